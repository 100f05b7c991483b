// The writer frame needs a window of its own: the test DOM loads frame pages only when asked.
// @vitest-environment-options { "settings": { "enableIframePageLoading": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HELLO_KEY, type AnswerMessage } from './bridgeScript';
import type { WebViewSettings } from './contract';
import { FrameSession, formSender, type FrameHost } from './frameSession.web';
import { PullGesture } from './pullGesture';

describe('formSender', () => {
  it('sends every field as it was written, whatever characters it holds', () => {
    const fields: [string, string][] = [
      ['message', 'hello'],
      ['q"><script>alert(1)</script>', 'a & b < c > "d"'],
      ['empty', ''],
    ];
    const doc = new DOMParser().parseFromString(
      formSender('https://brask.example/send?a=1&b="2"', fields),
      'text/html',
    );
    const forms = doc.querySelectorAll('form');
    expect(forms).toHaveLength(1);
    expect(forms[0]?.getAttribute('method')).toBe('post');
    expect(forms[0]?.getAttribute('action')).toBe('https://brask.example/send?a=1&b="2"');
    const inputs = [...doc.querySelectorAll('input')].map((i) => [i.name, i.value]);
    expect(inputs).toEqual(fields);
    // No script: the writer frame sends the form.
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelector('meta[name="referrer"]')?.getAttribute('content')).toBe('no-referrer');
  });
});

describe('the channel of an app page', () => {
  const SETTINGS: WebViewSettings = {
    askBeforeEachLoad: false,
    javaScript: true,
    mediaNeedsUserGesture: false,
    clearCacheAtStart: false,
    zoom: false,
    android: {
      hybridComposition: false,
      wideViewPort: false,
      builtInZoomControls: false,
      overviewMode: false,
    },
    ios: { inlineMediaPlayback: false },
  };
  const host: FrameHost = {
    baseUrl: 'http://app.test/',
    // The test DOM loads no frame pages; an empty frame stands in for the writer.
    writerUrl: 'about:blank',
    assets: {
      url: (path) => `http://app.test/${path}`,
      loadBytes: async () => new Uint8Array(),
      loadText: async () => '',
      preloadPicture: () => undefined,
    },
    loads: [],
    clearCache: async () => undefined,
    defaultStyle: async () => '',
  };

  let session: FrameSession;
  let bridged: boolean[];
  let other: HTMLIFrameElement;
  const ports: MessagePort[] = [];

  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      async () => new Response('<title>Page</title><p>Hi</p>', { headers: { 'content-type': 'text/html' } }),
    );
    // Another frame of the app's document: it could be a frame inside the page, or another web view.
    other = document.createElement('iframe');
    other.srcdoc = '<p>Another page</p>';
    const holder = document.createElement('div');
    document.body.append(other, holder);
    bridged = [];
    session = new FrameSession(holder, host, {
      props: () => ({ initialUrl: '', settings: SETTINGS }),
      gesture: new PullGesture(
        () => undefined,
        () => undefined,
      ),
      onBridged: (value) => bridged.push(value),
    });
    session.addJavaScriptHandler('echo', (...args) => args);
  });

  afterEach(() => {
    session.dispose();
    for (const port of ports.splice(0)) port.close();
    document.body.replaceChildren();
  });

  /** Opens an app page and gives its frame and the token its bridge was written with. */
  async function openPage(): Promise<{ frame: Window; token: string }> {
    const token = '5d1c7a52-8a3e-4f0b-9a61-2f4c8e0b7d13';
    vi.spyOn(crypto, 'randomUUID').mockReturnValue(token);
    await session.start('http://app.test/downloaded_assets/page.html');
    const frame = await vi.waitFor(() => {
      const found = document.querySelector<HTMLIFrameElement>('.web-view-frame');
      if (!found?.contentWindow) throw new Error('No frame yet');
      return found.contentWindow;
    });
    return { frame, token };
  }

  /** A hello as a page posts it to the app's window; the test keeps the other end of the channel. */
  function hello(data: unknown, source: Window | null, portCount = 1): MessagePort[] {
    const channels = Array.from({ length: portCount }, () => new MessageChannel());
    ports.push(...channels.flatMap((c) => [c.port1, c.port2]));
    window.dispatchEvent(new MessageEvent('message', { data, source, ports: channels.map((c) => c.port2) }));
    return channels.map((c) => c.port1);
  }

  /** Calls the echo handler over a page's end of a channel and waits for the answer. */
  function call(port: MessagePort, id: number): Promise<AnswerMessage> {
    return new Promise((answered) => {
      port.onmessage = (event: MessageEvent<AnswerMessage>) => answered(event.data);
      port.postMessage({ kind: 'call', id, name: 'echo', args: [id] });
    });
  }

  const refused: {
    name: string;
    data: (token: string) => unknown;
    source: (frame: Window) => Window | null;
    portCount?: number;
  }[] = [
    {
      name: 'the right token from another frame',
      data: (t) => ({ [HELLO_KEY]: t }),
      source: () => other.contentWindow,
    },
    {
      name: 'the right token from the app window itself',
      data: (t) => ({ [HELLO_KEY]: t }),
      source: () => window,
    },
    { name: 'the right token without a source', data: (t) => ({ [HELLO_KEY]: t }), source: () => null },
    { name: 'another token from the page', data: () => ({ [HELLO_KEY]: 'guessed' }), source: (f) => f },
    {
      name: 'the right token with no channel',
      data: (t) => ({ [HELLO_KEY]: t }),
      source: (f) => f,
      portCount: 0,
    },
    {
      name: 'the right token with two channels',
      data: (t) => ({ [HELLO_KEY]: t }),
      source: (f) => f,
      portCount: 2,
    },
  ];

  it.each(refused)("ignores a hello with $name, and still takes the page's own", async (hostile) => {
    const { frame, token } = await openPage();
    expect(bridged).toEqual([false]);
    // The other frame is a window of its own, as a page's would be.
    expect(other.contentWindow).not.toBeNull();
    expect(other.contentWindow).not.toBe(frame);
    const [stolen] = hello(hostile.data(token), hostile.source(frame), hostile.portCount);
    expect(bridged).toEqual([false]);
    // The page's own hello, which comes afterwards, is the one taken.
    const [own] = hello({ [HELLO_KEY]: token }, frame);
    expect(bridged).toEqual([false, true]);
    if (!own) throw new Error('No channel');
    expect(await call(own, 1)).toEqual({ kind: 'answer', id: 1, ok: true, value: [1] });
    expect(stolen?.onmessage ?? null).toBeNull();
  });

  it("ignores a second hello once the page is connected; the first channel stays the page's", async () => {
    const { frame, token } = await openPage();
    const [first] = hello({ [HELLO_KEY]: token }, frame);
    expect(bridged).toEqual([false, true]);
    hello({ [HELLO_KEY]: token }, frame);
    expect(bridged).toEqual([false, true]);
    if (!first) throw new Error('No channel');
    expect(await call(first, 2)).toEqual({ kind: 'answer', id: 2, ok: true, value: [2] });
  });
});
