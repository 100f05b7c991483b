import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

/**
 * The parts of a page frame that features draw: the search box and its results, the banner at the
 * foot of the body, the app bar's title. The features sit above the shell, so the app root fills
 * these in.
 */
export interface ScaffoldSlots {
  /** Around the whole frame: the page's search results. */
  readonly SearchResultsScope: ComponentType<{ children: ReactNode }>;
  /** Around the header: the page's search box. */
  readonly SearchBoxScope: ComponentType<{ children: ReactNode }>;
  readonly SearchBox: ComponentType<{ onQuery: (query: string) => void; height: number }>;
  /** The page's content, or its search results while a search shows them. */
  readonly SearchCrossFade: ComponentType<{ content: ReactNode; results: ReactNode }>;
  readonly SearchResults: ComponentType;
  /** Over the foot of the page body. */
  readonly PageBanner: ComponentType<{ route: string }>;
  /** The app bar's title for a page's title. */
  readonly AppBarTitle: ComponentType<{ title: string }>;
}

export const ScaffoldSlotsContext = createContext<ScaffoldSlots | undefined>(undefined);

export function useScaffoldSlots(): ScaffoldSlots {
  const slots = useContext(ScaffoldSlotsContext);
  if (!slots) throw new Error('No scaffold slots above this page frame');
  return slots;
}
