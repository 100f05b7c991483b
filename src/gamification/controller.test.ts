/*
 * Runs the refresh cycle against a fake platform whose clock moves when a test advances it. The
 * first group covers timing: the worker's start, the ticks, the period setting and the single
 * controller per platform. The second looks at what a refresh leaves behind, comparing the
 * controller's state with the excluded routes set by the same refresh. The recorded list of states
 * shows which refreshes brought a change and which were dropped as equal.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { createFakePlatform } from '../platform/fake';
import { BackgroundTicker, TICKER_ALREADY_RUNNING } from './backgroundTicker';
import { GamificationDisabled, GamificationEnabled } from './gamificationRecords';
import {
  GAMIFICATION_REFRESH_PERIOD_MS,
  gamificationControllerFor,
  gamificationPeriodFrom,
} from './controller';
import { sampleBannerSettings, sampleIconSettings, SampleGamificationClient } from './sampleClient';
import { TEST_PAGES, gamificationKit } from '../test/gamification';

const PERIOD = GAMIFICATION_REFRESH_PERIOD_MS;
const bannerOn = (paths: string[]) => ({ ...sampleBannerSettings(TEST_PAGES), activityPaths: paths });

describe('the refresh schedule', () => {
  it('fetches nothing at start and refreshes one period later, then every period', async () => {
    const { platform, http, controller } = gamificationKit();
    expect(controller.state).toBeInstanceOf(GamificationDisabled);
    expect(platform.tickerWorkers.messages).toEqual([]);
    // Advancing by nothing lets the pending start finish; until then no message has gone to the
    // worker.
    await platform.clock.advance(0);
    expect(platform.tickerWorkers.messages).toEqual([{ tickRate: 300_000 }]);
    // One millisecond short of the period, at 299,999, no request may have gone out; the next
    // advance completes 300,000.
    await platform.clock.advance(PERIOD - 1);
    expect(http.requests).toHaveLength(0);
    await platform.clock.advance(1);
    expect(http.requests).toHaveLength(1);
    expect(controller.state).toBeInstanceOf(GamificationEnabled);
    await platform.clock.advance(2 * PERIOD);
    expect(http.requests).toHaveLength(3);
  });

  it('refuses a second start of a running ticker, and of one still starting', async () => {
    const platform = createFakePlatform();
    const ticker = new BackgroundTicker(1000, () => undefined, platform.tickerWorkers);
    // Left unawaited: the starting flag is set before the first await, so the second call meets a
    // start still under way.
    const first = ticker.startBackgroundTicker();
    await expect(ticker.startBackgroundTicker()).rejects.toThrow(TICKER_ALREADY_RUNNING);
    await first;
    // Now the worker field refuses the call. The text is written out here, so a change to the
    // constant shows up.
    await expect(ticker.startBackgroundTicker()).rejects.toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    expect(platform.tickerWorkers.started).toBe(1);
  });

  it('logs a worker that does not start and keeps the overlay off', async () => {
    const platform = createFakePlatform();
    // The failure has to be in place before the kit is made, because the controller's constructor
    // starts the ticker.
    platform.tickerWorkers.failure = new Error('no workers here');
    const { controller, http } = gamificationKit(platform);
    await platform.clock.advance(3 * PERIOD);
    expect(http.requests).toHaveLength(0);
    expect(controller.state).toBeInstanceOf(GamificationDisabled);
    expect(platform.diagnostics.developerLogEntries.map((e) => e.message)).toContainEqual(
      expect.stringContaining('no workers here'),
    );
  });

  // Whole numbers above zero pass; zero, a negative, a fraction and a word all fall back to
  // 300,000.
  it.each([
    ['300000', 300_000],
    ['1500', 1500],
    ['0', PERIOD],
    ['-5', PERIOD],
    ['2.5', PERIOD],
    ['soon', PERIOD],
  ])('takes the period setting %j as %s ms', (value, period) => {
    const platform = createFakePlatform({ settings: { 'gamification.tickRate': value } });
    expect(gamificationPeriodFrom(platform.settings)).toBe(period);
  });

  it('makes one controller, one ticker and one worker per app however many roots ask', async () => {
    const platform = createFakePlatform({ settings: { 'gamification.tickRate': '1000' } });
    const config = buildAppConfig();
    const first = gamificationControllerFor(platform, config);
    // The first call stored the controller under its platform, so this one returns it without
    // using the config.
    const second = gamificationControllerFor(platform, config);
    expect(second).toBe(first);
    expect(first.period).toBe(1000);
    await platform.clock.advance(0);
    expect(platform.tickerWorkers.started).toBe(1);
    expect(platform.tickerWorkers.alive).toBe(1);
    expect(platform.probe.exposed.get('gamification')).toBe(first);
  });
});

describe('refreshGamification', () => {
  it('puts the pages of enabled settings in the excluded routes at the same refresh', async () => {
    const { http, controller, manager } = gamificationKit();
    http.settings(bannerOn(['/a', '/b']));
    await controller.refreshGamification();
    expect(manager.excludedRoutes).toEqual(['/a', '/b']);
    expect(controller.state).toBeInstanceOf(GamificationEnabled);
  });

  it('takes a route list of any length into the excluded routes', async () => {
    const { http, controller, manager } = gamificationKit();
    // Spreading this many entries into call arguments can exceed an engine's limit, so the list
    // has to be taken over without that.
    const paths = Array.from({ length: 200_000 }, (_, i) => `/p${i}`);
    http.settings(bannerOn(paths));
    await controller.refreshGamification();
    expect(manager.excludedRoutes).toHaveLength(200_000);
    expect(manager.excludedRoutes.at(-1)).toBe('/p199999');
    expect(controller.state).toBeInstanceOf(GamificationEnabled);
  });

  it.each<[string, (kit: ReturnType<typeof gamificationKit>) => void]>([
    ['disabled settings', ({ http }) => http.settings({ ...bannerOn(['/a']), isEnabled: false })],
    ['a failed reading', ({ http }) => http.text(200, 'garbage')],
    ['a status other than 200', ({ http }) => http.text(404, 'Not found')],
    [
      'a request without "uuid"',
      ({ http }) =>
        (http.answer = (request) => {
          // Takes the header out and passes the rest to the sample client, whose own answer to
          // such a request is under test.
          const { uuid: _dropped, ...headers } = request.headers ?? {};
          return new SampleGamificationClient(TEST_PAGES).send({ ...request, headers });
        }),
    ],
  ])('empties the excluded routes and disables the overlay for %s', async (_name, arrange) => {
    const kit = gamificationKit();
    kit.http.settings(bannerOn(['/a']));
    await kit.controller.refreshGamification();
    // The routes must be filled first, or the empty list below would prove nothing about the
    // second refresh.
    expect(kit.manager.excludedRoutes).toEqual(['/a']);
    arrange(kit);
    await kit.controller.refreshGamification();
    expect(kit.manager.excludedRoutes).toEqual([]);
    expect(kit.controller.state).toBeInstanceOf(GamificationDisabled);
  });

  it('emits once for two equal refreshes, also when the icon settings differ only in url', async () => {
    const { http, controller, states } = gamificationKit();
    http.settings({ ...sampleIconSettings(TEST_PAGES) });
    await controller.refreshGamification();
    http.settings({ ...sampleIconSettings(TEST_PAGES), url: 'https://elsewhere.test.example/' });
    await controller.refreshGamification();
    // Two entries stand for the starting state and the first refresh. The second refresh's state
    // counts as equal although its url differs, so it adds none.
    expect(states.map((s) => s.constructor.name)).toEqual(['GamificationDisabled', 'GamificationEnabled']);
  });

  it('brings a hidden overlay back at the next refresh that finds enabled settings', async () => {
    const { http, controller, states, manager } = gamificationKit();
    http.settings(bannerOn(['/a']));
    await controller.refreshGamification();
    controller.hideGamification();
    expect(controller.state).toBeInstanceOf(GamificationDisabled);
    // Hiding leaves the gate's routes as the last refresh set them.
    expect(manager.excludedRoutes).toEqual(['/a']);
    // The settings are the same as before, but the state in between was disabled, so this refresh
    // emits again.
    await controller.refreshGamification();
    expect(controller.state).toBeInstanceOf(GamificationEnabled);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'GamificationDisabled',
      'GamificationEnabled',
      'GamificationDisabled',
      'GamificationEnabled',
    ]);
  });

  it('with the built-in sample: enabled, no pages, empty excluded routes', async () => {
    const { controller, manager } = gamificationKit();
    // A left-over route shows that the refresh replaces the list rather than adding to it: an
    // empty page list clears it.
    manager.replaceExcludedRoutes(['/left-over']);
    await controller.refreshGamification();
    expect(controller.state).toBeInstanceOf(GamificationEnabled);
    expect((controller.state as GamificationEnabled).config.activityPaths).toEqual([]);
    expect(manager.excludedRoutes).toEqual([]);
  });

  it('logs each bad answer once per refresh', async () => {
    const { platform, http, logLines } = gamificationKit();
    http.text(200, '{"type":');
    await platform.clock.advance(3 * PERIOD);
    // Three periods make three ticks, so a bad answer logged twice within one refresh would give
    // six lines.
    expect(logLines()).toHaveLength(3);
  });
});
