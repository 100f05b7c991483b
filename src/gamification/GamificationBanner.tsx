/*
 * Decides whether an activity page gets an overlay and where it sits. The controller comes from
 * context, and its state passes three gates: enabled, route listed, and a type that agrees with
 * the class of its settings. What passes is drawn as a card or an icon, which gets the controller
 * too, so a tap there can hide the overlay through the same state.
 */
import { useWatch } from '../core/hooks';
import { useContext } from 'react';
import { GamificationBannerConfig, GamificationEnabled, GamificationIconConfig } from './gamificationRecords';
import { GamificationControllerContext, type GamificationController } from './controller';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconButton } from './GamificationIconButton';

/** The banner's distance from the page's foot, and the icon's. */
export const BANNER_OFFSET = 100;
export const ICON_OFFSET = 60;

/**
 * A component of its own because its hook needs a controller, and a hook can't sit behind a
 * condition.
 */
function Overlay({ controller, route }: { controller: GamificationController; route: string }) {
  const state = useWatch(controller, (s) => [s]);
  if (!(state instanceof GamificationEnabled)) return null;
  const { config } = state;
  // The match is exact: with '/a' listed, '/a/b' shows nothing, and an empty list shows the
  // overlay nowhere.
  if (!config.activityPaths.includes(route)) return null;
  // The area lets touches through; only the card or the icon takes them.
  if (config.type === 'banner' && config.settings instanceof GamificationBannerConfig) {
    return (
      <div
        className="gamification-overlay"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: BANNER_OFFSET,
          left: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        <GamificationBannerCard config={config.settings} controller={controller} />
      </div>
    );
  }
  if (config.type === 'icon' && config.settings instanceof GamificationIconConfig) {
    // No top is set here, so the row is as high as its icon and label and ends 60 px above the
    // foot.
    return (
      <div
        className="gamification-overlay"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: ICON_OFFSET,
          display: 'flex',
          justifyContent: config.settings.location === 'left' ? 'flex-start' : 'flex-end',
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        <GamificationIconButton config={config.settings} controller={controller} />
      </div>
    );
  }
  return null;
}

/** Lies over an activity page's content and shows the overlay when the settings list its route. */
export function GamificationBanner({ route }: { route: string }) {
  const controller = useContext(GamificationControllerContext);
  return controller ? <Overlay controller={controller} route={route} /> : null;
}
