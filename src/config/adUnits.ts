/** The common base of the three ad-unit kinds: the unit id the ad network knows it by. */
export abstract class AdUnit {
  abstract readonly kind: 'interstitial' | 'banner' | 'other';
  constructor(readonly unitId: string) {}
}

/** An interstitial slot; the interstitial manager loads, shows and reports its ads. */
export class InterstitialUnit extends AdUnit {
  readonly kind = 'interstitial' as const;
}

/** A banner slot; the banner manager hands it to the banner views. */
export class BannerUnit extends AdUnit {
  readonly kind = 'banner' as const;
}

/** The third ad kind; no build of this app configures one, so it starts and loads nothing. */
export class OtherAdUnit extends AdUnit {
  readonly kind = 'other' as const;
}
