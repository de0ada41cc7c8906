import type { JsonReader } from '@/core/json/Json';

/** The newest app version as the main host tells it. */
export class ApiAppVersion {
  success: boolean | null = null;
  message: string | null = null;
  /** Build number of the newest version. */
  versionCode: number | null = null;
  /** Where the update is fetched from. */
  filePath: string | null = null;
  /** Shown in the update dialog. */
  changeLog: string | null = null;

  static fromJson(r: JsonReader): ApiAppVersion {
    const v = new ApiAppVersion();
    v.success = r.bool('success');
    v.message = r.str('message');
    v.versionCode = r.int('versionCode');
    v.filePath = r.str('filePath');
    v.changeLog = r.str('changeLog');
    // Read for their types only; not kept.
    r.int('errorCode');
    r.str('appType');
    return v;
  }

  static failed(): ApiAppVersion {
    const v = new ApiAppVersion();
    v.success = false;
    return v;
  }
}
