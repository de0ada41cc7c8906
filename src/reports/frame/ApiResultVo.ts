import type { JsonReader } from '@/core/json/Json';
import { EExamVoList } from './EExamVoList';

/** The exam reports of one school year. This host sends `success` as a text: good only when "success". */
export class ApiResultVo {
  success: string | null = null;
  /** In server order; null when the answer has none. */
  eExamVoList: EExamVoList[] | null = null;

  get isSuccess(): boolean {
    return this.success === 'success';
  }

  static failure(): ApiResultVo {
    const v = new ApiResultVo();
    v.success = 'false';
    return v;
  }

  static fromJson(r: JsonReader): ApiResultVo {
    const v = new ApiResultVo();
    v.success = r.str('success');
    v.eExamVoList = r.list('eExamVoList', EExamVoList.fromJson);
    return v;
  }

  toJson() {
    return this.eExamVoList === null ? { success: this.success } : { success: this.success, eExamVoList: this.eExamVoList };
  }
}
