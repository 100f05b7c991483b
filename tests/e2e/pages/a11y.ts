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

  /**
   * The findings once the overlay has stopped moving: a panel still sliding or fading in would be
   * measured in colours it only passes through. Its motions are those of the overlay, of what
   * holds it, and of what lies beside those (a backdrop); the page beneath may go on moving (a
   * playing seek bar) and endless motions (spinners) run on.
   */
  async violationsWhenStill(overlay: Locator): Promise<AxeViolation[]> {
    await overlay.evaluate(
      (element) =>
        new Promise<void>((still) => {
          const moving = () =>
            document.getAnimations().some((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return (
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity &&
                target instanceof Element &&
                (element.contains(target) || !!target.parentElement?.contains(element))
              );
            });
          const check = () => (moving() ? requestAnimationFrame(check) : still());
          check();
        }),
    );
    return this.violations();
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

/**
 * Hit-tests a `side` by `side` square centred on the control, kept on the screen; none for a
 * control that is hidden or not drawn.
 */
function measureControl(control: Locator, side: number): Promise<HitArea | undefined> {
  return control.evaluate((element, min) => {
    if (element.closest('[aria-hidden="true"]') !== null || element.getClientRects().length === 0)
      return undefined;
    const box = element.getBoundingClientRect();
    const screen = document.documentElement;
    // Nine pixels a line, from the box's first pixel to its last; the browser hit-tests whole
    // pixels, and a finger cannot tap past the screen's edge.
    const pixels = (centre: number, size: number, limit: number) => {
      const first = Math.round(centre - size / 2);
      return Array.from({ length: 9 }, (_, i) =>
        Math.min(Math.max(first + Math.round((i * (size - 1)) / 8), 0), limit - 1),
      );
    };
    const misses: string[] = [];
    for (const y of pixels(box.y + box.height / 2, min, screen.clientHeight)) {
      for (const x of pixels(box.x + box.width / 2, min, screen.clientWidth)) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !element.contains(hit))
          misses.push(`${x},${y} hits ${hit?.outerHTML.slice(0, 60) ?? 'nothing'}`);
      }
    }
    // The name as read out: the label, else the text without the hidden icon glyphs.
    const text = element.cloneNode(true) as HTMLElement;
    text.querySelectorAll('[aria-hidden="true"]').forEach((e) => e.remove());
    return {
      name: element.getAttribute('aria-label') ?? text.textContent?.trim() ?? '',
      drawn: { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 },
      coversSquare: misses.length === 0,
      misses: misses.slice(0, 4),
    };
  }, side);
}

/** The hit area of one drawn control. */
export async function hitArea(control: Locator, side = 48): Promise<HitArea> {
  const area = await measureControl(control, side);
  if (!area) throw new Error('the control is not drawn');
  return area;
}

/** The controls a finger can reach inside a region, each measured by hit-testing the page. */
export class HitAreaProbe {
  constructor(
    private readonly region: Locator,
    private readonly side = 48,
  ) {}

  async measure(): Promise<HitArea[]> {
    const controls = this.region.locator('button, [role="button"], a[href]');
    const areas: HitArea[] = [];
    for (let i = 0, n = await controls.count(); i < n; i++) {
      const area = await measureControl(controls.nth(i), this.side);
      if (area) areas.push(area);
    }
    return areas;
  }
}
