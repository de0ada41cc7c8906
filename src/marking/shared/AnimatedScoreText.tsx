import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import type { AnimationController } from './AnimationController';
import scoreBackground from './assets/marking_score.svg';
import './scoreBadge.css';

/** What the page holds of its badge's state: the badge's key. */
export interface ScoreBadgeKey {
  current: AnimatedScoreTextState | null;
}

/**
 * The score badge of the marking pages: the page makes it once with its 100 ms controller, places
 * `build()` in its bodies and calls `reset(text)` before running the controller forward. Hidden until
 * its first `reset`; then "N分" scaled by the controller's value.
 */
export class AnimatedScoreText {
  readonly key: ScoreBadgeKey = { current: null };

  constructor(readonly controller: AnimationController) {}

  /** Shows `text` on the badge; a null text changes nothing. */
  reset(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    this.key.current?.reset(text);
  }

  build() {
    return <AnimatedScoreTextView badge={this} />;
  }
}

interface Props {
  badge: AnimatedScoreText;
}

/**
 * The badge grows on the compositor: a run of the controller starts one CSS animation of the square's
 * scale, with no build per frame. The badge builds when a run starts or the controller is reset.
 */
export class AnimatedScoreTextState extends WidgetState<Props> {
  text: string | null = null;
  visible = false;
  /** Runs begun: each run's square is a new one, so that its growth starts afresh. */
  run = 0;
  private running = false;
  private unsubscribe: (() => void) | null = null;

  override initState(): void {
    const badge = this.widget.badge;
    badge.key.current = this;
    this.unsubscribe = badge.controller.changes.subscribe(() => {
      const c = badge.controller;
      const running = c.isAnimating || c.value > 0;
      if (running === this.running) return;
      this.running = running;
      if (running) this.run++;
      if (this.visible) this.setState();
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    if (this.widget.badge.key.current === this) this.widget.badge.key.current = null;
  }

  reset(text: string): void {
    this.text = text;
    if (this.mounted) this.setState(() => (this.visible = true));
  }

  build() {
    if (!this.visible) return <div data-testid="score-badge" style={{ width: 0, height: 0 }} />;
    return (
      <div data-testid="score-badge" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
        {this.running ? (
          <ScoreSquare key={this.run} text={this.text ?? ''} grow={this.widget.badge.controller.duration} />
        ) : (
          <ScoreSquare text={this.text ?? ''} scale={0} />
        )}
      </div>
    );
  }
}

/**
 * The badge's square: "N分" in white on the score picture, scaled by `scale` (1: full size), or growing
 * from nothing to full size over `grow` ms.
 */
export function ScoreSquare({ text, scale = 1, unit = '分', grow }: { text: string; scale?: number; unit?: string; grow?: number }) {
  const side = S.w400;
  return (
    <div
      role="status"
      style={{
        width: side,
        height: side,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `url("${scoreBackground}") center / 100% 100% no-repeat`,
        color: '#ffffff',
        fontSize: S.d44,
        transform: `scale(${grow === undefined ? scale : 1})`,
        transformOrigin: 'center',
        animation: grow === undefined ? undefined : `score-badge-grow ${grow}ms linear`,
      }}
    >
      {`${text}${unit}`}
    </div>
  );
}

function AnimatedScoreTextView(props: Props) {
  return useWidgetState((p: Props) => new AnimatedScoreTextState(p), props).build();
}
