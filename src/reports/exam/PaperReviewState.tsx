import type { CSSProperties, ReactNode } from 'react';
import { showDialog } from '@/core/dialogs/showDialog';
import { ExamStuDialog } from '@/core/dialogs/ExamStuDialog';
import { WidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { loadingChild } from '@/viewer/MarkingImageColumn';
import { LatestAnswer } from '@/core/state/LatestAnswer';
import { MISSING } from '@/reports/frame/ReportTable';
import { ReportLoading, ReportNoData, ReportSelectorRow, reportSize, type ReportSelector } from '@/reports/frame/ReportViews';
import { AnswerLineTable, AnswerLink } from '@/reports/shared/AnswerLineTable';
import { MarkGallery } from '@/reports/shared/MarkGallery';
import { MarkGalleryState, SIGN_MAP, type MarkGallerySource } from '@/reports/shared/MarkGalleryState';
import { PhotoView } from '@/viewer/PhotoView';
import { PhotoViewComputedScale } from '@/viewer/PhotoViewComputedScale';
import { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';
import { ApiExamSubs, type SubjectClassVo, type SubsVoEntityV2 } from './ApiExamSubs';
import { ApiExamFindSignStuList, type ApiSignStuEntity, type SignImageVo } from './ApiExamFindSignStuList';
import { ApiExamTeaAnalyComment, type ApiAnswerMap, type ApiExamCommentData, type ApiExamCommentEntity } from './ApiExamTeaAnalyComment';

/** One answer line of a question: the answer text and the students who gave it. */
export interface AnswerLine {
  text: string;
  records: ApiAnswerMap[];
}

/** The lines of a question: each text of `ansList` with students, in list order. */
export function answerLines(q: ApiExamCommentData): AnswerLine[] {
  const map = q.answerMap;
  if (!map) return [];
  return (q.ansList ?? []).flatMap((text) => {
    const records = map.get(text);
    return records && records.length > 0 ? [{ text, records }] : [];
  });
}

/** The number of answers counted for a question: the records of every listed answer. */
export function answerTotal(q: ApiExamCommentData): number {
  return (q.ansList ?? []).reduce((n, text) => n + (q.answerMap?.get(text)?.length ?? 0), 0);
}

/** A row's height in lines: its lines, or without any, 0 when a listed answer has no entry and 1 otherwise. */
export function questionRowLines(q: ApiExamCommentData, lineCount: number): number {
  if (lineCount > 0) return lineCount;
  return (q.ansList ?? []).some((text) => !q.answerMap?.has(text)) ? 0 : 1;
}

/** The texts of a line: answer, count, share ("-" when nothing was counted). */
export function lineTexts(q: ApiExamCommentData, line: AnswerLine): [string, string, string] {
  const total = answerTotal(q);
  const n = line.records.length;
  return [line.text, String(n), total === 0 ? MISSING : `${MathUtils.toGetRate(n, total)}%`];
}

/** The left cells of a question row: number, full score, average, score rate. */
export function questionCells(q: ApiExamCommentData): [string, string, string, string] {
  return [
    q.quesNo ?? MISSING,
    MathUtils.toClearData(q.fullScore),
    MathUtils.toClearData(q.avgScore),
    `${q.rateScore === null ? MISSING : MathUtils.toClearData(q.rateScore * 100)}%`,
  ];
}

const OBJECTIVE = new Set(['单选题', '判断题', '听力', '多选题']);

/** Subjective questions have marked answers to show. */
export const showsMarkedImages = (q: ApiExamCommentData): boolean => q.quesType !== null && !OBJECTIVE.has(q.quesType);

/** Who wrote a tagged answer: name, else number, else "-". */
export const writerOf = (a: SignImageVo): string => a.studName || a.studNo || MISSING;

const white: CSSProperties = { background: '#ffffff' };
const minScale = PhotoViewComputedScale.contained.times(0.8);

/** The tagged answers of an online exam as the gallery reads them; addresses as they come. */
export function signSource(answers: readonly SignImageVo[]): MarkGallerySource<SignImageVo> {
  return {
    answers,
    code: (a) => a.status,
    images: (a) => (a.imagesList ?? []).map((img) => ({ id: img.id ?? '', address: img.imgPath })),
    marks: (a) => EExamMarkPostilImgVo.paperMarks(a.postilImages ?? []),
    label: writerOf,
    viewer: (_, image, index, multi) =>
      image.address === null ? null : (
        <PhotoView
          backgroundDecoration={white}
          imageProvider={image.address}
          imgId={image.id}
          index={index}
          isFromRebackView={false}
          isMultImage={multi}
          isShowCanvas={false}
          minScale={minScale}
          loadingChild={loadingChild()}
        />
      ),
  };
}

const LEFT = [2, 2, 2, 2] as const;
const LINE = [2, 2, 2, 3] as const;
const RIGHT = [3] as const;
const HEADER_WEIGHTS = [2, 2, 2, 2, 2, 2, 2, 3, 3] as const;

/**
 * The paper-review tab of the online-exam reports: for one subject and class, each question's answers
 * with their counts and shares, the students behind an answer, and the tagged answers of a question
 * in the mark-category gallery. The two report generations differ in where the exam id and the
 * classes come from and in a few failure texts.
 */
export abstract class PaperReviewState<P> extends WidgetState<P> {
  /** 0 loading, 1 data (table or gallery), 2 no data without selectors, 3 selectors over no data. */
  pageState = 0;
  examId: string | null = null;
  subsEntity: SubsVoEntityV2 | null = null;
  subIndex = 0;
  claIndex = 0;
  quesEntity: ApiExamCommentEntity | null = null;
  readonly headers = ['题号', '满分', '平均分', '得分率', '作答/得分', '作答人数', '选择率', '错误/正确名单', '标记试卷'];
  readonly signMap = SIGN_MAP;
  signEntity: ApiSignStuEntity | null = null;
  readonly gallery = new MarkGalleryState<SignImageVo>(this);
  protected readonly quesTurn = new LatestAnswer();
  protected readonly signTurn = new LatestAnswer();

  get isShowSign(): boolean {
    return this.gallery.isOpen;
  }

  get signCode(): number {
    return this.gallery.code;
  }

  get signIndex(): number {
    return this.gallery.index;
  }

  get signGroups(): ReadonlyMap<number | null, readonly SignImageVo[]> {
    return this.gallery.groups;
  }

  get subject(): SubjectClassVo | null {
    return this.subsEntity?.data?.[this.subIndex] ?? null;
  }

  /** The classes offered for the chosen subject: name and type of each, in server order. */
  protected abstract offeredClasses(): Array<{ className: string; classType: number }>;

  /** The chosen subject has no class to offer: false when no request is made then. */
  protected abstract whenNoClass(): boolean;

  /** The class type sent when no class is offered. */
  protected abstract get fallbackClassType(): number;

  /** The toast of a failed tagged-answer load. */
  protected abstract signFailureText(answer: ApiSignStuEntity): string;

  abstract toBuildDropButton(): ReportSelector[];

  get chosenClassName(): string {
    return this.offeredClasses()[this.claIndex]?.className ?? '';
  }

  async getExamSubs(examId: string | null): Promise<void> {
    const subs = await ApiExamSubs.getExamSubsV2(examId ?? 'null');
    if (!this.mounted) return;
    this.subsEntity = subs;
    if (subs.success === true && (subs.data?.[0]?.classVos.length ?? 0) > 0) {
      await this.toGetQuesDetail();
      return;
    }
    this.setState(() => (this.pageState = 2));
  }

  async toGetQuesDetail(): Promise<void> {
    const ticket = this.quesTurn.next();
    const chosen = this.offeredClasses()[this.claIndex];
    if (!chosen && !this.whenNoClass()) return;
    const answer = await ApiExamTeaAnalyComment.getExamQuesDetail(
      this.examId,
      this.subject?.subId ?? null,
      chosen?.className ?? '',
      chosen?.classType ?? this.fallbackClassType,
    );
    if (!this.mounted || !this.quesTurn.isLatest(ticket)) return;
    if (answer.success !== true) ToastUtils.showFailure(answer.message, '获取数据失败');
    this.setState(() => {
      this.quesEntity = answer;
      this.pageState = answer.success === true ? 1 : 3;
    });
  }

  async toGetSignStuList(paperId: string | null, geneId: string | null): Promise<void> {
    const ticket = this.signTurn.next();
    const answer = await ApiExamFindSignStuList.findSignStuList(this.examId, paperId, this.subject?.subName ?? null, geneId, this.chosenClassName);
    if (!this.mounted || !this.signTurn.isLatest(ticket)) return;
    this.signEntity = answer;
    if (answer.success !== true) {
      ToastUtils.showToast(this.signFailureText(answer));
      return;
    }
    // Answers whose tags all lack a category count as none.
    if (!this.gallery.open(signSource(answer.data ?? []))) ToastUtils.showToast('此题暂无标注');
  }

  toShowStuDialog(quesNo: string, answer: string, records: readonly ApiAnswerMap[], stuNameMap: ReadonlyMap<string, string | null>): void {
    void showDialog(() => <ExamStuDialog quesNo={quesNo} option={answer} records={records} stuNameMap={stuNameMap} onTap={() => this.toGetStuImage()} />);
  }

  /** A tap on a name in the student list: nothing. */
  toGetStuImage(): void {}

  protected subjectEntries(): string[] {
    return (this.subsEntity?.data ?? []).map((x) => x.subName ?? '');
  }

  /** A tap on "查看标记图片": the first record of the row's last line tells the answer block. */
  private markedImagesOf(q: ApiExamCommentData): ReactNode {
    if (!showsMarkedImages(q)) return null;
    const first = answerLines(q).at(-1)?.records[0];
    return (
<AnswerLink text="查看标记图片" onPress={() => void this.toGetSignStuList(first?.paperId ?? null, first?.geneId ?? null)} />
    );
  }

  toBuildTableBody(): ReactNode {
    const s = reportSize();
    const questions = this.quesEntity?.data ?? [];
    return (
      <div className="answer-tab">
        <div style={{ flex: 'none', height: s.w(1), background: '#EAEEF4' }} />
        <ReportSelectorRow selectors={this.toBuildDropButton()} s={s} />
        <AnswerLineTable<ApiExamCommentData, AnswerLine>
          s={s}
          label="试卷讲评"
          header={this.headers}
          headerWeights={HEADER_WEIGHTS}
          questions={questions}
          listHeight={480}
          left={{ weights: LEFT, cell: (q, c) => (c === 0 ? <b>{questionCells(q)[0]}</b> : questionCells(q)[c]) }}
          lines={{
            weights: LINE,
            lines: answerLines,
            isRight: (q, line) => line.text === q.answer,
            cell: (q, line, c) =>
              c < 3 ? (
                lineTexts(q, line)[c]
              ) : (
                <AnswerLink text="查看名单" onPress={() => this.toShowStuDialog(q.quesNo ?? MISSING, line.text, line.records, q.stuNameMap ?? new Map())} />
              ),
          }}
          right={{ weights: RIGHT, cell: (q) => this.markedImagesOf(q) }}
          rowLines={questionRowLines}
        />
      </div>
    );
  }

  build(): ReactNode {
    const s = reportSize();
    switch (this.pageState) {
      case 0:
        return <ReportLoading s={s} />;
      case 1:
        return this.isShowSign ? <MarkGallery gallery={this.gallery} s={s} /> : this.toBuildTableBody();
      case 2:
        return (
          <div className="report-nodata">
            <NoDataWidget text="暂时没有数据" />
          </div>
        );
      default:
        return <ReportNoData selectors={this.toBuildDropButton()} s={s} />;
    }
  }
}
