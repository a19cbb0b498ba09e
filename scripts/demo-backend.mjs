// The demo back end (demo/handlers) as a real http server on a loopback origin of its own, for the
// size check and the start-up benchmark. The app runs on another origin, so every reply carries CORS
// headers and exposes "interface-version".
import { createServer } from 'node:http';
import { join } from 'node:path';
import { getResponse } from 'msw';
import { runnerImport } from 'vite';

const projectRoot = join(import.meta.dirname, '..');

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'interface-version',
  // lets the page's resource timing see sizes and times of these replies
  'timing-allow-origin': '*',
};

/** The handlers are TypeScript with the app's import aliases; Vite's module runner loads them in node. */
export async function loadDemoHandlers() {
  return (await loadDemoModule('/demo/handlers/index.ts')).handlers;
}

/** A TypeScript module of the demo (a path from the project's root), loaded as the handlers are. */
export async function loadDemoModule(path) {
  // the runner sets NODE_ENV to "development" when it is unset, which a later build would follow
  const nodeEnv = process.env.NODE_ENV;
  try {
    const { module } = await runnerImport(path, {
      root: projectRoot,
      logLevel: 'error',
      resolve: { alias: { '@': join(projectRoot, 'src'), '@demo': join(projectRoot, 'demo') } },
      define: { __DEMO__: 'true' },
      // styles of demo screens that the handlers' imports reach mean nothing to a server
      plugins: [
        {
          name: 'no-styles',
          enforce: 'pre',
          resolveId: (source) => (source.endsWith('.css') ? '\0no-style' : null),
          load: (id) => (id === '\0no-style' ? 'export default {};' : null),
        },
      ],
    });
    return module;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

function readBody(req) {
  return new Promise((done, failed) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

/** The node request as a fetch Request on `origin`, as the handlers expect. */
export async function toFetchRequest(req, origin) {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    for (const one of Array.isArray(value) ? value : [value])
      if (one !== undefined) headers.append(name, one);
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: hasBody ? await readBody(req) : undefined,
  });
}

async function answer(handlers, origin, req, res) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...CORS_HEADERS,
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
    });
    res.end();
    return;
  }
  const response = await getResponse(handlers, await toFetchRequest(req, origin));
  if (!response) {
    res.writeHead(404, { ...CORS_HEADERS, 'content-type': 'text/plain; charset=utf-8' });
    res.end('no demo handler for this request');
    return;
  }
  const body = Buffer.from(await response.arrayBuffer());
  const headers = { ...Object.fromEntries(response.headers), ...CORS_HEADERS };
  headers['content-length'] = String(body.length);
  res.writeHead(response.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Starts the back end on 127.0.0.1 (a free port unless `port` is given). */
export async function startDemoBackend({ port = 0, handlers } = {}) {
  const served = handlers ?? (await loadDemoHandlers());
  let origin = '';
  const server = createServer((req, res) => {
    answer(served, origin, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
      res.end();
    });
  });
  await new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', done);
  });
  origin = `http://127.0.0.1:${server.address().port}`;
  return {
    origin,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
