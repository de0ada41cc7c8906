import type { ReactNode } from 'react';
import { TitleBar } from '@/account/TitleBar';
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
import type { AreaQues } from './AreaQues';
import { pushPage } from '@/marking/shared/pushPage';
import { designW, SubPage } from './SubPage';

export interface MarkingChangeStepPageProps {
  /** The marking page's own question records: accepted steps are written into them. */
  quesList: AreaQues[];
  taskId: string;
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
 * "修改步长": the teacher's own score step per question of the block, stored under the task
 * ("quesId%step" per question, in block order). Pops "修改成功" once saved; the back key saves nothing.
 */
export class PageChangeStepState extends WidgetState<MarkingChangeStepPageProps> {
  /** One field text per question id, kept for the life of the page. */
  _controllers = new Map<string | null, TextEditingController>();
  private saving = false;

  override dispose(): void {
    for (const c of this._controllers.values()) c.dispose();
  }

  private controllerOf(ques: AreaQues): TextEditingController {
    let c = this._controllers.get(ques.quesId);
    if (!c) {
      c = new TextEditingController(MathUtils.toClearData(ques.quesStep));
      this._controllers.set(ques.quesId, c);
    }
    return c;
  }

  /** Checks every step in order and stops at the first bad one; saves and pops when all pass. */
  async toChangeStep(): Promise<void> {
    if (this.saving) return;
    const entries: string[] = [];
    for (const ques of this.widget.quesList) {
      const step = readStep(this.controllerOf(ques).text);
      const no = ques.quesNo ?? '';
      if (step === null) {
        ToastUtils.showToastShort(`${no}步长设置错误`);
        return;
      }
      if (ques.quesScore !== null && step > ques.quesScore) {
        ToastUtils.showToastShort(`${no}步长大于总分`);
        return;
      }
      ques.quesStep = step;
      entries.push(`${ques.quesId ?? ''}%${doubleText(step)}`);
    }
    this.saving = true;
    try {
      await AuthUtils.saveSteps(entries, this.widget.taskId);
    } finally {
      this.saving = false;
    }
    if (this.mounted) GlobalResource.navigatorState.currentState?.pop('修改成功');
  }

  toBuildItem(ques: AreaQues): ReactNode {
    return (
      <section
        key={ques.quesId ?? ''}
        className="step-card"
        aria-label={`第${ques.quesNo ?? ''}`}
        style={{ margin: `${S.h20}px ${S.w30}px 0`, padding: S.w30, gap: S.h20 }}
      >
        <div className="step-card-line" style={{ fontSize: S.d28 }}>
          <span>{`第${ques.quesNo ?? ''}: `}</span>
          <span>{`总分: ${MathUtils.toClearData(ques.quesScore)}`}</span>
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

/** `MarkingChangeStepPage`: pushed by the marking page with its block's questions. */
export function MarkingChangeStepPage(p: MarkingChangeStepPageProps) {
  return useWidgetState((q: MarkingChangeStepPageProps) => new PageChangeStepState(q), p).build();
}

/** Opens the page; resolves with "修改成功" once the steps are saved, else undefined. */
export function openMarkingChangeStepPage(p: MarkingChangeStepPageProps): Promise<string | undefined> {
  return pushPage<string>('MarkingChangeStepPage', () => <MarkingChangeStepPage {...p} />);
}
