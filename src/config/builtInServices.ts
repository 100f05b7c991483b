/*
 * Wraps build settings in lazy ad-unit lists and a server endpoint, so each value is read on its
 * accessor's first call and kept from then on.
 */
import { buildSettings } from './buildSettings';
import { BannerUnit, InterstitialUnit, type OtherAdUnit } from './adUnits';
import { lazy } from './lazy';
import type { ServerEndpointConfig } from './serviceSettings';

export const builtInInterstitialUnits = lazy((): readonly InterstitialUnit[] => [
  new InterstitialUnit(buildSettings.interstitialUnitId),
]);

export const builtInBannerUnits = lazy((): readonly BannerUnit[] => [
  new BannerUnit(buildSettings.bannerUnitId),
]);

export const builtInOtherAdUnits = lazy((): readonly OtherAdUnit[] => []);

/**
 * Frozen because all readers share this one object, and a write by one would reach the rest.
 */
export const builtInServerEndpoint = lazy((): ServerEndpointConfig =>
  Object.freeze({
    baseUrl: buildSettings.configHost,
    appKey: buildSettings.appKey,
    signingKey: buildSettings.signingKey,
    enabled: true,
  }),
);
