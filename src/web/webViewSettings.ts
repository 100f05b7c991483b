import type { WebViewSettings } from '../platform/webview/contract';

/** The web-view activity: the app decides every load; no zoom. */
export const WEB_VIEW_ACTIVITY_SETTINGS: WebViewSettings = Object.freeze({
  askBeforeEachLoad: true,
  javaScript: true,
  mediaNeedsUserGesture: false,
  zoom: false,
  clearCacheAtStart: false,
  android: { hybridComposition: true, wideViewPort: false, builtInZoomControls: false, overviewMode: false },
  ios: { inlineMediaPlayback: true },
});

/** The simple web page: zoom, zoom controls and the overview mode are on here. */
export function webPageSettings(clearCache: boolean): WebViewSettings {
  return {
    askBeforeEachLoad: true,
    javaScript: true,
    mediaNeedsUserGesture: false,
    clearCacheAtStart: clearCache,
    zoom: true,
    android: { hybridComposition: true, wideViewPort: false, builtInZoomControls: true, overviewMode: true },
    ios: { inlineMediaPlayback: true },
  };
}
