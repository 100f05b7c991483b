// npm start: installs what is missing, builds, and serves the app with the stand-in servers.
import { buildApp, ensureDependencies } from './lib/env.mjs';
import { START_APP_PORT, START_CONFIG_PORT } from './lib/ports.mjs';

ensureDependencies();
buildApp(`http://127.0.0.1:${START_CONFIG_PORT}`);
const { startAppServer, startStandIns } = await import('./serve.mjs');
const { url } = await startAppServer({ port: START_APP_PORT });
await startStandIns({ configPort: START_CONFIG_PORT, appOrigin: url.slice(0, -1) });
console.log(`\nThe app is served at ${url}\n(Ctrl+C stops it)`);
