import type { JsonReader } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { ListAnswer } from './ListAnswer';
import { queryText } from './queryText';

/** One question block that a marker marks. */
export class ExamQuesAreaVo {
  areaId: string | null = null;
  areaName: string | null = null;
  /** The marking task of this block. */
  taskId: string | null = null;

  static fromJson(r: JsonReader): ExamQuesAreaVo {
    const v = new ExamQuesAreaVo();
    v.areaId = r.str('areaId');
    v.areaName = r.str('areaName');
    v.taskId = r.str('taskId');
    return v;
  }

  toJson() {
    return { areaId: this.areaId, areaName: this.areaName, taskId: this.taskId };
  }
}

/** One marker of a subject with the blocks the marker marks. */
export class ExamQuesAreaAndTeaData {
  teacherId: string | null = null;
  teacherName: string | null = null;
  /** In server order; null when the answer has none. */
  areaVoList: ExamQuesAreaVo[] | null = null;

  static fromJson(r: JsonReader): ExamQuesAreaAndTeaData {
    const v = new ExamQuesAreaAndTeaData();
    v.teacherId = r.str('teacherId');
    v.teacherName = r.str('teacherName');
    v.areaVoList = r.list('areaVoList', ExamQuesAreaVo.fromJson);
    return v;
  }

  toJson() {
    return {
      teacherId: this.teacherId,
      teacherName: this.teacherName,
      ...(this.areaVoList !== null ? { areaVoList: this.areaVoList.map((a) => a.toJson()) } : {}),
    };
  }
}

/** The markers of one subject of an online exam. */
export class ExamQuesAreaAndTea extends ListAnswer<ExamQuesAreaAndTeaData> {
  static fromJson(r: JsonReader): ExamQuesAreaAndTea {
    return ListAnswer.read(new ExamQuesAreaAndTea(), r, ExamQuesAreaAndTeaData.fromJson);
  }

  static failure(message: string): ExamQuesAreaAndTea {
    return ListAnswer.failed(new ExamQuesAreaAndTea(), message);
  }
}

const failed = () => ExamQuesAreaAndTea.failure('获取数据异常,请重试');

export class ApiMarkQuality {
  /** The markers of subject `subName` of exam `examId`, each with its blocks; never throws. */
  static getExamAreaAndTeacher(examId: string | null, subName: string | null): Promise<ExamQuesAreaAndTea> {
    const query = { examId: queryText(examId), subName: queryText(subName) };
    return callApi(Req.get(`${Settings.mainHost}/api/marking/getTeaAndAreaBySubAndExamId`, query), ExamQuesAreaAndTea.fromJson, failed);
  }
}
