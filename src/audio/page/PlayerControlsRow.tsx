import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { useWatch } from '../../core/hooks';
import type { AudioActivityConfig } from '../../config/audioRecords';
import { cssColor, withOpacity, type AppTheme } from '../../config/theme';
import { valueEquals } from '../../config/values';
import { useAppTheme } from '../../core/muiTheme';
import type { MediaItem } from '../../platform/media-session/contract';
import { MaterialIcon } from '../../views/icons';
import type { AudioPageState } from '../audioPageState';
import {
  useAnimationController,
  useAnimationValue,
  type AnimationController,
  type AnimationStatus,
} from './animation';
import { useAudioPageController } from './pageScope';
import { settle } from './playerActions';
import { progressThickness } from '../../views/progress';
import { ENLARGED_HIT_TARGET_CLASS, MIN_HIT_SIZE } from '../../views/hitTarget';

const REPEAT_ICON = 58299;
const NEXT_ICON = 58813;
const PREVIOUS_ICON = 58814;
const LIST_ICON = 58040;
export const PLAY_PAUSE_MS = 200;
const RING_SIZE = 50;
/** The list toggle's margin around its 22 by 22 icon, which its button covers too. */
const TOGGLE_HIT_MARGIN = (MIN_HIT_SIZE - 22) / 2;

/** The processing states in which the ring spins. */
const PREPARING = new Set(['idle', 'loading', 'buffering']);

export function RepeatButton() {
  const controller = useAudioPageController();
  const state = useWatch(controller, (s) => [s.ownsPlayer, s.loopMode]);
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const on = state.loopMode !== 'off';
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!state.ownsPlayer}
      onClick={() => controller.toggleRepeat()}
      className={ENLARGED_HIT_TARGET_CLASS}
    >
      <MaterialIcon
        codePoint={REPEAT_ICON}
        className="repeat-icon"
        data-repeat={state.loopMode}
        style={{ color: cssColor(on ? scheme.primary : withOpacity(scheme.onBackground, 0.7)) }}
      />
    </IconButton>
  );
}

/** Whether a skip button may be pressed, from the state it took up. */
export function skipEnabled(state: AudioPageState, end: 'first' | 'last', hasHandler: boolean): boolean {
  const item = state.currentQueueItem;
  const queue = state.playerQueue;
  if (!state.ownsPlayer || !item || queue.length === 0 || !hasHandler) return false;
  return !valueEquals(item, end === 'first' ? queue[0] : queue[queue.length - 1]);
}

function SkipButton({ direction }: { direction: 'previous' | 'next' }) {
  const controller = useAudioPageController();
  const state = useWatch(controller, (s) => [s.currentQueueItem, s.ownsPlayer, s.duration]);
  const handler = controller.sharedHolder.currentHandler;
  const enabled = skipEnabled(state, direction === 'previous' ? 'first' : 'last', handler !== undefined);
  // Every build of an enabled skip button gives the media session a length it may lack.
  useEffect(() => {
    if (enabled) controller.pushKnownDuration();
  });
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      className={ENLARGED_HIT_TARGET_CLASS}
      onClick={() => {
        if (!handler) return;
        settle(
          controller,
          direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext(),
          'skip',
        );
      }}
    >
      <MaterialIcon
        codePoint={direction === 'previous' ? PREVIOUS_ICON : NEXT_ICON}
        style={{ fontSize: 26 }}
      />
    </IconButton>
  );
}

export const SkipPreviousButton = () => <SkipButton direction="previous" />;
export const SkipNextButton = () => <SkipButton direction="next" />;

type Point = readonly [number, number];
// Each half of the play triangle turns into one pause bar; the points move in step.
const PLAY_SHAPES: readonly (readonly Point[])[] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
const PAUSE_SHAPES: readonly (readonly Point[])[] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

/** The outline of the play symbol at 0.0, the pause symbol at 1.0, and the shapes between. */
export function playPausePath(t: number): string {
  return PLAY_SHAPES.map((shape, s) => {
    const points = shape.map(([x, y], p) => {
      const [px, py] = PAUSE_SHAPES[s]?.[p] ?? [x, y];
      return `${(x + (px - x) * t).toFixed(2)} ${(y + (py - y) * t).toFixed(2)}`;
    });
    return `M${points.join(' L')} Z`;
  }).join(' ');
}

export function PlayPauseIcon({ animation }: { animation: AnimationController }) {
  const t = useAnimationValue(animation);
  return (
    <svg
      className="play-pause-icon"
      data-morph={t.toFixed(3)}
      width={30}
      height={30}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ display: 'block' }}
    >
      <path d={playPausePath(t)} fill="currentColor" />
    </svg>
  );
}

export function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const controller = useAudioPageController();
  const state = useWatch(controller, (s) => [s.currentQueueItem, s.processingState, s.playing, s.ownsPlayer]);
  const animation = useAnimationController(PLAY_PAUSE_MS);
  const pausing = state.ownsPlayer && state.playing;
  useEffect(() => {
    if (pausing) animation.forward();
    else animation.reverse();
  });
  const spinning = state.ownsPlayer && PREPARING.has(state.processingState);
  return (
    <div style={{ position: 'relative', width: RING_SIZE, height: RING_SIZE }}>
      <CircularProgress
        className="play-ring"
        data-spinning={spinning}
        // A full ring is only the button's frame; a spinning one says the track is being prepared.
        aria-hidden={spinning ? undefined : true}
        aria-label={spinning ? 'Preparing playback' : undefined}
        size={RING_SIZE}
        thickness={progressThickness(2, RING_SIZE)}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={spinning ? undefined : 100}
        style={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={pausing ? 'Pause' : 'Play'}
        onClick={() => (pausing ? controller.pausePlayback() : onPlay())}
        // The round button's corners would miss a tap: the hit box keeps the square.
        className={ENLARGED_HIT_TARGET_CLASS}
        style={{ position: 'absolute', inset: 0, color: 'inherit' }}
      >
        <PlayPauseIcon animation={animation} />
      </IconButton>
    </div>
  );
}

/** The theme's highlight colour, as the view toolkit's light and dark themes have it. */
function highlightColor(theme: AppTheme): string {
  return cssColor(theme.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc);
}

/** Opens and closes the track-list panel; its box is filled from the start of an opening until fully closed. */
export function TrackListToggleButton({ trackListAnimation }: { trackListAnimation: AnimationController }) {
  const theme = useAppTheme();
  const [, setSeen] = useState<AnimationStatus>(trackListAnimation.status);
  useEffect(
    () =>
      trackListAnimation.addStatusListener((status) => {
        if (status === 'forward' || status === 'dismissed') setSeen(status);
      }),
    [trackListAnimation],
  );
  const filled = trackListAnimation.status !== 'dismissed';
  return (
    <div style={{ position: 'relative', width: 22, height: 22, margin: TOGGLE_HIT_MARGIN }}>
      <MaterialIcon
        codePoint={LIST_ICON}
        sx={{ fontSize: 22, display: 'block', '&:dir(rtl)': { transform: 'scaleX(-1)' } }}
      />
      <button
        type="button"
        aria-label="Track list"
        aria-expanded={filled}
        className="track-list-toggle"
        onClick={() => {
          if (trackListAnimation.status === 'completed') trackListAnimation.reverse();
          else trackListAnimation.forward();
        }}
        style={{
          // The button reaches over the margin to a 48 by 48 hit area; its box is drawn 16 by 16 as before.
          position: 'absolute',
          inset: -TOGGLE_HIT_MARGIN,
          padding: 3 + TOGGLE_HIT_MARGIN,
          margin: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span
          className="track-list-toggle-box"
          data-filled={filled}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            borderRadius: 3,
            backgroundColor: filled ? highlightColor(theme) : 'transparent',
          }}
        />
      </button>
    </div>
  );
}

/** Repeat, previous, play or pause, next and the list toggle, spread across the row. */
export function PlayerControlsRow(props: {
  trackListAnimation: AnimationController;
  config: AudioActivityConfig;
  pageTrackList: readonly MediaItem[];
}) {
  const controller = useAudioPageController();
  const { config, pageTrackList } = props;
  return (
    <div
      className="player-controls-row"
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '0 12px' }}
    >
      <RepeatButton />
      <SkipPreviousButton />
      <PlayPauseButton onPlay={() => void controller.onPlayPressed(config.route, pageTrackList)} />
      <SkipNextButton />
      <TrackListToggleButton trackListAnimation={props.trackListAnimation} />
    </div>
  );
}
