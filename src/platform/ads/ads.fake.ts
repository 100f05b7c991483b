/*
 * Gives tests an ad network that answers when told to: an interstitial load stays open until the
 * test fills or fails it, unless automatic filling is on, and a banner reports an event when the
 * test calls the matching method. Requests are logged as strings, and the load or banner objects
 * they produce are kept so that the test can find and drive them. One serial counter runs across
 * interstitial loads and banners, which keeps their names and default response ids apart. Showing,
 * loading and disposing just update counters and flags; the listeners run synchronously inside the
 * test's own call.
 */
import type {
  AdError,
  AdNetwork,
  AdRequest,
  AdSize,
  BannerAd,
  BannerListener,
  BannerOptions,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  ResponseInfo,
} from './contract';

const FAKE_ERROR: AdError = { code: 3, domain: 'fake', message: 'No fill.' };

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | undefined,
    private readonly name: string,
  ) {}

  toString(): string {
    return this.name;
  }

  async show(): Promise<void> {
    // No callback runs from here; the test follows up with `impression`, `dismiss` or
    // `failToShow`.
    this.shows++;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  impression(): void {
    // The callbacks are looked up when the event happens, so the object assigned last receives it,
    // and with none assigned nothing happens.
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = FAKE_ERROR): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

/** A load the test answers by hand. */
export class FakeInterstitialLoad {
  answered = false;

  constructor(
    readonly unitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
    private readonly serial: number,
  ) {}

  /** Answers with a loaded ad; `null` gives an ad without response information. */
  fill(responseInfo: ResponseInfo | null = { responseId: `resp-${this.serial}`, adapterName: 'fake' }) {
    // Set before the callback runs, so an `openLoad` made from inside the callback does not find
    // this load again.
    this.answered = true;
    // Passing `undefined` would select the default response, which is why `null` asks for a
    // missing one and is turned into `undefined` here.
    const ad = new FakeInterstitialAd(
      this.unitId,
      responseInfo ?? undefined,
      `FakeInterstitialAd#${this.serial}`,
    );
    this.callbacks.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = FAKE_ERROR): void {
    this.answered = true;
    this.callbacks.onAdFailedToLoad(error);
  }
}

export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  /**
   * Grows with each `attach` and keeps its entries after a detach, so it tells where the banner
   * has been, not where it is now.
   */
  readonly hosts: HTMLElement[] = [];

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly responseInfo: ResponseInfo | undefined,
    private readonly listener: BannerListener,
    private readonly name: string,
  ) {}

  toString(): string {
    return this.name;
  }

  async load(): Promise<void> {
    this.loads++;
  }

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    const box = host.ownerDocument.createElement('div');
    box.dataset.fakeBanner = this.adUnitId;
    host.appendChild(box);
    return () => box.remove();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  loaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  failed(error: AdError = FAKE_ERROR): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  impression(): void {
    this.listener.onAdImpression?.(this);
  }
}

/** An ad network whose every answer the test gives; it records the calls in order. */
export class FakeAdNetwork implements AdNetwork {
  readonly calls: string[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  /** How `initialize` answers: at once, never (for the time-out), or with a failure. */
  initMode: 'answer' | 'never' | 'fail' = 'answer';
  initStatus: InitializationStatus = { adapterStatuses: new Map() };
  /** Loads filled as soon as they are asked for. */
  autoFill = false;
  private serial = 0;

  async initialize(): Promise<InitializationStatus> {
    this.calls.push('initialize');
    // This promise never settles, so the caller's own time-out has to end the wait.
    if (this.initMode === 'never') return new Promise(() => undefined);
    if (this.initMode === 'fail') throw new Error('initialise failed');
    return this.initStatus;
  }

  async loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): Promise<void> {
    this.calls.push('loadInterstitial ' + adUnitId);
    // On a new network the first load gets serial 1 and is filled with `resp-1` by default; a
    // banner created next gets `resp-2`.
    const load = new FakeInterstitialLoad(adUnitId, callbacks, ++this.serial);
    this.interstitialLoads.push(load);
    if (this.autoFill) load.fill();
  }

  createBanner(options: BannerOptions): BannerAd {
    this.calls.push('createBanner ' + options.adUnitId);
    const serial = ++this.serial;
    const banner = new FakeBannerAd(
      options.adUnitId,
      options.size,
      { responseId: `resp-${serial}`, adapterName: 'fake' },
      options.listener,
      `FakeBannerAd#${serial}`,
    );
    this.banners.push(banner);
    return banner;
  }

  /** The latest load of a unit that has not been answered. */
  openLoad(unitId: string): FakeInterstitialLoad | undefined {
    // `reverse` works in place, so it runs on a copy to keep `interstitialLoads` in request order.
    // With loads 1 and 2 of a unit open this gives 2; once 2 is answered it gives 1.
    return [...this.interstitialLoads].reverse().find((l) => l.unitId === unitId && !l.answered);
  }
}
