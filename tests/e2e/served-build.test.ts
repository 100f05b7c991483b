/*
 * Gathers the address of each .js response while the app starts, then fetches every script again
 * to look for a source map reference and a map file beside it.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './pages/app';
import { DashboardPage } from './pages/dashboard';

test('the served scripts name no source map, and no map is served beside them', async ({ page }) => {
  const scripts = new Set<string>();
  // Attached before the app opens, so the first scripts are caught too.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.add(response.url());
  });
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
  // The picture worker and the ticker worker start with the dashboard's deferred code.
  await expect.poll(() => [...scripts].filter((url) => /worker/.test(url)).length).toBeGreaterThan(0);
  // Without a minimum, the loop below could pass having checked next to nothing.
  expect(scripts.size).toBeGreaterThan(3);
  for (const url of scripts) {
    const script = await page.request.get(url);
    expect(script.status(), url).toBe(200);
    expect(await script.text(), url).not.toContain('sourceMappingURL');
    const map = await page.request.get(`${url}.map`);
    expect(map.status(), `${url}.map`).toBe(404);
  }
});
