import Slider from '@mui/material/Slider';
import { memo, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useWatch } from '../../core/hooks';
import { textStyleCss, useAppTheme, useTextDirection } from '../../core/muiTheme';
import { usePlatform } from '../../core/platformContext';
import { OncePerFrame } from '../../platform/clock/frames';
import type { AudioPageState } from '../audioPageState';
import { formatSeekTime } from './formatSeekTime';
import { SeekBarPainter, findElements, type SeekFrame } from './seekBarPainter';
import { SeekDrag } from './seekDrag';
import { useAudioPageController } from './pageScope';
import { MIN_HIT_SIZE } from '../../views/hitTarget';

function sliderNumber(value: number | number[]): number {
  return Array.isArray(value) ? (value[0] ?? 0) : value;
}

/** Where the player is (ms), and a way to hear that it moved. */
export interface PositionSource {
  current(): number;
  /** Calls onMove whenever the position may have changed; the returned function stops it. */
  listen(onMove: () => void): () => void;
}

/**
 * A slider over the track with the elapsed and remaining time below it; times in milliseconds.
 * A move of the position is drawn once in the next frame without building the slider again;
 * the slider is built for a drag, a new duration, a new rate, and a key. The rate is how fast
 * the position moves now, in track milliseconds a millisecond (0 when it stands still).
 */
export function SeekBar(props: {
  duration: number;
  positions: PositionSource;
  rate?: number;
  onSeekEnd?: (position: number) => void;
}) {
  const { duration, positions, rate = 0, onSeekEnd } = props;
  const theme = useAppTheme();
  const rtl = useTextDirection() === 'rtl';
  const { clock, resize } = usePlatform();
  const [drag] = useState(() => new SeekDrag());
  const [painter] = useState(() => new SeekBarPainter());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rootRef = useRef<HTMLSpanElement>(null);
  const timesRef = useRef<HTMLDivElement>(null);
  const max = Math.max(0, Math.trunc(duration));
  const frameOf = (position: number): SeekFrame => ({
    value: Math.min(drag.value ?? Math.trunc(position), max),
    max,
    position,
    duration,
  });
  // A dragged thumb stays where the finger is.
  const rateNow = () => (drag.value === undefined ? rate : 0);
  const built = frameOf(positions.current());
  // The drawing of the latest build, for the frames between builds.
  const latest = useRef({ frameOf, rateNow, positions });
  useLayoutEffect(() => {
    latest.current = { frameOf, rateNow, positions };
    painter.paint(built, rateNow());
    drag.dropReleased();
  });
  useLayoutEffect(() => {
    painter.attach(findElements(rootRef.current, timesRef.current), rtl);
    const root = rootRef.current;
    const stopWatch = root
      ? resize.watch([root], () => {
          painter.measure();
          const { frameOf, rateNow, positions } = latest.current;
          painter.paint(frameOf(positions.current()), rateNow());
        })
      : () => undefined;
    const frames = new OncePerFrame(clock, () => {
      const { frameOf, rateNow, positions } = latest.current;
      painter.paint(frameOf(positions.current()), rateNow());
      drag.dropReleased();
    });
    const stopListen = positions.listen(() => {
      const { frameOf, rateNow, positions } = latest.current;
      if (painter.moved(frameOf(positions.current()), rateNow())) frames.request();
    });
    return () => {
      stopListen();
      frames.stop();
      stopWatch();
      painter.attach(undefined);
    };
  }, [clock, resize, painter, drag, positions, rtl]);
  const time = textStyleCss(theme.textTheme.bodySmall);
  return (
    <div className="seek-bar">
      <Slider
        ref={rootRef}
        aria-label="Position"
        min={0}
        // A zero range still needs a track to draw; the value stays limited to the real maximum.
        max={max > 0 ? max : 1}
        step={1}
        value={built.value}
        onChange={(_, v) => {
          drag.change(Math.min(sliderNumber(v), max));
          rebuild();
        }}
        onChangeCommitted={(_, v) => {
          onSeekEnd?.(Math.round(Math.min(sliderNumber(v), max)));
          drag.end();
        }}
        // The slider's keys step from the value of its last build: build it with the value
        // shown before they are handled.
        onKeyDownCapture={() => flushSync(rebuild)}
        onFocus={() => {
          painter.follow(true);
          rebuild();
        }}
        onBlur={() => painter.follow(false)}
        // Placed at the start and moved by the painter's transforms; inline styles are not flipped.
        slotProps={
          rtl
            ? {
                thumb: { style: { right: 0 } },
                track: { style: { right: 0, width: '100%', transformOrigin: '100% 50%' } },
              }
            : {
                thumb: { style: { left: 0 } },
                track: { style: { left: 0, width: '100%' } },
              }
        }
        sx={{
          display: 'block',
          width: 'auto',
          mx: 3,
          // A 48 high band to grab, laid out in the 28 the bar takes.
          py: `${(MIN_HIT_SIZE - 4) / 2}px`,
          my: `${-(MIN_HIT_SIZE - 28) / 2}px`,
          // Square, so its corners take taps too (the bar is drawn by the rail and the track).
          borderRadius: 0,
          // An eased slide between the position's steps would draw every frame of playback.
          '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none', willChange: 'transform' },
          '& .MuiSlider-track': { transformOrigin: '0 50%' },
          '& .MuiSlider-thumb::after': { width: MIN_HIT_SIZE, height: MIN_HIT_SIZE, borderRadius: 0 },
        }}
      />
      <div ref={timesRef} style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px' }}>
        <span className="seek-elapsed" style={time}>
          {formatSeekTime(built.position)}
        </span>
        <span className="seek-remaining" style={time}>
          {formatSeekTime(duration - built.position)}
        </span>
      </div>
    </div>
  );
}

const playerPosition = (s: AudioPageState) => (s.ownsPlayer ? s.position : 0);
/** How fast the player's position moves: at its speed while it plays a ready track, else not at all. */
const playerRate = (s: AudioPageState) =>
  s.ownsPlayer && s.playing && s.processingState === 'ready' ? s.speed : 0;

/** The seek bar of the player: the player's times while the page owns it, zero otherwise. */
export const SeekBarSection = memo(function SeekBarSection() {
  const controller = useAudioPageController();
  const state = useWatch(controller, (s) => [s.currentQueueItem, s.duration, s.ownsPlayer, playerRate(s)]);
  const positions = useMemo<PositionSource>(
    () => ({
      current: () => playerPosition(controller.state),
      listen: (onMove) => {
        let last = playerPosition(controller.state);
        const subscription = controller.stream.subscribe((s) => {
          const position = playerPosition(s);
          if (position === last) return;
          last = position;
          onMove();
        });
        return () => subscription.unsubscribe();
      },
    }),
    [controller],
  );
  return (
    <SeekBar
      duration={state.ownsPlayer ? state.duration : 0}
      positions={positions}
      rate={playerRate(state)}
      onSeekEnd={(position) => void controller.seekPlayback(position)}
    />
  );
});
