/*
 * Checks the search box's open and close cycle on a bare controller, and the plain functions that
 * turn a results state into a view choice and a long title into tile text. No component is
 * rendered. Focus is checked on a real input through the document's active element, so the tests
 * need a DOM.
 */
import { describe, expect, it } from 'vitest';
import {
  CloseSearchEvent,
  OpenSearchEvent,
  SearchBoxController,
  SearchClosed,
  SearchOpened,
} from './searchBoxController';
import {
  SearchItem,
  SearchResultsFailed,
  SearchResultsInitial,
  SearchResultsLoaded,
  SearchType,
  resultTileTitle,
  searchResultsChoice,
  showsSearchResults,
  type SearchResultsChoice,
  type SearchResultsState,
} from './searchResults';
import { aboutActivity } from '../config/builtInActivities';

/**
 * The input goes into the document because a detached element cannot become the active one.
 */
function focusable() {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

describe('the search-box controller', () => {
  it('opens with the focus and closes without it; a close when closed emits nothing but still unfocuses', () => {
    const controller = new SearchBoxController();
    const input = focusable();
    controller.state.focusNode.attach(input);
    const seen: string[] = [];
    // Subscribing hands over the current state, which is why the expected list starts with a
    // SearchClosed that no event caused.
    controller.stream.subscribe((s) => seen.push(s.constructor.name));
    const node = controller.state.focusNode;

    controller.add(new OpenSearchEvent());
    expect(controller.state).toBeInstanceOf(SearchOpened);
    expect(controller.state.focusNode).toBe(node);
    expect(document.activeElement).toBe(input);

    controller.add(new CloseSearchEvent());
    expect(controller.state).toBeInstanceOf(SearchClosed);
    expect(document.activeElement).not.toBe(input);

    // Focus is given back by hand so that the second close has something to take away. Its state
    // equals the current one and adds no entry, yet mapSearchEvent still calls unfocus.
    input.focus();
    controller.add(new CloseSearchEvent());
    expect(seen).toEqual(['SearchClosed', 'SearchOpened', 'SearchClosed']);
    expect(document.activeElement).not.toBe(input);
  });

  it('compares states by kind and focus node', () => {
    const a = new SearchBoxController().state.focusNode;
    const b = new SearchBoxController().state.focusNode;
    expect(new SearchClosed(a).equals(new SearchClosed(a))).toBe(true);
    expect(new SearchClosed(a).equals(new SearchOpened(a))).toBe(false);
    expect(new SearchClosed(a).equals(new SearchClosed(b))).toBe(false);
  });
});

describe('the search results', () => {
  const item = new SearchItem(aboutActivity(), undefined);
  // Columns are name, state, choice and shown. The failed row also has a result and loading set,
  // yet gives 'error', as the class is tested before the fields.
  const cases: [string, SearchResultsState, SearchResultsChoice, boolean][] = [
    ['initial', new SearchResultsInitial(), 'noMatches', false],
    ['failed, even with results', new SearchResultsFailed([item], true), 'error', true],
    ['loading without results', new SearchResultsLoaded([], true), 'spinner', true],
    ['loaded without results', new SearchResultsLoaded([], false), 'noMatches', true],
    ['loading with results', new SearchResultsLoaded([item], true), 'list', true],
    ['loaded with results', new SearchResultsLoaded([item], false), 'list', true],
  ];
  it.each(cases)('%s: the view shows %s', (_name, state, choice, shown) => {
    expect(searchResultsChoice(state)).toBe(choice);
    expect(showsSearchResults(state)).toBe(shown);
  });

  // 70 is the last length kept whole. At 71 the title is cut to 69 and gains three dots, so 72
  // units are shown.
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
    [72, 72],
  ])('a title of %i characters shows %i', (length, shown) => {
    const title = 'x'.repeat(length - 1) + 'y';
    const result = resultTileTitle(title);
    expect(result).toHaveLength(shown);
    if (length > 70) expect(result).toBe('x'.repeat(69) + '...');
    else expect(result).toBe(title);
  });

  // The cut falls after unit 69. With 68 x's it would split the emoji, so only 68 units stay; 40
  // emojis are 80 units, of which 34 whole pairs (68 units) fit.
  it.each([
    ['a pair across the cut is dropped whole', 'x'.repeat(68) + '😀' + 'tail', 'x'.repeat(68) + '...'],
    ['a pair before the cut is kept', 'x'.repeat(67) + '😀' + 'tail', 'x'.repeat(67) + '😀...'],
    ['a title of pairs only', '😀'.repeat(40), '😀'.repeat(34) + '...'],
    ['a pair that ends at 70 units stays', 'x'.repeat(68) + '😀', 'x'.repeat(68) + '😀'],
  ])('a long title is cut between characters: %s', (_name, title, shown) => {
    expect(resultTileTitle(title)).toBe(shown);
    expect(resultTileTitle(title)).not.toMatch(/\p{Cs}/u); // no lone surrogate
  });

  it('names its search types in their text form', () => {
    expect(String(SearchType.products)).toBe('SearchType.products');
  });
});
