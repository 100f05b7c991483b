import Slider from '@mui/material/Slider';
import { memo, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useWatch } from '../../app/hooks';
import { textStyleCss, useAppTheme } from '../../app/muiTheme';
import { usePlatform } from '../../app/platformContext';
import { OncePerFrame } from '../../platform/clock/frames';
import type { AudioPageState } from '../audioPageState';
import { formatSeekTime } from './formatSeekTime';
import { useAudioPageController } from './pageScope';
import { MIN_HIT_SIZE } from '../../views/hitTarget';

/**
 * The thumb's drag: the dragged value and whether a drag is in progress. A released value is
 * kept for one more build, so the thumb stays at the released point until the player follows.
 */
export class SeekDrag {
  private dragValue: number | undefined;
  private dragging = false;

  get value(): number | undefined {
    return this.dragValue;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  change(value: number): void {
    this.dragging = true;
    this.dragValue = value;
  }

  end(): void {
    this.dragging = false;
  }

  /** After a build has used a released value. */
  dropReleased(): void {
    if (!this.dragging) this.dragValue = undefined;
  }
}

function sliderNumber(value: number | number[]): number {
  return Array.isArray(value) ? (value[0] ?? 0) : value;
}

/** Where the player is (ms), and a way to hear that it moved. */
export interface PositionSource {
  current(): number;
  /** Calls onMove whenever the position may have changed; the returned function stops it. */
  listen(onMove: () => void): () => void;
}

/** What a drawing of the bar shows. */
interface SeekFrame {
  /** The thumb's value: the dragged one during a drag, else the position. */
  value: number;
  max: number;
  position: number;
  duration: number;
}

interface SeekElements {
  root: HTMLElement;
  thumb: HTMLElement;
  track: HTMLElement;
  input: HTMLInputElement;
  elapsed: HTMLElement;
  remaining: HTMLElement;
}

/**
 * Draws the moving parts of the bar straight onto its elements, each only when what it shows
 * changes: the thumb and the active track move by transforms, which neither lay the page out
 * nor repaint it; the times change once a second.
 */
class SeekBarPainter {
  private elements: SeekElements | undefined;
  private width = 0;
  private drawnOffset = Number.NaN;
  private drawnScale = Number.NaN;
  private drawnValue = Number.NaN;
  private inputFollows = false;
  private drawnInput = Number.NaN;
  private drawnElapsed: string | undefined;
  private drawnRemaining: string | undefined;

  attach(elements: SeekElements | undefined): void {
    this.elements = elements;
    this.drawnOffset = this.drawnScale = this.drawnValue = Number.NaN;
    this.drawnElapsed = this.drawnRemaining = undefined;
  }

  /**
   * While the slider has the focus, its input's own value follows the position too, for the
   * steps taken from it; otherwise it is left alone, as a write lays the input out.
   */
  follow(on: boolean): void {
    this.inputFollows = on;
    this.drawnInput = Number.NaN;
  }

  /** Reads the bar's width; called when it has been laid out at a new size. */
  measure(): void {
    this.width = this.elements?.root.clientWidth ?? 0;
  }

  paint({ value, max, position, duration }: SeekFrame): void {
    const e = this.elements;
    if (!e) return;
    const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
    // Whole pixels: a move of less than one is not drawn, so most steps of a long track draw no frame.
    const offset = Math.round(fraction * this.width);
    const scale = this.width > 0 ? offset / this.width : fraction;
    if (scale !== this.drawnScale) {
      this.drawnScale = scale;
      e.track.style.transform = `scaleX(${scale})`;
    }
    if (offset !== this.drawnOffset) {
      this.drawnOffset = offset;
      e.thumb.style.transform = `translate(${offset}px, 0) translate(-50%, -50%)`;
    }
    if (value !== this.drawnValue) {
      this.drawnValue = value;
      e.input.setAttribute('aria-valuenow', String(value));
    }
    if (this.inputFollows && value !== this.drawnInput) {
      this.drawnInput = value;
      e.input.value = String(value);
    }
    const elapsed = formatSeekTime(position);
    if (elapsed !== this.drawnElapsed) {
      this.drawnElapsed = elapsed;
      e.elapsed.textContent = elapsed;
    }
    const remaining = formatSeekTime(duration - position);
    if (remaining !== this.drawnRemaining) {
      this.drawnRemaining = remaining;
      e.remaining.textContent = remaining;
    }
  }
}

function findElements(root: HTMLElement | null, times: HTMLElement | null): SeekElements | undefined {
  const thumb = root?.querySelector<HTMLElement>('.MuiSlider-thumb');
  const track = root?.querySelector<HTMLElement>('.MuiSlider-track');
  const input = root?.querySelector<HTMLInputElement>('input');
  const elapsed = times?.querySelector<HTMLElement>('.seek-elapsed');
  const remaining = times?.querySelector<HTMLElement>('.seek-remaining');
  if (!root || !thumb || !track || !input || !elapsed || !remaining) return undefined;
  return { root, thumb, track, input, elapsed, remaining };
}

/**
 * A slider over the track with the elapsed and remaining time below it; times in milliseconds.
 * A move of the position is drawn once in the next frame without building the slider again;
 * the slider is built for a drag, a new duration, and a key.
 */
export function SeekBar(props: {
  duration: number;
  positions: PositionSource;
  onSeekEnd?: (position: number) => void;
}) {
  const { duration, positions, onSeekEnd } = props;
  const theme = useAppTheme();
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
  const built = frameOf(positions.current());
  // The drawing of the latest build, for the frames between builds.
  const latest = useRef({ frameOf, positions });
  useLayoutEffect(() => {
    latest.current = { frameOf, positions };
    painter.paint(built);
    drag.dropReleased();
  });
  useLayoutEffect(() => {
    painter.attach(findElements(rootRef.current, timesRef.current));
    const root = rootRef.current;
    const stopWatch = root
      ? resize.watch([root], () => {
          painter.measure();
          const { frameOf, positions } = latest.current;
          painter.paint(frameOf(positions.current()));
        })
      : () => undefined;
    const frames = new OncePerFrame(clock, () => {
      const { frameOf, positions } = latest.current;
      painter.paint(frameOf(positions.current()));
      drag.dropReleased();
    });
    const stopListen = positions.listen(() => frames.request());
    return () => {
      stopListen();
      frames.stop();
      stopWatch();
      painter.attach(undefined);
    };
  }, [clock, resize, painter, drag, positions]);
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
        slotProps={{
          // Placed at the start and moved by the painter's transforms.
          thumb: { style: { left: 0 } },
          track: { style: { left: 0, width: '100%' } },
        }}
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

/** The seek bar of the player: the player's times while the page owns it, zero otherwise. */
export const SeekBarSection = memo(function SeekBarSection() {
  const controller = useAudioPageController();
  const state = useWatch(controller, (s) => [s.currentQueueItem, s.duration, s.ownsPlayer]);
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
      onSeekEnd={(position) => void controller.seekPlayback(position)}
    />
  );
});
