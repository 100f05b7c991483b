import type { InitializationStatus } from '../../platform/ads/contract';
import type { TimerHandle } from '../../platform/clock/contract';
import type { Diagnostics } from '../../platform/diagnostics/contract';
import type { Platform } from '../../platform/platform';

/** The longest the start-up waits for the ad network. */
export const AD_NETWORK_START_LIMIT_MS = 3000;

/** Two console lines per adapter: the header, then its name and status. */
export function logAdapterStatuses(diagnostics: Diagnostics, status: InitializationStatus): void {
  for (const [name, adapter] of status.adapterStatuses) {
    diagnostics.consoleLine(':::Admob adapters:::');
    diagnostics.consoleLine(name + '::' + String(adapter));
  }
}

/** Starts the ad network and waits at most three seconds for it; the start itself runs on. */
export async function initMobileAdsWithTimeout(platform: Platform): Promise<boolean> {
  const { clock, diagnostics } = platform;
  let timer: TimerHandle | undefined;
  const timeLimit = new Promise<undefined>((resolve) => {
    timer = clock.setTimeout(() => resolve(undefined), AD_NETWORK_START_LIMIT_MS);
  });
  try {
    const status = await Promise.race([platform.ads.initialize(), timeLimit]);
    if (status === undefined) diagnostics.consoleLine(':::Admob initialize timeout:::');
    else logAdapterStatuses(diagnostics, status);
  } catch {
    diagnostics.consoleLine(':::Admob initialize timeout:::');
  } finally {
    clock.clearTimeout(timer);
  }
  return true;
}
