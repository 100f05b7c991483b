/** The bubble's constants: the bottom limit, the corner cut, the side inset and the margin. */
export const BUBBLE_BOTTOM_LIMIT = 320;
export const BUBBLE_CORNER = 2;
export const BUBBLE_SIDE_INSET = 32;
export const BUBBLE_MARGIN = 8;

export interface Point {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathStep =
  | { readonly op: 'M' | 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'Z' };

/**
 * The speech bubble: a body from the side inset to the width less the side inset, from the margin
 * below the switch down to the bottom limit at most, joined to a tab that frames the switch; each
 * corner is cut by a quadratic curve through the corner itself.
 */
export function SpeechBubbleClipper(area: Size, anchor: Point, switchSize: Size): PathStep[] {
  const c = BUBBLE_CORNER;
  const m = BUBBLE_MARGIN;
  const A = anchor.y + m;
  const T = anchor.y - switchSize.height - m;
  const L = anchor.x - m;
  const R = anchor.x + switchSize.width + m;
  const O = area.width - BUBBLE_SIDE_INSET;
  const B = Math.min(area.height, BUBBLE_BOTTOM_LIMIT);
  const S = BUBBLE_SIDE_INSET;
  const p = (x: number, y: number): Point => ({ x, y });
  const steps: PathStep[] = [
    { op: 'M', to: p(c, A) },
    { op: 'L', to: p(L, A) },
    { op: 'L', to: p(L, T + c) },
    { op: 'Q', control: p(L, T), to: p(L + c, T) },
    { op: 'L', to: p(R - c, T) },
    { op: 'Q', control: p(R, T), to: p(R, T + c) },
    { op: 'L', to: p(R, A) },
  ];
  if (R < O) {
    steps.push({ op: 'L', to: p(O - c, A) }, { op: 'Q', control: p(O, A), to: p(O, A + c) });
  }
  steps.push(
    { op: 'L', to: p(O, B - c) },
    { op: 'Q', control: p(O, B), to: p(O - c, B) },
    { op: 'L', to: p(S + c, B) },
    { op: 'Q', control: p(S, B), to: p(S, B - c) },
    { op: 'L', to: p(S, A + c) },
    { op: 'Q', control: p(S, A), to: p(S + c, A) },
    { op: 'Z' },
  );
  return steps;
}

/** The path as SVG path data, for a CSS clip path. */
export function pathData(steps: readonly PathStep[]): string {
  return steps
    .map((s) => {
      if (s.op === 'Z') return 'Z';
      if (s.op === 'Q') return `Q ${s.control.x} ${s.control.y} ${s.to.x} ${s.to.y}`;
      return `${s.op} ${s.to.x} ${s.to.y}`;
    })
    .join(' ');
}
