import { deferLoad, deferredView } from '../app/deferred';
import type { Navigator } from '../navigation/navigator';
import { withLayers } from '../platform/deferredLayers';

// The dialog, its web page and the toolkit's dialog load on the first tap (or an earlier intent).
const webDialog = deferLoad(() => withLayers(import('./GamificationWebDialog'), 'webView'));
const GamificationWebDialog = deferredView(webDialog, (m) => m.GamificationWebDialog);

/** Opens the overlay's web page in a dialog over the page. */
export function openGamificationWebDialog(navigator: Navigator, url: string): Promise<unknown> {
  return navigator.pushPopup(<GamificationWebDialog url={url} />);
}
