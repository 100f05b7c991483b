/*
 * Checks how a navigator's stack becomes a list of drawn routes, and how pages and popups pass
 * through their transitions. The table calls drawnRoutes directly on hand-built routes, with no
 * rendering. The later suites render a real NavigatorView over a Navigator and read each page's
 * state from the attributes and styles of its host element. Stack changes made by the tests run
 * inside act, so React has committed them before the next assertion, while the end of a page
 * transition comes later and is polled with waitFor.
 */
import { act, render, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { AppRoute, Navigator } from './navigator';
import { NavigatorView, drawnRoutes, useExitTransition } from './NavigatorView';
import { PAGE_TRANSITION_MS } from './pageTransition';

function pages() {
  const navigator = new Navigator(
    new Map([
      ['/a', () => <p>page A</p>],
      ['/b', () => <p>page B</p>],
    ]),
    () => undefined,
  );
  // The navigator starts with an empty stack, so the view pushes /a itself during this render and
  // a test begins with one page.
  const view = render(<NavigatorView navigator={navigator} initialRoute="/a" />);
  // Looks the element up afresh on each call, so it answers null once the page is unmounted.
  const host = (name: string) =>
    view.container.querySelector<HTMLElement>(`.route-page[data-route="${name}"]`);
  return { navigator, host, view };
}

describe('drawing the stack', () => {
  const page = (name: string) => new AppRoute('page', name, name);
  // Calls setAnimatesOut by hand, which in a rendered popup is done by the layout effect of
  // useExitTransition.
  const popup = (animatesOut: boolean) => {
    const route = new AppRoute('popup', undefined, 'popup');
    if (animatesOut) route.setAnimatesOut();
    return route;
  };
  // The routes are made once and shared by the rows because drawnRoutes matches them by object
  // identity, not by name.
  const a = page('/a');
  const b = page('/b');
  const c = page('/c');
  const menu = popup(false);
  const drawer = popup(true);

  // Each row gives the entries drawn so far, the new stack, and the expected [route, leaving]
  // pairs. In the last row a is still on the stack and is kept, the drawer is off it but already
  // leaving and keeps its place, and c is new and is appended, giving a, drawer, c.
  it.each([
    [
      'a push adds the route on top',
      [{ route: a, leaving: false }],
      [a, b],
      [
        [a, false],
        [b, false],
      ],
    ],
    [
      'a popped page stays, leaving',
      [
        { route: a, leaving: false },
        { route: b, leaving: false },
      ],
      [a],
      [
        [a, false],
        [b, true],
      ],
    ],
    [
      'a popup without a closing transition goes at once',
      [
        { route: a, leaving: false },
        { route: menu, leaving: false },
      ],
      [a],
      [[a, false]],
    ],
    [
      'a popup with one stays, leaving',
      [
        { route: a, leaving: false },
        { route: drawer, leaving: false },
      ],
      [a],
      [
        [a, false],
        [drawer, true],
      ],
    ],
    [
      'a page pushed while the drawer leaves goes above it',
      [
        { route: a, leaving: false },
        { route: drawer, leaving: true },
      ],
      [a, c],
      [
        [a, false],
        [drawer, true],
        [c, false],
      ],
    ],
  ] as const)('%s', (_name, drawn, stack, expected) => {
    const next = drawnRoutes(drawn, stack);
    expect(next.map((e) => [e.route, e.leaving])).toEqual(expected);
  });
});

describe('page transitions', () => {
  it('draws the first page in place, with no transition', () => {
    const { host } = pages();
    // The route at the bottom of the stack gets animateIn false, so it skips the entering state.
    expect(host('/a')?.dataset.transition).toBe('entered');
    expect(host('/a')?.style.opacity).toBe('1');
  });

  it('mounts a pushed page at once and animates it in over the page below, which then hides', async () => {
    const { navigator, host } = pages();
    // With void the callback returns undefined and act stays synchronous; a returned promise would
    // make act asynchronous and need an await.
    act(() => void navigator.pushNamed('/b'));
    const b = host('/b');
    expect(b?.textContent).toBe('page B');
    expect(b?.getAttribute('aria-hidden')).toBeNull();
    expect(b?.dataset.transition).toBe('entering');
    expect(b?.style.transition).toContain(`${PAGE_TRANSITION_MS}ms`);
    // The page below is out of reach but still painted while the new one comes in.
    expect(host('/a')?.getAttribute('aria-hidden')).toBe('true');
    // /a is the page directly below one that has not entered yet, which keeps it painted.
    expect(host('/a')?.style.visibility).toBe('visible');
    await waitFor(() => expect(host('/b')?.dataset.transition).toBe('entered'), { timeout: 2000 });
    // Once /b is marked as entered, /a is no longer painted, but it stays mounted and keeps its
    // content.
    expect(host('/a')?.style.visibility).toBe('hidden');
    expect(host('/a')?.textContent).toBe('page A');
  });

  it('covers the page below as soon as a page is pushed, and builds the pushed page after that', () => {
    const { navigator, host, view } = pages();
    // What the page below shows to input and assistive technology while the pushed one is built.
    const seenBelow: (string | null | undefined)[] = [];
    // Reads the DOM while rendering, so the first entry shows what was committed before this page
    // was built. Had the push and the build shared one render, that entry would be null.
    function Pushed() {
      seenBelow.push(host('/a')?.getAttribute('aria-hidden'));
      return <p>pushed</p>;
    }
    act(() => void navigator.push(<Pushed />));
    expect(seenBelow[0]).toBe('true');
    // A page pushed without a name carries an empty data-route.
    expect(view.container.querySelector('.route-page[data-route=""]')?.textContent).toBe('pushed');
  });

  it('drops at once a page taken off the stack before it was built', () => {
    const { navigator, host } = pages();
    act(() => {
      // flushSync commits the push while the deferred build is still pending. Without it the push
      // and the pop could be batched, and the unbuilt page would never be drawn at all.
      flushSync(() => void navigator.pushNamed('/b'));
      navigator.pop();
    });
    expect(host('/b')).toBeNull();
    expect(host('/a')?.getAttribute('aria-hidden')).toBeNull();
  });

  it('animates a popped page out over the page it uncovers, then unmounts it', async () => {
    const { navigator, host } = pages();
    act(() => void navigator.pushNamed('/b'));
    await waitFor(() => expect(host('/b')?.dataset.transition).toBe('entered'), { timeout: 2000 });
    act(() => void navigator.pop());
    // The stack drops /b at once; its element lives on only as a leaving entry of the view.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a']);
    expect(host('/a')?.style.visibility).toBe('visible');
    expect(host('/a')?.getAttribute('aria-hidden')).toBeNull();
    const leaving = host('/b');
    expect(leaving?.dataset.transition).toBe('exiting');
    expect(leaving?.getAttribute('aria-hidden')).toBe('true');
    expect(leaving?.style.pointerEvents).toBe('none');
    await waitFor(() => expect(host('/b')).toBeNull(), { timeout: 2000 });
  });
});

/**
 * Calling useExitTransition is what makes the route stay after a pop. The button's click stands in
 * for the end of a closing transition.
 */
function ClosingPopup({ log }: { log: string[] }) {
  const { leaving, exited } = useExitTransition();
  log.push(leaving ? 'leaving' : 'open');
  return (
    <button type="button" onClick={exited}>
      {leaving ? 'closing' : 'open'}
    </button>
  );
}

describe('a popup with a closing transition', () => {
  it('is told it is leaving once popped and stays drawn until it reports the end', () => {
    const { navigator, view } = pages();
    const log: string[] = [];
    act(() => void navigator.pushPopup(<ClosingPopup log={log} />));
    expect(view.getByRole('button').textContent).toBe('open');
    act(() => void navigator.pop());
    expect(navigator.stack).toHaveLength(1);
    expect(view.getByRole('button').textContent).toBe('closing');
    // The click runs exited, which removes the entry because it is leaving; on a popup still open
    // it would remove nothing.
    act(() => view.getByRole('button').click());
    expect(view.queryByRole('button')).toBeNull();
    expect(log).toContain('leaving');
  });
});
