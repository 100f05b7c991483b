/** The common base of the three ad-unit kinds; the ads start-up gives them their managers. */
export abstract class AdUnit {
  constructor(readonly unitId: string) {}
}

export class InterstitialUnit extends AdUnit {
  manager: unknown = undefined;
  loaded = false;
  loading = false;
  ad: unknown = undefined;
  lastFailedLoadMs = 0;
}

export class BannerUnit extends AdUnit {
  manager: unknown = undefined;
}

export class OtherAdUnit extends AdUnit {}
