/*
 * Loads the teacher's exams in one request and shows them as a virtual list of cards. Starting the
 * state triggers a refresh; the loader fills `list` and switches `_pageState`, and the build hands
 * the current items to a fresh `ExamListDelegate` that draws the cards. The delegate also gets the
 * refresh function, which closes the loop when an opened page returns.
 */
import type { ReactNode } from 'react';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { PagedList, PagedListLoader, type ListAnswer } from '@/core/widgets/PagedList';
import { PagedListView } from '@/core/widgets/PagedListView';
import { ApiFindExamList } from './api/ApiFindExamList';
import type { EExamAppVo } from './api/EExamAppVo';
import { ExamListDelegate, examCardHeight } from './ExamListDelegate';
import './examList.css';

type Props = Record<string, never>;

/**
 * Takes no page number, since one answer holds the whole list. Success and message are passed on
 * for the loader to handle a refusal.
 */
async function findExams(): Promise<ListAnswer<EExamAppVo>> {
  const r = await ApiFindExamList.findExamList();
  return { success: r.success, message: r.message, items: r.data };
}

/** The "考试阅卷" tab: the teacher's exams and tests, one card each, unpaged. */
export class ExamListPageState extends WidgetState<Props> {
  readonly list = new PagedList<EExamAppVo>();
  readonly loader = new PagedListLoader(this);
  /** 0 loading, 1 loaded. */
  _pageState = 0;

  get _exams(): readonly EExamAppVo[] {
    return this.list.items;
  }

  override initState(): void {
    void this._refreshData();
  }

  /** Loads the list; also pull to refresh, the empty view's tap and the return from a card's page. */
  readonly _refreshData = (): Promise<void> =>
    this.loader.refresh(this.list, findExams, (loading) => (this._pageState = loading ? 0 : 1));

  /**
   * Rows have the fixed height `examCardHeight(s)`, so a change to the card's layout must be
   * matched in that formula, or cards would overlap or leave gaps.
   */
  private page(s: DesignSize): ReactNode {
    const delegate = new ExamListDelegate(this._exams, this._refreshData);
    return (
      <div className="exam-tab">
        <div className="exam-column" style={{ width: s.width }}>
          <PagedListView
            loading={this._pageState === 0}
            itemCount={this._exams.length}
            buildItem={(i) => <div>{delegate.build(i, s)}</div>}
            hasMore={false}
            onRefresh={this._refreshData}
            label="考试列表"
            padding={`0 0 ${s.h(20)}px`}
            virtualRows={{ estimateSize: examCardHeight(s), fixed: true }}
          />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return <WithDesignSize build={(s) => this.page(s)} />;
  }
}

export function ExamListPage(p: Props = {}) {
  return useWidgetState((q: Props) => new ExamListPageState(q), p).build();
}
