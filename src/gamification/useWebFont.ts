import { useEffect } from 'react';
import { buildSettings } from '../config/buildSettings';
import { usePlatform } from '../core/platformContext';
import { fontStack } from '../platform/fonts/contract';

/**
 * Asks the loader for the family the settings name and answers the CSS font stack to draw with:
 * the browser swaps the face in once it is ready, and the bundled font stays when it never is.
 */
export function useWebFont(family: string, weight: number): string {
  const platform = usePlatform();
  useEffect(() => {
    void platform.fonts.load(family, weight, buildSettings.webFontCssUrl);
  }, [platform, family, weight]);
  return fontStack(family);
}
