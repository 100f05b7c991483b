// The app key and the signing key the app is built with: the VITE_ variables of the build when
// set, else the defaults of the app's build settings (read from its source, so they are kept once).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SETTINGS = fileURLToPath(new URL('../../src/app/buildSettings.ts', import.meta.url));

function defaultOf(source, name) {
  const match = new RegExp(`\\b${name}:\\s*'([^']*)'`).exec(source);
  if (!match) throw new Error(`No default for ${name} in ${SETTINGS}`);
  return match[1];
}

export function readAppKeys(env = process.env) {
  const source = readFileSync(SETTINGS, 'utf8');
  return {
    appKey: env.VITE_APP_KEY || defaultOf(source, 'appKey'),
    signingKey: env.VITE_SIGNING_KEY || defaultOf(source, 'signingKey'),
  };
}
