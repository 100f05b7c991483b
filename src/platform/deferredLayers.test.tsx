import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeferredAudioEngine } from './audio-engine/audio-engine.deferred';
import { FakeAudioEngine } from './audio-engine/audio-engine.fake';
import type { AudioEngine } from './audio-engine/contract';
import { FakeClock } from './clock/clock.fake';
import { loadOnce, preloadLayers, registerDeferredLayer, withLayers, type OnceLoad } from './deferredLayers';
import { BaseAudioHandler, type AudioServiceConfig } from './media-session/contract';
import { DeferredMediaSession } from './media-session/media-session.deferred';
import { FakeMediaSessionService } from './media-session/media-session.fake';
import { DeferredPictureWorker } from './picture-worker/picture-worker.deferred';
import { PullToRefreshController, type WebViewProps, type WebViewSettings } from './webview/contract';
import { DeferredWebViewPlatform, type RecordingWebViewPlatform } from './webview/webview.deferred';

/** A load the test ends by hand. */
function heldLoad<T>() {
  let calls = 0;
  const waiting: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = () => {
    calls += 1;
    return new Promise<T>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  return {
    load,
    calls: () => calls,
    resolve: (value: T) => waiting.shift()?.resolve(value),
    reject: (error: Error) => waiting.shift()?.reject(error),
  };
}

const CONFIG = {} as AudioServiceConfig;

describe('a layer loaded once', () => {
  it('fetches once however often it is asked, and again after a failure', async () => {
    const held = heldLoad<string>();
    const once = loadOnce(held.load);
    const first = once();
    const second = once();
    expect(held.calls()).toBe(1);
    held.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(once.loaded).toBeUndefined();
    const retry = once();
    expect(held.calls()).toBe(2);
    held.resolve('code');
    await expect(retry).resolves.toBe('code');
    expect(once.loaded).toBe('code');
    await once();
    expect(held.calls()).toBe(2);
  });

  it('preloads only the named layers; unknown and failing ones settle too', async () => {
    const audio = heldLoad<string>();
    const web = heldLoad<string>();
    registerDeferredLayer('audio', loadOnce(audio.load));
    registerDeferredLayer('webView', loadOnce(web.load));
    let settled = false;
    const preload = preloadLayers('audio').then(() => (settled = true));
    expect([audio.calls(), web.calls()]).toEqual([1, 0]);
    audio.reject(new Error('offline'));
    await preload;
    expect(settled).toBe(true);
    await expect(preloadLayers()).resolves.toBeUndefined();
  });
});

describe('the audio layers', () => {
  it('builds the handler only once the session and the engine code have loaded', async () => {
    const engineCode = heldLoad<AudioEngine>();
    const engine: OnceLoad<AudioEngine> = loadOnce(engineCode.load);
    const session = new FakeMediaSessionService();
    const deferredEngine = new DeferredAudioEngine(engine);
    const deferred = new DeferredMediaSession(() => engine().then(() => session));
    expect(() => deferredEngine.createPlayer()).toThrow('before its code had loaded');
    let built = 0;
    const started = deferred.start(() => {
      built += 1;
      deferredEngine.createPlayer();
      return new BaseAudioHandler();
    }, CONFIG);
    await Promise.resolve();
    expect(built).toBe(0);
    const fakeEngine = new FakeAudioEngine(new FakeClock());
    engineCode.resolve(fakeEngine);
    await expect(started).resolves.toBeInstanceOf(BaseAudioHandler);
    expect(built).toBe(1);
    expect(fakeEngine.players).toHaveLength(1);
    expect(session.starts).toHaveLength(1);
  });

  it('a session whose code fails to load fails the start, and the next start loads again', async () => {
    const code = heldLoad<FakeMediaSessionService>();
    const deferred = new DeferredMediaSession(loadOnce(code.load));
    const first = deferred.start(() => new BaseAudioHandler(), CONFIG);
    code.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = deferred.start(() => new BaseAudioHandler(), CONFIG);
    code.resolve(new FakeMediaSessionService());
    await expect(second).resolves.toBeInstanceOf(BaseAudioHandler);
  });

  it('reads pictures through the worker once its code has loaded', async () => {
    const picture = new Uint8Array([1, 2, 3]);
    const reader = new DeferredPictureWorker(async () => ({ extractEmbeddedPicture: async () => picture }));
    await expect(reader.extractEmbeddedPicture(new Uint8Array(4))).resolves.toBe(picture);
  });
});

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

function recordingPlatform(): RecordingWebViewPlatform {
  return {
    loads: ['assets/a.html'],
    cacheClears: 2,
    View: (props: WebViewProps) => <div data-testid="frame">{props.initialUrl}</div>,
    createPullToRefresh: (onRefresh) => new PullToRefreshController(onRefresh),
  };
}

const PROPS: WebViewProps = { initialUrl: 'assets/help.html', settings: {} as WebViewSettings };

describe('the web view layer', () => {
  it('draws nothing until its code is there, then the real view with the same props', async () => {
    const code = heldLoad<RecordingWebViewPlatform>();
    const platform = new DeferredWebViewPlatform(loadOnce(code.load));
    expect(platform.loads).toEqual([]);
    const { container } = render(<platform.View {...PROPS} />);
    expect(container.innerHTML).toBe('');
    await act(async () => code.resolve(recordingPlatform()));
    expect(screen.getByTestId('frame').textContent).toBe('assets/help.html');
    expect([platform.loads, platform.cacheClears]).toEqual([['assets/a.html'], 2]);
    // Once loaded, a new view draws in its first frame.
    const again = render(<platform.View {...PROPS} initialUrl="assets/b.html" />);
    expect(again.getByText('assets/b.html')).toBeTruthy();
    expect(code.calls()).toBe(1);
  });

  it('shows a failed load through the error boundary, and a later view loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = heldLoad<RecordingWebViewPlatform>();
    const platform = new DeferredWebViewPlatform(loadOnce(code.load));
    const first = render(
      <Boundary>
        <platform.View {...PROPS} />
      </Boundary>,
    );
    await act(async () => code.reject(new Error('offline')));
    expect(first.getByText('failed: offline')).toBeTruthy();
    first.unmount();
    render(<platform.View {...PROPS} />);
    expect(code.calls()).toBe(2);
    await act(async () => code.resolve(recordingPlatform()));
    expect(screen.getByTestId('frame')).toBeTruthy();
  });
});

describe('a page with its layers', () => {
  it('resolves with the page once its layers have loaded, even when one failed', async () => {
    const layer = heldLoad<string>();
    registerDeferredLayer('webView', loadOnce(layer.load));
    let page: string | undefined;
    const loaded = withLayers(Promise.resolve('page'), 'webView').then((p) => (page = p));
    await Promise.resolve();
    expect(page).toBeUndefined();
    layer.reject(new Error('offline'));
    await loaded;
    expect(page).toBe('page');
  });
});
