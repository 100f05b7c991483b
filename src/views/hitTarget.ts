/** The least width and height, in CSS pixels, that a finger can hit reliably. */
export const MIN_HIT_SIZE = 48;

const reach = `min(0px, calc(50% - ${MIN_HIT_SIZE / 2}px))`;

/**
 * Takes a control's taps out to at least MIN_HIT_SIZE square around its centre with a transparent
 * box, so a smaller drawing (an icon button's 40 ripple) keeps its own size.
 */
export const enlargedHitTarget = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: reach,
    bottom: reach,
    left: reach,
    right: reach,
  },
} as const;

/** A place in a row of controls as wide and high as the hit area, so neighbours' areas never overlap. */
export const hitTargetSlot = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  minWidth: MIN_HIT_SIZE,
  minHeight: MIN_HIT_SIZE,
  '& .MuiButtonBase-root': enlargedHitTarget,
} as const;
