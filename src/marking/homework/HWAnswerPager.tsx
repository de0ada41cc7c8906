import type { ReactNode } from 'react';
import { TitleBar } from '@/core/widgets/TitleBar';
import '@/core/widgets/page.css';
import pageText from '@/assets/showAreaQuesAna.html?raw';
import sanitizerText from 'dompurify/dist/purify.min.js?raw';
import { stringifyJson } from '@/core/json/Json';
import { withFramePolicy } from '@/core/web/frameDocument';
import type { MessageVo } from '@/core/net/MessageVo';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { ApiHomeWorkList } from './api/ApiHomeWorkList';
import type { HwConfigArgs } from './HomeWorkListRoutes';
import { hwSpinner } from './HwStudentList';
import './hwLists.css';

/** The nonce that the asset page's policy lets run: its own script and the sanitizer's. */
const SCRIPT_NONCE = 'hw-answer';

/** The answer page with the sanitizer inlined, under the frame policy: the frame loads nothing but pictures of the service's hosts. */
export function answerPageHtml(): string {
  return withFramePolicy(pageText.replace('<!--sanitizer-->', () => `<script nonce="${SCRIPT_NONCE}">${sanitizerText}</script>`), SCRIPT_NONCE);
}

/**
 * "答案展示": the answers of one homework task, drawn by our own page in a sandboxed frame (its script
 * runs; it has an origin of its own, cannot navigate the app and reads nothing of it). After each load
 * of the frame the app posts the answer record to it as JSON text; nothing is read back.
 */
export class HWAnswerPagerState extends WidgetState<HwConfigArgs> {
  /** 0 loading, 1 answer shown, 2 no data. */
  pageState = 0;
  answer: MessageVo | null = null;
  /** The frame's page, once built. */
  html: string | null = null;

  override initState(): void {
    void this.toGetNetStateAndToken();
  }

  /** Asks for the answers; only a success shows them. */
  async toGetNetStateAndToken(): Promise<void> {
    const r = await ApiHomeWorkList.getAnswer(this.widget.configId);
    if (!this.mounted) return;
    this.setState(() => {
      this.answer = r;
      this.pageState = r.success === true ? 1 : 2;
      if (r.success === true) this._loadHtmlFromAssets();
    });
  }

  /** The asset page for the frame. */
  _loadHtmlFromAssets(): void {
    this.html = answerPageHtml();
  }

  /** Each finished load of the frame: the record goes to its page. */
  readonly onFrameLoad = (frame: HTMLIFrameElement): void => {
    if (!this.answer) return;
    // The frame has an opaque origin of its own, so no narrower target origin can name it.
    frame.contentWindow?.postMessage(stringifyJson(this.answer.toJson()), '*');
  };

  private body(): ReactNode {
    if (this.pageState === 1 && this.html !== null) {
      return (
        <iframe
          className="hw-answer-frame"
          title="答案展示"
          sandbox="allow-scripts"
          srcDoc={this.html}
          onLoad={(e) => this.onFrameLoad(e.currentTarget)}
        />
      );
    }
    if (this.pageState === 2) {
      return (
        <div className="hw-student-empty">
          <NoDataWidget text="暂时没有数据" />
        </div>
      );
    }
    return hwSpinner();
  }

  build(): ReactNode {
    return (
      <div className="account-page">
        <TitleBar title="答案展示" />
        <div className="hw-answer-body">{this.body()}</div>
      </div>
    );
  }
}

/** `HWAnswerPager`: opened by a homework card's "答案"; the back key closes it. */
export function HWAnswerPager(p: HwConfigArgs) {
  return useWidgetState((q: HwConfigArgs) => new HWAnswerPagerState(q), p).build();
}
