import type { AdUnit } from '../../config/adUnits';
import type { AppConfig } from '../../config/appConfig';
import { NavigationInterceptors } from '../../navigation/chain';
import type { Platform } from '../../platform/platform';
import { initMobileAdsWithTimeout } from './adNetwork';
import { BannerManager, OtherAdManager } from './bannerManager';
import { ConsentManager, requestTrackingAuthorization } from '../consent';
import { reportCaughtException } from '../crashReporting';
import { InterstitialManager } from './interstitialManager';
import { TelemetryClient } from '../telemetry';

/** Android versions below this level get no ads at all. */
export const MIN_ADS_SDK_LEVEL = 20;

/** Starts the unit's ad network; true when it is started. The third kind has none to start. */
export async function startAdNetwork(unit: AdUnit, platform: Platform): Promise<boolean> {
  if (unit.kind === 'other') return false;
  return initMobileAdsWithTimeout(platform);
}

/**
 * The services start-up before the first screen: the telemetry client, tracking
 * authorisation on iOS, consent, the ad network, and the ad managers in the navigation chain.
 * It never fails: an exception is reported and whatever was done before it stays done.
 */
export async function initAds(
  config: AppConfig,
  platform: Platform,
  registry: NavigationInterceptors = NavigationInterceptors.instance,
): Promise<void> {
  try {
    const manager = new InterstitialManager(platform);
    new TelemetryClient(platform, manager, config.serverEndpoint);

    const device = await platform.device.info();
    if (
      device.platform === 'android' &&
      device.sdkLevel !== undefined &&
      device.sdkLevel < MIN_ADS_SDK_LEVEL
    ) {
      return;
    }
    const { otherAdUnits, interstitialUnits, bannerUnits } = config;
    if (
      device.platform === 'ios' &&
      (otherAdUnits.length > 0 || interstitialUnits.length > 0 || bannerUnits.length > 0)
    ) {
      await requestTrackingAuthorization(platform);
    }

    const allUnits = [...otherAdUnits, ...bannerUnits, ...interstitialUnits];
    if (allUnits.length > 0) await ConsentManager.for(platform).requestConsent();
    for (const unit of allUnits) {
      if (await startAdNetwork(unit, platform)) break;
    }

    if (otherAdUnits.length > 0) {
      const others = OtherAdManager.instance;
      others.units.push(...otherAdUnits);
      for (const unit of others.units) void others.load(unit);
    }
    if (interstitialUnits.length > 0) {
      manager.units.push(...interstitialUnits);
      registry.add(manager);
      manager.setInterstitialInterval(config.interstitialIntervalMs);
      manager.markInterstitialsReady();
      manager.startInterstitials();
    }
    if (bannerUnits.length > 0) {
      const banners = BannerManager.instance;
      banners.units.push(...bannerUnits);
      registry.add(banners);
    }
  } catch (error) {
    const text = String(error);
    reportCaughtException(error, { 'Exception in ads initialization: ': text });
    platform.diagnostics.debugPrint(text);
  }
}
