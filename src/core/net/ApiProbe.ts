/*
 * Sends GET, form and JSON requests to an echo endpoint and reads the reply into a ProbeEcho that
 * describes the request as the server reports it. Every call passes callApi the request, the same
 * parser and two fallback factories, so a failure can be expressed in the same type as a reply.
 */
import { Settings } from '@/core/Settings';
import type { JsonReader, JsonWritable } from '@/core/json/Json';
import { callApi } from './callApi';
import { Req, type FormFields, type QueryParams } from './Request';

/**
 * Calls of the stand-in's probe endpoints, written the way every server call is. Only the request
 * road's tests and demo use them.
 */
export class ProbeEcho {
  success: boolean | null = null;
  message: string | null = null;
  method: string | null = null;
  path: string | null = null;
  query: string | null = null;
  authorization: string | null = null;
  accept: string | null = null;
  contentType: string | null = null;
  form: string[][] | null = null;
  body: string | null = null;

  /**
   * Without a data object only success and message are read, and the echo fields stay null. It
   * names ProbeEcho instead of using this, so it can be passed as a bare function.
   */
  static fromJson(r: JsonReader): ProbeEcho {
    const e = new ProbeEcho();
    e.success = r.bool('success');
    e.message = r.str('message');
    const d = r.obj_('data');
    if (d) {
      e.method = d.str('method');
      e.path = d.str('path');
      e.query = d.str('query');
      e.authorization = d.str('authorization');
      e.accept = d.str('accept');
      e.contentType = d.str('contentType');
      // Each field becomes a [name, value] pair, so repeated names need not overwrite each other;
      // a null part becomes an empty string.
      e.form = d.list('form', (f) => [f.str('name') ?? '', f.str('value') ?? '']);
      e.body = d.str('body');
    }
    return e;
  }

  static failure(message: string): ProbeEcho {
    const e = new ProbeEcho();
    e.success = false;
    e.message = message;
    return e;
  }
}

const echoUrl = `${Settings.mainHost}/api/probe/echo`;
/**
 * Factories, not shared objects: ProbeEcho is mutable, so each failure gets its own instance.
 */
const failed = () => ProbeEcho.failure('获取数据失败');
const errored = () => ProbeEcho.failure('获取数据异常,请重试');

export class ApiProbe {
  static get(query?: QueryParams): Promise<ProbeEcho> {
    return callApi(Req.get(echoUrl, query), ProbeEcho.fromJson, failed, errored);
  }

  static postForm(fields: FormFields): Promise<ProbeEcho> {
    return callApi(Req.postForm(echoUrl, fields), ProbeEcho.fromJson, failed, errored);
  }

  /**
   * The query travels separately from the body, so one call can exercise both.
   */
  static postJson(body: JsonWritable, query?: QueryParams): Promise<ProbeEcho> {
    return callApi(Req.postJson(echoUrl, body, query), ProbeEcho.fromJson, failed, errored);
  }

  /** Answers 401 unless the token is one the stand-in accepts. */
  static secure(): Promise<ProbeEcho> {
    return callApi(Req.get(`${Settings.mainHost}/api/probe/secure`), ProbeEcho.fromJson, failed, errored);
  }
}
