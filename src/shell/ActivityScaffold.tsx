/*
 * Builds the common page around an activity's content: a themed full-size section with a header, a
 * body that takes the remaining height and a banner foot. ActivityScaffold picks the theme, fills
 * the header with the app bar and search box, and puts the content and search results in the body.
 * PageFrame knows nothing of search, so another header can be passed to it.
 */
import { useEffect, type ReactNode } from 'react';
import { usePlatform } from '../core/platformContext';
import { useAppConfig } from '../core/appConfigContext';
import type { ActivityConfig } from '../config/activityRecord';
import type { AppTheme } from '../config/theme';
import { ensurePushConfigured } from '../services/push';
import { buildBannerSlot } from '../services/ads/bannerSlot';
import { backgroundDecoration } from '../views/decoration';
import { AppBarView, TOOLBAR_HEIGHT, appBarElevation } from './ActivityAppBar';
import { useActivityAppBar } from './appBarWiring';
import { useScaffoldSlots } from './scaffoldSlots';
import { PageTheme } from '../core/muiTheme';

/** The check every page frame schedules after each frame. */
export function usePostFrameChecks(): void {
  const platform = usePlatform();
  // There is no dependency list, so the effect runs after every render of the calling component,
  // not just on mount. ensurePushConfigured is therefore called many times and has to tolerate
  // repeats.
  useEffect(() => {
    platform.clock.nextFrame(() => ensurePushConfigured());
  });
}

/**
 * The frame every page but the dashboard shares: theme, background, drawer, app bar, content and
 * the banner area at the foot.
 */
export function PageFrame(props: {
  /**
   * The record supplies the label, route, background image and banner slot, while the theme comes
   * in separately because the caller has already resolved it.
   */
  record: ActivityConfig;
  theme: AppTheme;
  header: ReactNode;
  children: ReactNode;
}) {
  const platform = usePlatform();
  const { record, theme } = props;
  return (
    <section
      aria-label={record.displayName}
      className="page-frame"
      data-page-route={record.route}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PageTheme theme={theme}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            ...backgroundDecoration(platform.assets, theme.pageBackgroundColor, record.backgroundImage),
          }}
        >
          {props.header}
          <div
            className="page-body"
            style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
          >
            {props.children}
          </div>
          <div className="page-foot" style={{ flexShrink: 0 }}>
            {buildBannerSlot(record)}
          </div>
        </div>
      </PageTheme>
    </section>
  );
}

/** The page's theme: its own, or the app's when it has none. */
export function usePageTheme(record: ActivityConfig): AppTheme {
  const config = useAppConfig();
  return record.theme ?? config.theme;
}

/**
 * A component of its own so that useActivityAppBar runs below PageTheme and SearchBoxScope; called
 * in ActivityScaffold, the hook would run outside both.
 */
function ScaffoldAppBar({ record }: { record: ActivityConfig }) {
  const bar = useActivityAppBar(record);
  // The 4 applies only when appBarElevation returns undefined, for an opaque bar; its 0 for a
  // translucent bar passes through.
  return <AppBarView {...bar} elevation={appBarElevation(bar.theme) ?? 4} />;
}

/** The app has no matching step: the query goes nowhere. */
export function ignoreQuery(_query: string): void {}

/** The frame of every activity page but the dashboard. */
export function ActivityScaffold({ record, children }: { record: ActivityConfig; children: ReactNode }) {
  usePostFrameChecks();
  const theme = usePageTheme(record);
  // Capitalised names are needed here, since JSX would read lowercase ones as HTML tags.
  const { SearchResultsScope, SearchBoxScope, SearchBox, SearchCrossFade, SearchResults, PageBanner } =
    useScaffoldSlots();
  // This scope wraps the whole frame because the search box sits in the header and the results in
  // the body, and it is their nearest common parent. SearchBoxScope covers the header alone.
  return (
    <SearchResultsScope>
      <PageFrame
        record={record}
        theme={theme}
        header={
          <SearchBoxScope>
            <div className="app-bar-area" style={{ position: 'relative', overflow: 'hidden' }}>
              <ScaffoldAppBar record={record} />
              <SearchBox height={TOOLBAR_HEIGHT} onQuery={ignoreQuery} />
            </div>
          </SearchBoxScope>
        }
      >
        <SearchCrossFade content={children} results={<SearchResults />} />
        <PageBanner route={record.route} />
      </PageFrame>
    </SearchResultsScope>
  );
}
