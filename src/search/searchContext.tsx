/*
 * Hands the search-box and search-results controllers down the tree through two React contexts.
 * Both start as null, so a view outside the matching provider fails with an error that names what
 * it lacks.
 */
import { createContext, useContext } from 'react';
import type { SearchBoxController } from './searchBoxController';
import type { SearchResultsController } from './searchResults';

export const SearchBoxContext = createContext<SearchBoxController | null>(null);
export const SearchResultsContext = createContext<SearchResultsController | null>(null);

/**
 * Throwing here lets both hooks return a non-null type, so their callers need no check.
 */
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
