import type { JsonReader } from '@/core/json/Json';

/** The answer of the comment request: a comment that suits the five star values. */
export class RatingComment {
  success = false;
  message: string | null = null;
  /** The suggested comment. */
  data: string | null = null;

  static fromJson(r: JsonReader): RatingComment {
    const v = new RatingComment();
    v.success = r.bool('success') ?? false;
    v.message = r.str('message');
    r.int('errorCode');
    v.data = r.str('data');
    return v;
  }

  /** Any failed request: no message, no comment. */
  static failed(): RatingComment {
    return new RatingComment();
  }

  toJson() {
    return { success: this.success, message: this.message, data: this.data };
  }
}
