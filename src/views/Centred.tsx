/*
 * Lays a flex layer over the nearest positioned ancestor; with passTouches the layer and, by
 * inheritance, its children let pointer events through to what lies beneath.
 */
import type { ReactNode } from 'react';

/** Fills its positioned parent and centres its content. */
export function Centred(props: { children: ReactNode; className?: string; passTouches?: boolean }) {
  return (
    <div
      className={props.className}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: props.passTouches ? 'none' : undefined,
      }}
    >
      {props.children}
    </div>
  );
}
