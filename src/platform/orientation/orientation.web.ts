/*
 * Turns a list of allowed orientations into a portrait lock or an unlock through Capacitor's
 * plug-in.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation, Orientation } from './contract';

export class WebOrientation implements Orientation {
  preferred: readonly DeviceOrientation[] = [];

  async setPreferred(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferred = [...orientations];
    // One landscape entry is enough to unlock: ['portraitUp', 'landscapeLeft'] unlocks, while the
    // two portrait values alone lock.
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    try {
      if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
      else await ScreenOrientation.unlock();
    } catch {
      // Desktop browsers refuse orientation locks outside full screen; the request is remembered.
    }
  }
}
