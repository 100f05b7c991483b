// Shared steps of start, test and bench: dependencies, the browser, the build.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/**
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
export function mustRun(command, args, options = {}) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed with exit code ${status}`);
    process.exit(status);
  }
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** The Chromium to test with: CHROMIUM_PATH, else one on PATH; installs Debian's when root. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Installing Debian chromium…');
  mustRun('apt-get', ['update', '-qq']);
  mustRun('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = onPath('chromium');
  if (!installed) {
    console.error('chromium was installed but is not on PATH');
    process.exit(1);
  }
  return installed;
}

/** Set on the builds of start, the tests and the benchmark: simulation settings come from the address. */
export const ADDRESS_SETTINGS_ENV = 'VITE_ADDRESS_SETTINGS';

const DIST = join(root, 'dist');
const STAMP = join(DIST, '.build.json');
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package-lock.json'];
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|woff|ttf)$/;

/** Writes the .gz and .br copies the server hands to browsers that accept them. * @param {string} dir
 */
export function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const bytes = readFileSync(path);
    if (bytes.length < 1024) continue;
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(`${path}.br`, brotliCompressSync(bytes));
  }
}

/**
 * Builds the app into dist/ for a served run (start, tests, benchmark): the configuration host
 * pointed at the given address and the simulation settings read from the address. A stamp
 * beside the files records what the build was made for.
 * @param {string} configHost
 */
export function buildApp(configHost) {
  mustRun('npx', ['vite', 'build', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_CONFIG_HOST: configHost, [ADDRESS_SETTINGS_ENV]: 'true' },
  });
  precompress(DIST);
  writeFileSync(STAMP, JSON.stringify({ configHost, addressSettings: true }));
}

/** @param {string} path @returns {number} */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)));
  return newest;
}

/** Why dist/ is not a served build of the current sources for this host, or undefined if it is. * @param {string} configHost
 */
export function staleReason(configHost) {
  if (!existsSync(STAMP)) return 'dist/ holds no served build';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return 'the build stamp cannot be read';
  }
  if (stamp.configHost !== configHost) return `dist/ was built for ${stamp.configHost}`;
  const builtAt = statSync(STAMP).mtimeMs;
  const changed = SOURCES.find((source) => newestChange(join(root, source)) > builtAt);
  return changed === undefined ? undefined : `${changed} changed after the build`;
}

/** Builds for the test host unless dist/ already holds a build of the current sources for it. * @param {string} configHost
 */
export function ensureTestBuild(configHost) {
  const reason = staleReason(configHost);
  if (reason === undefined) return;
  console.log(`Building for ${configHost}: ${reason}.`);
  buildApp(configHost);
}

/** Flags for a headless Chromium on a machine without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];
