/*
 * Answers `info` with whatever `current` holds at that moment, so replacing it changes the next
 * answer.
 */
import type { Device, DeviceInfo } from './contract';

export class FakeDevice implements Device {
  constructor(public current: DeviceInfo = { platform: 'web', sdkLevel: undefined }) {}

  async info(): Promise<DeviceInfo> {
    return this.current;
  }
}
