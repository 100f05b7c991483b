/*
 * Plays an ad network inside the page: it draws its own interstitial overlay and banner box and
 * takes delays and failures from the settings. A call is recorded at once, and its outcome follows
 * from a timer through the callbacks, so the returned promise of a load or show does not carry the
 * result. The network hands itself to the ads it creates, and they add their events to its call
 * list and draw their numbers from its counter. An interstitial goes from loaded to shown to
 * dismissed once; a banner has to load before it can be attached.
 */
import { overlayElement, pageCoverStyle } from '../pageOverlay.web';
import type { Settings } from '../settings/contract';
import {
  adapterStatus,
  type AdError,
  type AdNetwork,
  type AdRequest,
  type AdSize,
  type AdapterStatus,
  type BannerAd,
  type BannerListener,
  type BannerOptions,
  type FullScreenContentCallbacks,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type ResponseInfo,
} from './contract';

/** One call the app made, for tests and for a curious developer. */
export interface AdCall {
  readonly op: string;
  readonly unitId?: string;
  /**
   * Wall-clock milliseconds since the epoch, so differences between entries give the time between
   * calls.
   */
  readonly timeMs: number;
}

const NO_FILL: AdError = { code: 3, domain: 'house', message: 'No fill.' };

/**
 * Even with a delay of 0 the work runs in a later task, so a caller has its return value before
 * any callback arrives. Negative delays count as 0.
 */
function later(ms: number, run: () => void): void {
  window.setTimeout(run, Math.max(0, ms));
}

/**
 * A house-ad network standing in for the real SDK in the browser. Settings (`?sim.ads.<key>`):
 * `initDelayMs` (0: house ads have nothing to fetch), `initFail`, `adapters` ("name:ready,name:notReady"), `interstitial.fill`,
 * `interstitial.loadDelayMs`, `interstitial.failToShow`, `banner.fill`, `banner.loadDelayMs`.
 */
export class HouseAdNetwork implements AdNetwork {
  readonly calls: AdCall[] = [];
  private serial = 0;

  constructor(private readonly settings: Settings) {}

  /**
   * Called by the network and by its ads, so requests and outcomes share one list in the order
   * they happen.
   */
  record(op: string, unitId?: string): void {
    this.calls.push({ op, unitId, timeMs: Date.now() });
  }

  /**
   * Numbers are taken when an ad object is built. If an interstitial is requested and a banner is
   * created before that load finishes, the banner gets 1 and the interstitial 2.
   */
  nextSerial(): number {
    return ++this.serial;
  }

  initialize(): Promise<InitializationStatus> {
    this.record('initialize');
    const delayMs = this.settings.getNumber('ads.initDelayMs', 0);
    // Delay and failure are fixed at the call, while the adapter list is read when the timer
    // fires.
    const fail = this.settings.getBool('ads.initFail', false);
    return new Promise((resolve, reject) =>
      later(delayMs, () => {
        if (fail) reject(new Error('House ads could not start'));
        else resolve({ adapterStatuses: this.adapters() });
      }),
    );
  }

  /**
   * Turns "a:ready,b:notReady" into two entries in the listed order. Any state other than the
   * exact text `notReady` counts as ready, so a bare "a" is ready too. Parts without a name are
   * skipped, and a repeated name keeps its first place but takes the last state.
   */
  private adapters(): ReadonlyMap<string, AdapterStatus> {
    const listed = this.settings.get('ads.adapters') ?? 'house.HouseAdapter:ready';
    const map = new Map<string, AdapterStatus>();
    for (const part of listed.split(',')) {
      const [name, state] = part.split(':');
      if (!name) continue;
      map.set(
        name,
        state === 'notReady'
          ? adapterStatus('AdapterInitializationState.notReady', 'Not started', 0)
          : adapterStatus('AdapterInitializationState.ready', 'Ready', 1),
      );
    }
    return map;
  }

  async loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): Promise<void> {
    this.record('loadInterstitial', adUnitId);
    // Read at the request, so changing the setting during the delay does not alter this load's
    // outcome.
    const fill = this.settings.getBool('ads.interstitial.fill', true);
    later(this.settings.getNumber('ads.interstitial.loadDelayMs', 200), () => {
      if (!fill) {
        this.record('interstitialFailedToLoad', adUnitId);
        callbacks.onAdFailedToLoad(NO_FILL);
        return;
      }
      this.record('interstitialLoaded', adUnitId);
      // The ad is built on success only, so a failed load uses up no serial number. Its show
      // behaviour is read now and stays fixed for the life of the ad.
      callbacks.onAdLoaded(
        new HouseInterstitialAd(this, adUnitId, this.settings.getBool('ads.interstitial.failToShow', false)),
      );
    });
  }

  /**
   * Loads nothing yet. Fill and delay are read here and apply to each later `load` of this banner,
   * even if the settings change in between.
   */
  createBanner(options: BannerOptions): BannerAd {
    this.record('createBanner', options.adUnitId);
    return new HouseBannerAd(this, options.adUnitId, options.size, options.listener, {
      fill: this.settings.getBool('ads.banner.fill', true),
      delayMs: this.settings.getNumber('ads.banner.loadDelayMs', 200),
    });
  }
}

/**
 * An interstitial that can be on the page once. `show` puts the overlay up, and either `close` or
 * `dispose` takes it down; only `close` reports a dismissal.
 */
class HouseInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  readonly responseInfo: ResponseInfo;
  private readonly serial: number;
  private shown = false;
  private disposed = false;
  private overlay: HTMLElement | undefined;

  constructor(
    private readonly network: HouseAdNetwork,
    readonly adUnitId: string,
    private readonly failToShow: boolean,
  ) {
    this.serial = network.nextSerial();
    this.responseInfo = { responseId: `house-${this.serial}`, adapterName: 'house.HouseAdapter' };
  }

  toString(): string {
    return `InterstitialAd#${this.serial}`;
  }

  async show(): Promise<void> {
    this.network.record('showInterstitial', this.adUnitId);
    // A failure goes to the callbacks assigned at the time of the call, whereas the impression and
    // the dismissal look the field up again when they happen.
    const callbacks = this.fullScreenContentCallback;
    // The first matching reason wins: disposed, then already shown, then the setting. A show
    // refused by the setting leaves `shown` false, so a repeat gives the same reason.
    const reason = this.disposed
      ? 'The ad was disposed.'
      : this.shown
        ? 'The ad has already been shown.'
        : this.failToShow
          ? 'The ad could not be shown.'
          : undefined;
    if (reason) {
      // The promise of `show` resolves even when the ad is refused; this callback is how the app
      // learns of it.
      later(0, () => {
        this.network.record('interstitialFailedToShow', this.adUnitId);
        callbacks?.onAdFailedToShowFullScreenContent?.(this, { code: 1, domain: 'house', message: reason });
      });
      return;
    }
    // Set before any callback runs, so a `show` made from inside one is refused instead of adding
    // a second overlay.
    this.shown = true;
    this.overlay = this.buildOverlay();
    document.body.appendChild(this.overlay);
    // Runs before `show` returns; the impression follows in a later task.
    callbacks?.onAdShowedFullScreenContent?.(this);
    later(0, () => {
      this.network.record('interstitialImpression', this.adUnitId);
      this.fullScreenContentCallback?.onAdImpression?.(this);
    });
  }

  /**
   * Takes the overlay down without a dismissal callback, so an app waiting for that event will not
   * get it from here.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = undefined;
  }

  private close(): void {
    // Limits the dismissal to one: after a close or a dispose there is no overlay left and a
    // further click does nothing.
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = undefined;
    this.network.record('interstitialDismissed', this.adUnitId);
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private buildOverlay(): HTMLElement {
    return overlayElement(
      'div',
      {
        attributes: {
          role: 'dialog',
          'aria-modal': 'true',
          'aria-label': 'Advertisement',
          'data-house-ad': 'interstitial',
        },
        style: pageCoverStyle(2147483000, {
          flexDirection: 'column',
          gap: '12px',
          background: '#14213d',
          color: '#ffffff',
        }),
      },
      overlayElement('div', { text: 'Test ad', style: { fontSize: '28px', fontWeight: '500' } }),
      overlayElement('div', { text: 'House interstitial', style: { fontSize: '14px', opacity: '0.8' } }),
      overlayElement('button', {
        attributes: { type: 'button', 'aria-label': 'Close ad' },
        text: '\u00d7',
        style: {
          position: 'absolute',
          top: '12px',
          right: '12px',
          width: '40px',
          height: '40px',
          border: 'none',
          borderRadius: '20px',
          background: 'rgba(255,255,255,0.2)',
          color: '#ffffff',
          fontSize: '24px',
          cursor: 'pointer',
        },
        onClick: () => this.close(),
      }),
    );
  }
}

/**
 * A banner whose `load` must succeed before `attach` draws anything. It may be attached several
 * times, each time with a new box, but it reports one impression in its life.
 */
class HouseBannerAd implements BannerAd {
  readonly responseInfo: ResponseInfo;
  private readonly serial: number;
  private loaded = false;
  private disposed = false;
  private impressed = false;
  private box: HTMLElement | undefined;

  constructor(
    private readonly network: HouseAdNetwork,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
    private readonly behaviour: { fill: boolean; delayMs: number },
  ) {
    this.serial = network.nextSerial();
    this.responseInfo = { responseId: `house-${this.serial}`, adapterName: 'house.HouseAdapter' };
  }

  toString(): string {
    return `BannerAd#${this.serial}`;
  }

  async load(): Promise<void> {
    this.network.record('loadBanner', this.adUnitId);
    later(this.behaviour.delayMs, () => {
      // A banner disposed during the delay reports neither a load nor a failure.
      if (this.disposed) return;
      if (!this.behaviour.fill) {
        this.network.record('bannerFailedToLoad', this.adUnitId);
        this.listener.onAdFailedToLoad?.(this, NO_FILL);
        return;
      }
      // Set before the listener runs, so the listener can call `attach` straight away.
      this.loaded = true;
      this.network.record('bannerLoaded', this.adUnitId);
      this.listener.onAdLoaded?.(this);
    });
  }

  attach(host: HTMLElement): () => void {
    // The caller still gets a function, so it can detach without checking whether anything was
    // drawn.
    if (!this.loaded || this.disposed) return () => undefined;
    const box = overlayElement('div', {
      attributes: { 'data-house-ad': 'banner', 'aria-label': 'Advertisement' },
      text: 'Test banner',
      style: {
        width: `${this.size.width}px`,
        height: `${this.size.height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fca311',
        color: '#14213d',
        fontFamily: 'Roboto, sans-serif',
        fontSize: '14px',
      },
    });
    host.appendChild(box);
    this.box = box;
    if (!this.impressed) {
      // Marked when the report is scheduled, not when it runs; otherwise a second `attach` before
      // the timer fires would schedule another impression.
      this.impressed = true;
      later(0, () => {
        // Covers a `dispose` between the attach and the timer; no impression is reported then.
        if (this.disposed) return;
        this.network.record('bannerImpression', this.adUnitId);
        this.listener.onAdImpression?.(this);
      });
    }
    return () => {
      box.remove();
      // An older detach must not forget a newer box. After attaching A and then B, detaching A
      // leaves `box` at B, so `dispose` can still remove B.
      if (this.box === box) this.box = undefined;
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.box?.remove();
    this.box = undefined;
  }
}
