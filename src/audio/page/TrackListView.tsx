import ListItemButton from '@mui/material/ListItemButton';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { useWatch } from '../../core/hooks';
import { usePlatform } from '../../core/platformContext';
import { cssColor } from '../../config/theme';
import { textStyleCss, useAppTheme } from '../../core/muiTheme';
import { fastOutSlowIn, useAnimationValue, type AnimationController } from './animation';
import { useAudioPageController } from './pageScope';
import { playQueueItem, trackRowLabel } from './playerActions';

/** Where the list starts scrolled to when it is first built. */
export const TRACK_LIST_INITIAL_OFFSET = 56;

/** The latest the rows are drawn after the page's first frame, however busy the page is. */
export const TRACK_ROWS_IDLE_MS = 300;

/**
 * Whether the rows are drawn: the closed list is hidden, so its rows wait until the page's first
 * frame is on screen and the page is idle, or until the list starts to open, whichever is first.
 */
function useRowsDrawn(animation: AnimationController): boolean {
  const { clock } = usePlatform();
  const [drawn, setDrawn] = useState(() => animation.status !== 'dismissed');
  useEffect(() => {
    if (drawn) return;
    let live = true;
    const draw = () => {
      if (live) setDrawn(true);
    };
    const stopListening = animation.addStatusListener(draw);
    clock.nextFrame(() => clock.whenIdle(draw, TRACK_ROWS_IDLE_MS));
    return () => {
      live = false;
      stopListening();
    };
  }, [drawn, animation, clock]);
  return drawn;
}

/** Clips its content from the bottom up as the animation closes; the content keeps its size. */
function TrackListPanel(props: { animation: AnimationController; color: string; children: ReactNode }) {
  const value = fastOutSlowIn(useAnimationValue(props.animation));
  const closed = value <= 0;
  return (
    <div
      className="track-list-panel"
      data-open-fraction={value.toFixed(3)}
      aria-hidden={closed || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: props.color,
        clipPath: `inset(0 0 ${((1 - value) * 100).toFixed(3)}% 0)`,
        visibility: closed ? 'hidden' : 'visible',
      }}
    >
      {props.children}
    </div>
  );
}

/** The collapsible list: the player's queue while the page owns the player, else the page's tracks. */
export const TrackListView = memo(function TrackListView(props: { trackListAnimation: AnimationController }) {
  const controller = useAudioPageController();
  const state = useWatch(controller, (s) => [s.queueIndex, s.pageIndex, s.playerQueue, s.ownsPlayer]);
  const theme = useAppTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const rowsDrawn = useRowsDrawn(props.trackListAnimation);
  const { clock } = usePlatform();
  useEffect(() => {
    if (!rowsDrawn) return;
    // In the next frame, whose layout the offset then uses, rather than one forced now. Past the
    // end of a short list the browser keeps the offset within range.
    clock.nextFrame(() => {
      if (scroller.current) scroller.current.scrollTop = TRACK_LIST_INITIAL_OFFSET;
    });
  }, [rowsDrawn, clock]);
  const owns = state.ownsPlayer;
  const rows = owns ? state.playerQueue : state.pageTrackList;
  const selected = owns ? state.queueIndex : state.pageIndex;
  const tap = owns
    ? (index: number) => void playQueueItem(controller, index)
    : (index: number) => controller.selectPageTrack(index);
  const scheme = theme.colorScheme;
  const rowText = textStyleCss(theme.textTheme.titleMedium);
  const divider = cssColor(scheme.onBackground);
  return (
    <TrackListPanel animation={props.trackListAnimation} color={cssColor(scheme.background)}>
      <div
        ref={scroller}
        role="listbox"
        aria-label="Tracks"
        className="track-list"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        {(rowsDrawn ? rows : []).map((item, index) => {
          const isSelected = index === selected;
          return (
            <div key={`${index}:${item.id}`}>
              {index > 0 && (
                <div aria-hidden style={{ position: 'relative', height: 0 }}>
                  <div
                    style={{
                      position: 'absolute',
                      left: 16,
                      right: 16,
                      top: 0,
                      height: 1,
                      background: divider,
                    }}
                  />
                </div>
              )}
              <ListItemButton
                role="option"
                aria-selected={isSelected}
                selected={isSelected}
                onClick={() => tap(index)}
                sx={{
                  minHeight: 56,
                  '&.Mui-selected, &.Mui-selected:hover': {
                    backgroundColor: cssColor(scheme.primaryVariant),
                  },
                }}
              >
                <span
                  style={{
                    ...rowText,
                    ...(isSelected ? { color: cssColor(scheme.onPrimary) } : {}),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    minWidth: 0,
                  }}
                >
                  {trackRowLabel(item)}
                </span>
              </ListItemButton>
            </div>
          );
        })}
      </div>
    </TrackListPanel>
  );
});
