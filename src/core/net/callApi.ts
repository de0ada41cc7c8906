import { isAxiosError } from 'axios';
import { JsonReader } from '@/core/json/Json';
import { DioUtils } from './DioUtils';
import { printError } from './errorText';
import { NeedLoginException } from './NeedLoginException';
import { ResponseCheckUtils } from './ResponseCheckUtils';
import type { Send } from './Request';

/**
 * The common road of a server call: gets a client from `DioUtils`, sends the request, and reads a
 * 2xx answer that is not an HTML page with `fromJson`. Every failure becomes a record of the call's
 * own: `failed()` for an answer with an error status above 300 or an HTML page, `errored()` (default
 * `failed`) for an exception: a request that failed (no connection, time-out, a status outside
 * 200-299, a 401 left after the token refresh) or an answer that cannot be read (not a JSON object,
 * a field of the wrong type). Never throws.
 */
export async function callApi<T>(send: Send, fromJson: (r: JsonReader) => T, failed: () => T, errored: () => T = failed): Promise<T> {
  let body: unknown;
  try {
    const dio = await DioUtils.getInstance().getDio();
    try {
      const res = await send(dio);
      if (res.status > 300 || !ResponseCheckUtils.checkResponse(res.data)) return failed();
      body = res.data;
    } catch (e) {
      throw isAxiosError(e) && e.response?.status === 401 ? new NeedLoginException() : e;
    }
  } catch (e) {
    printError('request failed', e);
    return errored();
  }
  try {
    return fromJson(JsonReader.parse(typeof body === 'string' ? body : 'null'));
  } catch (e) {
    printError('answer not readable', e);
    return errored();
  }
}
