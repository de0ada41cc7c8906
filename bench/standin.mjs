// The stand-in service outside the page: the handlers of mocks/ (loaded through Vite, as the unit tests
// load them) answered by msw's `getResponse` behind a small Node HTTP server, so that the page pays for
// its own work only. Each host of the app gets its own loopback address on one port (main 127.0.0.1,
// report .2, test .3, homework .4); the build is told these addresses (`standinHosts`). `reset` loads a
// fresh set of handlers (their state starts over) with the faults and cases given.
import http from 'node:http';
import { createServer } from 'vite';
import { getResponse } from 'msw';

/** The app's hosts on the stand-in's `port`, as the build's settings. */
export function standinHosts(port) {
  return {
    VITE_MAIN_HOST: `http://127.0.0.1:${port}`,
    VITE_REPORT_HOST: `http://127.0.0.2:${port}`,
    VITE_TEST_HOST: `http://127.0.0.3:${port}`,
    VITE_HOMEWORK_HOST: `http://127.0.0.4:${port}`,
  };
}

const ADDRESSES = ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4'];

/** Starts the stand-in on `port`; `appOrigin` is where the page and its sample scans are served. */
export async function startStandin({ port, appOrigin }) {
  Object.assign(process.env, standinHosts(port));
  // Fixtures that name the sample scans read the page's address.
  globalThis.location = new URL(`${appOrigin}/`);
  const vite = await createServer({ logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, optimizeDeps: { noDiscovery: true, include: [] } });
  let handlers = [];

  async function reset({ faults = [], cases = [] } = {}) {
    vite.moduleGraph.invalidateAll();
    const [h, f, c] = await Promise.all(['/mocks/handlers.ts', '/mocks/faults.ts', '/mocks/cases.ts'].map((m) => vite.ssrLoadModule(m)));
    for (const [endpoint, fault] of faults) f.setFault(endpoint, fault);
    for (const [endpoint, name] of cases) c.setCase(endpoint, name);
    handlers = h.handlers;
  }
  await reset();

  const cors = (req) => ({
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-expose-headers': '*',
    'timing-allow-origin': '*',
    vary: 'origin',
  });

  async function answer(req, res) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors(req),
        'access-control-allow-methods': req.headers['access-control-request-method'] ?? 'GET, POST',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const body = chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined;
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
    const request = new Request(`http://${req.headers.host}${req.url}`, { method: req.method, headers, body });
    const response = await getResponse(handlers, request);
    if (!response) {
      res.writeHead(404, cors(req)).end();
      return;
    }
    if (response.type === 'error') {
      req.socket.destroy();
      return;
    }
    const out = { ...cors(req) };
    response.headers.forEach((v, k) => (out[k] = v));
    res.writeHead(response.status, out);
    res.end(Buffer.from(await response.arrayBuffer()));
  }

  const servers = await Promise.all(
    ADDRESSES.map(
      (host) =>
        new Promise((resolve, reject) => {
          const s = http.createServer((req, res) =>
            answer(req, res).catch((e) => {
              console.error(e);
              if (!res.headersSent) res.writeHead(500, cors(req));
              res.end();
            }),
          );
          s.keepAliveTimeout = 60_000;
          s.once('error', reject);
          s.listen(port, host, () => resolve(s));
        }),
    ),
  );
  return {
    reset,
    async stop() {
      await Promise.all(servers.map((s) => new Promise((r) => (s.closeAllConnections(), s.close(r)))));
      await vite.close();
    },
  };
}
