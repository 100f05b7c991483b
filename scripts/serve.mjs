// Serves the built app (dist/) on loopback together with the stand-in servers.
// Usage: node scripts/serve.mjs [--port N] [--fixtures] [--dist DIR]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Resolves a request path inside a folder; anything that would leave it is refused. */
function fileIn(folder, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = normalize(join(folder, decoded));
  if (path !== folder && !path.startsWith(folder + sep)) return undefined;
  if (!existsSync(path)) return undefined;
  const stat = statSync(path);
  if (stat.isDirectory()) {
    const index = join(path, 'index.html');
    return existsSync(index) ? index : undefined;
  }
  return path;
}

function send(res, path, method) {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const size = statSync(path).size;
  res.writeHead(200, { 'content-type': type, 'content-length': size, 'cache-control': 'no-cache' });
  if (method === 'HEAD') return res.end();
  createReadStream(path).pipe(res);
}

/** Starts the static server; the fixtures folder is mounted only when asked (tests). */
export function startAppServer({
  port = 0,
  host = '127.0.0.1',
  dist = join(root, 'dist'),
  fixtures = false,
} = {}) {
  const fixturesDir = join(root, 'tests', 'e2e', 'fixtures');
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file;
    if (fixtures && url.pathname.startsWith('/__fixtures__/')) {
      file = fileIn(fixturesDir, url.pathname.slice('/__fixtures__'.length));
    } else {
      file = fileIn(dist, url.pathname);
    }
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    send(res, file, req.method);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}/` });
    });
  });
}

/**
 * The stand-in servers beside the app (loopback only). The configuration server answers on
 * `configPort` when its module is present.
 */
export async function startStandIns({ configPort, appOrigin }) {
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
  const option = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const port = Number(option('--port', process.env.PORT ?? '5173'));
  const dist = resolve(option('--dist', join(root, 'dist')));
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No built app in ${dist}: run "npx vite build" first.`);
    process.exit(1);
  }
  const { url } = await startAppServer({ port, dist, fixtures: args.includes('--fixtures') });
  const configPort = option('--config-port', undefined);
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
