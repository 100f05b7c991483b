import { Controller } from '../core/controller';
import type { ActivityConfig } from '../config/activityRecord';
import { cutText } from '../config/text';
import { ValueRecord } from '../config/values';

/** One result: the activity it opens and an optional picture. */
export class SearchItem extends ValueRecord {
  constructor(
    readonly activity: ActivityConfig,
    readonly imageUrl: string | undefined,
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.activity, this.imageUrl];
  }
}

/** The kinds of search; its text form is "SearchType." and the value's name. */
export class SearchType {
  static readonly activities = new SearchType('activities');
  static readonly products = new SearchType('products');
  private constructor(readonly name: string) {}
  toString(): string {
    return `SearchType.${this.name}`;
  }
}

abstract class SearchResultsStateBase extends ValueRecord {
  constructor(
    readonly results: readonly SearchItem[] = [],
    readonly loading = false,
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export class SearchResultsInitial extends SearchResultsStateBase {}
export class SearchResultsFailed extends SearchResultsStateBase {}
export class SearchResultsLoaded extends SearchResultsStateBase {}
export type SearchResultsState = SearchResultsInitial | SearchResultsFailed | SearchResultsLoaded;

/** One per page; a matching step sets its states. */
export class SearchResultsController extends Controller<SearchResultsState> {
  searchableItems: SearchItem[] = [];

  constructor() {
    super(new SearchResultsInitial());
  }

  /** Takes a state of the matching step. */
  setState(state: SearchResultsState): void {
    this.emit(state);
  }
}

/** Whether the page shows the results in place of its content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsFailed || state instanceof SearchResultsLoaded;
}

export type SearchResultsChoice = 'error' | 'spinner' | 'noMatches' | 'list';

/** What the results view shows for a state, chosen in this order. */
export function searchResultsChoice(state: SearchResultsState): SearchResultsChoice {
  if (state instanceof SearchResultsFailed) return 'error';
  if (state.loading && state.results.length === 0) return 'spinner';
  if (state.results.length === 0) return 'noMatches';
  return 'list';
}

const TITLE_LIMIT = 70;

/** A title longer than 70 code units shows its first 69 and "...", never half a character. */
export function resultTileTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${cutText(title, TITLE_LIMIT - 1)}...` : title;
}
