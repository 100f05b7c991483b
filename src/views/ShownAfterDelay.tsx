import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../core/platformContext';

/**
 * How long a wait may last before its progress indicator is drawn: a load that ends sooner goes
 * straight to its result, with no spinner flashing on the way.
 */
export const PROGRESS_DELAY_MS = 100;

/** Draws nothing at first, then the children once the delay has passed while it is mounted. */
export function ShownAfterDelay(props: { children: ReactNode; delayMs?: number }) {
  const { clock } = usePlatform();
  const delayMs = props.delayMs ?? PROGRESS_DELAY_MS;
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (shown) return;
    const timer = clock.setTimeout(() => setShown(true), delayMs);
    return () => clock.clearTimeout(timer);
  }, [clock, delayMs, shown]);
  return shown ? props.children : null;
}
