import { useMemo } from 'react';
import { usePlatform } from '../core/platformContext';
import { AboutConfig } from '../config/aboutRecord';
import type { NavigationButtonKind } from '../config/activityRecord';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import type { PageMenuAction } from '../navigation/pageMenuAction';
import { useOwnedController } from '../core/hooks';
import { WebPageController } from './webPageController';
import { WebPageControllerScope, WebPageView } from './WebPageView';

/** A copy of the about record with another navigation button and action list; all else is kept. */
export function copyAboutConfig(
  about: AboutConfig,
  changes: { navigationButtonKind: NavigationButtonKind; actions: readonly PageMenuAction[] },
): AboutConfig {
  const { actions: _ownActions, ...own } = about.own;
  return about.copyWith({
    actions: changes.actions,
    own,
    navigationButtonKind: changes.navigationButtonKind,
  });
}

/** The privacy-policy page: the publisher's privacy page in the about record's frame, with a back button. */
export function PrivacyPolicyPage({ url, about }: { url: string; about: AboutConfig }) {
  const platform = usePlatform();
  const controller = useOwnedController(
    () => new WebPageController(platform.webView, { pullToRefresh: true }),
  );
  const record = useMemo(
    () => copyAboutConfig(about, { navigationButtonKind: 'backButton', actions: about.actions }),
    [about],
  );
  return (
    <WebPageControllerScope controller={controller}>
      <ActivityScaffold record={record}>
        <WebPageView url={url} clearCache={false} title={record.title} />
      </ActivityScaffold>
    </WebPageControllerScope>
  );
}
