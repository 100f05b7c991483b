import { deferLoad, deferredView, preloadFor } from '../core/deferred';
import type { Navigator } from '../navigation/navigator';
import { withLayers } from '../platform/deferredLayers';

// The dialog, its web page and the toolkit's dialog load on the first tap, or on the pointer down
// before it (or with the rest of the deferred code once the start-up is quiet).
const webDialog = deferLoad(() => withLayers(import('./GamificationWebDialog'), 'webView'));
const GamificationWebDialog = deferredView(webDialog, (m) => m.GamificationWebDialog);

/** An intent to open the dialog (a pointer down on its button): loads the dialog's code alone. */
export function preloadGamificationWebDialog(): Promise<void> {
  return preloadFor(webDialog);
}

/** Opens the overlay's web page in a dialog over the page. */
export function openGamificationWebDialog(navigator: Navigator, url: string): Promise<unknown> {
  return navigator.pushPopup(<GamificationWebDialog url={url} />);
}
