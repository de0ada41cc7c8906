import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { TitleBar } from '@/core/widgets/TitleBar';
import '@/core/widgets/page.css';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { WidgetState } from '@/core/state/WidgetState';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NO_NETWORK_TEXT } from '@/core/widgets/PagedList';
import { PagedListView } from '@/core/widgets/PagedListView';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { refreshView } from '@/marking/exam/MarkingBody';
import { LatestAnswer } from '@/core/state/LatestAnswer';
import type { HwConfigArgs } from './HomeWorkListRoutes';
import './hwLists.css';

/** What a student-list call answers. */
export interface StudentListAnswer<T> {
  success: boolean | null;
  data: T[] | null;
}

/** The two lines of a student row. */
export interface StudentRowTexts {
  name: string;
  className: string;
  startTime: string;
  /** "[marked/total]" or "[n]". */
  count: string;
}

/** The centred 40 × 40 spinner of the homework pages. */
export function hwSpinner(): ReactNode {
  return (
    <div className="paged-list-centre" role="progressbar" aria-label="加载中">
      <SpinLoading style={{ '--size': '40px' }} />
    </div>
  );
}

/** A homework page of portrait design: its title bar over a body in the centred portrait column. */
export function hwPortraitPage(title: string, body: (s: DesignSize) => ReactNode): ReactNode {
  return (
    <div className="account-page">
      <TitleBar title={title} />
      <WithDesignSize
        build={(s) => (
          <div className="hw-list-column" style={{ width: s.width }}>
            {body(s)}
          </div>
        )}
      />
    </div>
  );
}

/** A row's height before it is measured, in design units. */
const ROW_ESTIMATE = 130;

/**
 * The students of one homework task, reloaded by pull to refresh and when a page it opened closes. A
 * reload keeps the rows on screen until its answer arrives; only the answer of the latest load is
 * applied. A first load without a connection shows the no-network view, whose icon tries again.
 */
export abstract class HwStudentListState<T, R extends StudentListAnswer<T>> extends WidgetState<HwConfigArgs> {
  /** The last answer applied. */
  result: R | null = null;
  /** 0 loading, 1 list, 2 empty. */
  pageState = 0;
  /** No answer has arrived and the last load found no connection. */
  offline = false;
  private readonly loads = new LatestAnswer();

  abstract readonly title: string;
  protected abstract fetch(): Promise<R>;
  protected abstract rowTexts(row: T): StudentRowTexts;
  /** Opens the page of row `index`; resolves when it closes. */
  protected abstract openRow(index: number): Promise<unknown>;

  override initState(): void {
    void this.toGetStuList();
  }

  readonly toGetStuList = async (): Promise<void> => {
    const ticket = this.loads.next();
    if (!(await NetStateUtils.isConnected().catch(() => false))) {
      ToastUtils.showToast(NO_NETWORK_TEXT);
      if (this.loads.isLatest(ticket) && this.result === null) this.setState(() => (this.offline = true));
      return;
    }
    const answer = await this.fetch();
    if (!this.mounted || !this.loads.isLatest(ticket)) return;
    this.setState(() => {
      this.result = answer;
      this.offline = false;
      this.pageState = answer.success === true && (answer.data?.length ?? 0) > 0 ? 1 : 2;
      this.applied();
    });
  };

  /** Runs inside the rebuild that applies an answer. */
  protected applied(): void {}

  /** The no-network view's icon: the spinner, and the first load again. */
  private retry(): void {
    this.setState(() => (this.offline = false));
    void this.toGetStuList();
  }

  async goToScanPage(index: number): Promise<void> {
    await this.openRow(index);
    await this.toGetStuList();
  }

  /** Above the rows and the empty view (the marking list's filter bar). */
  protected header(_s: DesignSize): ReactNode {
    return null;
  }

  private row(texts: StudentRowTexts, index: number, s: DesignSize): ReactNode {
    return (
      <button type="button" className="hw-student-row" aria-label={texts.name} style={{ padding: `${s.h(20)}px ${s.w(30)}px`, gap: s.h(12) }} onClick={() => void this.goToScanPage(index)}>
        <span className="hw-student-line" style={{ fontSize: s.d(30) }}>
          <span className="hw-student-name">{texts.name}</span>
          <span className="hw-student-side">{texts.className}</span>
        </span>
        <span className="hw-student-line hw-student-minor" style={{ fontSize: s.d(26) }}>
          <span>{texts.startTime}</span>
          <span className="hw-student-count">{texts.count}</span>
        </span>
      </button>
    );
  }

  private content(s: DesignSize): ReactNode {
    if (this.pageState === 0) {
      if (this.offline) return refreshView(() => this.retry(), TextStyleConstance.noNetWorkMsg);
      return hwSpinner();
    }
    const rows = this.result?.data ?? [];
    return (
      <>
        {this.header(s)}
        {this.pageState === 2 ? (
          <div className="hw-student-empty">
            <NoDataWidget text="暂时没有数据" />
          </div>
        ) : (
          <PagedListView
            loading={false}
            itemCount={rows.length}
            buildItem={(i) => this.row(this.rowTexts(rows[i] as T), i, s)}
            hasMore={false}
            onRefresh={this.toGetStuList}
            label="学生列表"
            virtualRows={{ estimateSize: s.h(ROW_ESTIMATE) }}
          />
        )}
      </>
    );
  }

  build(): ReactNode {
    return hwPortraitPage(this.title, (s) => this.content(s));
  }
}
