import CircularProgress from '@mui/material/CircularProgress';
import {
  createElement as h,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { AssetBundle } from '../assets/contract';
import {
  NavigationPolicy,
  PullToRefreshController,
  type JavaScriptHandler,
  type NavigationRequest,
  type WebViewController,
  type WebViewPlatform,
  type WebViewProps,
} from './contract';

/** What a same-origin page finds on its window to call the app's handlers. */
export const BRIDGE_GLOBAL = 'appBridge';
/** Fired on the page's window once the bridge is there. */
export const BRIDGE_READY_EVENT = 'appbridgeready';
const CALL_KEY = 'appBridgeCall';

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

/**
 * Same-origin rights only for the app's own pages; scripts without them for every other page;
 * never the right to navigate the app itself or open new windows.
 */
export function sandboxFor(sameOrigin: boolean, javaScript: boolean): string {
  const tokens = ['allow-forms'];
  if (javaScript) tokens.push('allow-scripts');
  if (sameOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

export interface BridgeCall {
  readonly name: string;
  readonly args: unknown[];
}

/**
 * A handler call is taken only from the web view's own frame while it shows a page of the
 * app's origin; anything else posted to the app is not a call.
 */
export function bridgeCallOf(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: { readonly window: unknown; readonly origin: string },
): BridgeCall | undefined {
  if (frame.window === undefined || frame.window === null || event.source !== frame.window) return undefined;
  if (event.origin !== frame.origin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const call: unknown = (data as Record<string, unknown>)[CALL_KEY];
  if (typeof call !== 'object' || call === null) return undefined;
  const { name, args } = call as { name?: unknown; args?: unknown };
  if (typeof name !== 'string') return undefined;
  return { name, args: Array.isArray(args) ? args : [] };
}

/** Runs inside the page, so that its messages come from the page's own window. */
function bridgeSource(appOrigin: string): string {
  return `(function () {
  if (window.${BRIDGE_GLOBAL}) return;
  var target = window.parent;
  var origin = ${JSON.stringify(appOrigin)};
  var bridge = Object.freeze({
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var channel = new MessageChannel();
        channel.port1.onmessage = function (event) {
          channel.port1.close();
          if (event.data && event.data.ok) resolve(event.data.value);
          else reject(new Error(event.data ? event.data.error : 'No answer'));
        };
        target.postMessage({ ${CALL_KEY}: { name: String(name), args: args } }, origin, [channel.port2]);
      });
    }
  });
  Object.defineProperty(window, ${JSON.stringify(BRIDGE_GLOBAL)}, { value: bridge });
  window.dispatchEvent(new Event(${JSON.stringify(BRIDGE_READY_EVENT)}));
})();`;
}

/** One history entry of a web view: the layer keeps its own, so the tab's history stays the app's. */
export interface HistoryEntry {
  readonly url: string;
  readonly post?: readonly (readonly [string, string])[];
}

interface Load {
  readonly entry: HistoryEntry;
  readonly url: URL | undefined;
  readonly sameOrigin: boolean;
  frame: HTMLIFrameElement | undefined;
  probe: 'pending' | 'ok' | 'failed';
  probeError: string;
  frameLoaded: boolean;
  settled: boolean;
  /** The page's window while it is one of the app's own pages and listened to. */
  pageWindow: Window | undefined;
  detach: (() => void)[];
}

/** Turns drags from the top of the page into pulls of the refresh indicator. */
export class PullGesture {
  private startY: number | undefined;
  private distance = 0;

  constructor(
    private readonly controller: () => PullToRefreshController | undefined,
    private readonly onDistance: (distance: number) => void,
  ) {}

  start(y: number): void {
    const controller = this.controller();
    if (!controller?.enabled || controller.refreshing) return;
    this.startY = y;
  }

  move(y: number): void {
    if (this.startY === undefined) return;
    const distance = Math.max(0, Math.min(PULL_MAX, y - this.startY));
    if (distance === this.distance) return;
    this.distance = distance;
    this.onDistance(distance);
  }

  end(): void {
    if (this.startY === undefined) return;
    const pulled = this.distance >= PULL_THRESHOLD;
    this.startY = undefined;
    this.distance = 0;
    this.onDistance(0);
    if (pulled) this.controller()?.beginRefreshing();
  }
}

interface SessionHooks {
  readonly props: () => WebViewProps;
  readonly gesture: PullGesture;
  /** Whether the page shown is one of the app's own (the pull strip is needed over others). */
  readonly onPageKind: (sameOrigin: boolean) => void;
}

let sessions = 0;

/** One web view: a frame holder, the history and the handlers of its pages. */
class FrameSession implements WebViewController {
  private readonly id = ++sessions;
  private readonly entries: HistoryEntry[] = [];
  private index = -1;
  private current: Load | undefined;
  private loadCount = 0;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private disposed = false;

  constructor(
    private readonly holder: HTMLElement,
    private readonly platform: IframeWebViewPlatform,
    private readonly hooks: SessionHooks,
  ) {
    window.addEventListener('message', this.onMessage);
  }

  async start(initialUrl: string): Promise<void> {
    if (this.hooks.props().settings.clearCacheAtStart) await this.platform.clearCache();
    if (!this.disposed) this.loadNew({ url: initialUrl });
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.leaveCurrent();
    this.holder.replaceChildren();
  }

  // Operations ---------------------------------------------------------------------

  async currentUrl(): Promise<string | undefined> {
    const page = this.current?.pageWindow;
    if (page) {
      try {
        return page.location.href;
      } catch {
        // The page has gone elsewhere; the entry still knows where it was.
      }
    }
    return this.entries[this.index]?.url;
  }

  reload(): void {
    if (this.index >= 0) this.begin();
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    const target = this.index + steps;
    if (this.index < 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.begin();
  }

  loadAsset(path: string): void {
    this.loadNew({ url: this.platform.assets.url(path) });
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  // Loading ------------------------------------------------------------------------

  private resolve(text: string): URL | undefined {
    try {
      return new URL(text, this.platform.baseUrl);
    } catch {
      return undefined;
    }
  }

  private loadNew(target: HistoryEntry): void {
    if (this.disposed) return;
    const url = this.resolve(target.url);
    this.entries.splice(this.index + 1);
    this.entries.push({ url: url?.href ?? target.url, post: target.post });
    this.index = this.entries.length - 1;
    this.begin();
  }

  /** Loads the entry at the current index into a new frame. */
  private begin(): void {
    const entry = this.entries[this.index];
    if (!entry || this.disposed) return;
    this.leaveCurrent();
    const url = this.resolve(entry.url);
    const sameOrigin = url !== undefined && url.origin === this.platform.origin;
    const load: Load = {
      entry,
      url,
      sameOrigin,
      frame: undefined,
      probe: 'pending',
      probeError: '',
      frameLoaded: false,
      settled: false,
      pageWindow: undefined,
      detach: [],
    };
    this.current = load;
    this.platform.loads.push(entry.url);
    this.hooks.onPageKind(sameOrigin);
    queueMicrotask(() => {
      if (this.current === load) this.hooks.props().onProgress?.(10);
    });
    if (!url) {
      load.probe = 'failed';
      load.probeError = 'net::ERR_INVALID_URL';
      queueMicrotask(() => this.settle(load));
      return;
    }
    load.frame = this.createFrame(load, url);
    if (sameOrigin) this.watchForPage(load);
    void this.probe(load, url).then(() => this.settle(load));
  }

  private createFrame(load: Load, url: URL): HTMLIFrameElement {
    const settings = this.hooks.props().settings;
    const frame = document.createElement('iframe');
    this.loadCount += 1;
    frame.name = `web-view-${this.id}-${this.loadCount}`;
    frame.className = 'web-view-frame';
    if (!settings.mediaNeedsUserGesture) frame.allow = 'autoplay';
    // The app's own address (with its settings) is nobody else's business.
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block;';
    if (load.sameOrigin) frame.style.pointerEvents = 'none';
    const post = load.entry.post;
    const blank = post ? this.blankDocument(frame) : undefined;
    if (post && blank) {
      // Sent from the new frame's own empty page: the tab's history stays untouched and the
      // app's address is not sent along as the referrer.
      const form = blank.createElement('form');
      form.method = 'post';
      form.action = url.href;
      for (const [name, value] of post) {
        const input = blank.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.append(input);
      }
      blank.body.append(form);
      frame.setAttribute('sandbox', sandboxFor(load.sameOrigin, settings.javaScript));
      frame.addEventListener('load', () => this.onFrameLoad(load));
      form.submit();
    } else {
      frame.setAttribute('sandbox', sandboxFor(load.sameOrigin, settings.javaScript));
      frame.addEventListener('load', () => this.onFrameLoad(load));
      frame.src = url.href;
      this.holder.replaceChildren(frame);
    }
    return frame;
  }

  /** Inserts a frame without an address and answers its empty page, of the app's origin for now. */
  private blankDocument(frame: HTMLIFrameElement): Document | undefined {
    frame.setAttribute('sandbox', 'allow-same-origin allow-forms');
    this.holder.replaceChildren(frame);
    const blank = frame.contentDocument ?? undefined;
    if (!blank?.body) blank?.documentElement.append(blank.createElement('body'));
    return blank;
  }

  /**
   * A frame cannot tell the app that a page of another origin failed, so the layer asks the
   * network itself: a request that cannot reach the host is a load error.
   */
  private async probe(load: Load, url: URL): Promise<void> {
    if (url.protocol === 'about:') {
      load.probe = 'ok';
      return;
    }
    try {
      const response = await fetch(url.href, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: load.sameOrigin ? 'same-origin' : 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
      // The status of the app's own pages can be read: a missing file is an error, as on a phone.
      if (response.type === 'basic' && response.status >= 400) {
        load.probe = 'failed';
        load.probeError = `net::ERR_HTTP_${response.status}`;
        return;
      }
      load.probe = 'ok';
    } catch (error) {
      load.probe = 'failed';
      load.probeError = `net::ERR_FAILED: ${error instanceof Error ? error.message : String(error)}`;
    }
  }

  private onFrameLoad(load: Load): void {
    if (load !== this.current || this.disposed) return;
    if (!load.frameLoaded) {
      load.frameLoaded = true;
      this.settle(load);
      return;
    }
    if (load.settled && load.probe === 'failed') return;
    this.onPageNavigatedItself(load);
  }

  private settle(load: Load): void {
    if (load !== this.current || load.settled || this.disposed || load.probe === 'pending') return;
    const props = this.hooks.props();
    if (load.probe === 'failed') {
      load.settled = true;
      props.onLoadError?.(load.entry.url, load.probeError);
      return;
    }
    if (!load.frameLoaded) return;
    load.settled = true;
    this.attach(load);
    // Whatever the page turned out to be, it takes taps once it has loaded.
    if (load.frame) load.frame.style.pointerEvents = '';
    const shown = this.shownUrl(load);
    if (shown !== undefined && shown !== load.entry.url) this.replaceEntry({ ...load.entry, url: shown });
    props.onProgress?.(100);
    props.onLoadStop?.(shown ?? load.entry.url);
  }

  /** Another document in the same frame that the layer did not load (a page of another origin). */
  private onPageNavigatedItself(load: Load): void {
    this.detach(load);
    this.attach(load);
    const shown = this.shownUrl(load);
    if (shown !== undefined && shown !== this.entries[this.index]?.url) {
      this.entries.splice(this.index + 1);
      this.entries.push({ url: shown });
      this.index = this.entries.length - 1;
    }
    this.hooks.onPageKind(load.pageWindow !== undefined);
    const props = this.hooks.props();
    props.onProgress?.(100);
    props.onLoadStop?.(shown);
  }

  private shownUrl(load: Load): string | undefined {
    try {
      return load.pageWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private replaceEntry(entry: HistoryEntry): void {
    if (this.index >= 0) this.entries[this.index] = entry;
  }

  private leaveCurrent(): void {
    const load = this.current;
    if (!load) return;
    this.detach(load);
    this.current = undefined;
  }

  private detach(load: Load): void {
    for (const off of load.detach.splice(0)) off();
    load.pageWindow = undefined;
  }

  /** The page's window when it is one of the app's own pages, else undefined. */
  private readableWindow(load: Load): Window | undefined {
    if (!load.sameOrigin) return undefined;
    try {
      const page = load.frame?.contentWindow ?? undefined;
      if (page && page.location.origin === this.platform.origin) return page;
    } catch {
      // Another origin now.
    }
    return undefined;
  }

  // The app's own pages --------------------------------------------------------------

  /**
   * Watches for the new page of an app-origin load, so that the layer listens to it from the
   * start of its life rather than from its load event.
   */
  private watchForPage(load: Load): void {
    const check = () => {
      if (load !== this.current || this.disposed || load.pageWindow || load.settled) return;
      const page = this.readableWindow(load);
      if (page && page.document.URL !== 'about:blank') this.attach(load);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }

  private attach(load: Load): void {
    if (load.pageWindow) return;
    const page = this.readableWindow(load);
    if (!page || page.document.URL === 'about:blank') return;
    load.pageWindow = page;
    const listen = <K extends keyof WindowEventMap>(
      type: K,
      listener: (event: WindowEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      page.addEventListener(type, listener, options);
      load.detach.push(() => page.removeEventListener(type, listener, options));
    };
    listen('click', (event) => this.onClick(load, page, event));
    listen('submit', (event) => this.onSubmit(load, page, event));
    const navigation = page.navigation as Navigation | undefined;
    if (navigation) {
      const onNavigate = (event: NavigateEvent) => this.onNavigate(load, event);
      navigation.addEventListener('navigate', onNavigate);
      load.detach.push(() => navigation.removeEventListener('navigate', onNavigate));
    }
    this.listenForPulls(page, listen);
    if (this.hooks.props().settings.javaScript) {
      const doc = page.document;
      if (doc.readyState === 'loading') {
        doc.addEventListener('DOMContentLoaded', () => this.injectBridge(page), { once: true });
      } else {
        this.injectBridge(page);
      }
    }
    // The page takes taps only once its links are watched.
    if (load.frame) load.frame.style.pointerEvents = '';
  }

  private onClick(load: Load, page: Window, event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = event
      .composedPath()
      .find(
        (node): node is HTMLAnchorElement =>
          typeof (node as Element).tagName === 'string' &&
          ['A', 'AREA'].includes((node as Element).tagName) &&
          (node as Element).hasAttribute('href'),
      );
    if (!anchor) return;
    const written = (anchor.getAttribute('href') ?? '').trim();
    // Script links run in the page itself, as they would anywhere.
    if (/^javascript:/i.test(written)) return;
    const resolved = anchor.href;
    if (isJumpWithin(resolved, page.location.href)) return;
    event.preventDefault();
    this.ask(
      load,
      { url: HAS_SCHEME.test(written) ? written : resolved, method: 'GET', isLink: true },
      {
        url: resolved,
      },
    );
  }

  private onSubmit(load: Load, page: Window, event: SubmitEvent): void {
    const form = event.target as HTMLFormElement | null;
    if (event.defaultPrevented || !form || form.tagName !== 'FORM') return;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method === 'dialog') return;
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    const fields: [string, string][] = [];
    for (const [name, value] of new FormData(form, submitter)) {
      if (typeof value === 'string') fields.push([name, value]);
    }
    event.preventDefault();
    if (method === 'post') {
      this.ask(load, { url: action, method: 'POST', isLink: false }, { url: action, post: fields });
      return;
    }
    const url = this.resolve(action);
    if (!url) return;
    url.search = new URLSearchParams(fields).toString();
    this.ask(load, { url: url.href, method: 'GET', isLink: false }, { url: url.href });
  }

  /** Location changes by script and form submits by script. */
  private onNavigate(load: Load, event: NavigateEvent): void {
    if (!event.cancelable || event.destination.sameDocument || event.downloadRequest !== null) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    event.preventDefault();
    const url = event.destination.url;
    const post = event.formData
      ? [...event.formData].flatMap(([name, value]) =>
          typeof value === 'string' ? [[name, value] as [string, string]] : [],
        )
      : undefined;
    this.ask(load, { url, method: post ? 'POST' : 'GET', isLink: false }, { url, post });
  }

  /** Asks the app about a load the page started; the load goes on unless the answer is cancel. */
  private ask(load: Load, request: NavigationRequest, target: HistoryEntry): void {
    const props = this.hooks.props();
    const go = (answer: NavigationPolicy | undefined) => {
      if (this.current !== load || this.disposed) return;
      if (answer !== NavigationPolicy.cancel) this.loadNew(target);
    };
    if (!props.settings.askBeforeEachLoad || !props.shouldLoad) {
      go(undefined);
      return;
    }
    let answer: ReturnType<NonNullable<WebViewProps['shouldLoad']>>;
    try {
      answer = props.shouldLoad(request);
    } catch (error) {
      console.error('The web view could not ask about', request.url, error);
      return;
    }
    Promise.resolve(answer).then(go, (error: unknown) =>
      console.error('The web view could not ask about', request.url, error),
    );
  }

  private injectBridge(page: Window): void {
    const script = page.document.createElement('script');
    script.textContent = bridgeSource(this.platform.origin);
    (page.document.head ?? page.document.documentElement).append(script);
    script.remove();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const call = bridgeCallOf(event, { window: this.current?.pageWindow, origin: this.platform.origin });
    if (!call) return;
    const port = event.ports[0];
    const answer = (message: { ok: boolean; value?: unknown; error?: string }) => {
      try {
        port?.postMessage(message);
      } catch {
        port?.postMessage({ ok: true });
      }
    };
    const handler = this.handlers.get(call.name);
    if (!handler) {
      answer({ ok: false, error: `No handler named "${call.name}"` });
      return;
    }
    Promise.resolve()
      .then(() => handler(...call.args))
      .then(
        (value) => answer({ ok: true, value }),
        (error: unknown) => answer({ ok: false, error: String(error) }),
      );
  };

  private listenForPulls(
    page: Window,
    listen: <K extends keyof WindowEventMap>(
      type: K,
      listener: (event: WindowEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => void,
  ): void {
    const gesture = this.hooks.gesture;
    const atTop = () => (page.document.scrollingElement?.scrollTop ?? 0) <= 0;
    const passive = { passive: true };
    listen('touchstart', (e) => atTop() && e.touches[0] && gesture.start(e.touches[0].screenY), passive);
    listen('touchmove', (e) => e.touches[0] && gesture.move(e.touches[0].screenY), passive);
    listen('touchend', () => gesture.end(), passive);
    listen('touchcancel', () => gesture.end(), passive);
    listen('mousedown', (e) => e.button === 0 && atTop() && gesture.start(e.screenY));
    listen('mousemove', (e) => (e.buttons & 1) === 1 && gesture.move(e.screenY));
    listen('mouseup', () => gesture.end());
  }
}

/** A link to a place in the page shown, which scrolls rather than loads. */
function isJumpWithin(target: string, shown: string): boolean {
  try {
    const a = new URL(target);
    const b = new URL(shown);
    return a.hash !== '' && a.origin === b.origin && a.pathname === b.pathname && a.search === b.search;
  } catch {
    return false;
  }
}

function RefreshIndicator({ distance, refreshing }: { distance: number; refreshing: boolean }) {
  const offset = refreshing ? PULL_THRESHOLD / 2 : distance / 2;
  return h(
    'div',
    {
      className: 'web-view-refresh-indicator',
      role: 'progressbar',
      'aria-label': refreshing ? 'Refreshing' : 'Pull to refresh',
      style: {
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: `translate(-50%, ${offset}px)`,
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      },
    },
    h(CircularProgress, {
      size: 24,
      thickness: 5,
      variant: refreshing ? 'indeterminate' : 'determinate',
      value: refreshing ? undefined : Math.min(100, (distance / PULL_THRESHOLD) * 100),
    }),
  );
}

/** The latest value of the props, for a session that outlives renders. */
class Latest<T> {
  constructor(private value: T) {}
  set(value: T): void {
    this.value = value;
  }
  get(): T {
    return this.value;
  }
}

const noRefresh = { subscribe: () => () => undefined, refreshing: () => false };

function IframeWebView({ platform, props }: { platform: IframeWebViewPlatform; props: WebViewProps }) {
  const [latest] = useState(() => new Latest(props));
  useLayoutEffect(() => latest.set(props));
  const [holder, setHolder] = useState<HTMLDivElement | null>(null);
  const [distance, setDistance] = useState(0);
  const [otherOrigin, setOtherOrigin] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [gesture] = useState(() => new PullGesture(() => latest.get().pullToRefresh, setDistance));
  const endDrag = () => {
    setDragging(false);
    gesture.end();
  };

  useEffect(() => {
    if (!holder) return;
    const session = new FrameSession(holder, platform, {
      props: () => latest.get(),
      gesture,
      onPageKind: (sameOrigin) => setOtherOrigin(!sameOrigin),
    });
    latest.get().onCreated?.(session);
    // The first address is taken once, as a phone's web view does.
    void session.start(latest.get().initialUrl);
    return () => session.dispose();
  }, [platform, gesture, holder, latest]);

  const pull = props.pullToRefresh;
  const refreshing = useSyncExternalStore(
    pull ? (onChange) => pull.subscribe(onChange) : noRefresh.subscribe,
    pull ? () => pull.refreshing : noRefresh.refreshing,
  );

  return h(
    'div',
    { className: 'web-view', style: { position: 'absolute', inset: 0, overflow: 'hidden' } },
    h('div', { ref: setHolder, className: 'web-view-frames', style: { position: 'absolute', inset: 0 } }),
    // Touches inside another origin's page never reach the app, so a strip at the top takes pulls;
    // while one goes on, the strip covers the page so that the rest of the drag reaches it too.
    pull?.enabled && otherOrigin
      ? h('div', {
          className: 'web-view-pull-strip',
          style: {
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: dragging ? '100%' : 24,
            touchAction: 'none',
          },
          onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
            setDragging(true);
            gesture.start(e.screenY);
          },
          onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => gesture.move(e.screenY),
          onPointerUp: endDrag,
          onPointerCancel: endDrag,
          onPointerLeave: endDrag,
        })
      : null,
    pull && (distance > 0 || refreshing) ? h(RefreshIndicator, { distance, refreshing }) : null,
  );
}

/**
 * The web view of a browser: each load gets a new sandboxed frame. Pages of the app's origin get
 * the URL question, the history and the JavaScript handlers; pages of other origins only load.
 */
export class IframeWebViewPlatform implements WebViewPlatform {
  readonly origin: string;
  /** Every address the web views loaded, for tests and diagnosis. */
  readonly loads: string[] = [];
  cacheClears = 0;
  readonly View: (props: WebViewProps) => ReturnType<typeof h>;

  constructor(
    readonly baseUrl: string,
    readonly assets: AssetBundle,
  ) {
    this.origin = new URL(baseUrl).origin;
    const platform = this as IframeWebViewPlatform;
    this.View = function WebView(props: WebViewProps) {
      return h(IframeWebView, { platform, props });
    };
  }

  createPullToRefresh(onRefresh: () => void): PullToRefreshController {
    return new PullToRefreshController(onRefresh);
  }

  /** A page can empty only the caches it can reach: the app origin's cache storage. */
  async clearCache(): Promise<void> {
    this.cacheClears += 1;
    try {
      if (typeof caches === 'undefined') return;
      for (const key of await caches.keys()) await caches.delete(key);
    } catch {
      // Nothing to clear where cache storage is unavailable.
    }
  }
}
