import Slider from '@mui/material/Slider';
import { memo, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useWatch } from '../../core/hooks';
import { textStyleCss, useAppTheme, useTextDirection } from '../../core/muiTheme';
import { usePlatform } from '../../core/platformContext';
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

/** The thumb's transform at an offset from the bar's start (px): its left end, or its right end right to left. */
function thumbTransform(offset: number, rtl: boolean): string {
  return rtl
    ? `translate(${-offset}px, 0) translate(50%, -50%)`
    : `translate(${offset}px, 0) translate(-50%, -50%)`;
}

/** How far (ms) a gliding thumb may be from the reported position before it is set right again. */
export const GLIDE_SLACK_MS = 100;

/**
 * The thumb and the active track gliding over the whole track while it plays: an animation the
 * compositor runs, whose time is the position, so the main thread draws no frame for it.
 */
class Glide {
  private constructor(
    private readonly animations: readonly Animation[],
    readonly width: number,
    readonly max: number,
  ) {}

  static start(e: SeekElements, width: number, max: number, rtl: boolean): Glide {
    const timing: KeyframeAnimationOptions = { duration: max, easing: 'linear', fill: 'both' };
    const animations = [
      e.track.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], timing),
      e.thumb.animate(
        [{ transform: thumbTransform(0, rtl) }, { transform: thumbTransform(width, rtl) }],
        timing,
      ),
    ];
    // A glide ends by being cancelled whenever the track stops: no failure to report.
    for (const animation of animations) animation.finished.catch(() => undefined);
    return new Glide(animations, width, max);
  }

  /** Where the glide shows the thumb now (ms). */
  get value(): number {
    return Number(this.animations[0]?.currentTime ?? Number.NaN);
  }

  get rate(): number {
    return this.animations[0]?.playbackRate ?? 0;
  }

  /** Whether the glide shows the value within the slack, at the rate. */
  follows(value: number, rate: number): boolean {
    const slack = Math.max(GLIDE_SLACK_MS, this.width > 0 ? this.max / this.width : 0);
    return this.rate === rate && Math.abs(this.value - value) <= slack;
  }

  set(value: number, rate: number): void {
    for (const animation of this.animations) {
      animation.playbackRate = rate;
      animation.currentTime = value;
    }
  }

  cancel(): void {
    for (const animation of this.animations) animation.cancel();
  }
}

/**
 * Draws the moving parts of the bar straight onto its elements, each only when what it shows
 * changes. At rest the thumb and the active track are moved by transforms, which neither lay the
 * page out nor repaint it; while the track plays they glide (see Glide), set right only when the
 * player's reports drift away. The times change once a second.
 */
class SeekBarPainter {
  private elements: SeekElements | undefined;
  private rtl = false;
  private width = 0;
  private glide: Glide | undefined;
  private drawnOffset = Number.NaN;
  private drawnScale = Number.NaN;
  private drawnValue = Number.NaN;
  private inputFollows = false;
  private drawnInput = Number.NaN;
  private drawnElapsed: string | undefined;
  private drawnRemaining: string | undefined;

  attach(elements: SeekElements | undefined, rtl = false): void {
    this.stopGlide();
    this.elements = elements;
    this.rtl = rtl;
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

  /**
   * A new position has been reported: the value for assistive technology is written at once (it
   * draws nothing); answers whether the next frame has anything to draw. A frame asked for in
   * every report would make the browser update the gliding parts on the main thread each time.
   */
  moved(frame: SeekFrame, rate: number): boolean {
    const e = this.elements;
    if (!e) return false;
    this.writeValue(e, frame.value);
    if (!this.glides(frame, rate)) return true;
    return (
      !this.glide?.follows(frame.value, rate) ||
      (this.inputFollows && frame.value !== this.drawnInput) ||
      formatSeekTime(frame.position) !== this.drawnElapsed ||
      formatSeekTime(frame.duration - frame.position) !== this.drawnRemaining
    );
  }

  /** Draws the frame; rate is how fast the position moves now (0 when it stands still). */
  paint(frame: SeekFrame, rate = 0): void {
    const e = this.elements;
    if (!e) return;
    const { value, max, position, duration } = frame;
    if (this.glides(frame, rate)) {
      this.drawGlide(e, value, max, rate);
    } else {
      this.stopGlide();
      this.drawAt(e, value, max);
    }
    this.writeValue(e, value);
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

  /** A glide needs a moving position, a range and a laid-out bar. */
  private glides(frame: SeekFrame, rate: number): boolean {
    return rate > 0 && frame.max > 0 && this.width > 0 && frame.value < frame.max;
  }

  private drawGlide(e: SeekElements, value: number, max: number, rate: number): void {
    if (this.glide && (this.glide.width !== this.width || this.glide.max !== max)) this.stopGlide();
    if (!this.glide) {
      this.glide = Glide.start(e, this.width, max, this.rtl);
      this.glide.set(value, rate);
      // The transforms under the glide are stale once it ends: the next still frame writes them.
      this.drawnOffset = this.drawnScale = Number.NaN;
    } else if (!this.glide.follows(value, rate)) {
      this.glide.set(value, rate);
    }
  }

  private stopGlide(): void {
    this.glide?.cancel();
    this.glide = undefined;
  }

  private drawAt(e: SeekElements, value: number, max: number): void {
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
      e.thumb.style.transform = thumbTransform(offset, this.rtl);
    }
  }

  private writeValue(e: SeekElements, value: number): void {
    if (value === this.drawnValue) return;
    this.drawnValue = value;
    e.input.setAttribute('aria-valuenow', String(value));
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
