import type { ReactNode } from 'react';
import type { IconLocation } from './gamificationRecords';

export const BUBBLE_CORNER_RADIUS = 6;
/** The pointer's base along the side, and how far its tip stands out of it. */
export const BUBBLE_POINTER = { base: 10, length: 10 } as const;

/**
 * The pointer's outline as a CSS polygon over its own box (length wide, base high): its base on
 * the bubble's side, its tip towards the icon, left for location left and right for right.
 */
export function bubblePointerPolygon(location: IconLocation): string {
  return location === 'left' ? 'polygon(100% 0, 0 50%, 100% 100%)' : 'polygon(0 0, 100% 50%, 0 100%)';
}

/** A rounded rectangle with a triangular pointer on the icon's side, midway along it. */
export function IconLabelBubbleShape({
  location,
  color,
  children,
}: {
  location: IconLocation;
  color: string;
  children: ReactNode;
}) {
  return (
    <div
      className="icon-label-bubble"
      data-pointer={location}
      style={{ position: 'relative', background: color, borderRadius: BUBBLE_CORNER_RADIUS }}
    >
      <span
        aria-hidden
        className="icon-label-pointer"
        style={{
          position: 'absolute',
          top: `calc(50% - ${BUBBLE_POINTER.base / 2}px)`,
          [location === 'left' ? 'left' : 'right']: -BUBBLE_POINTER.length,
          width: BUBBLE_POINTER.length,
          height: BUBBLE_POINTER.base,
          background: color,
          clipPath: bubblePointerPolygon(location),
        }}
      />
      {children}
    </div>
  );
}
