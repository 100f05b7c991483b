/*
 * Draws a page's top bar from its theme, title, leading button and actions, and settles two
 * choices that go into it: whether the bar casts a shadow and which leading button it shows. The
 * view keeps no state and takes both results as props, so the caller works them out before
 * rendering. Pressing the leading button reports back through callbacks; nothing here navigates by
 * itself.
 */
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { CSSProperties, ReactNode } from 'react';
import { alphaOf, cssColor } from '../config/theme';
import type { AppTheme } from '../config/theme';
import type { NavigationButtonKind } from '../config/activityRecord';
import { textStyleCss } from '../core/muiTheme';
import { ENLARGED_HIT_TARGET_CLASS } from '../views/hitTarget';
import { BackArrowIcon } from '../views/icons';

export const TOOLBAR_HEIGHT = 56;

/** No shadow under a translucent bar: the elevation is the default only for an opaque colour. */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBar?.backgroundColor ?? theme.primaryColor;
  // Undefined means "no opinion", so the caller supplies its own default with ??. A colour with
  // alpha 0x80 gives 0, and 0 ?? 4 stays 0; with || it would turn into 4 and bring the shadow
  // back.
  return alphaOf(color) === 0xff ? undefined : 0;
}

export type LeadingButton = 'back' | 'drawer' | 'none';

/** The automatic leading button: the drawer button when the page has a drawer, else back when it can pop. */
export function leadingButtonFor(
  kind: NavigationButtonKind,
  hasDrawer: boolean,
  canPop: boolean,
): LeadingButton {
  // Tested first, so a page that asks for no button gets none even with a drawer or a page to
  // return to.
  if (kind === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : 'none';
}

export function AppBarView(props: {
  theme: AppTheme;
  title: ReactNode;
  leading: LeadingButton;
  onLeading: () => void;
  /**
   * Runs on pointer down, ahead of the click that runs onLeading. A press can end without a click,
   * so this must only do work that is harmless when nothing follows.
   */
  onLeadingIntent?: (() => void) | undefined;
  actions: readonly ReactNode[];
  elevation: number;
  /**
   * Spread last into the bar's sx, so it overrides the theme's background and icon colour.
   */
  style?: CSSProperties;
  /**
   * Fades the toolbar's contents only; the bar's background keeps its full strength. Left out it
   * counts as 1, while 0 is respected.
   */
  contentOpacity?: number;
}) {
  const { theme, leading } = props;
  const bar = theme.appBar;
  const iconStyle = bar?.iconStyle;
  const iconSx = iconStyle ? { fontSize: iconStyle.size, opacity: iconStyle.opacity } : undefined;
  return (
    <AppBar
      position="static"
      elevation={props.elevation}
      className="app-bar"
      sx={{
        backgroundColor: bar ? cssColor(bar.backgroundColor) : undefined,
        color: iconStyle ? cssColor(iconStyle.color) : undefined,
        ...props.style,
      }}
    >
      <Toolbar
        disableGutters
        // No end padding: each action's 48 place ends at the edge, its 40 drawing 4 inside it.
        sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, pl: 0.5, pr: 0, gap: 2 }}
        style={{ opacity: props.contentOpacity ?? 1 }}
      >
        {leading !== 'none' && (
          <IconButton
            color="inherit"
            aria-label={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
            onClick={props.onLeading}
            onPointerDown={props.onLeadingIntent}
            className={ENLARGED_HIT_TARGET_CLASS}
          >
            {leading === 'drawer' ? <MenuIcon sx={iconSx} /> : <BackArrowIcon sx={iconSx} />}
          </IconButton>
        )}
        <div
          className="app-bar-title"
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            paddingInlineStart: leading === 'none' ? 16 : 0,
            ...textStyleCss(bar?.titleStyle),
          }}
        >
          {props.title}
        </div>
        <div className="app-bar-actions" style={{ display: 'flex', alignItems: 'center' }}>
          {props.actions}
        </div>
      </Toolbar>
    </AppBar>
  );
}
