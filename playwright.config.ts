import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS } from './scripts/lib/env.mjs';
import { E2E_APP_PORT, E2E_CONFIG_PORT } from './scripts/lib/ports.mjs';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  // The server script builds for the test host first unless dist/ holds a build of the current sources for it.
  webServer: {
    command: `node scripts/serve.mjs --port ${E2E_APP_PORT} --config-port ${E2E_CONFIG_PORT} --fixtures --build`,
    url: `http://127.0.0.1:${E2E_APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 300_000,
    stdout: 'pipe',
  },
});
