import { GamificationBanner } from '../gamification/GamificationBanner';
import {
  SearchBox,
  SearchBoxScope,
  SearchCrossFade,
  SearchResults,
  SearchResultsScope,
} from '../search/SearchViews';
import type { ScaffoldSlots } from '../shell/scaffoldSlots';
import { ShopTitle } from '../shop/ShopTitle';

/** The features' parts of every page frame: search, the gamification banner, the shop's title. */
export const appScaffoldSlots: ScaffoldSlots = {
  SearchResultsScope,
  SearchBoxScope,
  SearchBox,
  SearchCrossFade,
  SearchResults,
  PageBanner: GamificationBanner,
  AppBarTitle: ShopTitle,
};
