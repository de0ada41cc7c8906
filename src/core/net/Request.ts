import type { AxiosInstance, AxiosResponse } from 'axios';
import { doubleText, JsonDecimal, stringifyJson, type JsonWritable } from '@/core/json/Json';

/** A query or form value; `dec(x)` writes a decimal as "5.0". */
export type ParamValue = string | number | boolean | JsonDecimal;

type Param = ParamValue | null | undefined;

/** Query parameters in the order given; null and undefined ones are left out. */
export type QueryParams = Readonly<Record<string, Param>> | ReadonlyArray<readonly [string, Param]>;

/** Form fields in the order given; null and undefined fields are left out. */
export type FormFields = Readonly<Record<string, Param | Blob>>;

const paramText = (v: ParamValue): string => (v instanceof JsonDecimal ? doubleText(v.value) : String(v));

/** `url` with the query appended, names in the order given, values percent-encoded. */
export function withQuery(url: string, query?: QueryParams): string {
  if (!query) return url;
  const pairs: ReadonlyArray<readonly [string, Param]> = Array.isArray(query)
    ? (query as ReadonlyArray<readonly [string, Param]>)
    : Object.entries(query as Record<string, Param>);
  const search = new URLSearchParams();
  for (const [k, v] of pairs) if (v !== null && v !== undefined) search.append(k, paramText(v));
  const text = search.toString();
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url;
}

/** A multipart form of the fields, in their order. */
export function formData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (v === null || v === undefined) continue;
    if (v instanceof Blob) form.append(k, v);
    else form.append(k, paramText(v));
  }
  return form;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Sends one request through the client it is given. */
export type Send = (dio: AxiosInstance) => Promise<AxiosResponse<unknown>>;

/** The three request forms of a server call. */
export const Req = {
  /** GET of `url` with the query. */
  get(url: string, query?: QueryParams): Send {
    return (dio) => dio.get(withQuery(url, query));
  },

  /** POST of a multipart form. */
  postForm(url: string, fields: FormFields, query?: QueryParams): Send {
    return (dio) => dio.post(withQuery(url, query), formData(fields));
  },

  /** POST of the JSON text of `body` (the record's key order, decimals as decimals). */
  postJson(url: string, body: JsonWritable, query?: QueryParams): Send {
    return (dio) => dio.post(withQuery(url, query), stringifyJson(body), { headers: { 'Content-Type': JSON_CONTENT_TYPE } });
  },
};
