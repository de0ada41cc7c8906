import type { JsonReader, JsonValue } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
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
export class ApiMarkTeacherVo {
  data: ApiMarkTeacherData[] | null = null;
  success: boolean | null = null;
  /** Kept as it comes, of any JSON type. */
  errorCode: JsonValue = null;
  message: string | null = null;

  static fromJson(r: JsonReader): ApiMarkTeacherVo {
    const v = new ApiMarkTeacherVo();
    v.data = r.list('data', ApiMarkTeacherData.fromJson);
    v.success = r.bool('success');
    v.errorCode = r.raw('errorCode') ?? null;
    v.message = r.str('message');
    return v;
  }

  static failure(message: string): ApiMarkTeacherVo {
    const v = new ApiMarkTeacherVo();
    v.success = false;
    v.message = message;
    return v;
  }

  toJson() {
    return {
      ...(this.data !== null ? { data: this.data.map((d) => d.toJson()) } : {}),
      success: this.success,
      errorCode: this.errorCode,
      message: this.message,
    };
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
