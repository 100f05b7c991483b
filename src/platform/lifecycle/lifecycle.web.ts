/*
 * Passes app state changes, back-button presses and the exit request through Capacitor's App
 * plug-in, turning its promised listener handles into plain unsubscribe functions.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Lifecycle, Unsubscribe } from './contract';

function unsubscribeLater(handle: Promise<PluginListenerHandle>): Unsubscribe {
  // Removal waits for the registration promise, so unsubscribing before the listener is attached
  // still removes it.
  return () => void handle.then((h) => h.remove());
}

export class WebLifecycle implements Lifecycle {
  onStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    return unsubscribeLater(App.addListener('appStateChange', (state) => listener(state.isActive)));
  }

  onBackButton(listener: () => void): Unsubscribe {
    return unsubscribeLater(App.addListener('backButton', () => listener()));
  }

  exitApp(): void {
    // The browser has no app to close; on a phone the plug-in closes it.
    void App.exitApp().catch(() => undefined);
  }
}
