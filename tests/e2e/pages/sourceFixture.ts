import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

export const repoRoot = resolve(fileURLToPath(new URL('../../..', import.meta.url)));

/**
 * Fixture pages that import the app's sources are served by a development server of their own,
 * on loopback, next to the public assets.
 */
export async function startSourceFixture(
  entry: string,
): Promise<{ origin: string; url: string; close: () => Promise<void> }> {
  const cacheDir = join(
    tmpdir(),
    `fixture-vite-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}`,
  );
  // The fixture pages take their simulation settings from the address, as the served test build does.
  process.env.VITE_ADDRESS_SETTINGS = 'true';
  const server = await createServer({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: repoRoot,
    logLevel: 'error',
    clearScreen: false,
    cacheDir,
    optimizeDeps: { entries: [entry] },
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  const origin = `http://127.0.0.1:${(server.httpServer?.address() as AddressInfo).port}`;
  return {
    origin,
    url: `${origin}/${entry}`,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
