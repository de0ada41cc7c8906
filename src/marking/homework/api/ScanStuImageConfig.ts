import type { JsonReader } from '@/core/json/Json';

/** The marking settings of a homework task: two fields of the task object, the rest ignored. */
export class ScanStuImageConfig {
  markType: number | null = null;
  /** 2 number keys; anything else right, half and wrong keys. Sent back with every score. */
  markMode: number | null = null;

  static fromJson(r: JsonReader): ScanStuImageConfig {
    const c = new ScanStuImageConfig();
    c.markType = r.int('markType');
    c.markMode = r.int('markMode');
    return c;
  }
}
