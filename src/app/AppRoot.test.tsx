/*
 * Mounts the whole app root on a fake platform and judges it by the navigator's stack, the DOM and
 * what the fakes record, such as history depth, exits and the document language. Each mount gets
 * its own platform, state holder and root scope. React work and fake clock steps run inside `act`,
 * and a flush of microtasks or a wait follows where the app finishes a step asynchronously. The
 * last group registers a counting piece of deferred code and moves the fake clock to see when it
 * loads.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppStateHolder } from './appState';
import { createRootScope } from '../core/scope';
import { buildAppConfig } from '../config/appConfig';
import { ROUTES } from '../config/routes';
import { createFakePlatform } from '../platform/fake';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { AppRoot } from './AppRoot';
import { deferLoad } from '../core/deferred';
import type { Navigator } from '../navigation/navigator';
import { ExitDialogIdle, StartupPromptController } from '../shell/startupPrompt';
import { renderView } from '../test/render';

/**
 * Takes a platform so that a test can set it up before the first render; by default each call
 * makes a new one.
 */
async function startApp(platform = createFakePlatform()) {
  renderView(<AppRoot platform={platform} config={buildAppConfig()} appState={new AppStateHolder()} />, {
    scope: createRootScope(),
  });
  // The shell exposes its navigator to the probe from an effect, so the lookup below needs the
  // mount to have finished.
  await act(flushMicrotasks);
  const navigator = platform.probe.exposed.get('navigator') as Navigator;
  return { platform, navigator };
}

describe('the app root', () => {
  it('opens on the dashboard; the back key and browser back pop; back on the dashboard leaves the app', async () => {
    const { platform, navigator } = await startApp();
    expect(navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard]);
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeTruthy();

    await act(async () => void navigator.pushNamed(ROUTES.phoneRings));
    // The app syncs the history depth to the stack length minus one: dashboard plus one page gives
    // 1.
    expect(platform.history.depth).toBe(1);
    await act(async () => platform.lifecycle.pressBack());
    await act(flushMicrotasks);
    expect(navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard]);

    await act(async () => void navigator.pushNamed(ROUTES.appStore));
    await act(async () => platform.history.back());
    await act(flushMicrotasks);
    expect(navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard]);
    expect(platform.history.depth).toBe(0);

    // With one route left, back leaves the stack alone and calls the platform's exit instead, so
    // the exit count rises while the length stays 1.
    await act(async () => platform.lifecycle.pressBack());
    await act(flushMicrotasks);
    expect(platform.lifecycle.exits).toBe(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('builds a page for each of the nine routes, keeping lower pages mounted', async () => {
    const { navigator } = await startApp();
    const config = buildAppConfig();
    // Nothing is popped between pushes, so the stack grows to the dashboard plus nine pages, the
    // 10 frames awaited below.
    for (const entry of config.activities) {
      await act(async () => void navigator.pushNamed(entry.record.route));
    }
    // Pages other than the dashboard load beside it.
    // The pages load lazily; a busy machine needs more than the default second.
    await waitFor(() => expect(document.querySelectorAll('section.page-frame')).toHaveLength(10), {
      timeout: 10_000,
    });
    const frames = document.querySelectorAll('section.page-frame');
    expect([...frames].map((f) => f.getAttribute('aria-label'))).toContain('About page');
    // Only the top page is exposed to assistive technology: 10 mounted less 1 on top leaves 9
    // hidden.
    const hidden = document.querySelectorAll('.route-page[aria-hidden="true"]');
    expect(hidden).toHaveLength(9);
  });
});

describe('the layout direction', () => {
  it.each([
    ['Arabic (Egypt)', 'rtl', 'ar-EG', [{ languageCode: 'ar', countryCode: 'EG' }]],
    [
      'English (UK), then Hebrew',
      'ltr',
      'en-US',
      [{ languageCode: 'en', countryCode: 'GB' }, { languageCode: 'he' }],
    ],
  ] as const)(
    'first locale %s: the page is declared %s, %s',
    async (_name, direction, languageTag, preferred) => {
      const platform = createFakePlatform();
      // Must be set before the app starts, because the root reads the preferred locales once, in a
      // state initializer.
      platform.locales.list = preferred;
      await startApp(platform);
      // The right-to-left styles load before the shell is made.
      await waitFor(() => expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeTruthy(), {
        timeout: 10_000,
      });
      // The first locale decides: British English gives `en-US` and `ltr` even though Hebrew, a
      // right-to-left language, comes second.
      expect(platform.locales.document).toEqual({ languageTag, direction });
      const screenElement = document.querySelector('.app-screen');
      expect([screenElement?.getAttribute('dir'), screenElement?.getAttribute('lang')]).toEqual([
        direction,
        languageTag,
      ]);
    },
  );
});

describe('the start-up prompt flow', () => {
  it('settles in the idle state at once, with no prompt', async () => {
    const controller = new StartupPromptController();
    await flushMicrotasks();
    expect(controller.state).toBeInstanceOf(ExitDialogIdle);
    controller.close();
  });
});

describe('the code the first screen does not draw', () => {
  function mount(startupCalls: Promise<void>) {
    const platform = createFakePlatform();
    let loads = 0;
    // Registered before the render, so the piece is already in the queue when the preload starts;
    // the returned getter reads the live count.
    deferLoad(async () => void loads++);
    renderView(
      <AppRoot
        platform={platform}
        config={buildAppConfig()}
        appState={new AppStateHolder()}
        startupCalls={startupCalls}
      />,
      { scope: createRootScope() },
    );
    return { platform, loads: () => loads };
  }

  it('loads in a quiet moment 3 s after the start-up calls have settled, not before', async () => {
    // The promise's executor runs synchronously, so `settle` already holds the real resolver when
    // `mount` is called.
    let settle: () => void = () => undefined;
    const { platform, loads } = mount(new Promise<void>((resolve) => (settle = resolve)));
    // The quiet time is counted from the moment the calls settle, so even 10 s of waiting loads
    // nothing while they are pending.
    await act(() => platform.clock.advance(10_000));
    expect(loads()).toBe(0);
    settle();
    // 2999 ms is one short of the 3000 ms quiet time; the further 1 ms below completes it.
    await act(() => platform.clock.advance(2999));
    expect(loads()).toBe(0);
    await act(() => platform.clock.advance(1));
    // One piece per idle moment, each once the one before has loaded; this one is declared last.
    await vi.waitFor(
      async () => {
        await act(() => platform.clock.advance(0));
        expect(loads()).toBe(1);
      },
      // The piece is a real dynamic import, slow on a busy machine.
      { timeout: 10_000 },
    );
  });

  it('is not loaded by a pointer down: a tap loads only the piece it leads to', async () => {
    // These start-up calls never settle, which rules out the quiet-time preload: a load counted
    // here could only come from the pointer event.
    const { loads } = mount(new Promise<void>(() => undefined));
    await act(flushMicrotasks);
    const card = document.querySelector('.grid-tile [aria-label="Phone rings"]');
    expect(card).not.toBeNull();
    // React listens at its root container, so the event has to bubble for handlers on the card or
    // above it to run.
    act(() => void card?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    await act(flushMicrotasks);
    expect(loads()).toBe(0);
  });
});
