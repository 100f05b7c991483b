/** The smallest box a finger is expected to hit, in CSS pixels. */
export const MIN_HIT_TARGET = 48;

// Offsets count from the padding edge: a side shorter than the target grows by half the
// difference each way, and every side reaches 1 px further so a hairline border takes taps too.
const GROW = `min(-1px, calc((100% - ${MIN_HIT_TARGET}px) / 2 - 1px))`;

/**
 * Widens a control's hit area to at least 48 by 48 with a transparent box of its own, centred on
 * it, while the control keeps the size it is drawn at. The control must be positioned (the
 * toolkit's buttons are).
 */
export const hitTargetSx = {
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    top: GROW,
    bottom: GROW,
    left: GROW,
    right: GROW,
  },
} as const;
