// Serves the built app (dist/) on loopback together with the stand-in servers. The files are
// served by sirv: byte ranges (the audio element seeks with them), validators, and the
// precompressed copies the build scripts write beside the files.
// Usage: node scripts/serve.mjs [--port N] [--config-port N] [--fixtures] [--dist DIR] [--build]
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const FIXTURES_PREFIX = '/__fixtures__';
/** Where the web-view tests' pages lie for the app: inside the bundled files' folder. */
const FIXTURES_IN_ASSETS = `/downloaded_assets${FIXTURES_PREFIX}`;
/** The forms the fixture pages sent by POST, as JSON: the tests read what reached the server. */
const FORMS_SENT = `${FIXTURES_PREFIX}/forms-sent`;

/**
 * A sirv handler over a folder; every answer is revalidated, so a new build shows at once.
 * @param {string} folder
 */
export function staticFiles(folder) {
  return sirv(folder, { etag: true, maxAge: 0, gzip: true, brotli: true });
}

/** @param {import('node:http').ServerResponse} res */
function notFound(res) {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
}

/** @typedef {{ page: string, body: string, referer: string }} SentForm */

/**
 * Reads a form a fixture page sent by POST into the list, then answers with the page it was sent
 * to, as a site would.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} page the fixture's path inside the fixtures folder
 * @param {SentForm[]} sent
 * @param {ReturnType<typeof staticFiles>} files
 */
function receiveForm(req, res, page, sent, files) {
  /** @type {Buffer[]} */
  const chunks = [];
  req.on('data', (chunk) => chunks.push(chunk));
  req.on('end', () => {
    sent.push({ page, body: Buffer.concat(chunks).toString('utf8'), referer: req.headers.referer ?? '' });
    req.method = 'GET';
    req.url = page;
    files(req, res, () => notFound(res));
  });
}

/**
 * Starts the static server; the fixtures folder is mounted only when asked (tests), at
 * /__fixtures__/. A form a fixture page sends by POST, there or at the pages' place among the
 * bundled files, is kept for the tests to read at /__fixtures__/forms-sent: a frame's request can
 * escape the test runner's own interception, but not the server.
 * @returns {Promise<{ server: import('node:http').Server, url: string }>}
 */
export function startAppServer({
  port = 0,
  host = '127.0.0.1',
  dist = join(root, 'dist'),
  fixtures = false,
} = {}) {
  const app = staticFiles(dist);
  const fixtureFiles = fixtures ? staticFiles(join(root, 'tests', 'e2e', 'fixtures')) : undefined;
  /** @type {SentForm[]} */
  const formsSent = [];
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (fixtureFiles && path === FORMS_SENT) {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(formsSent));
      return;
    }
    if (fixtureFiles && req.method === 'POST') {
      const mount = [FIXTURES_IN_ASSETS, FIXTURES_PREFIX].find((prefix) => path.startsWith(`${prefix}/`));
      if (mount) {
        receiveForm(req, res, path.slice(mount.length), formsSent, fixtureFiles);
        return;
      }
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    if (fixtureFiles && path.startsWith(FIXTURES_PREFIX + '/')) {
      req.url = path.slice(FIXTURES_PREFIX.length);
      fixtureFiles(req, res, () => notFound(res));
      return;
    }
    app(req, res, () => notFound(res));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolvePromise({ server, url: `http://${host}:${address.port}/` });
    });
  });
}

/**
 * The stand-in servers beside the app (loopback only). The configuration server answers on
 * `configPort` when its module is present.
 * @param {{ configPort?: number, appOrigin: string }} options
 */
export async function startStandIns({ configPort, appOrigin }) {
  /** @type {import('../tools/config-server/server.mjs').ConfigServer[]} */
  const started = [];
  const module = join(root, 'tools', 'config-server', 'server.mjs');
  if (configPort !== undefined && existsSync(module)) {
    const { startConfigServer } = await import(module);
    started.push(await startConfigServer({ port: configPort, host: '127.0.0.1', appOrigin }));
  }
  return started;
}

async function main() {
  const args = process.argv.slice(2);
  /** @type {(name: string, fallback: string | undefined) => string | undefined} */
  const option = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const port = Number(option('--port', process.env.PORT ?? '5173'));
  // A bare --dist at the end fails in resolve(), as it always has.
  const dist = resolve(/** @type {string} */ (option('--dist', join(root, 'dist'))));
  const configPort = option('--config-port', undefined);
  if (args.includes('--build')) {
    if (configPort === undefined) throw new Error('--build needs --config-port');
    const { ensureTestBuild } = await import('./lib/env.mjs');
    ensureTestBuild(`http://127.0.0.1:${configPort}`);
  }
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No built app in ${dist}: run "npm start" or "npm test", which build it first.`);
    process.exit(1);
  }
  const { url } = await startAppServer({ port, dist, fixtures: args.includes('--fixtures') });
  await startStandIns({
    configPort: configPort === undefined ? undefined : Number(configPort),
    appOrigin: url.slice(0, -1),
  });
  console.log(`App: ${url}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
