/*
 * Loads the question and knowledge-point analysis of one subject for one class. The answer holds a
 * list of questions and, beside it, lists whose objects map a question id to a value, so a
 * question's figures are found by looking up its `quesId` in those maps. Knowledge points come
 * twice, as a total list that gives the rows and as results per class, joined by `knowId`. Parsing
 * keeps this shape and computes nothing; the joining is left to the screen code that reads the
 * entity.
 */
import { JsonReader, JsonTypeError, type JsonValue } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText, pathSegment } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';

/** A question id → value map: the first object of one of the paper answer's lists. */
export type QuesValues = ReadonlyMap<string, JsonValue>;

/** One question of the paper. */
export class ApiExamPaperInfoQuestionslist {
  quesNo: string | null = null;
  quesScore: number | null = null;
  quesType: string | null = null;
  quesId: string | null = null;

  static fromJson(r: JsonReader): ApiExamPaperInfoQuestionslist {
    const v = new ApiExamPaperInfoQuestionslist();
    v.quesNo = r.str('quesNo');
    v.quesScore = r.double('quesScore');
    v.quesType = r.str('quesType');
    v.quesId = r.str('quesId');
    // Read for their types, not kept.
    for (const k of ['relationType', 'orderNum', 'positiveAnswer', 'subjObje', 'abandonStatus', 'period', 'choiceNum', 'quesMold']) r.int(k);
    for (const k of ['fullNo', 'typeDesc', 'quesSub', 'quesExpand', 'quesAnswer', 'quesParent', 'scoreDesc', 'paperId', 'quesTitle', 'gQIId']) r.str(k);
    r.double('quesStep');
    r.double('difficulty');
    return v;
  }
}

/** One knowledge point's result; `scoreRate` is a fraction (0.85 for 85 %). */
export class ApiExamResVo {
  knowId: string | null = null;
  knowName: string | null = null;
  scoreTotal: number | null = null;
  scoreAvg: number | null = null;
  /**
   * For 0.29 the screen shows 29: the product 28.999999999999996 is rounded at the ninth decimal
   * before the cut.
   */
  scoreRate: number | null = null;

  static fromJson(r: JsonReader): ApiExamResVo {
    const v = new ApiExamResVo();
    v.knowId = r.str('knowId');
    v.knowName = r.str('knowName');
    v.scoreTotal = r.double('scoreTotal');
    v.scoreAvg = r.double('scoreAvg');
    v.scoreRate = r.double('scoreRate');
    return v;
  }
}

/** A list of objects, each read as a question id → value map (null elements kept as null). */
function mapList(r: JsonReader, key: string): Array<QuesValues | null> | null {
  const list = r.array(key);
  if (!list) return null;
  // A null element keeps its place because the screen reads position 0. With a null first and an
  // object second, the questions have no values; dropping the null would put the second object's
  // values under them. The index in the path names the element in a type error.
  return list.map((item, i) => (item === null ? null : new Map(JsonReader.of(item, `$.${key}[${i}]`).obj.entries)));
}

/** The question and knowledge analysis of one subject for one class. This host sends `success` as a text. */
export class ApiExamPaperInfoEntity {
  /**
   * Class and school figures come in pairs: this list with wrongSchoolNumList, avgScoreList with
   * avgSchoolScoreList. questionSides puts each pair into one cell.
   */
  wrongNumList: Array<QuesValues | null> | null = null;
  wrongSchoolNumList: Array<QuesValues | null> | null = null;
  avgScoreList: Array<QuesValues | null> | null = null;
  avgSchoolScoreList: Array<QuesValues | null> | null = null;
  /**
   * Source of the difficulty column; a question without a value here shows "0.0".
   */
  rateGradeScoreList: Array<QuesValues | null> | null = null;
  success: string | null = null;
  questionsList: ApiExamPaperInfoQuestionslist[] | null = null;
  /**
   * Class name to that class's results; `classList` gives the order in which the screen asks for
   * them.
   */
  classKnowsResults: Map<string, ApiExamResVo[]> | null = null;
  totalknowsResults: ApiExamResVo[] | null = null;
  classList: string[] | null = null;

  get isSuccess(): boolean {
    return this.success === 'success';
  }

  static failure(): ApiExamPaperInfoEntity {
    const v = new ApiExamPaperInfoEntity();
    v.success = 'false';
    return v;
  }

  static fromJson(r: JsonReader): ApiExamPaperInfoEntity {
    const v = new ApiExamPaperInfoEntity();
    v.wrongNumList = mapList(r, 'wrongNumList');
    v.wrongSchoolNumList = mapList(r, 'wrongSchoolNumList');
    v.avgScoreList = mapList(r, 'avgScoreList');
    v.avgSchoolScoreList = mapList(r, 'avgSchoolScoreList');
    v.rateGradeScoreList = mapList(r, 'rateGradeScoreList');
    v.success = r.str('success');
    v.questionsList = r.list('questionsList', ApiExamPaperInfoQuestionslist.fromJson);
    const byClass = r.entries('classKnowsResults', (value, name) => {
      // A class sent as null still gets an entry. knowParts then shows an empty part for it, while
      // a class with no entry at all shows "-".
      if (value === null) return [];
      if (!Array.isArray(value)) throw new JsonTypeError(`$.classKnowsResults.${name}: expected list`);
      return value.map((item, i) => ApiExamResVo.fromJson(JsonReader.of(item, `$.classKnowsResults.${name}[${i}]`)));
    });
    v.classKnowsResults = byClass ? new Map(byClass) : null;
    v.totalknowsResults = r.list('totalknowsResults', ApiExamResVo.fromJson);
    v.classList = r.strList('classList');
    // Dropped like the extra question fields; the reads only check the types.
    r.int('knWrongNum');
    r.double('fullScore');
    r.int('jdWrongNum');
    r.int('zdWrongNum');
    return v;
  }
}

export class ApiExamTeaPaperInfo {
  /** The paper analysis of a subject for one class of the class type (1 or 2). */
  static getPaperInfo(subName: string | null, examId: string, classType: number, className: string | null): Promise<ApiExamPaperInfoEntity> {
    return callApi(
      Req.get(`${Settings.reportHost}/eExamTaking/getTeaPaperInfo/v2/${pathSegment(examId)}`, [
        ['subName', nullText(subName)],
        ['classType', nullText(classType)],
        ['className', nullText(className)],
      ]),
      ApiExamPaperInfoEntity.fromJson,
      ApiExamPaperInfoEntity.failure,
    );
  }
}
