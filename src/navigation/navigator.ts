import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'popup';

/** Decides whether a back request may pop the page; false keeps it (the page handled it). */
export type BackGuard = () => boolean | Promise<boolean>;

let routeIds = 0;

export class AppRoute<T = unknown> {
  readonly id = ++routeIds;
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private guards: readonly BackGuard[] = [];
  private closingTransition = false;

  constructor(
    readonly kind: RouteKind,
    readonly name: string | undefined,
    readonly content: ReactNode,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** A route that shows a full page (dialogs, menus, sheets and the drawer are popups). */
  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** A popup that draws its own closing transition stays drawn until it reports the end of it. */
  get animatesOut(): boolean {
    return this.isPage || this.closingTransition;
  }

  /** Marks a popup as one that animates out when it is taken off the stack. */
  setAnimatesOut(): void {
    this.closingTransition = true;
  }

  /**
   * The page's guards asked in the order they were set, up to the first that keeps the page.
   * Views set theirs from the inside out, so an inner view (the search box) is asked first.
   */
  get backGuard(): BackGuard | undefined {
    const guards = this.guards;
    if (guards.length === 0) return undefined;
    return async () => {
      for (const guard of guards) if (!(await guard())) return false;
      return true;
    };
  }

  /** Adds a back guard of the page; the answer removes it again. */
  setBackGuard(guard: BackGuard | undefined): () => void {
    if (!guard) return () => undefined;
    this.guards = [...this.guards, guard];
    return () => {
      this.guards = this.guards.filter((g) => g !== guard);
    };
  }

  complete(value: T | undefined): void {
    this.settle(value);
  }
}

export interface NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined): void;
  didPop(route: AppRoute, previous: AppRoute | undefined): void;
  /** A route taken out of the stack from below the top. */
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** For a named route whose page draws deferred code: starts loading that code. */
export type RouteCode = ReadonlyMap<string, () => Promise<void>>;

/**
 * The app's one navigator: a stack of routes. Lower pages stay mounted; observers are told of
 * every push and pop; a back request asks the top page's guard first.
 */
export class Navigator {
  private readonly subject: BehaviorSubject<readonly AppRoute[]>;
  private observers: readonly NavigatorObserver[] = [];

  constructor(
    private readonly routes: RouteTable,
    private readonly onExit: () => void,
    private readonly code: RouteCode = new Map(),
  ) {
    this.subject = new BehaviorSubject<readonly AppRoute[]>([]);
  }

  get stack(): readonly AppRoute[] {
    return this.subject.value;
  }

  get changes(): Observable<readonly AppRoute[]> {
    return this.subject.asObservable();
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = observers;
  }

  /** Pushes a route of the route table; an unknown name throws and pushes nothing. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.routes.get(name);
    if (!build) throw new UnknownRouteError(name);
    return this.pushRoute(new AppRoute<T>('page', name, build()));
  }

  /**
   * An intent to open a named route (a pointer down on what pushes it): loads the code of that
   * page alone, so the push draws it at once. Resolves when loaded or failed; a failed load is
   * tried again when the page is drawn.
   */
  preloadNamed(name: string): Promise<void> {
    const load = this.code.get(name);
    return load ? load().catch(() => undefined) : Promise.resolve();
  }

  /** Pushes a page route without a name. */
  push<T = unknown>(content: ReactNode): Promise<T | undefined> {
    return this.pushRoute(new AppRoute<T>('page', undefined, content));
  }

  /** Pushes a popup route: a dialog, menu, sheet or the drawer. */
  pushPopup<T = unknown>(content: ReactNode): Promise<T | undefined> {
    return this.pushRoute(new AppRoute<T>('popup', undefined, content));
  }

  pushRoute<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.subject.next([...this.stack, route as AppRoute]);
    for (const observer of this.observers) observer.didPush(route as AppRoute, previous);
    return route.result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with an optional result; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    return this.removeRoute(this.top as AppRoute, result);
  }

  /** Removes a given route (for a popup closed from inside, when it is no longer on top too). */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index <= 0) return false;
    const wasTop = index === this.stack.length - 1;
    const next = this.stack.filter((r) => r !== route);
    this.subject.next(next);
    route.complete(result);
    for (const observer of this.observers) {
      if (wasTop) observer.didPop(route, next[next.length - 1]);
      else observer.didRemove?.(route, next[index - 1]);
    }
    return true;
  }

  /**
   * A back request (browser back, the phone's back key): closes a popup, else asks the top
   * page's guard; on the first page it leaves the app.
   */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'popup') {
      this.pop();
      return;
    }
    if (top.backGuard && !(await top.backGuard())) return;
    if (top !== this.top) return;
    if (!this.pop()) this.onExit();
  }
}
