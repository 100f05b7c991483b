import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/records';

/** The banner area at the foot of a page frame; empty until the ads start-up provides banners. */
export function buildBannerSlot(_record: ActivityConfig): ReactNode {
  return null;
}
