import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { deferLoad, deferredView } from '../core/deferred';
import { useOwnedController, useWatch } from '../core/hooks';
import { usePlatform } from '../core/platformContext';
import { cssColor } from '../config/theme';
import { useAppTheme } from '../core/muiTheme';
import type { AppRoute } from '../navigation/navigator';
import { useBackGuard, useRoute } from '../navigation/NavigatorView';
import { CloseSearchEvent, SearchBoxController, SearchOpened, type SearchState } from './searchBoxController';
import {
  SearchBoxContext,
  SearchResultsContext,
  useSearchBoxController,
  useSearchResultsController,
} from './searchContext';
import { SearchResultsController, showsSearchResults } from './searchResults';

// The field and the results load with the first search (or an earlier intent).
const searchParts = deferLoad(() => import('./searchParts'));
const SearchField = deferredView(searchParts, (m) => m.SearchField);
export const SearchResults = deferredView(searchParts, (m) => m.SearchResults);
export const DashboardSearchResults = deferredView(searchParts, (m) => m.DashboardSearchResults);

export const SEARCH_REVEAL_MS = 400;
export const SEARCH_CROSS_FADE_MS = 200;
/** The ease curve, both ways. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Under these names, tests with the probe on reach a page's search controllers. */
export function searchProbeName(kind: 'searchBox' | 'searchResults', route: AppRoute): string {
  return `${kind}:${route.name ?? `#${route.id}`}`;
}

function useProbe(kind: 'searchBox' | 'searchResults', controller: object): void {
  const platform = usePlatform();
  const route = useRoute();
  useEffect(
    () => platform.probe.expose(searchProbeName(kind, route), controller),
    [platform, route, kind, controller],
  );
}

/** A new search-box controller for the subtree, closed with it. */
export function SearchBoxScope({ children }: { children: ReactNode }) {
  const controller = useOwnedController(() => new SearchBoxController());
  useProbe('searchBox', controller);
  return <SearchBoxContext.Provider value={controller}>{children}</SearchBoxContext.Provider>;
}

/** A new search-results controller for the page, closed with it. */
export function SearchResultsScope({ children }: { children: ReactNode }) {
  const controller = useOwnedController(() => new SearchResultsController());
  useProbe('searchResults', controller);
  return <SearchResultsContext.Provider value={controller}>{children}</SearchResultsContext.Provider>;
}

/**
 * The back key closes the search box first: the page stays when the box was open at its last
 * build, and pops otherwise.
 */
export function closeSearchOnBack(controller: SearchBoxController, builtState: SearchState): boolean {
  controller.add(new CloseSearchEvent());
  return !(builtState instanceof SearchOpened);
}

/** The overlay that slides over the app bar while a search is open. */
export function SearchBox({ onQuery, height }: { onQuery: (query: string) => void; height: number }) {
  const controller = useSearchBoxController();
  const theme = useAppTheme();
  const state = useWatch(controller, (s) => [s]);
  const visible = state instanceof SearchOpened;
  // The state at the last build decides whether the back key may leave the page.
  const built = useRef(state);
  useLayoutEffect(() => {
    built.current = state;
  });
  const guard = useCallback(() => closeSearchOnBack(controller, built.current), [controller]);
  useBackGuard(guard);
  // The controller starts closed, so the first build is hidden and every opening plays the reveal.
  // The field loads with the first opening; its focus request waits for it.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return (
    <div
      className="search-box"
      data-visible={visible}
      aria-hidden={!visible || undefined}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineEnd: 0,
        width: '100%',
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        padding: '0 8px',
        backgroundColor: '#ffffff',
        borderBottom: `0.3px solid ${cssColor(theme.dividerColor)}`,
        // Revealed from its start edge.
        clipPath: visible ? 'inset(0 0 0 0)' : 'inset(0 100% 0 0)',
        transition: `clip-path ${SEARCH_REVEAL_MS}ms ${EASE}`,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <div style={{ width: '100%', height: 48, marginBottom: 4 }}>
        {opened && <SearchField onQuery={onQuery} />}
      </div>
    </div>
  );
}

/** Whether the results are shown, and whether they have been drawn (they stay drawn to fade out). */
export function useSearchResultsShown(): { shown: boolean; drawn: boolean } {
  const controller = useSearchResultsController();
  const state = useWatch(controller, (s) => [s]);
  const shown = showsSearchResults(state);
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  return { shown, drawn: drawn || shown };
}

/** One side of the cross-fade; the hidden side takes no taps and no focus. */
export function FadeSide(props: {
  shown: boolean;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { shown } = props;
  return (
    <div
      className={props.className}
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      style={{
        opacity: shown ? 1 : 0,
        transition: `opacity ${SEARCH_CROSS_FADE_MS}ms linear`,
        pointerEvents: shown ? 'auto' : 'none',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The page content, or the results while the results controller holds a result or a failure,
 * cross-fading between them.
 */
export function SearchCrossFade({ content, results }: { content: ReactNode; results: ReactNode }) {
  const { shown, drawn } = useSearchResultsShown();
  return (
    <div
      className="search-cross-fade"
      data-shows={shown ? 'results' : 'content'}
      style={{ ...FILL, overflow: 'hidden' }}
    >
      <FadeSide shown={!shown} className="page-content" style={FILL}>
        {content}
      </FadeSide>
      {drawn && (
        <FadeSide shown={shown} className="page-search-results" style={FILL}>
          {results}
        </FadeSide>
      )}
    </div>
  );
}
