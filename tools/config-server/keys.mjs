// The app key and the signing key the app is built with: the VITE_ variables of the build when
// set, else the defaults the app's build settings take from the same file.
import { readFileSync } from 'node:fs';

const KEYS_FILE = new URL('../../src/config/appKeys.json', import.meta.url);

function defaults() {
  const keys = JSON.parse(readFileSync(KEYS_FILE, 'utf8'));
  for (const name of ['appKey', 'signingKey']) {
    if (typeof keys[name] !== 'string' || keys[name] === '')
      throw new Error(`No default for ${name} in ${KEYS_FILE.pathname}`);
  }
  return keys;
}

export function readAppKeys(env = process.env) {
  const keys = defaults();
  return {
    appKey: env.VITE_APP_KEY || keys.appKey,
    signingKey: env.VITE_SIGNING_KEY || keys.signingKey,
  };
}
