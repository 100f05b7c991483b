/*
 * Starts the complete app on a fake platform and hands a test the means to drive it. The app is
 * rendered and left to settle, and only then is its navigator read from the platform's probe.
 * Tests then steer through the navigator and call settle after each step that starts asynchronous
 * work.
 */
import { act } from '@testing-library/react';
import { AppStateHolder } from '../app/appState';
import { createRootScope } from '../core/scope';
import { buildAppConfig, type AppConfig } from '../config/appConfig';
import { AppRoot } from '../app/AppRoot';
import type { Navigator } from '../navigation/navigator';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { renderView } from './render';

export interface AppHarness {
  readonly platform: FakePlatform;
  readonly navigator: Navigator;
  readonly config: AppConfig;
  /** Lets promises and the updates they cause run. */
  settle(): Promise<void>;
}

/** The whole app on fake platform layers, opened on the dashboard. */
export async function renderApp(config: AppConfig = buildAppConfig()): Promise<AppHarness> {
  const platform = createFakePlatform();
  renderView(<AppRoot platform={platform} config={config} appState={new AppStateHolder()} />, {
    scope: createRootScope(),
  });
  // Inside act, React applies the updates these promises cause before settle resolves.
  const settle = () => act(() => flushMicrotasks());
  await settle();
  const navigator = platform.probe.exposed.get('navigator') as Navigator | undefined;
  // Fails here with a clear reason instead of at a test's first navigation.
  if (!navigator) throw new Error('The app did not expose its navigator');
  return { platform, navigator, config, settle };
}
