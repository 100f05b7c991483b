#!/usr/bin/env node
// node tools/config-server/cli.mjs [--port 5174] [--host 127.0.0.1] [--app-origin URL]
//   [--ping '{"isEnabled":true,"interstitialDelay":60000}'] [--ping-delay-ms 0]
import { startConfigServer } from './server.mjs';

const args = process.argv.slice(2);
/** @type {(name: string, fallback: string | undefined) => string | undefined} */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};

const pingText = option('--ping', undefined);
let ping;
if (pingText !== undefined) {
  try {
    ping = JSON.parse(pingText);
  } catch {
    ping = pingText;
  }
}

await startConfigServer({
  port: Number(option('--port', process.env.CONFIG_PORT ?? '5174')),
  host: option('--host', '127.0.0.1'),
  appOrigin: option('--app-origin', undefined),
  ping,
  pingDelayMs: Number(option('--ping-delay-ms', '0')),
});
