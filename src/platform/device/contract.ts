export type PlatformKind = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformKind;
  /** Android SDK level; absent on other platforms. */
  readonly sdkLevel: number | undefined;
}

export interface Device {
  info(): Promise<DeviceInfo>;
}

export function deviceInfoFromSettings(get: (key: string) => string | undefined): DeviceInfo {
  const kind = get('device.platform');
  const platform: PlatformKind = kind === 'android' || kind === 'ios' ? kind : 'web';
  const sdk = Number(get('device.sdkLevel') ?? '33');
  return { platform, sdkLevel: platform === 'android' && Number.isFinite(sdk) ? sdk : undefined };
}
