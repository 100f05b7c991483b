/*
 * Exercises the banner slot from buildBannerSlot through the random pick down to the ad view, on a
 * fake platform that records created banners and lets a test load them, fail them or report an
 * impression by hand. Units come from the shared BannerManager rather than from props, and the
 * pick happens during render, so a test registers its units first. The last group calls
 * pickBannerUnit directly, without rendering.
 */
import { act } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { BannerUnit } from '../../config/adUnits';
import type { ActivityConfig } from '../../config/activityRecord';
import { SubtleCryptoAdapter } from '../../platform/crypto/contract';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { setAnalyticsSink } from '../analytics';
import { BannerManager } from './bannerManager';
import { activityWith, resetServices } from '../../test/services';
import { buildBannerSlot, pickBannerUnit } from './bannerSlot';
import { ViewProviders, renderView } from '../../test/render';

let platform: FakePlatform;
const UNIT = 'ca-app-pub-0000000000000000/4444444444';

beforeEach(() => {
  // BannerManager.instance outlives a single test, so units pushed by one would otherwise still be
  // there for the next; the cases without units depend on an empty list.
  resetServices();
  platform = createFakePlatform();
});

function withUnits(...ids: string[]): void {
  for (const id of ids) {
    const unit = new BannerUnit(id);
    BannerManager.instance.units.push(unit);
  }
}

function renderSlot(record: ActivityConfig) {
  return renderView(buildBannerSlot(record), { platform });
}

describe('the banner slot', () => {
  // A unit is registered so that the switch alone explains the missing banner: buildBannerSlot
  // returns before BannerSlot gets to pick.
  it('is a box of no size, without rule or spacing, when the banner switch is off', () => {
    withUnits(UNIT);
    const { container } = renderSlot(activityWith({ bannerEnabled: false }));
    const foot = container.firstElementChild as HTMLElement;
    expect(foot.className).toBe('banner-slot-off');
    expect([foot.style.width, foot.style.height]).toEqual(['0px', '0px']);
    expect(container.querySelector('.banner-slot')).toBeNull();
    expect(platform.ads.banners).toHaveLength(0);
  });

  // Both rows end without a pick, but by different ways: the first has a unit and an empty
  // candidate list, the second stops at the length check. The preparation is a function because
  // the table is built before beforeEach runs, and a unit pushed that early would be lost to the
  // reset.
  it.each([
    [
      'placements without "adMobBanner"',
      () => withUnits(UNIT),
      activityWith({ bannerPlacements: ['other'] }),
    ],
    ['no banner units (ads stopped early)', () => undefined, activityWith()],
  ])('with %s is the empty strip with its rule', (_name, prepare, record) => {
    prepare();
    const { container } = renderSlot(record);
    const strip = container.querySelector('.banner-slot') as HTMLElement;
    expect(strip.style.borderTop).toBe('0.5px solid #000000');
    expect([strip.style.paddingTop, strip.style.paddingBottom]).toEqual(['8px', '16px']);
    expect(container.querySelector('.banner-ad')).toBeNull();
    expect(platform.ads.banners).toHaveLength(0);
  });

  // With one unit the shuffle loop starts at index 0 and draws no random number, so the choice is
  // fixed.
  it('loads one standard banner of the one unit, shows it when loaded, and disposes it with the page', async () => {
    withUnits(UNIT);
    const { container, unmount } = renderSlot(activityWith());
    expect(platform.ads.calls).toEqual(['createBanner ' + UNIT]);
    const banner = platform.ads.banners[0];
    if (!banner) throw new Error('no banner');
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.loads).toBe(1);
    const box = container.querySelector('.banner-ad') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['640px', '100px']);
    expect(box.dataset.state).toBe('loading');

    // The load callback sets state, so it runs inside act. The render that follows mounts the host
    // element, and the attach effect keyed on the loaded flag then puts the banner into it.
    await act(async () => banner.loaded());
    const host = container.querySelector('.banner-ad-view');
    expect(host?.querySelector(`[data-fake-banner="${UNIT}"]`)).not.toBeNull();
    unmount();
    expect(banner.disposed).toBe(true);
  });

  it('collapses after a failed load and never loads again on that page; a new page loads anew', async () => {
    withUnits(UNIT);
    const record = activityWith();
    const { container, rerender, unmount } = renderSlot(record);
    const banner = platform.ads.banners[0];
    if (!banner) throw new Error('no banner');
    await act(async () => banner.failed());
    const box = container.querySelector('.banner-ad') as HTMLElement;
    expect(box.className).toContain('banner-ad-failed');
    expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
    expect(banner.disposed).toBe(true);
    // BannerSlot picks again on this render, but the view keeps its place in the tree and with it
    // its failed state. Its load effect depends on the platform and the starting unit id, both
    // unchanged, so no second banner is created.
    rerender(buildBannerSlot(record));
    expect(platform.ads.banners).toHaveLength(1);
    expect(banner.loads).toBe(1);
    unmount();

    renderSlot(record);
    expect(platform.ads.banners).toHaveLength(2);
    expect(platform.ads.banners[1]?.loads).toBe(1);
  });

  it('keeps the banner inside the safe area on all four sides', () => {
    withUnits(UNIT);
    // The test document drops env() values, so read the style as written out.
    const holder = document.createElement('div');
    // Static rendering runs no effects, so no banner is created here; the box found below is the
    // one drawn while loading.
    holder.innerHTML = renderToStaticMarkup(
      <ViewProviders context={{ platform }}>{buildBannerSlot(activityWith())}</ViewProviders>,
    );
    const area = holder.querySelector('.banner-slot-safe-area');
    const style = area?.getAttribute('style') ?? '';
    for (const side of ['top', 'right', 'bottom', 'left'])
      expect(style).toContain(`padding-${side}:env(safe-area-inset-${side}, 0px)`);
    expect(area?.querySelector('.banner-ad')).not.toBeNull();
  });

  it('logs "v3-imp-banner-ad" on impression, then writes the developer log', async () => {
    withUnits(UNIT);
    const seen: string[] = [];
    setAnalyticsSink((name, params) => {
      // Records how many developer log lines exist when the event arrives; "after 0" below
      // therefore proves that the event comes first.
      seen.push(`${name} ${JSON.stringify(params)} after ${platform.diagnostics.developerLogEntries.length}`);
    });
    renderSlot(activityWith());
    const banner = platform.ads.banners[0];
    if (!banner) throw new Error('no banner');
    await act(async () => banner.loaded());
    banner.impression();
    expect(seen).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"} after 0']);
    expect(platform.diagnostics.developerLogMessages).toEqual([
      `Admob banner imp ${String(banner)} loaded: resp-1`,
    ]);
    // Banner impressions are not reported to the configuration server.
    expect(platform.http.requests).toEqual([]);
  });
});

describe('picking a banner unit', () => {
  it('answers none without units or with the switch off, else one of the allowed units', () => {
    expect(pickBannerUnit(BannerManager.instance, platform, activityWith())).toBeNull();
    withUnits('a', 'b', 'c');
    expect(
      pickBannerUnit(BannerManager.instance, platform, activityWith({ bannerEnabled: false })),
    ).toBeNull();
    const picked = new Set<string>();
    const random = { crypto: new SubtleCryptoAdapter(globalThis.crypto) };
    // With three units and an even draw, the chance that 60 picks miss a given one is (2/3)^60,
    // about 3 in 100 billion, so real randomness does not make the result waver.
    for (let i = 0; i < 60; i++) {
      const view = pickBannerUnit(BannerManager.instance, random, activityWith());
      picked.add((view?.props as { unitId: string }).unitId);
    }
    expect([...picked].sort()).toEqual(['a', 'b', 'c']);
  });
});
