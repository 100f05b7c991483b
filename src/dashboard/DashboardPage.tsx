/*
 * Draws the dashboard: a header over the card grid, with search results that fade in where the
 * grid was. DashboardPage sets the theme, the page frame and the two search scopes around
 * DashboardBody, which resolves the elements and keeps the scroll offset as state. Each scroll
 * event updates that offset, and the header works out its elevation and toolbar opacity from it.
 */
import { Suspense, useMemo, useState } from 'react';
import { useAppConfig } from '../core/appConfigContext';
import type { DashboardElement } from '../config/dashboardElements';
import type { DashboardConfig } from '../config/dashboardRecord';
import {
  DashboardSearchResults,
  FadeSide,
  SearchBox,
  SearchBoxScope,
  SearchResultsScope,
  useSearchResultsShown,
} from '../search/SearchViews';
import { DashboardElementView } from './DashboardElementView';
import { StaggeredGrid } from './StaggeredGrid';
import { AppBarView, TOOLBAR_HEIGHT, appBarElevation } from '../shell/ActivityAppBar';
import { useActivityAppBar } from '../shell/appBarWiring';
import { PageFrame, ignoreQuery, usePageTheme, usePostFrameChecks } from '../shell/ActivityScaffold';
import { resolveDashboardElements } from './dashboardElements';

/** The header's toolbar fades out over the first toolbar height of scrolling. */
export function toolbarOpacity(scrollOffset: number, expandedHeight = TOOLBAR_HEIGHT): number {
  // The clamp keeps a negative offset from overscroll at 1 and anything past the header at 0. With
  // a height of 56, an offset of 14 gives (56 - 14) / 56 = 0.75.
  return Math.min(1, Math.max(0, (expandedHeight - scrollOffset) / TOOLBAR_HEIGHT));
}

function DashboardHeader({ dashboard, scrollOffset }: { dashboard: DashboardConfig; scrollOffset: number }) {
  const bar = useActivityAppBar(dashboard);
  const scrolledUnder = scrollOffset > 0;
  // The fallback of 4 applies only when the theme gives no elevation; a theme value of 0 is kept,
  // since ?? replaces just null and undefined.
  const elevation = scrolledUnder ? (appBarElevation(bar.theme) ?? 4) : 0;
  // The header keeps the app-bar height: its height animation runs from that height to itself.
  const height = dashboard.appBarHeight;
  return (
    <div className="dashboard-header" style={{ height, position: 'relative', zIndex: 2, overflow: 'hidden' }}>
      <AppBarView {...bar} elevation={elevation} contentOpacity={toolbarOpacity(scrollOffset, height)} />
      <SearchBox height={TOOLBAR_HEIGHT} onQuery={ignoreQuery} />
    </div>
  );
}

/**
 * Scrolling renders the body again, but resolveDashboardElements hands back the same array for a
 * record, so the memo holds and the tiles are not rebuilt. Keys are positions, which lets one
 * element stand in the list twice.
 */
function DashboardGrid({ elements, columns }: { elements: readonly DashboardElement[]; columns: number }) {
  // Tile sizes are taken once per element list.
  const tiles = useMemo(
    () =>
      elements.map((element, i) => ({
        key: String(i),
        size: element.tileSize,
        content: <DashboardElementView element={element} />,
      })),
    [elements],
  );
  return <StaggeredGrid tiles={tiles} columns={columns} />;
}

function DashboardBody({ dashboard }: { dashboard: DashboardConfig }) {
  const config = useAppConfig();
  // Runs on each render and is cheap after the first, which stores the list in the record. An item
  // that resolves to nothing throws from here, during rendering.
  const elements = resolveDashboardElements(dashboard, config);
  const [offset, setOffset] = useState(0);
  // The first flag picks the side that is faded in; the second decides whether the results are
  // mounted at all.
  const { shown, drawn } = useSearchResultsShown();
  return (
    <div className="search-cross-fade" data-shows={shown ? 'results' : 'content'}>
      <div
        className="dashboard-scroll"
        data-key="dashboard"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <DashboardHeader dashboard={dashboard} scrollOffset={offset} />
        <FadeSide shown={!shown} className="page-content">
          <DashboardGrid elements={elements} columns={dashboard.columnCount} />
        </FadeSide>
      </div>
      {drawn && (
        // Laid below the header, which stays in front of both sides.
        <FadeSide
          shown={shown}
          className="page-search-results"
          style={{ position: 'absolute', inset: 0, top: dashboard.appBarHeight }}
        >
          <Suspense fallback={null}>
            <DashboardSearchResults />
          </Suspense>
        </FadeSide>
      )}
    </div>
  );
}

/** The first page: a header over a grid of cards in the configured number of columns. */
export function DashboardPage({ dashboard }: { dashboard: DashboardConfig }) {
  usePostFrameChecks();
  const theme = usePageTheme(dashboard);
  // The frame gets no header because DashboardBody draws its own inside the scroll area, where the
  // offset is known.
  return (
    <SearchResultsScope>
      <SearchBoxScope>
        <PageFrame record={dashboard} theme={theme} header={null}>
          <DashboardBody dashboard={dashboard} />
        </PageFrame>
      </SearchBoxScope>
    </SearchResultsScope>
  );
}
