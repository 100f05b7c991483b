import type { Page } from '@playwright/test';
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
