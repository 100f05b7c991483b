/*
 * Builds the device description from one of two sources, chosen anew on each `info` call, so
 * nothing is cached between calls.
 */
import { Capacitor } from '@capacitor/core';
import { Device as CapDevice } from '@capacitor/device';
import type { Settings } from '../settings/contract';
import { deviceInfoFromSettings, type Device, type DeviceInfo } from './contract';

/** On a phone the device plug-in answers; in a browser the simulation settings do. */
export class WebDevice implements Device {
  constructor(private readonly settings: Settings) {}

  async info(): Promise<DeviceInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await CapDevice.getInfo();
      // A native answer other than 'ios' counts as Android. The SDK level goes with Android alone;
      // on iOS it stays undefined even if the plug-in reports something.
      const platform = info.platform === 'ios' ? 'ios' : 'android';
      return { platform, sdkLevel: platform === 'android' ? info.androidSDKVersion : undefined };
    }
    return deviceInfoFromSettings((key) => this.settings.get(key));
  }
}
