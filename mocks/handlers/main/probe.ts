import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { teacherOfToken } from '../../fixtures/school';

/** What the probe received, as it answers it. */
async function echo(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const type = request.headers.get('content-type');
  let form: Array<{ name: string; value: string }> | null = null;
  let body: string | null = null;
  if (type?.startsWith('multipart/form-data')) {
    form = [...(await request.formData()).entries()].map(([name, v]) => ({ name, value: typeof v === 'string' ? v : `file:${v.name}` }));
  } else if (request.method !== 'GET') {
    body = await request.text();
  }
  return HttpResponse.json({
    success: true,
    message: 'ok',
    data: {
      method: request.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      authorization: request.headers.get('authorization'),
      accept: request.headers.get('accept'),
      contentType: type,
      form,
      body,
    },
  });
}

/**
 * Endpoints that only the request road's tests call.
 * - GET and POST /api/probe/echo answer what they received (fault switch "probe": 401once, 401, html,
 *   wrongType, 500, network, delay).
 * - GET /api/probe/secure answers the same, but 401 unless the token is one the stand-in accepts
 *   (fault switch "probeSecure").
 */
export const handlers = [
  http.get(onMain('/api/probe/echo'), ({ request }) => withFault('probe', () => echo(request))),
  http.post(onMain('/api/probe/echo'), ({ request }) => withFault('probe', () => echo(request))),
  http.get(onMain('/api/probe/secure'), ({ request }) =>
    withFault('probeSecure', () =>
      teacherOfToken(request.headers.get('authorization'))
        ? echo(request)
        : HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 }),
    ),
  ),
];
