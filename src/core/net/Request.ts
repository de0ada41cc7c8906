import type { AxiosInstance, AxiosResponse } from 'axios';
import { doubleText, JsonDecimal, stringifyJson, type JsonWritable } from '@/core/json/Json';

/** A query key sent alone, without "=" or a value ("…&areaId"); only a query takes it. */
export const BARE: unique symbol = Symbol('bare query key');

/** A query or form value; `dec(x)` writes a decimal as "5.0". */
export type ParamValue = string | number | boolean | JsonDecimal;

type Param = ParamValue | null | undefined;

type QueryParam = Param | typeof BARE;

/** Query parameters in the order given; null and undefined ones are left out, `Req.bare` ones sent as the key alone. */
export type QueryParams = Readonly<Record<string, QueryParam>> | ReadonlyArray<readonly [string, QueryParam]>;

/** Form fields in the order given; null and undefined fields are left out. */
export type FormFields = Readonly<Record<string, Param | Blob>>;

const paramText = (v: ParamValue): string => (v instanceof JsonDecimal ? doubleText(v.value) : String(v));

/** `url` with the query appended, names in the order given, values percent-encoded. */
export function withQuery(url: string, query?: QueryParams): string {
  if (!query) return url;
  const pairs: ReadonlyArray<readonly [string, QueryParam]> = Array.isArray(query)
    ? (query as ReadonlyArray<readonly [string, QueryParam]>)
    : Object.entries(query as Record<string, QueryParam>);
  const parts: string[] = [];
  for (const [k, v] of pairs) {
    if (v === null || v === undefined) continue;
    // The key is encoded like any other; a bare one drops the "=" that an empty value would leave.
    if (v === BARE) parts.push(new URLSearchParams([[k, '']]).toString().slice(0, -1));
    else parts.push(new URLSearchParams([[k, paramText(v)]]).toString());
  }
  const text = parts.join('&');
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

/** The request forms of a server call. */
export const Req = {
  /** The value of a query key sent alone ("…&areaId"); null still means "left out". */
  get bare(): typeof BARE {
    return BARE;
  },

  /** GET of `url` with the query. */
  get(url: string, query?: QueryParams): Send {
    return (dio) => dio.get(withQuery(url, query));
  },

  /** POST with every parameter in the query and no body: no form, no JSON, no content type. */
  postQuery(url: string, query: QueryParams): Send {
    return (dio) => dio.post(withQuery(url, query), undefined, { headers: { 'Content-Type': false } });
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
