import { useScoped } from '../app/scope';
import { AudioPlayerPage } from '../audio/page/AudioPlayerPage';
import {
  AboutConfig,
  AudioActivityConfig,
  DashboardConfig,
  ScrollPosition,
  WebActivityConfig,
  type ActivityConfig,
  type ActivityEntry,
} from '../config/records';
import type { AppConfig } from '../config/appConfig';
import { DashboardPage } from './DashboardPage';
import { appConfigValue } from './rootScope';
import { AboutPage } from '../screens/AboutPage';
import { WebViewActivity } from '../screens/WebViewActivity';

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
  const config = useScoped(appConfigValue);
  const record = matchingEntry(config, entry).record;
  switch (entry.kind) {
    case 'dashboard':
      return <DashboardPage dashboard={recordOfKind(record, DashboardConfig)} />;
    case 'audio':
      return <AudioPlayerPage config={recordOfKind(record, AudioActivityConfig)} />;
    case 'web':
      return <WebViewActivity config={recordOfKind(record, WebActivityConfig)} />;
    case 'about':
      return <AboutPage about={recordOfKind(record, AboutConfig)} scrollController={new ScrollPosition()} />;
  }
}

/** One route per configured activity, in list order; a later duplicate wins. */
export function buildRouteTable(activities: readonly ActivityEntry[]): Map<string, () => React.ReactNode> {
  const table = new Map<string, () => React.ReactNode>();
  for (const entry of activities) table.set(entry.record.route, () => <EntryPage entry={entry} />);
  return table;
}
