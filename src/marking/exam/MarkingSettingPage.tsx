import type { ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';
import { doubleText } from '@/core/json/Json';
import { WillPopScope } from '@/core/nav/NavigatorView';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { ColoredPadKey } from '@/marking/shared/ColoredPadKey';
import { CommonScoreStore } from '@/marking/shared/CommonScoreStore';
import { CloseTitleBar } from '@/marking/shared/MyCloseButton';
import { exact, keyRules, onlinePad } from '@/marking/shared/ScoreKeys';
import { pushPage } from '@/marking/shared/pushPage';
import { SubPage } from './SubPage';

export interface MarkingSettingPageProps {
  fullScore: number;
  step: number | null;
}

/** The values of the page's keys: 0, step, 2 × step, … up to the full score (the step 1 when unset). */
export function settingKeyValues(fullScore: number, step: number | null): number[] {
  const s = keyRules.online(fullScore, step);
  const n = Number.isFinite(fullScore) && fullScore > 0 ? Math.floor(exact(fullScore / s)) : 0;
  return Array.from({ length: n + 1 }, (_, i) => exact(i * s));
}

/**
 * "常用分设置": which scores of a full score the one-question boards offer first. Every tap stores the
 * whole choice; leaving pops it as text ("35.0,36.0,…", ascending).
 */
export class MarkingSettingPageState extends WidgetState<MarkingSettingPageProps> {
  _commonScores = new Set<number>();
  /** The stored choice has been read: a tap before would store a choice without it. */
  private loaded = false;

  /** The read of the stored choice, which leaving waits for. */
  private reading: Promise<void> = Promise.resolve();
  private closing = false;

  override initState(): void {
    this.reading = this._getCommonScores();
  }

  async _getCommonScores(): Promise<void> {
    try {
      const scores = await CommonScoreStore.load(this.widget.fullScore);
      this.setState(() => scores.forEach((s) => this._commonScores.add(s)));
    } finally {
      this.loaded = true;
    }
  }

  _getCommonScore(fullScore: number): Promise<string | null> {
    return CommonScoreStore.read(fullScore);
  }

  async _saveCommonScore(fullScore: number, scores: readonly number[]): Promise<boolean> {
    await CommonScoreStore.save(fullScore, scores);
    return true;
  }

  private sorted(): number[] {
    return [...this._commonScores].sort((a, b) => a - b);
  }

  async _toggleScore(score: number): Promise<void> {
    if (!this.loaded || !this.mounted) return;
    this.setState(() => {
      if (!this._commonScores.delete(score)) this._commonScores.add(score);
    });
    await this._saveCommonScore(this.widget.fullScore, this.sorted());
  }

  /** Pops the current choice, once the stored one has been read. */
  private close = (): void => {
    if (this.closing) return;
    this.closing = true;
    const pop = () => GlobalResource.navigatorState.currentState?.pop(this.sorted().map(doubleText).join(','));
    this.reading.then(pop, pop);
  };

  _onWillPop = (): boolean => {
    this.close();
    return false;
  };

  _buildKeys(): ReactNode[] {
    return settingKeyValues(this.widget.fullScore, this.widget.step).map((score) => {
      const chosen = this._commonScores.has(score);
      return (
        <ColoredPadKey
          key={score}
          label={onlinePad.commonLabel(score)}
          style={chosen ? 2 : 1}
          color={chosen ? '#ffffff' : '#424b74'}
          onTap={() => void this._toggleScore(score)}
        />
      );
    });
  }

  build(): ReactNode {
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <SubPage titleBar={<CloseTitleBar title="常用分设置" onClose={this.close} />}>
          <p className="marking-setting-hint" style={{ padding: `${S.h30}px ${S.w20}px`, fontSize: S.d28 }}>
            在分数值较多的情况下，设置的常用分值将优先显示。
          </p>
          <div className="marking-setting-keys" role="group" aria-label="常用分" style={{ gap: S.w22, padding: `0 ${S.w22}px ${S.h40}px` }}>
            {this._buildKeys()}
          </div>
        </SubPage>
      </WillPopScope>
    );
  }
}

export function MarkingSettingPage(p: MarkingSettingPageProps) {
  return useWidgetState((q: MarkingSettingPageProps) => new MarkingSettingPageState(q), p).build();
}

/** Opens the page; resolves with the chosen scores' text ("35.0,36.0,…"). */
export function openMarkingSettingPage(p: MarkingSettingPageProps): Promise<string | undefined> {
  return pushPage<string>('MarkingSettingPage', () => <MarkingSettingPage {...p} />);
}
