import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { useAppConfig } from '../core/appConfigContext';
import { deferLoad, deferredView } from '../core/deferred';
import { AboutConfig } from '../config/aboutRecord';
import type { ActivityEntry } from '../config/activityEntries';
import type { ActivityConfig } from '../config/activityRecord';
import { AudioActivityConfig } from '../config/audioRecords';
import { DashboardConfig } from '../config/dashboardRecord';
import { ScrollPosition } from '../config/drawerRecords';
import { WebActivityConfig } from '../config/webRecord';
import { withLayers } from '../platform/deferredLayers';
import type { AppConfig } from '../config/appConfig';
import { DashboardPage } from '../dashboard/DashboardPage';
import { Centred } from '../views/Centred';
import { ShownAfterDelay } from '../views/ShownAfterDelay';

function PageLoading() {
  return (
    <Centred>
      <ShownAfterDelay>
        <CircularProgress />
      </ShownAfterDelay>
    </Centred>
  );
}

// Only the dashboard is needed for the first screen; each other page loads on an intent to open
// it (see `buildRouteCode`), or with the rest of the deferred code once the start-up is quiet.
const audioPage = deferLoad(() => withLayers(import('../audio/page/AudioPlayerPage'), 'audio'));
const webViewActivity = deferLoad(() => withLayers(import('../web/WebViewActivity'), 'webView'));
const aboutPage = deferLoad(() => withLayers(import('../web/AboutPage'), 'webView'));

const AudioPlayerPage = deferredView(audioPage, (m) => m.AudioPlayerPage, <PageLoading />);
const WebViewActivity = deferredView(webViewActivity, (m) => m.WebViewActivity, <PageLoading />);
const AboutPage = deferredView(aboutPage, (m) => m.AboutPage, <PageLoading />);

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
  switch (entry.kind) {
    case 'dashboard':
      return <DashboardPage dashboard={recordOfKind(record, DashboardConfig)} />;
    case 'audio':
      return <AudioPlayerPage config={recordOfKind(record, AudioActivityConfig)} />;
    case 'web':
      return <WebViewActivity config={recordOfKind(record, WebActivityConfig)} />;
    case 'about':
      return <AboutEntryPage about={recordOfKind(record, AboutConfig)} />;
  }
}

/** The deferred code each kind of entry page draws; the dashboard's is there from the start. */
const CODE_OF_KIND: Record<ActivityEntry['kind'], (() => Promise<void>) | undefined> = {
  dashboard: undefined,
  audio: AudioPlayerPage.preload,
  web: WebViewActivity.preload,
  about: AboutPage.preload,
};

/** For each route of the route table whose page draws deferred code, the load of that code. */
export function buildRouteCode(activities: readonly ActivityEntry[]): Map<string, () => Promise<void>> {
  const code = new Map<string, () => Promise<void>>();
  for (const entry of activities) {
    const load = CODE_OF_KIND[entry.kind];
    if (load) code.set(entry.record.route, load);
    else code.delete(entry.record.route);
  }
  return code;
}

/** One route per configured activity, in list order; a later duplicate wins. */
export function buildRouteTable(activities: readonly ActivityEntry[]): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of activities) table.set(entry.record.route, () => <EntryPage entry={entry} />);
  return table;
}
