/*
 * Turns one resolved dashboard element into what the page shows, choosing by its kind: a heading
 * for a list group, a card for the other two. Both card kinds go through DashboardCardView and
 * differ in where the label comes from and what a tap does. The platform and the navigator are
 * read from context on render and used only later, in the card callbacks.
 */
import { usePlatform } from '../core/platformContext';
import type { DashboardElement, ListGroupHeader } from '../config/dashboardElements';
import { NavigationInterceptors, navigateToActivity } from '../navigation/chain';
import { textStyleCss, useAppTheme } from '../core/muiTheme';
import { useNavigator } from '../navigation/NavigatorView';
import { openExternally } from '../navigation/openExternally';
import { DashboardCardView } from './DashboardCardView';

export function ListGroupHeaderView({ header }: { header: ListGroupHeader }) {
  const theme = useAppTheme();
  const i = header.inset;
  // A titleStyle on the header replaces the theme's style whole: nothing is merged, so the
  // onSurface colour belongs to the fallback only.
  const style = header.titleStyle ?? { ...theme.textTheme.titleLarge, color: theme.colorScheme.onSurface };
  return (
    <div
      className="list-group-header"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`,
      }}
    >
      <span style={{ ...textStyleCss(style), lineHeight: 1.2 }}>{header.title}</span>
    </div>
  );
}

/** One dashboard element: activity cards navigate through the chain, link cards open outside. */
export function DashboardElementView({ element }: { element: DashboardElement }) {
  // Both hooks run before the switch because React needs the same hooks in the same order on each
  // render, whatever the element's kind.
  const platform = usePlatform();
  const navigator = useNavigator();
  switch (element.kind) {
    case 'listGroupHeader':
      return <ListGroupHeaderView header={element} />;
    case 'activityCard':
      return (
        <DashboardCardView
          card={element.card}
          label={element.target.title}
          onTap={() => void navigateToActivity(NavigationInterceptors.instance, element.target, navigator)}
          onIntent={() => void navigator.preloadNamed(element.target.route)}
        />
      );
    case 'linkCard':
      return (
        <DashboardCardView
          card={element.card}
          label={element.card.values.title}
          // Left unhandled on purpose: a failure goes to the app's top-level error handling.
          onTap={() => void openExternally(platform.launcher, element.url)}
        />
      );
  }
}
