import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { AppRoute, BackGuard, Navigator } from './navigator';
import type { PageContext } from './pageMenuAction';
import { PageTransition } from './pageTransition';

interface RouteContextValue {
  readonly navigator: Navigator;
  readonly route: AppRoute;
  /** Off the stack, running its closing transition. */
  readonly leaving: boolean;
  readonly exited: () => void;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteContextValue | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route this view is part of. */
export function useRoute(): AppRoute {
  const value = useContext(RouteContext);
  if (!value) throw new Error('This view is not inside a route');
  return value.route;
}

/** The page's context for action handlers. */
export function usePageContext(): PageContext {
  return { navigator: useNavigator() };
}

/** Lets the page decide what a back request does; answer true to let the page pop. */
export function useBackGuard(guard: BackGuard | undefined): void {
  const route = useRoute();
  useEffect(() => route.setBackGuard(guard), [route, guard]);
}

/**
 * The navigator's stack, followed as it changes. It subscribes in a layout effect, so a push made
 * by a layout effect (the first route) is drawn in the same frame rather than a task later.
 */
export function useNavigatorStack(navigator: Navigator): readonly AppRoute[] {
  const [stack, setStack] = useState(navigator.stack);
  useLayoutEffect(() => {
    // The subject replays the current stack at once, which also covers a push before this ran.
    const subscription = navigator.changes.subscribe(setStack);
    return () => subscription.unsubscribe();
  }, [navigator]);
  return stack;
}

/** A route being drawn: on the stack, or taken off it and still running its closing transition. */
interface DrawnRoute {
  readonly route: AppRoute;
  readonly leaving: boolean;
}

/** The drawn routes for a new stack: removed ones that animate out stay, in place, as leaving. */
export function drawnRoutes(drawn: readonly DrawnRoute[], stack: readonly AppRoute[]): DrawnRoute[] {
  const onStack = new Set(stack);
  const next: DrawnRoute[] = [];
  for (const entry of drawn) {
    if (onStack.has(entry.route)) next.push({ route: entry.route, leaving: false });
    else if (entry.leaving || entry.route.animatesOut) next.push({ route: entry.route, leaving: true });
  }
  const known = new Set(next.map((e) => e.route));
  for (const route of stack) if (!known.has(route)) next.push({ route, leaving: false });
  return next;
}

/** The popup's closing state: true once it is off the stack; call `exited` when its transition ends. */
export function useExitTransition(): { readonly leaving: boolean; readonly exited: () => void } {
  const value = useContext(RouteContext);
  if (!value) throw new Error('This view is not inside a route');
  const { route, leaving, exited } = value;
  useLayoutEffect(() => {
    route.setAnimatesOut();
  }, [route]);
  return { leaving, exited };
}

/**
 * Draws the stack: every page stays mounted and only the top page is shown; popups lie above.
 * A pushed page animates in over the page below, which stays drawn until it has; a popped page
 * animates out over the page it uncovers.
 */
export function NavigatorView({ navigator, initialRoute }: { navigator: Navigator; initialRoute: string }) {
  // The first route is pushed before the first render, so the first page is drawn by that render
  // (which the root runs in short slices) rather than by a second, blocking one from an effect.
  useState(() => {
    if (navigator.stack.length === 0) void navigator.pushNamed(initialRoute);
  });
  const stack = useNavigatorStack(navigator);
  const [drawn, setDrawn] = useState<readonly DrawnRoute[]>(() => drawnRoutes([], stack));
  const [shownStack, setShownStack] = useState(stack);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  if (shownStack !== stack) {
    setShownStack(stack);
    setDrawn(drawnRoutes(drawn, stack));
  }
  const finish = useCallback((route: AppRoute) => {
    setDrawn((current) => current.filter((e) => !(e.leaving && e.route === route)));
    setEntered((current) => {
      const next = new Set(current);
      next.delete(route.id);
      return next;
    });
  }, []);
  const markEntered = useCallback((route: AppRoute) => {
    setEntered((current) => new Set(current).add(route.id));
  }, []);
  const first = stack[0];
  const pageIndexes: number[] = [];
  drawn.forEach((e, i) => {
    if (e.route.isPage && !e.leaving) pageIndexes.push(i);
  });
  const top = pageIndexes[pageIndexes.length - 1] ?? -1;
  const below = pageIndexes[pageIndexes.length - 2] ?? -1;
  const topRoute = drawn[top]?.route;
  const topHasEntered = topRoute === undefined || topRoute === first || entered.has(topRoute.id);
  return (
    <NavigatorContext.Provider value={navigator}>
      {drawn.map(({ route, leaving }, i) => (
        <RouteHost
          key={route.id}
          navigator={navigator}
          route={route}
          leaving={leaving}
          covered={route.isPage && i !== top}
          drawn={!route.isPage || leaving || i === top || (i === below && !topHasEntered)}
          animateIn={route !== first}
          onEntered={markEntered}
          onExited={finish}
        >
          {route.content}
        </RouteHost>
      ))}
    </NavigatorContext.Provider>
  );
}

function RouteHost(props: {
  navigator: Navigator;
  route: AppRoute;
  leaving: boolean;
  /** Not the page in front: hidden from the user's input and from assistive technology. */
  covered: boolean;
  /** Painted: the page in front, one leaving, or the one below while the front page comes in. */
  drawn: boolean;
  animateIn: boolean;
  onEntered: (route: AppRoute) => void;
  onExited: (route: AppRoute) => void;
  children: ReactNode;
}) {
  const { navigator, route, leaving, covered, drawn, children, onEntered, onExited } = props;
  const exited = useCallback(() => onExited(route), [onExited, route]);
  const value = useMemo(() => ({ navigator, route, leaving, exited }), [navigator, route, leaving, exited]);
  // A pushed route is built by a deferred render, in short slices, so a slow phone keeps drawing
  // frames while it does rather than running one long task. The stack itself changes at once: the
  // page below is covered from the push on, so a second tap cannot reach it meanwhile.
  const built = useDeferredValue(true, !props.animateIn);
  // A route taken off the stack before it was built was never seen: it has nothing to close.
  useEffect(() => {
    if (!built && leaving) exited();
  }, [built, leaving, exited]);
  if (!built) return null;
  if (!route.isPage) return <RouteContext.Provider value={value}>{children}</RouteContext.Provider>;
  const hidden = covered || leaving;
  return (
    <RouteContext.Provider value={value}>
      <PageTransition
        shown={!leaving}
        animateIn={props.animateIn}
        onEntered={() => onEntered(route)}
        onExited={exited}
        className="route-page"
        attributes={{
          'data-route': route.name ?? '',
          'aria-hidden': hidden || undefined,
          inert: hidden || undefined,
        }}
        style={{
          position: 'absolute',
          inset: 0,
          visibility: drawn ? 'visible' : 'hidden',
          overflow: 'hidden',
          pointerEvents: leaving ? 'none' : undefined,
        }}
      >
        {children}
      </PageTransition>
    </RouteContext.Provider>
  );
}
