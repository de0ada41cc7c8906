import type { JsonReader, JsonValue } from '@/core/json/Json';

/** The plain answer envelope of the calls that return nothing else. */
export class MessageVo {
  success: boolean | null = null;
  message: string | null = null;
  data: JsonValue | null = null;

  static fromJson(r: JsonReader): MessageVo {
    const vo = new MessageVo();
    vo.success = r.bool('success');
    vo.message = r.str('message');
    vo.data = r.raw('data') ?? null;
    return vo;
  }

  /** A failure record with the call's text. */
  static failure(message: string | null): MessageVo {
    const vo = new MessageVo();
    vo.success = false;
    vo.message = message;
    return vo;
  }

  toJson() {
    return { success: this.success, message: this.message, data: this.data };
  }
}
