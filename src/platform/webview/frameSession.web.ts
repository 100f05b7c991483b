import type { AssetBundle } from '../assets/contract';
import { addressKind, type AddressKind } from './appAddress';
import { appPageDocument } from './appPage.web';
import {
  bridgeSource,
  frameMessageOf,
  helloPort,
  type AnswerMessage,
  type LoadMessage,
} from './bridgeScript';
import {
  NavigationPolicy,
  type JavaScriptHandler,
  type NavigationRequest,
  type WebViewController,
  type WebViewProps,
} from './contract';
import type { PullGesture } from './pullGesture';

/** What a web view's frames need of the layer that made them. */
export interface FrameHost {
  readonly baseUrl: string;
  /**
   * The app's own frame page that writes a page or sends a form it is given: a srcdoc document
   * would take on the app page's content policy, under which no inline script runs.
   */
  readonly writerUrl: string;
  readonly assets: AssetBundle;
  /** Every address the web views loaded, for tests and diagnosis. */
  readonly loads: string[];
  clearCache(): Promise<void>;
  /** The styles an app page gets before its own. */
  defaultStyle(): Promise<string>;
}

export interface SessionHooks {
  readonly props: () => WebViewProps;
  readonly gesture: PullGesture;
  /** Whether the page shown talks to the app (when it does not, a strip at the top takes pulls). */
  readonly onBridged: (bridged: boolean) => void;
}

/** One history entry of a web view: the layer keeps its own, so the tab's history stays the app's. */
export interface HistoryEntry {
  readonly url: string;
  readonly post?: readonly (readonly [string, string])[];
}

interface Load {
  readonly entry: HistoryEntry;
  readonly url: URL | undefined;
  readonly kind: AddressKind | 'invalid';
  /** Written into the page's bridge: only that page's hello is taken. */
  readonly token: string;
  frame: HTMLIFrameElement | undefined;
  /** The frame's end of the channel, once the page has handed it over. */
  port: MessagePort | undefined;
  ready: 'pending' | 'ok' | 'failed';
  error: string;
  /** Load events of the frame, and how many belong to the layer's own load. */
  frameLoads: number;
  ownLoads: number;
  settled: boolean;
  /** What the writer frame is given once it has loaded. */
  writing: WriterMessage | undefined;
}

interface WriterMessage {
  readonly kind: 'write' | 'send';
  readonly html: string;
}

let sessions = 0;

/**
 * One web view: its frames, its history and the handlers of its pages. Every page runs in a
 * frame without the app's origin; an app page reaches the app only through its frame's channel.
 */
export class FrameSession implements WebViewController {
  private readonly id = ++sessions;
  private readonly entries: HistoryEntry[] = [];
  private index = -1;
  private current: Load | undefined;
  private loadCount = 0;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private disposed = false;

  constructor(
    private readonly holder: HTMLElement,
    private readonly host: FrameHost,
    private readonly hooks: SessionHooks,
  ) {
    window.addEventListener('message', this.onHello);
  }

  async start(initialUrl: string): Promise<void> {
    if (this.hooks.props().settings.clearCacheAtStart) await this.host.clearCache();
    if (!this.disposed) this.loadNew({ url: initialUrl });
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onHello);
    this.leaveCurrent();
    this.holder.replaceChildren();
  }

  // Operations ---------------------------------------------------------------------

  async currentUrl(): Promise<string | undefined> {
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
    this.loadNew({ url: this.host.assets.url(path) });
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  // Loading ------------------------------------------------------------------------

  private resolve(text: string): URL | undefined {
    try {
      return new URL(text, this.host.baseUrl);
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
    const load: Load = {
      entry,
      url,
      kind: url ? addressKind(url, this.host.baseUrl) : 'invalid',
      token: crypto.randomUUID(),
      frame: undefined,
      port: undefined,
      ready: 'pending',
      error: '',
      frameLoads: 0,
      ownLoads: 1,
      settled: false,
      writing: undefined,
    };
    this.current = load;
    this.host.loads.push(entry.url);
    this.hooks.onBridged(false);
    queueMicrotask(() => {
      if (this.current === load) this.hooks.props().onProgress?.(10);
    });
    if (!url || load.kind === 'invalid') {
      this.fail(load, 'net::ERR_INVALID_URL');
      return;
    }
    if (load.kind === 'refused') {
      // Nothing of the app's origin outside its asset folders is read, let alone shown.
      this.fail(load, 'net::ERR_BLOCKED_BY_CLIENT');
      return;
    }
    if (load.kind === 'appPage' && !entry.post) {
      void this.openAppPage(load, url);
      return;
    }
    this.openElsewhere(load, url);
  }

  private fail(load: Load, error: string): void {
    load.ready = 'failed';
    load.error = error;
    queueMicrotask(() => this.settle(load));
  }

  /** Reads the page on the app's side and writes it into a frame of its own, with the bridge. */
  private async openAppPage(load: Load, url: URL): Promise<void> {
    let response: Response;
    try {
      response = await fetch(url.href, { credentials: 'same-origin', referrerPolicy: 'no-referrer' });
    } catch (error) {
      this.fail(load, `net::ERR_FAILED: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!response.ok) {
      this.fail(load, `net::ERR_HTTP_${response.status}`);
      return;
    }
    if (!(response.headers.get('content-type') ?? '').startsWith('text/html')) {
      // A picture or a sound has no links: the frame shows the file itself.
      if (this.current !== load) return;
      load.ready = 'ok';
      this.insertFrame(load, (frame) => (frame.src = url.href));
      return;
    }
    const html = await response.text();
    const scripts = this.hooks.props().settings.javaScript;
    const page = appPageDocument(html, url.href, {
      style: await this.host.defaultStyle(),
      script: scripts ? bridgeSource(load.token) : '',
    });
    if (this.current !== load) return;
    load.ready = 'ok';
    if (!scripts) {
      // Without scripts the writer cannot run; a page without scripts needs no policy of its own.
      this.insertFrame(load, (frame) => (frame.srcdoc = page.srcdoc), page.title);
      return;
    }
    this.write(load, { kind: 'write', html: page.srcdoc }, page.title);
  }

  /** The writer frame's own load, then the document it writes. */
  private write(load: Load, message: WriterMessage, title?: string): void {
    load.ownLoads = 2;
    load.writing = message;
    this.insertFrame(load, (frame) => (frame.src = this.host.writerUrl), title);
  }

  /** A page of another origin, or a form sent to one of the app's pages: the frame loads it. */
  private openElsewhere(load: Load, url: URL): void {
    const post = load.entry.post;
    if (post) {
      if (!this.hooks.props().settings.javaScript) {
        this.fail(load, 'net::ERR_NOT_SUPPORTED: a form needs JavaScript in this web view');
        return;
      }
      // Sent from a page of the frame's own, so that the tab's history stays untouched and the
      // app's address is not sent along.
      this.write(load, { kind: 'send', html: formSender(url.href, post) });
    } else {
      this.insertFrame(load, (frame) => (frame.src = url.href));
    }
    void this.probe(load, url).then(() => this.settle(load));
  }

  private insertFrame(load: Load, point: (frame: HTMLIFrameElement) => void, pageTitle = ''): void {
    const props = this.hooks.props();
    const frame = document.createElement('iframe');
    this.loadCount += 1;
    frame.name = `web-view-${this.id}-${this.loadCount}`;
    frame.className = 'web-view-frame';
    frame.dataset['url'] = load.entry.url;
    frame.title = pageTitle || props.title || '';
    if (!props.settings.mediaNeedsUserGesture) frame.allow = 'autoplay';
    frame.referrerPolicy = 'no-referrer';
    // A web view's page is drawn on white unless it draws its own background.
    frame.style.cssText =
      'position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:#fff;';
    // Scripts and forms, never the app's origin, the app's window or new windows.
    frame.setAttribute('sandbox', props.settings.javaScript ? 'allow-scripts allow-forms' : 'allow-forms');
    frame.addEventListener('load', () => this.onFrameLoad(load));
    point(frame);
    load.frame = frame;
    this.holder.replaceChildren(frame);
  }

  /** Whether a page of elsewhere can be reached; a frame does not tell why it shows nothing. */
  private async probe(load: Load, url: URL): Promise<void> {
    if (url.protocol === 'about:') {
      load.ready = 'ok';
      return;
    }
    try {
      const response = await fetch(url.href, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
      // The status of the app's own pages can be read: a missing file is an error, as on a phone.
      if (response.type === 'basic' && response.status >= 400) {
        load.ready = 'failed';
        load.error = `net::ERR_HTTP_${response.status}`;
        return;
      }
      load.ready = 'ok';
    } catch (error) {
      load.ready = 'failed';
      load.error = `net::ERR_FAILED: ${error instanceof Error ? error.message : String(error)}`;
    }
  }

  private onFrameLoad(load: Load): void {
    if (load !== this.current || this.disposed) return;
    load.frameLoads += 1;
    if (load.frameLoads === 1 && load.writing) {
      // The writer has loaded: only this document of the frame is given the page.
      load.frame?.contentWindow?.postMessage(load.writing, '*');
      load.writing = undefined;
    }
    if (load.frameLoads < load.ownLoads) return;
    if (load.frameLoads === load.ownLoads) {
      this.settle(load);
      return;
    }
    if (load.settled && load.ready === 'failed') return;
    this.onPageNavigatedItself(load);
  }

  private settle(load: Load): void {
    if (load !== this.current || load.settled || this.disposed || load.ready === 'pending') return;
    const props = this.hooks.props();
    if (load.ready === 'failed') {
      load.settled = true;
      props.onLoadError?.(load.entry.url, load.error);
      return;
    }
    if (load.frameLoads < load.ownLoads) return;
    load.settled = true;
    props.onProgress?.(100);
    props.onLoadStop?.(load.entry.url);
  }

  /**
   * Another document in the frame that the layer did not load: a page of another origin that
   * moved on, or a page that changed its location by script. Where it went is its own secret.
   */
  private onPageNavigatedItself(load: Load): void {
    this.closePort(load);
    this.hooks.onBridged(false);
    const props = this.hooks.props();
    props.onProgress?.(100);
    props.onLoadStop?.(undefined);
  }

  private leaveCurrent(): void {
    const load = this.current;
    if (!load) return;
    this.closePort(load);
    this.current = undefined;
  }

  private closePort(load: Load): void {
    if (!load.port) return;
    load.port.onmessage = null;
    load.port.close();
    load.port = undefined;
  }

  // The channel of an app page -------------------------------------------------------

  /** Takes the channel of the page shown, from its own frame and with its own token, once. */
  private readonly onHello = (event: MessageEvent): void => {
    const load = this.current;
    if (!load?.frame || load.port || load.frameLoads > load.ownLoads) return;
    if (event.source === null || event.source !== load.frame.contentWindow) return;
    const port = helloPort(event, load.token);
    if (!port) return;
    load.port = port;
    port.onmessage = (message: MessageEvent) => this.onFrameMessage(load, port, message.data);
    this.hooks.onBridged(true);
  };

  private onFrameMessage(load: Load, port: MessagePort, data: unknown): void {
    if (load !== this.current || load.port !== port || this.disposed) return;
    const message = frameMessageOf(data);
    if (!message) return;
    switch (message.kind) {
      case 'call':
        this.call(port, message.id, message.name, message.args);
        return;
      case 'load':
        this.ask(load, requestOf(message), { url: message.resolved, post: message.post });
        return;
      case 'pull': {
        const gesture = this.hooks.gesture;
        if (message.phase === 'start') gesture.start(message.y);
        else if (message.phase === 'move') gesture.move(message.y);
        else gesture.end();
        return;
      }
    }
  }

  private call(port: MessagePort, id: number, name: string, args: unknown[]): void {
    const answer = (message: Omit<AnswerMessage, 'kind' | 'id'>) => {
      try {
        port.postMessage({ kind: 'answer', id, ...message });
      } catch {
        // A value the page cannot be given: the call still succeeded.
        port.postMessage({ kind: 'answer', id, ok: true });
      }
    };
    const handler = this.handlers.get(name);
    if (!handler) {
      answer({ ok: false, error: `No handler named "${name}"` });
      return;
    }
    Promise.resolve()
      .then(() => handler(...args))
      .then(
        (value) => answer({ ok: true, value }),
        (error: unknown) => answer({ ok: false, error: String(error) }),
      );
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
}

function requestOf(message: LoadMessage): NavigationRequest {
  return { url: message.url, method: message.method, isLink: message.isLink };
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => escapes[c] ?? c);
}

/** A page of one form, which the writer frame sends as soon as it has it. */
export function formSender(action: string, fields: readonly (readonly [string, string])[]): string {
  const inputs = fields
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return (
    '<!DOCTYPE html><meta name="referrer" content="no-referrer">' +
    `<form method="post" action="${escapeHtml(action)}">${inputs}</form>`
  );
}
