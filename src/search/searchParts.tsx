/*
 * Draws the search field and the list of results, both driven by controllers taken from context.
 * The field passes its text to onQuery and asks the box to close by sending an event. On the other
 * side, ResultsFrame watches the results controller, picks one view for the state and hands that
 * state to the list function its caller supplies. A tap on a row leaves through openSearchResult
 * with the page's own context.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Search from '@mui/icons-material/Search';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useRef, useState, type ReactNode } from 'react';
import { useListen, useWatch } from '../core/hooks';
import { progressThickness } from '../views/progress';
import { cssColor, withOpacity } from '../config/theme';
import { textStyleCss, useAppTheme } from '../core/muiTheme';
import { usePageContext } from '../navigation/NavigatorView';
import { Centred } from '../views/Centred';
import { BackArrowIcon } from '../views/icons';
import { openSearchResult, useProductPageOpener } from './openSearchResult';
import { CloseSearchEvent, SearchClosed } from './searchBoxController';
import { useSearchBoxController, useSearchResultsController } from './searchContext';
import {
  resultTileTitle,
  searchResultsChoice,
  type SearchItem,
  type SearchResultsState,
} from './searchResults';

// The parts of the search overlay that only an opened box or a result shows; they load then.

/** The field inside the search box. */
export function SearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const controller = useSearchBoxController();
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const scheme = theme.colorScheme;
  // Runs on a close whichever control or key sent it, so a reopened field starts empty and onQuery
  // gets an empty query.
  useListen(controller, (state) => {
    if (!(state instanceof SearchClosed)) return;
    setText('');
    // The DOM value is emptied as well, because current() reads it first and setText takes effect
    // only at the next render.
    if (input.current) input.current.value = '';
    onQuery('');
  });
  // Reads what is in the input now; the text held by this closure may be one render old. An
  // emptied input gives '' and not the fallback, since ?? falls back on null and undefined only.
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
        // On the first opening the focus is requested before this input exists, and attach gives
        // it now. React may call the ref with null and then the element again on a later render;
        // that takes no focus, as attach acts only while a request is pending.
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
          <BackArrowIcon />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          onClick={() => {
            // The text must be read before the close, which empties the field.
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

/** One result row. */
export function ResultTile({ item }: { item: SearchItem }) {
  const context = usePageContext();
  // Throws when no opener is provided above, even for a tile whose activity is not a product.
  const openProductPage = useProductPageOpener();
  // The img is mounted but invisible while loading, since its own load and error events move this
  // state on; on failure the icon replaces it.
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const activity = item.activity;
  return (
    <ListItemButton
      className="result-tile"
      onClick={() => void openSearchResult(item, context, openProductPage)}
    >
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

/**
 * No size is passed, so the circle has the library's default of 40, and the thickness is worked
 * out for that size. Changing one means changing the other.
 */
function Spinner() {
  return (
    <Centred>
      <CircularProgress aria-label="Searching" thickness={progressThickness(4, 40)} />
    </Centred>
  );
}

/** A tap that no row takes removes the keyboard focus. */
function unfocusOnTap(e: React.MouseEvent<HTMLElement>): void {
  // A click on a child bubbles up with that child as its target and is ignored. The list covers
  // the frame and so needs this handler itself: a click on its bare area reaches the frame with
  // the list as target.
  if (e.target === e.currentTarget)
    (e.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur();
}

/** The results view's frame: the message or spinner the state calls for, else the given list. */
function ResultsFrame({ list }: { list: (state: SearchResultsState) => ReactNode }) {
  const controller = useSearchResultsController();
  const state = useWatch(controller, (s) => [s]);
  // Exactly one branch below is drawn. The list function runs only with at least one result, so it
  // handles loading but no empty case: one result while loading gives 'list', none gives
  // 'spinner'.
  const choice = searchResultsChoice(state);
  return (
    <div className="search-results" onClick={unfocusOnTap} style={{ position: 'absolute', inset: 0 }}>
      {choice === 'error' && <Message text="Error retrieving search data" />}
      {choice === 'spinner' && <Spinner />}
      {choice === 'noMatches' && <Message text="No matches found" />}
      {choice === 'list' && list(state)}
    </div>
  );
}

/** The results over an activity page's content. */
export function SearchResults() {
  // The empty strip is as high as the library's default progress bar, 4 pixels, so the rows stay
  // put when loading ends.
  return (
    <ResultsFrame
      list={(state) => (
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
    />
  );
}

/** The results in place of the dashboard's grid; the dashboard lays them below its header. */
export function DashboardSearchResults() {
  // Each row sits in a box 80 pixels high, and whatever a taller tile has beyond that is cut off.
  return (
    <ResultsFrame
      list={(state) => (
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
    />
  );
}
