/** What the app needs of the advertising SDK: network start, interstitials and banners. */

export type AdapterInitializationState =
  'AdapterInitializationState.notReady' | 'AdapterInitializationState.ready';

/**
 * Every object has a `toString`, so this type cannot force a useful one; `adapterStatus` builds
 * statuses whose text is the state.
 */
export interface AdapterStatus {
  readonly state: AdapterInitializationState;
  readonly description: string;
  readonly latency: number;
  toString(): string;
}

export interface InitializationStatus {
  /** Adapter name to status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** A request with the SDK's defaults; the app never sets any of its options. */
export type AdRequest = Readonly<Record<string, never>>;

/**
 * Either field can be missing on its own, and an ad may have no response information at all, so
 * readers need to handle both levels.
 */
export interface ResponseInfo {
  readonly responseId: string | undefined;
  readonly adapterName: string | undefined;
}

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/**
 * Each callback is optional, so an implementation has to call them with `?.`.
 */
export interface FullScreenContentCallbacks {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  /**
   * Writable because the ad object first reaches the app in `onAdLoaded`; assign the callbacks
   * there, before `show`, to receive all of its events.
   */
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

/**
 * Both are required, unlike the other callbacks here, since a load ends in one or the other.
 */
export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One object is shared by all users, and `readonly` is checked at compile time only, so freezing
 * it stops a change at run time. The browser banner uses the numbers as CSS pixels.
 */
export const STANDARD_BANNER: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | undefined;
  /**
   * The outcome arrives through the listener given at creation; the promise can resolve before it
   * is known.
   */
  load(): Promise<void>;
  /** Draws the loaded banner into the given box; the answer takes it out again. */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerListener;
}

export interface AdNetwork {
  initialize(): Promise<InitializationStatus>;
  /**
   * The promise covers the asking, not the ad: the house network resolves it before either
   * callback has run.
   */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void>;
  /**
   * Answers at once with a banner that is not loaded; the caller starts the loading with `load`.
   */
  createBanner(options: BannerOptions): BannerAd;
}

export function adapterStatus(
  state: AdapterInitializationState,
  description: string,
  latency: number,
): AdapterStatus {
  return {
    state,
    description,
    latency,
    // Makes `String(status)` give the bare state, such as "AdapterInitializationState.ready",
    // without description or latency.
    toString: () => state,
  };
}
