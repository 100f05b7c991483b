import './hitTarget.css';

/** The least width and height, in CSS pixels, that a finger can hit reliably. */
export const MIN_HIT_SIZE = 48;

// Offsets count from the padding edge: a side shorter than the target grows by half the
// difference each way, and every side reaches 1 px further so a hairline border takes taps too.
export const HIT_TARGET_REACH = `min(-1px, calc((100% - ${MIN_HIT_SIZE}px) / 2 - 1px))`;

/**
 * Takes a control's taps out to at least MIN_HIT_SIZE square around its centre with a transparent
 * box, so a smaller drawing (an icon button's 40 ripple) keeps its own size. The control must be
 * positioned (the toolkit's buttons are).
 */
export const enlargedHitTarget = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: HIT_TARGET_REACH,
    bottom: HIT_TARGET_REACH,
    left: HIT_TARGET_REACH,
    right: HIT_TARGET_REACH,
  },
} as const;

/** The class that draws enlargedHitTarget from the static style sheet beside this module. */
export const ENLARGED_HIT_TARGET_CLASS = 'enlarged-hit-target';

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
