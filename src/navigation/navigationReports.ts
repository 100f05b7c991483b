/** A breadcrumb for crash reporting, one per route change. */
export interface NavigationBreadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, string | undefined>>;
}

/**
 * Where navigation sends what it reports: an analytics event per navigation, the exception of a
 * failing chain, a breadcrumb per route change. The services that take them sit above navigation,
 * so the app root connects them here.
 */
export interface NavigationReporter {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
  reportException(error: unknown, hint: Readonly<Record<string, string>>): void;
  addBreadcrumb(crumb: NavigationBreadcrumb): void;
}

const unconnected: NavigationReporter = {
  logEvent: () => undefined,
  reportException: () => undefined,
  addBreadcrumb: () => undefined,
};

// Wiring, not state: set once by the app root, so the tests' reset of process-wide objects keeps it.
let reporter = unconnected;

export function setNavigationReporter(next: NavigationReporter): void {
  reporter = next;
}

export function navigationReporter(): NavigationReporter {
  return reporter;
}
