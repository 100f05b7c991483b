import type { PullToRefreshController } from './contract';

/** How far a pull must go to refresh, and how far the indicator follows it. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

/** Turns drags from the top of the page into pulls of the refresh indicator. */
export class PullGesture {
  private startY: number | undefined;
  private distance = 0;

  constructor(
    private readonly controller: () => PullToRefreshController | undefined,
    private readonly onDistance: (distance: number) => void,
  ) {}

  start(y: number): void {
    const controller = this.controller();
    if (!controller?.enabled || controller.refreshing) return;
    this.startY = y;
  }

  move(y: number): void {
    if (this.startY === undefined) return;
    const distance = Math.max(0, Math.min(PULL_MAX, y - this.startY));
    if (distance === this.distance) return;
    this.distance = distance;
    this.onDistance(distance);
  }

  end(): void {
    if (this.startY === undefined) return;
    const pulled = this.distance >= PULL_THRESHOLD;
    this.startY = undefined;
    this.distance = 0;
    this.onDistance(0);
    if (pulled) this.controller()?.beginRefreshing();
  }
}
