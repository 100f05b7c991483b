import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../core/platformContext';
import { STANDARD_BANNER, type BannerAd } from '../../platform/ads/contract';

/** The box a banner sits in; on a narrow screen it is as wide as the screen. */
export const BANNER_BOX = { width: 640, height: 100 } as const;

interface BannerAdState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * One banner of the standard size. It loads once, when it starts, never retries after a
 * failure, and collapses to nothing when the load fails.
 */
export function BannerAdView({ unitId, onImpression }: { unitId: string; onImpression: () => void }) {
  const platform = usePlatform();
  // The unit is fixed when the view starts, as its one load is.
  const [startUnitId] = useState(unitId);
  const [state, setState] = useState<BannerAdState>({ loaded: false, failed: false });
  const ad = useRef<BannerAd | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    const banner = platform.ads.createBanner({
      adUnitId: startUnitId,
      size: STANDARD_BANNER,
      request: {},
      listener: {
        onAdLoaded: () => setState((s) => ({ ...s, loaded: true })),
        onAdFailedToLoad: (failed) => {
          setState({ loaded: false, failed: true });
          void failed.dispose();
        },
        onAdImpression: (shown) => {
          impression.current();
          platform.diagnostics.developerLog(
            'Admob banner imp ' + String(shown) + ' loaded: ' + (shown.responseInfo?.responseId ?? 'null'),
          );
        },
      },
    });
    ad.current = banner;
    void banner.load();
    return () => {
      ad.current = undefined;
      void banner.dispose();
    };
  }, [platform, startUnitId]);

  useEffect(() => {
    const banner = ad.current;
    if (!state.loaded || !banner || !host.current) return undefined;
    return banner.attach(host.current);
  }, [state.loaded]);

  if (state.failed) return <div className="banner-ad banner-ad-failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      className="banner-ad"
      data-state={state.loaded ? 'loaded' : 'loading'}
      style={{
        width: BANNER_BOX.width,
        maxWidth: '100%',
        height: BANNER_BOX.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {state.loaded ? (
        <div
          ref={host}
          className="banner-ad-view"
          style={{ width: STANDARD_BANNER.width, height: STANDARD_BANNER.height }}
        />
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}
