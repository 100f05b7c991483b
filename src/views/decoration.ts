import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../config/theme';
import type { AssetBundle } from '../platform/assets/contract';

/** A box with a colour and, when given, an image covering it (centred, not repeated). */
export function backgroundDecoration(
  assets: AssetBundle,
  color: Color | undefined,
  image: string | undefined,
): CSSProperties {
  return {
    backgroundColor: color === undefined ? undefined : cssColor(color),
    backgroundImage: image ? `url("${assets.url(image)}")` : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
