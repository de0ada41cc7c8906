import type { ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';
import { WillPopScope } from '@/core/nav/NavigatorView';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { StarRate } from '@/core/widgets/StarRate';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { RATING_SEPARATOR } from '@/viewer/records/StudStarRating';
import { CloseTitleBar } from '@/marking/shared/MyCloseButton';
import { ApiRatingResult } from './api/ApiRatingResult';
import { pushPage } from '@/marking/shared/pushPage';
import { designW, SubPage } from './SubPage';

export interface RatingCompositionPageProps {
  /** Preset stars of 中心, 内容, 结构, 语言, 创新; -1: none. */
  prop1: number;
  prop2: number;
  prop3: number;
  prop4: number;
  prop5: number;
  comment: string;
  taskId: string;
}

export const SCALE_NAMES = ['中心', '内容', '结构', '语言', '创新'] as const;

/** Per scale, the descriptor of five stars first and of one star last. */
const LEVEL_TEXTS: ReadonlyArray<readonly string[]> = [
  ['符合题意，中心深刻', '符合题意，中心突出', '基本符合题意，主题明确', '基本符合题意，中心基本明确', '偏离题意，中心不明确'],
  ['内容丰富', '内容充实', '内容较充实', '内容单薄', '内容不当'],
  ['结构严谨，层次清晰，衔接自然，分析精当', '结构完整，层次清晰，分析恰当', '结构基本完整，层次基本清晰，分析基本恰当', '结构混乱，分析不当', '结构混乱，缺少分析'],
  ['有文采，语言流畅', '较有文采，语言通顺', '略显文采，语言基本通顺', '个别语句较精彩，语言基本通顺', '语言不通顺，语病多'],
  [
    '见解新颖，材料新鲜，构思新巧，推理想象有独到之处，有个性色彩',
    '见解较为新颖，材料较为新鲜',
    '见解基本符合题意，选材基本符合中心',
    '见解过于表面，观点肤浅，选材生搬硬套',
    '见解偏激，偏离题意，选材不符合题意',
  ],
];

const COMMENT_MAX = 500;

/** One star value per scale, in scale order; 0: no stars. */
type Stars = [number, number, number, number, number];

/**
 * "作文评级": five star scales and a comment. Once every scale has stars the server suggests a comment
 * for them. Pops the rating text "5%&4%&3%&2%&1%&comment" on "确定", null from the title bar's
 * arrow and "" from the back key.
 */
export class RatingCompositionState extends WidgetState<RatingCompositionPageProps> {
  starValues: Stars = [0, 0, 0, 0, 0];
  descriptors = ['', '', '', '', ''];
  readonly levelTexts = LEVEL_TEXTS;
  readonly commentController = new TextEditingController();
  /** The values last sent for a suggested comment. */
  lastRating: EExamStudStarRating | null = null;

  override initState(): void {
    const p = this.widget;
    this.setState(() => {
      [p.prop1, p.prop2, p.prop3, p.prop4, p.prop5].forEach((v, i) => {
        // Only 1 to 5 stars have a descriptor; any other preset shows no stars.
        if (Number.isInteger(v) && v >= 1 && v <= 5) this.setScale(i, v);
      });
      if (p.comment) this.commentController.text = p.comment;
    });
  }

  override dispose(): void {
    this.commentController.dispose();
  }

  private setScale(index: number, stars: number): void {
    this.starValues[index] = stars;
    this.descriptors[index] = this.levelTexts[index]?.[5 - stars] ?? '';
  }

  /** Scale `type` (1 中心 … 5 创新) got `rating` stars. */
  centerChange(type: number, rating: number): void {
    const index = type - 1;
    if (index < 0 || index >= SCALE_NAMES.length) return;
    this.setState(() => this.setScale(index, Math.trunc(rating)));
    if (this.starValues.every((v) => v > 0)) void this.askComment();
  }

  /**
   * Requests a comment for the current values; applies it only while the values are still those and
   * the teacher has not written in the comment since, so that nothing typed is overwritten.
   */
  private async askComment(): Promise<void> {
    const sent: Stars = [...this.starValues];
    const typed = this.commentController.text;
    const rating = new EExamStudStarRating();
    [rating.prop1, rating.prop2, rating.prop3, rating.prop4, rating.prop5] = sent;
    rating.comment = '';
    this.lastRating = rating;
    const answer = await ApiRatingResult.getResult(this.widget.taskId, rating);
    if (!answer.success || !this.mounted) return;
    if (sent.some((v, i) => v !== this.starValues[i]) || this.commentController.text !== typed) return;
    this.setState(() => (this.commentController.text = (answer.data ?? '').slice(0, COMMENT_MAX)));
  }

  /** The page's result: the five values and the comment, joined by "%&". */
  ratingText(): string {
    return [...this.starValues.map(String), this.commentController.text].join(RATING_SEPARATOR);
  }

  _compeleteRating(): void {
    if (this.starValues.some((v) => v < 1)) {
      ToastUtils.showToast('请进行星级评定');
      return;
    }
    GlobalResource.navigatorState.currentState?.pop(this.ratingText());
  }

  _onWillPop = (): boolean => {
    GlobalResource.navigatorState.currentState?.pop('');
    return false;
  };

  private onComment(value: string): void {
    this.setState(() => (this.commentController.text = value.slice(0, COMMENT_MAX)));
  }

  private scale(index: number): ReactNode {
    const name = SCALE_NAMES[index] ?? '';
    return (
      <div key={name} className="rating-scale">
        <div className="rating-scale-row">
          <span>{name}</span>
          <StarRate label={name} value={this.starValues[index] ?? 0} onChange={(v) => this.centerChange(index + 1, v)} />
        </div>
        <p className="rating-descriptor">{this.descriptors[index]}</p>
      </div>
    );
  }

  private body(): ReactNode {
    return (
      <>
        <div className="rating-card" style={{ margin: '10px 20px 0' }}>
          <h2 className="rating-heading" style={{ height: 50 }}>
            作文综合素养评级
          </h2>
          <div className="rating-line" />
          {SCALE_NAMES.map((_, i) => this.scale(i))}
          <div className="rating-line" style={{ marginTop: 10 }} />
          <h2 className="rating-heading" style={{ height: 40 }}>
            个性评语
          </h2>
          <div className="rating-comment">
            <textarea
              aria-label="个性评语"
              placeholder="请输入您的评语..."
              rows={8}
              maxLength={COMMENT_MAX}
              value={this.commentController.text}
              onChange={(e) => this.onComment(e.target.value)}
            />
          </div>
          {/* "确定" stays in sight at the foot of the screen while the card scrolls under it. */}
          <div className="rating-confirm-bar">
            <button
              type="button"
              className="rating-confirm"
              onClick={() => this._compeleteRating()}
              style={{ width: designW(580), height: S.h80, borderRadius: S.h40, background: '#ffb400', fontSize: 18 }}
            >
              确定
            </button>
          </div>
        </div>
      </>
    );
  }

  build(): ReactNode {
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <SubPage titleBar={<CloseTitleBar title="作文评级" onClose={() => GlobalResource.navigatorState.currentState?.pop(null)} />}>
          {this.body()}
        </SubPage>
      </WillPopScope>
    );
  }
}

/** `RatingCompositionPage`: pushed by the marking page with the paper's current rating. */
export function RatingCompositionPage(p: RatingCompositionPageProps) {
  return useWidgetState((q: RatingCompositionPageProps) => new RatingCompositionState(q), p).build();
}

/**
 * Opens the page; resolves with the rating text ("确定"), null (title-bar arrow) or "" (back key).
 * Read the text with `EExamStudStarRating.fromRatingText`.
 */
export function openRatingCompositionPage(p: RatingCompositionPageProps): Promise<string | null | undefined> {
  return pushPage<string | null>('RatingCompositionPage', () => <RatingCompositionPage {...p} />);
}
