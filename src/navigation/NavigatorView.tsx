import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppRoute, BackGuard, Navigator } from './navigator';
import type { PageContext } from '../shell/pageMenuAction';

interface RouteContextValue {
  readonly navigator: Navigator;
  readonly route: AppRoute;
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

/** Draws the stack: every page stays mounted, only the top page is shown; popups lie above. */
export function NavigatorView({ navigator, initialRoute }: { navigator: Navigator; initialRoute: string }) {
  const stack = useNavigatorStack(navigator);
  useLayoutEffect(() => {
    if (navigator.stack.length === 0) void navigator.pushNamed(initialRoute);
  }, [navigator, initialRoute]);
  let topPage = -1;
  stack.forEach((route, i) => {
    if (route.isPage) topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, i) => (
        <RouteHost key={route.id} navigator={navigator} route={route} hidden={route.isPage && i !== topPage}>
          {route.content}
        </RouteHost>
      ))}
    </NavigatorContext.Provider>
  );
}

function RouteHost(props: { navigator: Navigator; route: AppRoute; hidden: boolean; children: ReactNode }) {
  const { navigator, route, hidden, children } = props;
  const value = { navigator, route };
  if (!route.isPage) return <RouteContext.Provider value={value}>{children}</RouteContext.Provider>;
  return (
    <RouteContext.Provider value={value}>
      <div
        className="route-page"
        data-route={route.name ?? ''}
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          visibility: hidden ? 'hidden' : 'visible',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </RouteContext.Provider>
  );
}
