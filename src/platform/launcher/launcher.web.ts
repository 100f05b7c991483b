/*
 * Opens addresses through the launcher plug-in on a phone and in a new tab in a browser. Plug-in
 * failures become false instead of reaching the caller.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './contract';

export class WebUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    // Recorded before the attempt, so addresses that fail to open are listed too.
    this.opened.push(url);
    if (!Capacitor.isNativePlatform()) {
      // A new tab that cannot reach back into the app.
      window.open(url, '_blank', 'noopener,noreferrer');
      // With `noopener`, `window.open` returns null even on success, so its result cannot tell
      // whether a tab opened.
      return true;
    }
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
