/*
 * Builds a time picker from three scrolling columns whose numbers are held by the picker, not by
 * the columns. A scroll, tap or key becomes a clamped number, goes up as a change, and returns as
 * the column's value, which the layout effect turns into a scroll offset where needed. Row height
 * ties the two together: offset divided by height is the number.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';

const ITEM_HEIGHT = 36;
const VISIBLE_ITEMS = 5;

/** One turning column: scroll, a tap on a number or the arrow keys pick its value. */
function WheelColumn(props: {
  label: string;
  unit: string;
  count: number;
  value: number;
  onChange: (value: number) => void;
}) {
  const { count, value, onChange } = props;
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    // Compares whole rows, not pixels: at 80 px the column already stands for 2, so a scroll in
    // progress is not pulled back to 72. After a key or tap the rows differ, and the offset is
    // written.
    if (element && Math.round(element.scrollTop / ITEM_HEIGHT) !== value)
      element.scrollTop = value * ITEM_HEIGHT;
  }, [value]);
  const pick = (next: number) => {
    // With 24 rows, 22 plus a page step of 5 ends at 23. An unchanged number is dropped, so the
    // scroll event raised by the effect's own write reports nothing back.
    const clamped = Math.min(count - 1, Math.max(0, next));
    if (clamped !== value) onChange(clamped);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[event.key];
    if (step === undefined) return;
    // Stops the browser from scrolling the column for the same key; keys outside the table keep
    // their default action.
    event.preventDefault();
    pick(value + step);
  };
  // Two empty rows, 72 px, at each end let the first and last numbers reach the middle, and make
  // an offset of n * 36 centre row n.
  const padding = ((VISIBLE_ITEMS - 1) / 2) * ITEM_HEIGHT;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div
        ref={scroller}
        role="spinbutton"
        tabIndex={0}
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        className="wheel-column"
        onKeyDown={onKeyDown}
        onScroll={(event) => pick(Math.round(event.currentTarget.scrollTop / ITEM_HEIGHT))}
        style={{
          height: VISIBLE_ITEMS * ITEM_HEIGHT,
          width: 56,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          boxSizing: 'border-box',
          paddingTop: padding,
          paddingBottom: padding,
          maskImage: 'linear-gradient(transparent, black 35%, black 65%, transparent)',
        }}
      >
        {Array.from({ length: count }, (_, n) => (
          <div
            key={n}
            data-wheel-value={n}
            onClick={() => pick(n)}
            style={{
              height: ITEM_HEIGHT,
              lineHeight: `${ITEM_HEIGHT}px`,
              // Beside its unit in either direction.
              textAlign: 'end',
              paddingInlineEnd: 8,
              scrollSnapAlign: 'center',
              fontSize: 20,
              fontWeight: n === value ? 500 : 400,
              opacity: n === value ? 1 : 0.6,
              cursor: 'pointer',
            }}
          >
            {n}
          </div>
        ))}
      </div>
      <span style={{ fontSize: 16, minWidth: 40 }}>{props.unit}</span>
    </div>
  );
}

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

/** An hours, minutes and seconds picker; every change is reported as milliseconds at once. */
export function HmsWheelPicker({ onChange }: { onChange: (ms: number) => void }) {
  const [time, setTime] = useState({ h: 0, m: 0, s: 0 });
  const change = (next: { h: number; m: number; s: number }) => {
    setTime(next);
    // Summed from next, because time still holds the old numbers until the next render: 1 h 2 min
    // 3 s gives 3,723,000.
    onChange(next.h * HOUR + next.m * MINUTE + next.s * SECOND);
  };
  return (
    <div
      className="hms-picker"
      style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '16px 0' }}
    >
      <WheelColumn
        label="Hours"
        unit="hours"
        count={24}
        value={time.h}
        onChange={(h) => change({ ...time, h })}
      />
      <WheelColumn
        label="Minutes"
        unit="min"
        count={60}
        value={time.m}
        onChange={(m) => change({ ...time, m })}
      />
      <WheelColumn
        label="Seconds"
        unit="sec"
        count={60}
        value={time.s}
        onChange={(s) => change({ ...time, s })}
      />
    </div>
  );
}
