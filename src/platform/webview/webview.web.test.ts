/*
 * Checks three pieces of the browser web view without drawing a frame. The sandbox cases turn two
 * flags into a token list, and the bridge cases decide whether a window message counts as a call
 * from the page. The gesture cases use a real controller and record distances and refreshes in
 * arrays. Plain objects take the place of windows and message events, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { PullToRefreshController } from './contract';
import { PullGesture, bridgeCallOf, sandboxFor } from './webview.web';

describe('sandboxFor', () => {
  // Forms are allowed in all four combinations; each flag adds exactly one token. The list is
  // compared in order, so scripts must come before same-origin.
  it.each([
    [true, true, ['allow-forms', 'allow-scripts', 'allow-same-origin']],
    [false, true, ['allow-forms', 'allow-scripts']],
    [true, false, ['allow-forms', 'allow-same-origin']],
    [false, false, ['allow-forms']],
  ])('same origin %s, JavaScript %s: %j', (sameOrigin, javaScript, tokens) => {
    const sandbox = sandboxFor(sameOrigin, javaScript).split(' ');
    expect(sandbox).toEqual(tokens);
    // Never the app's own window, never new windows.
    for (const token of sandbox) expect(token).not.toMatch(/top-navigation|popups|modals/);
  });
});

describe('bridgeCallOf', () => {
  const frame = { name: 'the frame' };
  const other = { name: 'another frame' };
  const origin = 'http://127.0.0.1:4173';
  const call = { appBridgeCall: { name: 'closeWebView', args: [1, 'two'] } };

  // The first two rows are accepted, and a call without args comes out with an empty list. Each
  // later row spoils one thing, the source, the origin or the data, so a failure points at the
  // check that broke. The text 'null' is what browsers report as the origin of a sandboxed frame
  // without allow-same-origin.
  it.each([
    ['its own frame, the app origin', frame, origin, call, { name: 'closeWebView', args: [1, 'two'] }],
    [
      'no arguments',
      frame,
      origin,
      { appBridgeCall: { name: 'closeWebView' } },
      { name: 'closeWebView', args: [] },
    ],
    ['another frame', other, origin, call, undefined],
    ['the app window itself', null, origin, call, undefined],
    ['a sandboxed page of another origin in the frame', frame, 'null', call, undefined],
    ['another origin', frame, 'https://brask.example', call, undefined],
    ['a message that is not a call', frame, origin, { closeWebView: true }, undefined],
    ['a name that is not a text', frame, origin, { appBridgeCall: { name: 7 } }, undefined],
    ['a text message', frame, origin, 'closeWebView', undefined],
  ])('from %s', (_what, source, from, data, expected) => {
    const event = { source: source as unknown as MessageEventSource, origin: from, data };
    expect(bridgeCallOf(event, { window: frame, origin })).toEqual(expected);
  });

  it('takes nothing while the frame shows no page of the app', () => {
    // Source null and window undefined are loosely equal in JavaScript, so this case holds only if
    // the two are not taken for a match.
    const event = { source: null, origin, data: call };
    expect(bridgeCallOf(event, { window: undefined, origin })).toBeUndefined();
  });
});

describe('PullGesture', () => {
  function setUp(enabled = true) {
    const refreshes: string[] = [];
    const controller = new PullToRefreshController(() => refreshes.push('refresh'), enabled);
    const distances: number[] = [];
    const gesture = new PullGesture(
      () => controller,
      (d) => distances.push(d),
    );
    return { controller, gesture, distances, refreshes };
  }

  it('refreshes after a pull of at least 64, and shows the distance up to 96 on the way', () => {
    const { controller, gesture, distances, refreshes } = setUp();
    gesture.start(100);
    // Distances count from the start at 100: 130 gives 30, and 250 gives 150, which is cut to 96.
    // The final 0 comes from end, which hides the indicator.
    gesture.move(130);
    gesture.move(250);
    gesture.end();
    expect(distances).toEqual([30, 96, 0]);
    expect(refreshes).toEqual(['refresh']);
    expect(controller.refreshing).toBe(true);
    // No second refresh while one is running.
    gesture.start(0);
    gesture.move(80);
    // 80 would be enough for a refresh, but start was refused while the first one was still
    // running.
    gesture.end();
    expect(refreshes).toHaveLength(1);
    controller.endRefreshing();
    expect(controller.refreshing).toBe(false);
  });

  it.each([
    ['a short pull', true, [100, 150], []],
    ['a push upwards', true, [100, 20], []],
    ['a disabled controller', false, [100, 200], []],
  ])('does not refresh on %s', (_what, enabled, [from, to], refreshed) => {
    const { gesture, refreshes } = setUp(enabled);
    gesture.start(from as number);
    gesture.move(to as number);
    gesture.end();
    expect(refreshes).toEqual(refreshed);
  });

  it('tells listeners of each change of the refreshing flag', () => {
    const { controller } = setUp();
    const seen: boolean[] = [];
    const off = controller.subscribe((r) => seen.push(r));
    controller.beginRefreshing();
    controller.endRefreshing();
    // The flag is already false, so this second call must not reach the listener.
    controller.endRefreshing();
    // After unsubscribing, the next beginRefreshing changes the flag without adding a third entry
    // to seen.
    off();
    controller.beginRefreshing();
    expect(seen).toEqual([true, false]);
  });
});
