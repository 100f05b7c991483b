import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { documentLanguage, openApp } from './pages/app';
import { AudioPage } from './pages/audioPage';
import { DashboardPage } from './pages/dashboard';
import { NavigationDrawer } from './pages/drawer';
import { SleepTimerSheet } from './pages/sleepTimerSheet';

// The browser's own language list is the device's preferred locales: a right-to-left first
// locale lays the whole app out right to left, any other keeps it left to right.
const PHONE_RINGS = '/audioplayer_1683652305_e260f1c2ee';

const DIRECTIONS = [
  { locale: 'ar-EG', lang: 'ar-EG', dir: 'rtl', start: 'right', end: 'left' },
  { locale: 'de-DE', lang: 'en-US', dir: 'ltr', start: 'left', end: 'right' },
] as const;

/** Saves a screenshot beside the test's results and prints its file name. */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  console.log(`screenshot: ${path}`);
}

for (const d of DIRECTIONS) {
  test.describe(`first locale ${d.locale}`, () => {
    test.use({ locale: d.locale });

    test(`the page is ${d.dir}: the drawer at the ${d.start}, the back arrow and the seek bar from the ${d.start}, the picker's units beside their numbers`, async ({
      page,
    }, testInfo) => {
      await openApp(page);
      const dashboard = new DashboardPage(page);
      await dashboard.waitUntilShown();
      expect(await documentLanguage(page)).toEqual({ lang: d.lang, dir: d.dir });
      // The grid fills each row from the start edge: "Phone rings", the first of a row of three, is there.
      const { grid, tiles } = await dashboard.tileBoxes();
      const [first, second] = [tiles[4], tiles[5]];
      if (!first || !second) throw new Error('The dashboard has fewer tiles');
      const fromStart = (t: typeof first) => (d.dir === 'rtl' ? grid.width - (t.x + t.width) : t.x);
      expect(fromStart(first)).toBeCloseTo(0, 0);
      expect(fromStart(second)).toBeGreaterThan(fromStart(first) + first.width - 1);
      await shoot(page, testInfo, `${d.dir}-dashboard`);

      const drawer = new NavigationDrawer(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer.waitUntilSettledAt(d.start);
      const edges = await drawer.edges();
      expect(edges.gap[d.end], 'the drawer leaves the page uncovered at the end edge').toBeGreaterThan(50);
      // The header's title starts 16 in from the panel's start edge.
      const titleInset =
        d.dir === 'rtl' ? edges.panel.right - edges.title.right : edges.title.left - edges.panel.left;
      expect(titleInset).toBeCloseTo(16, 0);
      await shoot(page, testInfo, `${d.dir}-drawer-open`);
      await page.keyboard.press('Escape');
      await expect(drawer.panel).toBeHidden();

      await dashboard.card('Phone rings').click();
      const audio = new AudioPage(page, PHONE_RINGS);
      await audio.waitUntilShown();
      const arrow = await audio.backArrow();
      // Mirrored right to left, so it points to the start edge it sits at.
      expect(arrow.transform).toBe(d.dir === 'rtl' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
      const width = page.viewportSize()?.width ?? 0;
      if (d.dir === 'rtl') expect(arrow.left).toBeGreaterThan(width / 2);
      else expect(arrow.right).toBeLessThan(width / 2);
      // Skip next and previous point along the seek bar, which runs from the start edge.
      const next = await audio.drawnIcon(audio.skipButton('Next'));
      const previous = await audio.drawnIcon(audio.skipButton('Previous'));
      expect([next.transform, previous.transform]).toEqual(
        Array(2).fill(d.dir === 'rtl' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none'),
      );
      if (d.dir === 'rtl') expect(next.right).toBeLessThan(previous.left);
      else expect(next.left).toBeGreaterThan(previous.right);

      await audio.playButton.click();
      await expect(audio.pauseButton).toBeVisible();
      await expect.poll(() => audio.seekValue()).toBeGreaterThan(0);
      await audio.pauseButton.click();
      await expect(audio.playButton).toBeVisible();
      const max = Number(await audio.seekBar.getAttribute('aria-valuemax'));
      await audio.tapSeekBarFromStart(0.25, d.dir);
      await expect.poll(async () => Math.abs((await audio.seekValue()) / max - 0.25)).toBeLessThan(0.03);
      await expect
        .poll(async () => {
          const { rail, fill } = await audio.seekFill();
          return {
            fromStart: Math.round(Math.abs(fill[d.start] - rail[d.start])),
            fraction: Math.round(((fill.right - fill.left) / (rail.right - rail.left)) * 20) / 20,
          };
        })
        .toEqual({ fromStart: 0, fraction: 0.25 });

      expect(await audio.sleepTimerIconGap()).toBeGreaterThanOrEqual(6);
      await shoot(page, testInfo, `${d.dir}-audio-page`);

      await audio.sleepTimerButton.click();
      const sheet = new SleepTimerSheet(page);
      await sheet.waitUntilShown();
      await sheet.pick('Minutes', 2);
      const gaps = await sheet.unitGaps();
      expect(gaps.map((g) => g.unit)).toEqual(['hours', 'min', 'sec']);
      for (const { unit, gap } of gaps) {
        expect(gap, `"${unit}" beside its own number`).toBeGreaterThanOrEqual(0);
        expect(gap, `"${unit}" beside its own number`).toBeLessThanOrEqual(14);
      }
      // The sheet has slid fully in before it is shot.
      await expect.poll(async () => (await sheet.sheet.boundingBox())?.y).toBeGreaterThan(0);
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await shoot(page, testInfo, `${d.dir}-sleep-timer-sheet`);
    });
  });
}
