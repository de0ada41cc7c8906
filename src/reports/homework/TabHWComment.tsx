import type { ReactNode } from 'react';
import { showDialog } from '@/core/dialogs/showDialog';
import { useWidgetState } from '@/core/state/WidgetState';
import { GalleryTabState } from '@/reports/shared/GalleryTabState';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { ReportChain } from '@/reports/frame/ReportChain';
import { MISSING } from '@/reports/frame/ReportTable';
import { ReportLoading, ReportNoData, ReportSelectorRow, reportSize, type ReportSelector } from '@/reports/frame/ReportViews';
import { AnswerLineTable, AnswerLink, type LineCells } from '@/reports/shared/AnswerLineTable';
import { galleryViewerProps, MarkGallery } from '@/reports/shared/MarkGallery';
import { firstListPerCode, type MarkGallerySource } from '@/reports/shared/MarkGalleryState';
import { TestStuNameDialog } from '@/reports/test/TestStuNameDialog';
import { PhotoViewForHW } from '@/viewer/PhotoViewForHW';
import { ApiHomeWorkAnalysis } from './ApiHomeWorkAnalysis';
import type { HWClassName, HWComment, HWCommentData, QuesMarkImage, QuesMarkImageVo, QuesOptionVo } from './HomeWorkAnalysisRecords';
import './homeworkReport.css';

export interface TabHWCommentProps {
  configId: string;
}


/** The pages of a tagged homework answer: its addresses split at ";". */
export const answerPages = (a: QuesMarkImage): string[] => (a.imgPath ? a.imgPath.split(';') : []);

/**
 * The tagged answers of a homework question as the gallery reads them: the first category of each
 * tag code, every page under the question's id, the marks of a page by their image number.
 */
export function hwSignSource(markImages: readonly QuesMarkImageVo[]): MarkGallerySource<QuesMarkImage> {
  return {
    answers: [],
    code: () => null,
    groups: () => firstListPerCode(markImages, (vo) => vo.markStatus, (vo) => vo.singImgVoList),
    images: (a) => answerPages(a).map((address) => ({ id: a.quesId ?? '', address: ImagePathUtils.changePath(address) })),
    marks: (a) => [[a.quesId, a.signContent]],
    label: () => '',
    viewer: (_, image, index) =>
      image.address === null ? null : (
        <PhotoViewForHW {...galleryViewerProps(image.address, image.id, index)} isMultImage isShowCanvas={false} online={0} />
      ),
  };
}

/** The count of a question's answers. */
const optionSum = (q: HWCommentData): number => (q.quesOptionVoList ?? []).reduce((n, o) => n + (o.num ?? 0), 0);

/** An option line's texts: option, count, share ("-" when nothing was counted). */
export function hwOptionCells(q: HWCommentData, o: QuesOptionVo): [string, string, string] {
  const sum = optionSum(q);
  return [o.option ?? '', o.num === null ? MISSING : String(o.num), sum === 0 ? MISSING : `${MathUtils.toGetRateToInt(o.num, sum)}%`];
}

/** The right answer's line: the question has an answer and the option equals it. */
const isRight = (q: HWCommentData, o: QuesOptionVo): boolean => q.answer !== null && q.answer === o.option;

const OBJECTIVE_LEFT = [1, 1, 1] as const;
const SUBJECTIVE_LEFT = [1] as const;
const LINE = [1, 1, 1, 1] as const;

/**
 * "作业讲评" of the homework report: the objective and subjective answers of one class, the names
 * behind each answer and the tagged answers of a subjective question in the mark-category gallery.
 * Only the newest class choice's answer is applied.
 */
export class HWCommentState extends GalleryTabState<TabHWCommentProps, QuesMarkImage> {
  /** 0 loading, 1 data, 3 no data. */
  loadState = 0;
  classIndex = 0;
  classNameResult: HWClassName | null = null;
  commentResult: HWComment | null = null;
  readonly objectiveHeaders = ['题号', '正确答案', '正确率', '作答结果', '作答人数', '占比', '错误/正确名单'] as const;
  readonly subjectiveHeaders = ['题号', '作答结果', '人数', '占比', '名单', '标记试卷'] as const;
  markImages: QuesMarkImageVo[] = [];
  /** Step 0 the classes, step 1 the class's answers. */
  private readonly chain = new ReportChain(this, 2);

  override initState(): void {
    void this.getClassData();
  }

  getClassData(): Promise<void> {
    return this.chain.choicesThen(
      0,
      () => ApiHomeWorkAnalysis.getTeacherClass(this.widget.configId),
      (answer) => {
        this.classNameResult = answer;
        return answer.success === true && (answer.data?.length ?? 0) > 0;
      },
      () => this.toGetData(),
      (answer) => {
        ToastUtils.showFailure(answer.message, '暂无数据');
        this.setState(() => (this.loadState = 3));
      },
    );
  }

  async toGetData(): Promise<void> {
    const answer = await this.chain.run(1, () => ApiHomeWorkAnalysis.answersStatistics(this.widget.configId, this.classNameResult?.data?.[this.classIndex] ?? ''));
    if (answer === null) return;
    this.commentResult = answer;
    this.setState(() => (this.loadState = answer.success === true ? 1 : 3));
  }

  toBuildDropButton(): ReportSelector[] {
    return [
      {
        label: '班级',
        entries: this.classNameResult?.data ?? [],
        value: this.classIndex,
        onChange: (k) => {
          if (k === this.classIndex) return;
          this.classIndex = k;
          void this.toGetData();
        },
      },
    ];
  }

  toShowStuDialog(option: QuesOptionVo, quesName: string | null): void {
    void showDialog(() => <TestStuNameDialog quesName={quesName ?? MISSING} option={option.option ?? MISSING} names={option.studNameList} />);
  }

  /** "查看标记图片" of a subjective question: its tagged answers, without a request. */
  toOpenGallery(q: HWCommentData): void {
    this.markImages = [...(q.allSingImgVoList ?? [])];
    if (!this.gallery.open(hwSignSource(this.markImages))) ToastUtils.showToast('此题暂无标注');
  }

  /** The option lines of both tables: option, count, share, "查看名单". */
  private readonly lineCells: LineCells<HWCommentData, QuesOptionVo> = {
    weights: LINE,
    lines: (q) => q.quesOptionVoList ?? [],
    isRight,
    cell: (q, o, c) => (c < 3 ? hwOptionCells(q, o)[c] : <AnswerLink text="查看名单" onPress={() => this.toShowStuDialog(o, q.quesName)} />),
  };

  /** The objective questions' table: number, answer and rate spanning their option lines. */
  toBuildFromDetail(list: readonly HWCommentData[]): ReactNode {
    const s = reportSize();
    const cells = (q: HWCommentData): ReactNode[] => [
      <b key="n">{q.quesName ?? MISSING}</b>,
      <b key="a">{q.answer ?? MISSING}</b>,
      `${MathUtils.toChangeRate(q.rateScore)}%`,
    ];
    return (
      <AnswerLineTable<HWCommentData, QuesOptionVo>
        s={s}
        label="客观题答题统计"
        header={this.objectiveHeaders}
        headerWeights={this.objectiveHeaders.map(() => 1)}
        questions={list}
        left={{ weights: OBJECTIVE_LEFT, cell: (q, c) => cells(q)[c] }}
        lines={this.lineCells}
        right={{ weights: [], cell: () => null }}
      />
    );
  }

  /** The subjective questions' table: the number on the left, "查看标记图片" on the right. */
  toBuildFromDetail2(list: readonly HWCommentData[]): ReactNode {
    const s = reportSize();
    return (
      <AnswerLineTable<HWCommentData, QuesOptionVo>
        s={s}
        label="主观题答题统计"
        header={this.subjectiveHeaders}
        headerWeights={this.subjectiveHeaders.map(() => 1)}
        questions={list}
        left={{ weights: SUBJECTIVE_LEFT, cell: (q) => <b>{q.quesName ?? MISSING}</b> }}
        lines={this.lineCells}
        right={{ weights: [1], cell: (q) => <AnswerLink text="查看标记图片" onPress={() => this.toOpenGallery(q)} /> }}
      />
    );
  }

  toBuildTableBody(): ReactNode {
    const s = reportSize();
    const obj = this.commentResult?.data?.objCommentingVoList ?? [];
    const sub = this.commentResult?.data?.subCommentingVoList ?? [];
    const title = (text: string) => (
      <h3 className="hw-comment-title" style={{ fontSize: s.d(28), height: s.w(60), margin: 0 }}>
        {text}
      </h3>
    );
    return (
      <div className="answer-tab hw-comment">
        <div style={{ flex: 'none', height: s.w(1), background: '#EAEEF4' }} />
        <ReportSelectorRow selectors={this.toBuildDropButton()} s={s} />
        <div className="hw-comment-scroll">
          {obj.length > 0 ? (
            <>
              {title('客观题答题统计')}
              {this.toBuildFromDetail(obj)}
            </>
          ) : null}
          {sub.length > 0 ? (
            <>
              {title('主观题答题统计')}
              {this.toBuildFromDetail2(sub)}
            </>
          ) : null}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    const s = reportSize();
    switch (this.loadState) {
      case 0:
        return <ReportLoading s={s} />;
      case 1:
        return this.showGallery ? <MarkGallery gallery={this.gallery} s={s} /> : this.toBuildTableBody();
      case 3:
        return <ReportNoData selectors={this.toBuildDropButton()} s={s} />;
      default:
        return null;
    }
  }
}

export function TabHWComment(props: TabHWCommentProps): ReactNode {
  return useWidgetState((p) => new HWCommentState(p), props).build();
}
