/*
 * Shows the feedback page and sends what is typed there as one remark. Typing runs through onText,
 * which stores the capped text and redraws both the box and its counter. The button hands the
 * trimmed text to ApiFeedBack, and the outcome appears as a toast.
 */
import type { ReactNode } from 'react';
import './account.css';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { TitleBar } from '@/core/widgets/TitleBar';
import { ApiFeedBack } from './ApiFeedBack';
import { designSize, useDesignSize, type DesignSize } from '@/core/size/DesignSize';

type Props = Record<string, never>;

export const FEEDBACK_MAX_LENGTH = 300;

/** A free-text remark about the app, sent to the service's operator. */
export class FeedBackState extends WidgetState<Props> {
  /** Design sizes of the screen the page is on. */
  size: DesignSize = designSize(false);
  text = '';
  /** A remark is on its way. */
  private sending = false;

  onText(text: string): void {
    // Cuts by string length, the unit the counter shows, so 301 pasted characters are kept as 300
    // and the counter cannot pass 300/300.
    this.setState(() => (this.text = text.slice(0, FEEDBACK_MAX_LENGTH)));
  }

  /** Sends the remark; taps while it is under way send nothing. */
  async toCommitFeedBack(): Promise<void> {
    if (this.sending) return;
    const comment = this.text.trim();
    // A text of spaces alone trims to '' and ends here, before the sending flag is raised.
    if (comment === '') {
      ToastUtils.showToast('请填写反馈内容');
      return;
    }
    // Raised before the await, so a second tap handled during the request already sees it.
    this.sending = true;
    const answer = await ApiFeedBack.feedBack(comment);
    this.sending = false;
    // Anything but a literal true counts as failure; the text then stays in the box for another
    // try.
    if (answer.success === true) {
      ToastUtils.showOutcome('反馈提交成功');
      this.setState(() => (this.text = ''));
    } else {
      ToastUtils.showOutcome('反馈提交失败');
    }
  }

  build(): ReactNode {
    return (
      <div className="account-page">
        <TitleBar title="意见反馈" />
        <div className="feedback-body">
          <div className="feedback-box" style={{ height: this.size.h(350) }}>
            <textarea
              aria-label="反馈内容"
              placeholder="请输入您的反馈..."
              maxLength={FEEDBACK_MAX_LENGTH}
              rows={15}
              value={this.text}
              onChange={(e) => this.onText(e.target.value)}
            />
            <span className="feedback-counter" aria-live="polite">
              {this.text.length}/{FEEDBACK_MAX_LENGTH}
            </span>
          </div>
          <button
            type="button"
            className="feedback-submit"
            style={{ marginTop: this.size.h(40), minWidth: this.size.w(460), height: this.size.h(72), borderRadius: this.size.h(36) }}
            onClick={() => void this.toCommitFeedBack()}
          >
            提交反馈
          </button>
        </div>
      </div>
    );
  }
}

export function FeedBackFragment(p: Props = {}) {
  const state = useWidgetState((q: Props) => new FeedBackState(q), p);
  // Assigned on each render before build, which reads the size for its heights and widths.
  state.size = useDesignSize();
  return state.build();
}
