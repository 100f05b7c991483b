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

/** One control's drawn box and whether a finger-sized square around its centre reaches it. */
export interface HitArea {
  readonly name: string;
  readonly drawn: { readonly width: number; readonly height: number };
  /** Whether every sampled pixel of the square around the centre, edges included, hits the control. */
  readonly coversSquare: boolean;
  /** The pixels of the square that hit something else, for the failure message. */
  readonly misses: string[];
}

/** The controls a finger can reach inside a region, each measured by hit-testing the page. */
export class HitAreaProbe {
  constructor(
    private readonly region: Locator,
    private readonly side = 48,
  ) {}

  async measure(): Promise<HitArea[]> {
    return this.region.evaluate((root, side) => {
      const controls = [...root.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')].filter(
        (c) => c.closest('[aria-hidden="true"]') === null && c.getClientRects().length > 0,
      );
      // Nine pixels a line, from the square's first pixel to its last; the browser hit-tests whole pixels.
      const pixels = (centre: number) => {
        const first = Math.round(centre - side / 2);
        return Array.from({ length: 9 }, (_, i) => first + Math.round((i * (side - 1)) / 8));
      };
      return controls.map((control) => {
        const box = control.getBoundingClientRect();
        const cx = box.x + box.width / 2;
        const cy = box.y + box.height / 2;
        const misses: string[] = [];
        for (const y of pixels(cy)) {
          for (const x of pixels(cx)) {
            const hit = document.elementFromPoint(x, y);
            if (!hit || !control.contains(hit)) misses.push(`${x},${y}`);
          }
        }
        // The name as read out: the label, else the text without the hidden icon glyphs.
        const text = control.cloneNode(true) as HTMLElement;
        text.querySelectorAll('[aria-hidden="true"]').forEach((e) => e.remove());
        return {
          name: control.getAttribute('aria-label') ?? text.textContent?.trim() ?? '',
          drawn: { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 },
          coversSquare: misses.length === 0,
          misses: misses.slice(0, 4),
        };
      });
    }, this.side);
  }
}
