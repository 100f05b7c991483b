// npm test: installs what is missing, then runs the checks, the unit tests and the browser tests.
import { ensureChromium, ensureDependencies, ensureTestBuild, mustRun } from './lib/env.mjs';
import { E2E_CONFIG_PORT } from './lib/ports.mjs';

ensureDependencies();
const chromium = ensureChromium();
mustRun('npm', ['run', 'check']);
mustRun('npx', ['vitest', 'run']);
ensureTestBuild(`http://127.0.0.1:${E2E_CONFIG_PORT}`);
mustRun('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
