import type { ReactNode } from 'react';
import { TitleBar } from '@/core/widgets/TitleBar';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { doubleText } from '@/core/json/Json';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { NormalTextField } from '@/core/widgets/step/NormalTextField';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { MathUtils } from '@/core/utils/MathUtils';
import { parseFiniteDouble } from '@/core/utils/NumberText';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { designW, SubPage } from '@/marking/exam/SubPage';
import { tooManyKeys } from './ScoreKeys';

/** Where a page's question records keep what the step page shows and writes. */
export interface StepFields<Q> {
  /** Key of the field and of the stored entry. */
  id(q: Q): string | null;
  /** Shown after "第" and before each message. */
  name(q: Q): string | null;
  fullScore(q: Q): number | null;
  step(q: Q): number | null;
  setStep(q: Q, step: number): void;
}

export interface ChangeStepProps<Q> {
  /** The marking page's own question records: accepted steps are written into them. */
  quesList: Q[];
  /** The steps are stored under "exam" + this id. */
  storeId: string;
  fields: StepFields<Q>;
}

/** A step the boards can use: a finite number above zero, or null. */
function readStep(text: string): number | null {
  try {
    const v = parseFiniteDouble(text);
    return v > 0 ? v : null;
  } catch {
    return null;
  }
}

/**
 * "修改步长": the teacher's own score step per question of the block, stored under `storeId`
 * ("id%step" per question, in block order). Pops "修改成功" once saved; the back key saves nothing.
 */
export class ChangeStepState<Q> extends WidgetState<ChangeStepProps<Q>> {
  /** One field text per question id, kept for the life of the page. */
  _controllers = new Map<string | null, TextEditingController>();
  private saving = false;

  override dispose(): void {
    for (const c of this._controllers.values()) c.dispose();
  }

  private controllerOf(ques: Q): TextEditingController {
    const f = this.widget.fields;
    let c = this._controllers.get(f.id(ques));
    if (!c) {
      c = new TextEditingController(MathUtils.toClearData(f.step(ques)));
      this._controllers.set(f.id(ques), c);
    }
    return c;
  }

  /** Checks every step in order and stops at the first bad one; saves and pops when all pass. */
  async toChangeStep(): Promise<void> {
    if (this.saving) return;
    const f = this.widget.fields;
    const entries: string[] = [];
    for (const ques of this.widget.quesList) {
      const step = readStep(this.controllerOf(ques).text);
      const no = f.name(ques) ?? '';
      const full = f.fullScore(ques);
      // A step so fine that the board would need more keys than it can have is as bad as none.
      if (step === null || tooManyKeys(full, step)) {
        ToastUtils.showToastShort(`${no}步长设置错误`);
        return;
      }
      if (full !== null && step > full) {
        ToastUtils.showToastShort(`${no}步长大于总分`);
        return;
      }
      f.setStep(ques, step);
      entries.push(`${f.id(ques) ?? ''}%${doubleText(step)}`);
    }
    this.saving = true;
    try {
      await AuthUtils.saveSteps(entries, this.widget.storeId);
    } finally {
      this.saving = false;
    }
    if (this.mounted) GlobalResource.navigatorState.currentState?.pop('修改成功');
  }

  toBuildItem(ques: Q): ReactNode {
    const f = this.widget.fields;
    const no = f.name(ques) ?? '';
    return (
      <section
        key={f.id(ques) ?? ''}
        className="step-card"
        aria-label={`第${no}`}
        style={{ margin: `${S.h20}px ${S.w30}px 0`, padding: S.w30, gap: S.h20 }}
      >
        <div className="step-card-line" style={{ fontSize: S.d28 }}>
          <span>{`第${no}: `}</span>
          <span>{`总分: ${MathUtils.toClearData(f.fullScore(ques))}`}</span>
        </div>
        <NormalTextField controller={this.controllerOf(ques)} maxLength={40} keyboardType="number" hintText="请输入步长" fillColor="#ffffff" />
      </section>
    );
  }

  toBuildContent(): ReactNode {
    return (
      <>
        {this.widget.quesList.map((q) => this.toBuildItem(q))}
        <button
          type="button"
          className="step-confirm"
          onClick={() => void this.toChangeStep()}
          style={{ width: designW(460), height: designW(72), borderRadius: designW(36), background: '#4381e5', fontSize: S.d32, margin: `${S.h60}px auto` }}
        >
          确定
        </button>
      </>
    );
  }

  build(): ReactNode {
    return <SubPage titleBar={<TitleBar title="修改步长" />}>{this.toBuildContent()}</SubPage>;
  }
}

/** The step page over a block's question records, whatever their fields are called. */
export function ChangeStepPage<Q>(p: ChangeStepProps<Q>) {
  return useWidgetState((q: ChangeStepProps<Q>) => new ChangeStepState<Q>(q), p).build();
}
