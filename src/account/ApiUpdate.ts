import { Settings } from '@/core/Settings';
import { JsonReader } from '@/core/json/Json';
import { DioUtils } from '@/core/net/DioUtils';
import { printError } from '@/core/net/errorText';
import { withQuery } from '@/core/net/Request';
import { ResponseCheckUtils } from '@/core/net/ResponseCheckUtils';
import { ApiAppVersion } from './ApiAppVersion';

export type AppType = 'android_marking' | 'ios_marking';

export class ApiUpdate {
  /**
   * The newest version of the app. An answer that cannot be used gives a result with `success` false;
   * a request that fails (no answer, time-out, an error status) rejects, unlike every other call.
   */
  static async update(appType: AppType): Promise<ApiAppVersion> {
    const dio = await DioUtils.getInstance().getDio();
    const res = await dio.get<unknown>(withQuery(`${Settings.mainHost}/api/marking/appVersion`, { appType }));
    if (res.status > 300 || !ResponseCheckUtils.checkResponse(res.data)) return ApiAppVersion.failed();
    try {
      return ApiAppVersion.fromJson(JsonReader.parse(typeof res.data === 'string' ? res.data : 'null'));
    } catch (e) {
      printError('app version not readable', e);
      return ApiAppVersion.failed();
    }
  }
}
