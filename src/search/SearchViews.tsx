import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorIcon from '@mui/icons-material/Error';
import Search from '@mui/icons-material/Search';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useListen, useWatch } from '../app/hooks';
import { progressThickness } from '../audio/page/progress';
import { cssColor, withOpacity } from '../config/theme';
import { textStyleCss, useAppTheme } from '../navigation/muiTheme';
import type { AppRoute } from '../navigation/navigator';
import { useBackGuard, usePageContext, useRoute } from '../navigation/NavigatorView';
import { usePlatform } from '../app/platformContext';
import { useOwnedController } from '../screens/useOwnedController';
import { Centred } from '../views/Centred';
import { openSearchResult } from './openSearchResult';
import {
  CloseSearchEvent,
  SearchBoxController,
  SearchClosed,
  SearchOpened,
  type SearchState,
} from './searchBoxController';
import {
  SearchResultsController,
  resultTileTitle,
  searchResultsChoice,
  showsSearchResults,
  type SearchItem,
} from './searchResults';

export const SEARCH_REVEAL_MS = 400;
export const SEARCH_CROSS_FADE_MS = 200;
/** The ease curve, both ways. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

const SearchBoxContext = createContext<SearchBoxController | null>(null);
const SearchResultsContext = createContext<SearchResultsController | null>(null);

function required<T>(value: T | null, what: string): T {
  if (!value) throw new Error(`No ${what} above this view`);
  return value;
}

export function useSearchBoxController(): SearchBoxController {
  return required(useContext(SearchBoxContext), 'search-box controller');
}

export function useSearchResultsController(): SearchResultsController {
  return required(useContext(SearchResultsContext), 'search-results controller');
}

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

/** The field inside the search box. */
export function SearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const controller = useSearchBoxController();
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const scheme = theme.colorScheme;
  useListen(controller, (state) => {
    if (!(state instanceof SearchClosed)) return;
    setText('');
    if (input.current) input.current.value = '';
    onQuery('');
  });
  const current = () => input.current?.value ?? text;
  const iconColor = cssColor(scheme.primary);
  return (
    <InputBase
      className="search-field"
      value={text}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        // The keyboard's submit action also hands the text to the query handler.
        if (e.key === 'Enter') onQuery(current());
      }}
      inputRef={(element: HTMLInputElement | null) => {
        input.current = element;
        controller.state.focusNode.attach(element);
      }}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', className: 'search-input' }}
      sx={{
        width: '100%',
        borderRadius: '4px',
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          onClick={() => {
            setText('');
            if (input.current) input.current.value = '';
            onQuery('');
            controller.add(new CloseSearchEvent());
          }}
          sx={{ color: iconColor }}
        >
          <ArrowBack sx={{ transform: 'scaleX(var(--mirror, 1))' }} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          onClick={() => {
            onQuery(current());
            controller.add(new CloseSearchEvent());
          }}
          sx={{ color: iconColor }}
        >
          <Search />
        </IconButton>
      }
    />
  );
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
        <SearchField onQuery={onQuery} />
      </div>
    </div>
  );
}

/** One result row. */
export function ResultTile({ item }: { item: SearchItem }) {
  const context = usePageContext();
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const activity = item.activity;
  return (
    <ListItemButton className="result-tile" onClick={() => void openSearchResult(item, context)}>
      {item.imageUrl !== undefined && (
        <div
          className="result-image"
          style={{ position: 'relative', width: 50, height: 50, marginInlineEnd: 16 }}
        >
          {image === 'failed' ? (
            <ErrorIcon aria-label="Picture not loaded" sx={{ fontSize: 50 }} />
          ) : (
            <>
              {image === 'loading' && (
                <Centred>
                  <CircularProgress size={24} thickness={progressThickness(4, 24)} />
                </Centred>
              )}
              <img
                src={item.imageUrl}
                alt=""
                width={48}
                height={48}
                style={{ objectFit: 'cover', visibility: image === 'loaded' ? 'visible' : 'hidden' }}
                onLoad={() => setImage('loaded')}
                onError={() => setImage('failed')}
              />
            </>
          )}
        </div>
      )}
      <ListItemText primary={resultTileTitle(activity.title)} secondary={activity.subtitle} />
    </ListItemButton>
  );
}

function Message({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Centred>
      <p className="search-message" style={{ margin: 0, ...textStyleCss(theme.textTheme.titleMedium) }}>
        {text}
      </p>
    </Centred>
  );
}

function Spinner() {
  return (
    <Centred>
      <CircularProgress aria-label="Searching" thickness={progressThickness(4, 40)} />
    </Centred>
  );
}

/** A tap that no row takes removes the keyboard focus. */
function unfocusOnTap(e: React.MouseEvent<HTMLElement>): void {
  if (e.target === e.currentTarget)
    (e.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur();
}

/** The results over an activity page's content. */
export function SearchResults() {
  const controller = useSearchResultsController();
  const state = useWatch(controller, (s) => [s]);
  const choice = searchResultsChoice(state);
  return (
    <div className="search-results" onClick={unfocusOnTap} style={{ position: 'absolute', inset: 0 }}>
      {choice === 'error' && <Message text="Error retrieving search data" />}
      {choice === 'spinner' && <Spinner />}
      {choice === 'noMatches' && <Message text="No matches found" />}
      {choice === 'list' && (
        <div
          className="search-list"
          onClick={unfocusOnTap}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '8px 0' }}
        >
          {state.loading ? (
            <LinearProgress aria-label="Loading more results" />
          ) : (
            <div style={{ height: 4 }} />
          )}
          {state.results.map((item, i) => (
            <ResultTile key={i} item={item} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The results in place of the dashboard's grid; the dashboard lays them below its header. */
export function DashboardSearchResults() {
  const controller = useSearchResultsController();
  const state = useWatch(controller, (s) => [s]);
  const choice = searchResultsChoice(state);
  return (
    <div className="search-results" onClick={unfocusOnTap} style={{ position: 'absolute', inset: 0 }}>
      {choice === 'error' && <Message text="Error retrieving search data" />}
      {choice === 'spinner' && <Spinner />}
      {choice === 'noMatches' && <Message text="No matches found" />}
      {choice === 'list' && (
        <div
          className="search-list"
          onClick={unfocusOnTap}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          {state.loading && <LinearProgress aria-label="Loading more results" sx={{ height: 1 }} />}
          {state.results.map((item, i) => (
            <div key={i} style={{ height: 80, overflow: 'hidden' }}>
              <ResultTile item={item} />
            </div>
          ))}
        </div>
      )}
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
