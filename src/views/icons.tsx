import AccessAlarm from '@mui/icons-material/AccessAlarm';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Close from '@mui/icons-material/Close';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import ErrorIcon from '@mui/icons-material/Error';
import Language from '@mui/icons-material/Language';
import LibraryMusic from '@mui/icons-material/LibraryMusic';
import MusicNote from '@mui/icons-material/MusicNote';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Refresh from '@mui/icons-material/Refresh';
import Repeat from '@mui/icons-material/Repeat';
import RingVolume from '@mui/icons-material/RingVolume';
import Search from '@mui/icons-material/Search';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Timer from '@mui/icons-material/Timer';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, type ComponentType, type CSSProperties } from 'react';
import type { IconRef } from '../config/activityRecord';
import { useTextDirection } from '../core/muiTheme';

export const BACK_ARROW_ICON = 0xe093;

/**
 * The code points the app's records use for the toolkit's icons, mapped by meaning: that font
 * numbers its glyphs differently from the public icon font.
 */
export const MATERIAL_ICONS: ReadonlyMap<number, ComponentType<SvgIconProps>> = new Map<
  number,
  ComponentType<SvgIconProps>
>([
  [58389, MusicNote],
  [58299, Repeat],
  [58813, SkipNext],
  [58814, SkipPrevious],
  [58040, QueueMusic],
  [58415, TimerOutlined],
  [57657, Timer],
  [0xe4a9, RingVolume],
  [0xee78, NotificationsActive],
  [0xe072, AccessAlarm],
  [0xee3b, LibraryMusic],
  [0xe514, Refresh],
  [BACK_ARROW_ICON, ArrowBack],
  [0xe567, Search],
  [0xe098, ArrowDropDown],
  [0xe237, ErrorIcon],
  [0xe16a, Close],
  [0xe59c, ShoppingBag],
  [0xf04dc, CurrencyExchange],
  [0xe366, Language],
]);

/**
 * Glyphs that point along the line of text, drawn mirrored right to left: the back arrow, and skip
 * next and previous, since the seek bar then runs from the right and the next track lies leftwards.
 */
const MIRRORED_RIGHT_TO_LEFT: ReadonlySet<number> = new Set([BACK_ARROW_ICON, 58813, 58814]);

export function MaterialIcon({ codePoint, ...props }: { codePoint: number } & SvgIconProps) {
  const glyph = MATERIAL_ICONS.get(codePoint);
  if (!glyph) throw new Error(`No icon for code point ${codePoint}`);
  const mirrored = useTextDirection() === 'rtl' && MIRRORED_RIGHT_TO_LEFT.has(codePoint);
  return createElement(
    glyph,
    mirrored ? { ...props, style: { ...props.style, transform: 'scaleX(-1)' } } : props,
  );
}

/** The back arrow: it points to the start edge in either direction. */
export function BackArrowIcon(props: SvgIconProps) {
  return <MaterialIcon codePoint={BACK_ARROW_ICON} {...props} />;
}

/** A configured activity icon, drawn from its icon font by code point. */
export function FontIcon({ icon, style }: { icon: IconRef; style?: CSSProperties }) {
  if (icon.fontFamily === 'MaterialIcons') return <MaterialIcon codePoint={icon.codePoint} style={style} />;
  return (
    <span
      aria-hidden
      className="font-icon"
      style={{ fontFamily: `"${icon.fontFamily}"`, fontWeight: 900, lineHeight: 1, ...style }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
