import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, useState, type ReactNode } from 'react';
import { useAppConfig } from '../app/appConfigContext';
import { AboutConfig } from '../config/aboutRecord';
import type { ActivityEntry } from '../config/activityEntries';
import type { ActivityConfig } from '../config/activityRecord';
import { AudioActivityConfig } from '../config/audioRecords';
import { DashboardConfig } from '../config/dashboardRecord';
import { ScrollPosition } from '../config/drawerRecords';
import { WebActivityConfig } from '../config/webRecord';
import type { AppConfig } from '../config/appConfig';
import { DashboardPage } from '../dashboard/DashboardPage';
import { Centred } from '../views/Centred';
import { ShownAfterDelay } from '../views/ShownAfterDelay';
import { lazyPage } from './lazyPage';

function PageLoading() {
  return (
    <Centred>
      <ShownAfterDelay>
        <CircularProgress />
      </ShownAfterDelay>
    </Centred>
  );
}

// Only the dashboard is needed for the first screen; the other pages load beside it.
const audioPage = lazyPage(
  () => import('../audio/page/AudioPlayerPage').then((m) => m.AudioPlayerPage),
  () => <PageLoading />,
);
const webViewPage = lazyPage(
  () => import('../web/WebViewActivity').then((m) => m.WebViewActivity),
  () => <PageLoading />,
);
const aboutPage = lazyPage(
  () => import('../web/AboutPage').then((m) => m.AboutPage),
  () => <PageLoading />,
);
const AudioPlayerPage = audioPage.Page;
const WebViewActivity = webViewPage.Page;
const AboutPage = aboutPage.Page;

/** Fetches the pages that are not on the first screen, so a push finds them ready. */
export function preloadPages(): void {
  void audioPage.preload();
  void webViewPage.preload();
  void aboutPage.preload();
}

function AboutEntryPage({ about }: { about: AboutConfig }) {
  // The page's own scroll controller, kept while the page is on the stack.
  const [scrollController] = useState(() => new ScrollPosition());
  return <AboutPage about={about} scrollController={scrollController} />;
}

/** The first entry of the configuration whose record has this route, else the entry itself. */
export function matchingEntry(config: AppConfig, entry: ActivityEntry): ActivityEntry {
  return config.activities.find((e) => e.record.route === entry.record.route) ?? entry;
}

function recordOfKind<R extends ActivityConfig>(
  record: ActivityConfig,
  kind: abstract new (...args: never[]) => R,
): R {
  if (!(record instanceof kind)) {
    throw new TypeError(`The record under ${record.route} is a ${record.kindName}, not a ${kind.name}`);
  }
  return record;
}

/** Builds an entry's page from the record the configuration in the tree holds for its route. */
export function EntryPage({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  const record = matchingEntry(config, entry).record;
  let page: ReactNode;
  switch (entry.kind) {
    case 'dashboard':
      return <DashboardPage dashboard={recordOfKind(record, DashboardConfig)} />;
    case 'audio':
      page = <AudioPlayerPage config={recordOfKind(record, AudioActivityConfig)} />;
      break;
    case 'web':
      page = <WebViewActivity config={recordOfKind(record, WebActivityConfig)} />;
      break;
    case 'about':
      page = <AboutEntryPage about={recordOfKind(record, AboutConfig)} />;
      break;
  }
  // Nothing suspends once the code is there; the boundary stays for any part that still does.
  return <Suspense fallback={<PageLoading />}>{page}</Suspense>;
}

/** One route per configured activity, in list order; a later duplicate wins. */
export function buildRouteTable(activities: readonly ActivityEntry[]): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of activities) table.set(entry.record.route, () => <EntryPage entry={entry} />);
  return table;
}
