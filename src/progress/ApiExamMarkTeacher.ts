import type { JsonReader } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { ListAnswer } from './ListAnswer';
import { queryText } from './queryText';

/** One marking of a student's answer in a block. */
export class ApiMarkTeacherData {
  /** The student's paper number in marking. */
  examNo: string | null = null;
  teacherId: string | null = null;
  teacherName: string | null = null;

  static fromJson(r: JsonReader): ApiMarkTeacherData {
    const v = new ApiMarkTeacherData();
    v.examNo = r.str('examNo');
    v.teacherId = r.str('teacherId');
    v.teacherName = r.str('teacherName');
    return v;
  }

  toJson() {
    return { examNo: this.examNo, teacherId: this.teacherId, teacherName: this.teacherName };
  }
}

/** Who marked a student's answer in one block. */
export class ApiMarkTeacherVo extends ListAnswer<ApiMarkTeacherData> {
  static fromJson(r: JsonReader): ApiMarkTeacherVo {
    return ListAnswer.read(new ApiMarkTeacherVo(), r, ApiMarkTeacherData.fromJson);
  }

  static failure(message: string): ApiMarkTeacherVo {
    return ListAnswer.failed(new ApiMarkTeacherVo(), message);
  }
}

const failed = () => ApiMarkTeacherVo.failure('获取数据异常,请重试');

export class ApiExamMarkTeacher {
  /** Who marked the student that `stuInfo` (name, exam or student number) names; never throws. */
  static getStuMarkTeacher(examId: string | null, stuInfo: string | null, areaId: string | null, subName: string | null): Promise<ApiMarkTeacherVo> {
    const query = { examId: queryText(examId), stuInfo: queryText(stuInfo), areaId: queryText(areaId), subName: queryText(subName) };
    return callApi(Req.get(`${Settings.mainHost}/api/marking/findStuByStuInfo`, query), ApiMarkTeacherVo.fromJson, failed);
  }
}
