import Slider from '@mui/material/Slider';
import { memo, useEffect, useReducer, useState } from 'react';
import { useWatch } from '../../app/hooks';
import { textStyleCss, useAppTheme } from '../../app/muiTheme';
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

/** A slider over the track with the elapsed and remaining time below it; times in milliseconds. */
export function SeekBar(props: {
  duration: number;
  position: number;
  onSeekEnd?: (position: number) => void;
}) {
  const { duration, position, onSeekEnd } = props;
  const theme = useAppTheme();
  const [drag] = useState(() => new SeekDrag());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.max(0, Math.trunc(duration));
  const value = Math.min(drag.value ?? Math.trunc(position), max);
  useEffect(() => drag.dropReleased());
  const time = textStyleCss(theme.textTheme.bodySmall);
  return (
    <div className="seek-bar">
      <Slider
        aria-label="Position"
        min={0}
        // A zero range still needs a track to draw; the value stays limited to the real maximum.
        max={max > 0 ? max : 1}
        step={1}
        value={value}
        onChange={(_, v) => {
          drag.change(Math.min(sliderNumber(v), max));
          rebuild();
        }}
        onChangeCommitted={(_, v) => {
          onSeekEnd?.(Math.round(Math.min(sliderNumber(v), max)));
          drag.end();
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
          // The position moves every few frames; an eased slide between the steps would lay the
          // page out on every frame of playback.
          '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
          '& .MuiSlider-thumb::after': { width: MIN_HIT_SIZE, height: MIN_HIT_SIZE, borderRadius: 0 },
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px' }}>
        <span className="seek-elapsed" style={time}>
          {formatSeekTime(position)}
        </span>
        <span className="seek-remaining" style={time}>
          {formatSeekTime(duration - position)}
        </span>
      </div>
    </div>
  );
}

/** The seek bar of the player: the player's times while the page owns it, zero otherwise. */
export const SeekBarSection = memo(function SeekBarSection() {
  const controller = useAudioPageController();
  const state = useWatch(controller, (s) => [s.currentQueueItem, s.duration, s.position, s.ownsPlayer]);
  return (
    <SeekBar
      duration={state.ownsPlayer ? state.duration : 0}
      position={state.ownsPlayer ? state.position : 0}
      onSeekEnd={(position) => void controller.seekPlayback(position)}
    />
  );
});
