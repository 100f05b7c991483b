import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/webPages';
import { DRAWER_LABEL } from '../shell/NavigationDrawer';

// Which deferred modules have been evaluated: each factory runs once, on the module's first import.
const evaluated = vi.hoisted(() => new Set<string>());
vi.mock('../audio/page/AudioPlayerPage', async (original) => (evaluated.add('audio page'), original()));
vi.mock('../web/WebViewActivity', async (original) => (evaluated.add('web page'), original()));
vi.mock('../web/AboutPage', async (original) => (evaluated.add('about page'), original()));
vi.mock('../shell/drawerParts', async (original) => (evaluated.add('drawer'), original()));
vi.mock('../navigation/menuParts', async (original) => (evaluated.add('menus'), original()));
vi.mock('../views/snackBarParts', async (original) => (evaluated.add('snack bars'), original()));
vi.mock('../search/searchParts', async (original) => (evaluated.add('search'), original()));
vi.mock(
  '../gamification/GamificationWebDialog',
  async (original) => (evaluated.add('web dialog'), original()),
);

/** The deferred modules evaluated once the loads started by what came before have settled. */
async function loadedAfter(settle: () => Promise<void>): Promise<string[]> {
  // A dynamic import settles over several turns of the test runner's module loader.
  for (let i = 0; i < 5; i++) await settle();
  await vi.dynamicImportSettled();
  await settle();
  return [...evaluated].sort();
}

describe('the code an intent loads', () => {
  // One app for the whole walk: each module loads once per test file, so each step adds to the last.
  it('is the piece the pressed control leads to, and nothing else until the start-up is quiet', async () => {
    const app = await renderApp();
    expect(await loadedAfter(app.settle)).toEqual([]);

    const menuButton = screen.getByRole('button', { name: 'Open navigation menu' });
    fireEvent.pointerDown(menuButton);
    expect(await loadedAfter(app.settle)).toEqual(['drawer']);

    await userEvent.click(menuButton);
    const drawer = await screen.findByRole('dialog', { name: DRAWER_LABEL });
    const appStore = within(drawer).getByText('App store (ads)').closest('.drawer-entry');
    expect(appStore).not.toBeNull();
    if (appStore) fireEvent.pointerDown(appStore);
    expect(await loadedAfter(app.settle)).toEqual(['drawer', 'web page']);

    await act(async () => void app.navigator.pop());
    const card = screen.getByRole('button', { name: 'Phone rings' });
    fireEvent.pointerDown(card);
    expect(await loadedAfter(app.settle)).toEqual(['audio page', 'drawer', 'web page']);

    // The quiet moment after the start-up calls loads the rest, a piece per idle moment.
    await act(() => app.platform.clock.advance(3000));
    const all = [
      'about page',
      'audio page',
      'drawer',
      'menus',
      'search',
      'snack bars',
      'web dialog',
      'web page',
    ];
    for (let moment = 0; moment < 30 && (await loadedAfter(app.settle)).length < all.length; moment++) {
      await act(() => app.platform.clock.advance(0));
    }
    expect(await loadedAfter(app.settle)).toEqual(all.sort());
  });
});
