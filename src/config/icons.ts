/*
 * Builds icon references into the solid Font Awesome 5 font from code points, such as 0xf001 for
 * music.
 */
import type { IconRef } from './activityRecord';

function fontAwesome(codePoint: number): IconRef {
  return {
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'fontawesome-free',
    matchTextDirection: false,
  };
}

export const ICONS = {
  music: fontAwesome(0xf001),
  globe: fontAwesome(0xf0ac),
  th: fontAwesome(0xf00a),
  info: fontAwesome(0xf129),
} as const;
