import type { ReactNode } from 'react';
import { showDialog } from '@/core/dialogs/showDialog';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { GalleryTabState } from '@/reports/shared/GalleryTabState';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { LatestAnswer } from '@/core/state/LatestAnswer';
import { ReportChain } from '@/reports/frame/ReportChain';
import { MISSING } from '@/reports/frame/ReportTable';
import { ReportLoading, ReportNoData, ReportSelectorRow, reportSize, type ReportSelector } from '@/reports/frame/ReportViews';
import { AnswerLineTable, AnswerLink } from '@/reports/shared/AnswerLineTable';
import { galleryViewerProps, MarkGallery } from '@/reports/shared/MarkGallery';
import type { MarkGallerySource } from '@/reports/shared/MarkGalleryState';
import { PhotoViewForComment } from '@/viewer/PhotoViewForComment';
import type { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { ApiTestAnalysis } from './ApiTestAnalysis';
import { ApiTestFindSignStuList, type TestCommentStuImage, type TestCommentStuImageData } from './ApiTestFindSignStuList';
import { SummaryCard } from './TestAnaTopResult';
import {
  TestCommantQuesVo,
  type TestClassNameAndPaper,
  type TestCommentQues,
  type TestCommentQuesOptionVo,
  type TestCommentResult,
} from './TestCommentRecords';
import { TestStuNameDialog } from './TestStuNameDialog';
import './testReport.css';

export interface TestCommentProps {
  testId: string;
}

/** One row of the question table: an item id and the first record the answer holds for it. */
export interface CommentRow {
  itemId: string;
  ques: TestCommantQuesVo;
}

/** The rows in item order; an item without a record shows an empty one. */
export function commentRows(q: TestCommentQues | null): CommentRow[] {
  const data = q?.data;
  if (!data) return [];
  return (data.quesItemIds ?? []).map((itemId) => ({ itemId, ques: data.commentingMap?.get(itemId)?.[0] ?? new TestCommantQuesVo() }));
}

/** The count of a question's answers; an answer without a count counts 0. */
export const optionTotal = (q: TestCommantQuesVo): number => (q.quesOptionVoList ?? []).reduce((n, o) => n + (o.num ?? 0), 0);

/** The left cells: number, paper, full score, average, score rate. */
export function quesCells(q: TestCommantQuesVo): [string, string, string, string, string] {
  const clear = (v: number | null) => (v === null ? MISSING : MathUtils.toClearData(v));
  return [q.quesName ?? MISSING, q.paperName ?? MISSING, clear(q.fullScore), clear(q.avgScore), `${q.rateScore === null ? MISSING : MathUtils.toClearData(q.rateScore * 100)}%`];
}

/** An answer's texts: answer, count, share ("-" when nothing was counted). */
export function optionCells(q: TestCommantQuesVo, o: TestCommentQuesOptionVo): [string, string, string] {
  const total = optionTotal(q);
  return [o.option ?? '', o.num === null ? MISSING : String(o.num), total === 0 ? MISSING : `${MathUtils.toGetRate(o.num, total)}%`];
}

/** The right answer's line: the question has an answer and the option is exactly it. */
export const isRightOption = (q: TestCommantQuesVo, o: TestCommentQuesOptionVo): boolean => q.answer !== null && q.answer === o.option;

/** The five figures of the summary, label and value. */
export function summaryCells(result: TestCommentResult | null): Array<{ title: string; value: string }> | null {
  const d = result?.data;
  if (!d) return null;
  const clear = MathUtils.toClearData;
  return [
    { title: '测验人数', value: d.classNum === null ? MISSING : String(d.classNum) },
    { title: '满分', value: d.fullScore === null ? MISSING : String(d.fullScore) },
    { title: '最高分', value: clear(d.maxScore) },
    { title: '平均分', value: clear(d.classAvgScore) },
    { title: '班级/整体得分率', value: `${clear(d.classRate)}/${clear(d.schoolRate)}` },
  ];
}

export interface TestCommentTotalResultProps {
  result: TestCommentResult | null;
}

/** The class's figures on the paper: five cards, or nothing without data. */
export class TestCommentResultState extends WidgetState<TestCommentTotalResultProps> {
  build(): ReactNode {
    const cells = summaryCells(this.widget.result);
    if (!cells) return null;
    const s = reportSize();
    return (
      <section className="ana-cards" aria-label="班级概况" style={{ flex: 'none', height: s.w(120) }}>
        {cells.map((c, i) => (
          <SummaryCard key={c.title} title={c.title} value={c.value} width={s.h(i === cells.length - 1 ? 220 : 180)} height={s.w(100)} />
        ))}
      </section>
    );
  }
}

export function TestCommentTotalResult(props: TestCommentTotalResultProps): ReactNode {
  return useWidgetState((p) => new TestCommentResultState(p), props).build();
}


/** A tag code written as a whole number; any other text is no code. */
export const markCode = (markStatus: string | null): number | null => (markStatus !== null && /^[+-]?\d+$/.test(markStatus) ? Number(markStatus) : null);

/** The marks of a test answer by page number; the first entry of a page wins. */
export function pageMarks(a: TestCommentStuImageData): Array<[string | null, ImageSignContent[] | null]> {
  return (a.postilInfoList ?? []).map((p) => [p.imgNo === null ? null : String(p.imgNo), p.postilContent]);
}

/** The tagged answers of a test as the gallery reads them: pages numbered "1", "2", … as image ids. */
export function testSignSource(answers: readonly TestCommentStuImageData[]): MarkGallerySource<TestCommentStuImageData> {
  return {
    answers,
    code: (a) => markCode(a.markStatus),
    images: (a) => (a.imgList ?? []).map((address, i) => ({ id: String(i + 1), address: ImagePathUtils.changePath(address) })),
    marks: pageMarks,
    label: (a) => a.examNo ?? MISSING,
    viewer: (_, image, index, multi) =>
      image.address === null ? null : (
        <PhotoViewForComment {...galleryViewerProps(image.address, image.id, index)} isMultImage={multi} />
      ),
  };
}

const LEFT = [2, 2, 2, 2, 2] as const;
const LINE = [2, 2, 2, 3] as const;
const RIGHT = [3] as const;
const HEADER_WEIGHTS = [2, 2, 2, 2, 2, 2, 2, 2, 3, 3] as const;
/** The toast of a failed summary; the table still shows when the questions come. */
export const SUMMARY_FAILED = '获取数据失败';

/**
 * "试卷讲评" of the test report: one paper with one class, in one explanation mode. The summary of
 * the class and a table of the paper's questions with every answer's count and share and the names
 * behind it. Only the newest choice's answers are applied, the summary and the questions each.
 */
export class TestCommentState extends GalleryTabState<TestCommentProps, TestCommentStuImageData> {
  /** 0 loading, 1 data, 2 no data, 3 selectors over the empty view. */
  loadState = 0;
  classAndPaper: TestClassNameAndPaper | null = null;
  paperIndex = 0;
  classIndex = 0;
  /** Sent as sameType. */
  explainIndex = 0;
  readonly tableTitles = ['题号', '试卷', '满分', '平均分', '得分率', '作答/得分', '作答人数', '选择率', '错误/正确名单', '标记试卷'] as const;
  readonly explainTypes = ['非共同讲解', '共同讲解'] as const;
  classResult: TestCommentResult | null = null;
  quesDetail: TestCommentQues | null = null;
  /** The answer of the newest "查看标记图片". */
  signResult: TestCommentStuImage | null = null;
  /** Step 0 the classes and papers, step 1 the summary, step 2 the questions. */
  private readonly chain = new ReportChain(this, 3);
  private readonly signTurn = new LatestAnswer();

  override initState(): void {
    void this.getTestPaperAndClass(this.widget.testId);
  }

  get testId(): string {
    return this.widget.testId;
  }

  private get paperId(): string {
    return this.classAndPaper?.data?.testPapers?.[this.paperIndex]?.paperId ?? '';
  }

  private get className(): string {
    return this.classAndPaper?.data?.teachClassNames?.[this.classIndex] ?? '';
  }

  getTestPaperAndClass(testId: string): Promise<void> {
    return this.chain.choicesThen(
      0,
      () => ApiTestAnalysis.getTestClassAndPaper(testId),
      (answer) => {
        this.classAndPaper = answer;
        const data = answer.data;
        return answer.success === true && (data?.testPapers?.length ?? 0) > 0 && (data?.teachClassNames?.length ?? 0) > 0;
      },
      () => this.toGetResultDetail(),
      () => this.setState(() => (this.loadState = 2)),
    );
  }

  /** The summary (a failed one toasts and leaves it empty), then the questions; a newer paper or class drops this one's answer and its question load. */
  async toGetResultDetail(): Promise<void> {
    const answer = await this.chain.run(1, () => ApiTestAnalysis.classAnaInfo(this.testId, this.paperId, this.className));
    if (answer === null) return;
    this.classResult = answer;
    if (answer.success !== true) ToastUtils.showToast(SUMMARY_FAILED);
    await this.toGetQuesDetail();
  }

  async toGetQuesDetail(): Promise<void> {
    const answer = await this.chain.run(2, () => ApiTestAnalysis.commentQues(this.testId, this.paperId, this.className, this.explainIndex));
    if (answer === null) return;
    this.quesDetail = answer;
    if (answer.success !== true) ToastUtils.showFailure(answer.message, '获取数据失败');
    this.setState(() => (this.loadState = answer.success === true ? 1 : 3));
  }

  /** A new choice is kept at once; what it shows comes with the question answer. */
  private choose(now: number, next: number, keep: () => void, load: () => Promise<void>): void {
    if (now === next) return;
    keep();
    void load();
  }

  toBuildDropButton(): ReportSelector[] {
    const s = reportSize();
    const data = this.classAndPaper?.data;
    return [
      {
        label: '讲解方式',
        entries: this.explainTypes,
        value: this.explainIndex,
        boxStyle: { width: s.h(270), flex: 'none' },
        onChange: (k) => this.choose(this.explainIndex, k, () => (this.explainIndex = k), () => this.toGetQuesDetail()),
      },
      {
        label: '试卷',
        entries: (data?.testPapers ?? []).map((p) => p.paperName ?? ''),
        value: this.paperIndex,
        boxStyle: { width: s.h(400), flex: 'none' },
        onChange: (k) => this.choose(this.paperIndex, k, () => (this.paperIndex = k), () => this.toGetResultDetail()),
      },
      {
        label: '班级',
        entries: data?.teachClassNames ?? [],
        value: this.classIndex,
        boxStyle: { width: s.h(350), flex: 'none' },
        onChange: (k) => this.choose(this.classIndex, k, () => (this.classIndex = k), () => this.toGetResultDetail()),
      },
    ];
  }

  toShowStuDialog(option: TestCommentQuesOptionVo, quesName: string | null): void {
    void showDialog(() => <TestStuNameDialog quesName={quesName ?? MISSING} option={option.option ?? MISSING} names={option.studNameList} />);
  }

  /** The tagged answers of a question of the chosen paper and class, in the gallery; the table stays meanwhile. */
  async toGetSignStuList(itemId: string): Promise<void> {
    const ticket = this.signTurn.next();
    const answer = await ApiTestFindSignStuList.findSignStuList(this.testId, this.paperId, this.className, itemId);
    if (!this.signTurn.isLatest(ticket) || !this.mounted) return;
    this.signResult = answer;
    if (answer.success !== true) {
      ToastUtils.showFailure(answer.message, '获取标注信息失败');
      return;
    }
    // Answers none of whose tags has a category count as none.
    if (!this.gallery.open(testSignSource(answer.data ?? []))) ToastUtils.showToast('此题暂无标注');
  }

  toBuildFromDetail(): ReactNode {
    const s = reportSize();
    return (
      <AnswerLineTable<CommentRow, TestCommentQuesOptionVo>
        s={s}
        label="试卷讲评"
        header={this.tableTitles}
        headerWeights={HEADER_WEIGHTS}
        questions={commentRows(this.quesDetail)}
        listHeight={360}
        left={{ weights: LEFT, cell: ({ ques }, c) => (c < 2 ? <b>{quesCells(ques)[c]}</b> : quesCells(ques)[c]) }}
        lines={{
          weights: LINE,
          lines: ({ ques }) => ques.quesOptionVoList ?? [],
          isRight: ({ ques }, o) => isRightOption(ques, o),
          cell: ({ ques }, o, c) =>
            c < 3 ? optionCells(ques, o)[c] : <AnswerLink text="查看名单" onPress={() => this.toShowStuDialog(o, ques.quesName)} />,
        }}
        right={{
          weights: RIGHT,
          cell: ({ itemId, ques }) => (ques.areaType === 0 ? <AnswerLink text="查看标记图片" onPress={() => void this.toGetSignStuList(itemId)} /> : ''),
        }}
      />
    );
  }

  toBuildTableBody(): ReactNode {
    const s = reportSize();
    return (
      <div className="answer-tab test-comment">
        <div style={{ flex: 'none', height: s.w(1), background: '#EAEEF4' }} />
        <ReportSelectorRow selectors={this.toBuildDropButton()} s={s} />
        <TestCommentTotalResult result={this.classResult} />
        {this.toBuildFromDetail()}
      </div>
    );
  }

  /** The gallery of tagged answers, in place of the table while it is open. */
  toBuildSingImageWidget(): ReactNode {
    return <MarkGallery gallery={this.gallery} s={reportSize()} />;
  }

  build(): ReactNode {
    const s = reportSize();
    switch (this.loadState) {
      case 0:
        return <ReportLoading s={s} />;
      case 1:
        return this.showGallery ? this.toBuildSingImageWidget() : this.toBuildTableBody();
      case 2:
        return (
          <div className="report-nodata">
            <NoDataWidget text="暂时没有数据" />
          </div>
        );
      case 3:
        return (
          <div className="test-comment report-nodata">
            <ReportNoData selectors={this.toBuildDropButton()} s={s} />
          </div>
        );
      default:
        return null;
    }
  }
}

export function TestComment(props: TestCommentProps): ReactNode {
  return useWidgetState((p) => new TestCommentState(p), props).build();
}
