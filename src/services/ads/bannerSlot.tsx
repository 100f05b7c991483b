import { createContext, type ReactElement, type ReactNode } from 'react';
import { Controller } from '../../core/controller';
import { useOwnedController } from '../../core/hooks';
import { usePlatform } from '../../core/platformContext';
import type { ActivityConfig } from '../../config/activityRecord';
import { ValueRecord } from '../../config/values';
import type { Crypto } from '../../platform/crypto/contract';
import { logAnalyticsEvent } from '../analytics';
import { BannerManager } from './bannerManager';
import { randomIntBetween } from '../telemetry';
import { BannerAdView } from './bannerAdView';

export const BANNER_PLACEMENT = 'adMobBanner';

/** The slot's one state; it never changes, so the slot's layout is built once. */
export class BannerSlotState extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export class BannerSlotController extends Controller<BannerSlotState> {
  constructor() {
    super(new BannerSlotState());
  }
}

export const BannerSlotControllerContext = createContext<BannerSlotController | null>(null);

function shuffled<T>(items: readonly T[], random: Pick<Crypto, 'randomBytes'>): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIntBetween(random, 0, i);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** A banner for one of the units the activity allows, chosen at random; none when there is none. */
export function pickBannerUnit(
  manager: BannerManager,
  context: { readonly crypto: Pick<Crypto, 'randomBytes'> },
  record: ActivityConfig,
): ReactElement | null {
  if (manager.units.length === 0 || !record.bannerEnabled) return null;
  const candidates = record.bannerPlacements.includes(BANNER_PLACEMENT) ? manager.units : [];
  const unit = shuffled(candidates, context.crypto)[0];
  if (!unit) return null;
  return (
    <BannerAdView
      unitId={unit.unitId}
      onImpression={() => void logAnalyticsEvent('v3-imp-banner-ad', { name: BANNER_PLACEMENT })}
    />
  );
}

/** The strip at the foot of a page: a thin black rule, spacing, and a banner when one is picked. */
export function BannerSlot({ record }: { record: ActivityConfig }) {
  const platform = usePlatform();
  const picked = pickBannerUnit(BannerManager.instance, platform, record);
  const controller = useOwnedController(() => new BannerSlotController());
  return (
    <BannerSlotControllerContext.Provider value={controller}>
      <div
        className="banner-slot"
        style={{ borderTop: '0.5px solid #000000', padding: '8px 0 16px', boxSizing: 'border-box' }}
      >
        <div
          className="banner-slot-safe-area"
          style={{
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div className="banner-slot-centre" style={{ display: 'flex', justifyContent: 'center' }}>
            {picked}
          </div>
        </div>
      </div>
    </BannerSlotControllerContext.Provider>
  );
}

/** The banner area at the foot of a page frame: nothing at all when the activity has banners off. */
export function buildBannerSlot(record: ActivityConfig): ReactNode {
  if (!record.bannerEnabled) return <div className="banner-slot-off" style={{ width: 0, height: 0 }} />;
  return <BannerSlot record={record} />;
}
