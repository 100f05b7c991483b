/*
 * Exercises the navigator without drawing anything: pages are plain strings from a small route
 * table, and the checks read the stack, a log kept by an observer, the returned promises and a
 * count of exits. Every test builds its own navigator, so no stack carries over. Most pushes are
 * marked void because their promise settles only once the route is taken off the stack. The second
 * group adds a table of loaders and checks that preloading leaves the stack alone.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, UnknownRouteError, type NavigatorObserver, type AppRoute } from './navigator';

function make() {
  let exits = 0;
  const navigator = new Navigator(
    new Map([
      ['/a', () => 'A'],
      ['/b', () => 'B'],
    ]),
    () => exits++,
  );
  // The count is handed out as a function, since a destructured number would stay at the zero it
  // had here.
  return { navigator, exits: () => exits };
}

describe('the navigator', () => {
  it('refuses a name that is not in the route table and pushes nothing', () => {
    const { navigator } = make();
    void navigator.pushNamed('/a');
    // The throw comes before any promise exists, so the call is wrapped in a function instead of
    // awaited as a rejection.
    expect(() => navigator.pushNamed('/missing')).toThrow(UnknownRouteError);
    expect(() => navigator.pushNamed('/missing')).toThrow('Could not find a route named "/missing"');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a']);
  });

  it('tells its observers of every push and pop with the route below', () => {
    const { navigator } = make();
    const log: string[] = [];
    const observer: NavigatorObserver = {
      // A popup has no name, so the log falls back on its kind.
      didPush: (r: AppRoute, p?: AppRoute) => log.push(`push ${r.name ?? r.kind} over ${p?.name ?? 'none'}`),
      didPop: (r: AppRoute, p?: AppRoute) => log.push(`pop ${r.name ?? r.kind} to ${p?.name ?? 'none'}`),
    };
    navigator.setObservers([observer]);
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.pushPopup('menu');
    navigator.pop();
    navigator.pop();
    // Two pops took the popup and /b, which leaves /a alone; the first route stays, so this
    // answers false and adds no line to the log.
    expect(navigator.pop()).toBe(false);
    expect(log).toEqual([
      'push /a over none',
      'push /b over /a',
      'push popup over /b',
      'pop popup to /b',
      'pop /b to /a',
    ]);
  });

  it('answers a pushed route with the result it is popped with', async () => {
    const { navigator } = make();
    // The popup needs a route below it: the bottom route is not popped, and its promise would then
    // stay pending.
    void navigator.pushNamed('/a');
    const result = navigator.pushPopup<string>('dialog');
    navigator.pop('ok');
    await expect(result).resolves.toBe('ok');
  });

  it('asks the top page back guard; a refusal keeps the page, the first page leaves the app', async () => {
    const { navigator, exits } = make();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    let allow = false;
    // The guard reads the variable at each request, so the same guard first refuses and later
    // agrees.
    navigator.top?.setBackGuard(() => allow);
    await navigator.handleBack();
    expect(navigator.stack).toHaveLength(2);
    allow = true;
    await navigator.handleBack();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a']);
    // Only /a is left and it has no guard: the pop is refused, and that refusal is what calls the
    // exit callback.
    await navigator.handleBack();
    expect(navigator.stack).toHaveLength(1);
    expect(exits()).toBe(1);
  });

  it('closes a popup on back before asking the page', async () => {
    const { navigator } = make();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // Were this guard asked, its refusal would leave three routes on the stack.
    navigator.stack[1]?.setBackGuard(() => false);
    void navigator.pushPopup('drawer');
    await navigator.handleBack();
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});

describe('an intent to open a named route', () => {
  function withCode() {
    const started: string[] = [];
    const failNext = new Set<string>();
    const load = (name: string) => () => {
      started.push(name);
      // Deleting answers true only if the name was there, so one entry fails exactly one load and
      // the next succeeds.
      if (failNext.delete(name)) return Promise.reject(new Error('offline'));
      return Promise.resolve();
    };
    const navigator = new Navigator(
      new Map([
        ['/a', () => 'A'],
        ['/b', () => 'B'],
        ['/c', () => 'C'],
      ]),
      () => undefined,
      new Map([
        ['/b', load('/b')],
        ['/c', load('/c')],
      ]),
    );
    return { navigator, started, failNext };
  }

  it('loads the code of that route alone, and pushes nothing', async () => {
    const { navigator, started } = withCode();
    await navigator.preloadNamed('/c');
    expect(started).toEqual(['/c']);
    expect(navigator.stack).toEqual([]);
  });

  // Preloading looks only in the loader table, so an unknown name resolves here, where pushing it
  // would throw.
  it.each([
    ['a route whose page has no deferred code', '/a'],
    ['a name not in the route table', '/missing'],
  ])('settles at once for %s', async (_case, name) => {
    const { navigator, started } = withCode();
    await expect(navigator.preloadNamed(name)).resolves.toBeUndefined();
    expect(started).toEqual([]);
  });

  it('settles when the load fails, and a later intent loads again', async () => {
    const { navigator, started, failNext } = withCode();
    failNext.add('/b');
    // The rejection is swallowed and not remembered, so the second call starts the loader afresh
    // and /b is recorded twice.
    await expect(navigator.preloadNamed('/b')).resolves.toBeUndefined();
    await navigator.preloadNamed('/b');
    expect(started).toEqual(['/b', '/b']);
  });
});
