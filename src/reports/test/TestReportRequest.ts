import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req, type QueryParams, type Send } from '@/core/net/Request';
import type { JsonReader } from '@/core/json/Json';

/**
 * The test id as the integer its text denotes, in plain decimal ("0012" → "12"), kept exact beyond
 * 2^53; null for a text that is not an integer.
 */
export function testIdInteger(testId: string | null | undefined): string | null {
  if (testId === null || testId === undefined || !/^[+-]?\d+$/.test(testId)) return null;
  return BigInt(testId).toString();
}

/** A text parameter that the report host takes as the bare key when it is absent. */
export const orBare = (value: string | null | undefined): string | typeof Req.bare => value ?? Req.bare;

/** A report call: every failure, an answer that cannot be read included, gives `failure()`. */
export function callReport<T>(send: Send, fromJson: (r: JsonReader) => T, failure: () => T): Promise<T> {
  return callApi(send, fromJson, failure, failure);
}

/** A report call on the test-exam host: a POST with the parameters in the query and no body. */
export function postTestReport<T>(path: string, query: QueryParams, fromJson: (r: JsonReader) => T, failure: () => T): Promise<T> {
  return callReport(Req.postQuery(`${Settings.testHost}${path}`, query), fromJson, failure);
}

/** A report call on the test-exam host as a GET with the query; every failure gives `failure()`. */
export function getTestReport<T>(path: string, query: QueryParams, fromJson: (r: JsonReader) => T, failure: () => T): Promise<T> {
  return callApi(Req.get(`${Settings.testHost}${path}`, query), fromJson, failure, failure);
}

/**
 * A report call whose first parameter is the test id, sent as an integer: a test id that is not an
 * integer gives `failure()` and sends nothing.
 */
export function postWithTestId<T>(
  path: string,
  testId: string,
  rest: ReadonlyArray<readonly [string, string | number | typeof Req.bare]>,
  fromJson: (r: JsonReader) => T,
  failure: () => T,
): Promise<T> {
  const id = testIdInteger(testId);
  if (id === null) return Promise.resolve(failure());
  return postTestReport(path, [['testId', id], ...rest], fromJson, failure);
}
