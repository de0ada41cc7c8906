import { stringifyJson, type JsonReader, type JsonValue } from '@/core/json/Json';
import { HwFailure, HwListResult, HwResult } from '@/marking/homework/api/HwResult';
import { ScanStuImageList } from '@/marking/homework/api/ScanStuImageList';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';

/**
 * The answers of the homework report calls. Texts take only JSON strings, counts only integers; an
 * absent or null key leaves its field null, an absent list stays null (not empty). A failure record
 * (`X.failure(HW_REPORT_FAILED)`) has `success` false,
 * the message "数据异常,请重试" and nothing else.
 */

/** The failure text of every homework report call. */
export const HW_REPORT_FAILED = HwFailure.get;

/** The class names of a homework. */
export class HWClassName extends HwListResult<string> {
  static fromJson(r: JsonReader): HWClassName {
    const v = new HWClassName();
    v.readVerdict(r);
    v.data = r.strList('data');
    return v;
  }
}

/** One class of the answer monitoring. */
export class AnswerMonitoringVo {
  className: string | null = null;
  subName: string | null = null;
  classNum: number | null = null;
  submitNum: number | null = null;
  /** As the server formats it. */
  avgAnswerTime: string | null = null;
  /** Read only from "noeSubmittedNum". */
  noeSubmittedNum: number | null = null;

  static fromJson(r: JsonReader): AnswerMonitoringVo {
    const v = new AnswerMonitoringVo();
    v.className = r.str('className');
    v.subName = r.str('subName');
    v.classNum = r.int('classNum');
    v.submitNum = r.int('submitNum');
    v.avgAnswerTime = r.str('avgAnswerTime');
    v.noeSubmittedNum = r.int('noeSubmittedNum');
    return v;
  }
}

/** One student who has not submitted; the member "status" is not kept. */
export class NotSubmittedStudentVo {
  subName: string | null = null;
  className: string | null = null;
  studName: string | null = null;
  studNo: string | null = null;

  static fromJson(r: JsonReader): NotSubmittedStudentVo {
    const v = new NotSubmittedStudentVo();
    v.subName = r.str('subName');
    v.className = r.str('className');
    v.studName = r.str('studName');
    v.studNo = r.str('studNo');
    return v;
  }
}

/** The submission statistics: one row per class, one per student who has not submitted. */
export class HwCommitData {
  answerMonitoringVoList: AnswerMonitoringVo[] | null = null;
  notSubmittedStudentVoList: NotSubmittedStudentVo[] | null = null;

  static fromJson(r: JsonReader): HwCommitData {
    const v = new HwCommitData();
    v.answerMonitoringVoList = r.list('answerMonitoringVoList', AnswerMonitoringVo.fromJson);
    v.notSubmittedStudentVoList = r.list('notSubmittedStudentVoList', NotSubmittedStudentVo.fromJson);
    return v;
  }
}

/** The answer of the submission statistics. */
export class HwCommit extends HwResult {
  data: HwCommitData | null = null;

  static fromJson(r: JsonReader): HwCommit {
    const v = new HwCommit();
    v.data = r.record('data', HwCommitData.fromJson);
    v.readVerdict(r);
    return v;
  }
}

/** One student's homework result. */
export class StudentScoreInfoVo {
  configId: string | null = null;
  studentId: string | null = null;
  studentName: string | null = null;
  className: string | null = null;
  subject: string | null = null;
  /** The correct rate as a fraction, sent as text. */
  accuracy: string | null = null;
  duration: string | null = null;
  classRank: number | null = null;
  /** The homework status code. */
  status: number | null = null;

  static fromJson(r: JsonReader): StudentScoreInfoVo {
    const v = new StudentScoreInfoVo();
    v.configId = r.str('configId');
    v.studentId = r.str('studentId');
    v.studentName = r.str('studentName');
    v.className = r.str('className');
    v.subject = r.str('subject');
    v.accuracy = r.str('accuracy');
    v.duration = r.str('duration');
    v.classRank = r.int('classRank');
    v.status = r.int('status');
    return v;
  }
}

/** The students of one class with their results. */
export class HWStuScore extends HwListResult<StudentScoreInfoVo> {
  static fromJson(r: JsonReader): HWStuScore {
    return new HWStuScore().read(r, StudentScoreInfoVo.fromJson);
  }
}

/** One student's uploaded answer images with their marks. */
export class HWSheetCard extends HwListResult<ScanStuImageList> {
  static fromJson(r: JsonReader): HWSheetCard {
    return new HWSheetCard().read(r, ScanStuImageList.fromJson);
  }
}

/** One option of a question, or one answer result, with the students who gave it. */
export class QuesOptionVo {
  option: string | null = null;
  num: number | null = null;
  studNameList: string[] | null = null;
  studIdList: string[] | null = null;

  static fromJson(r: JsonReader): QuesOptionVo {
    const v = new QuesOptionVo();
    v.option = r.str('option');
    v.num = r.int('num');
    v.studNameList = r.strList('studNameList');
    v.studIdList = r.strList('studIdList');
    return v;
  }
}

/** One tagged answer: its pages (addresses joined by ";") and the marks drawn on them. */
export class QuesMarkImage {
  imgPath: string | null = null;
  /** Null when the server sends none or ""; a text that decodes to null gives an empty list. */
  signContent: ImageSignContent[] | null = null;
  quesId: string | null = null;

  static fromJson(r: JsonReader): QuesMarkImage {
    const v = new QuesMarkImage();
    v.imgPath = r.str('imgPath');
    const marks = r.str('signContent');
    v.signContent = marks === null || marks === '' ? null : ImageSignContent.listFromText(marks, '$.signContent');
    v.quesId = r.str('quesId');
    return v;
  }
}

/** The tagged answers of one mark category (tag code 2 to 7). */
export class QuesMarkImageVo {
  markStatus: number | null = null;
  singImgVoList: QuesMarkImage[] | null = null;

  static fromJson(r: JsonReader): QuesMarkImageVo {
    const v = new QuesMarkImageVo();
    v.markStatus = r.int('markStatus');
    v.singImgVoList = r.list('singImgVoList', QuesMarkImage.fromJson);
    return v;
  }
}

/** A value's text whatever its JSON type: a number keeps its own text (0.5 stays "0.5"). */
const valueText = (v: JsonValue): string => (typeof v === 'string' ? v : stringifyJson(v));

/** One question of the review. */
export class HWCommentData {
  quesName: string | null = null;
  /** The rate of right answers as a fraction, as text; "0" when absent. */
  rateScore = '0';
  answer: string | null = null;
  quesOptionVoList: QuesOptionVo[] | null = null;
  allSingImgVoList: QuesMarkImageVo[] | null = null;

  static fromJson(r: JsonReader): HWCommentData {
    const v = new HWCommentData();
    v.quesName = r.str('quesName');
    const rate = r.raw('rateScore');
    v.rateScore = rate === undefined || rate === null ? '0' : valueText(rate);
    v.answer = r.str('answer');
    v.quesOptionVoList = r.list('quesOptionVoList', QuesOptionVo.fromJson);
    v.allSingImgVoList = r.list('allSingImgVoList', QuesMarkImageVo.fromJson);
    return v;
  }
}

/** The review of one class: objective and subjective questions. */
export class HWCommentList {
  objCommentingVoList: HWCommentData[] | null = null;
  subCommentingVoList: HWCommentData[] | null = null;

  static fromJson(r: JsonReader): HWCommentList {
    const v = new HWCommentList();
    v.objCommentingVoList = r.list('objCommentingVoList', HWCommentData.fromJson);
    v.subCommentingVoList = r.list('subCommentingVoList', HWCommentData.fromJson);
    return v;
  }
}

/** The answer of the review statistics. */
export class HWComment extends HwResult {
  data: HWCommentList | null = null;

  static fromJson(r: JsonReader): HWComment {
    const v = new HWComment();
    v.readVerdict(r);
    v.data = r.record('data', HWCommentList.fromJson);
    return v;
  }
}
