import type { Locator, Page } from '@playwright/test';
import { axeViolations } from '../../../scripts/lib/axe.mjs';

/** One rule axe-core found broken on the page, with how many elements break it. */
export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: number;
  readonly targets: string[];
}

/** The accessibility checker, run on the page as it stands (the top document). */
export class AxeChecker {
  constructor(private readonly page: Page) {}

  async violations(): Promise<AxeViolation[]> {
    return (await axeViolations(this.page)) as AxeViolation[];
  }
}

/** A control as it is drawn, and the points around it where a tap misses it. */
export interface HitArea {
  readonly drawn: { readonly width: number; readonly height: number };
  /** Points of the centred box of at least `side` by `side` whose topmost element is not the control's. */
  readonly misses: readonly string[];
}

/**
 * Taps, as the browser hit-tests them, at the corners and edge midpoints of a box centred on the
 * control: as wide and as high as the control, but at least `side` (half a pixel inside the edge),
 * kept on the screen.
 */
export async function hitArea(control: Locator, side = 48): Promise<HitArea> {
  return control.evaluate((element, min) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const hw = Math.max(box.width, min) / 2 - 0.5;
    const hh = Math.max(box.height, min) / 2 - 0.5;
    const misses: string[] = [];
    for (const dx of [-1, 0, 1]) {
      for (const dy of [-1, 0, 1]) {
        // A finger cannot tap past the screen's edge.
        const x = Math.min(Math.max(cx + dx * hw, 0), document.documentElement.clientWidth - 1);
        const y = Math.min(Math.max(cy + dy * hh, 0), document.documentElement.clientHeight - 1);
        const hit = document.elementFromPoint(x, y);
        if (!hit || !element.contains(hit)) {
          misses.push(`(${x.toFixed(1)}, ${y.toFixed(1)}) hits ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`);
        }
      }
    }
    return { drawn: { width: box.width, height: box.height }, misses };
  }, side);
}
