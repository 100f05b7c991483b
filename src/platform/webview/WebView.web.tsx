/*
 * Draws a web view as a holder element in which a frame session places its content, with
 * pull-to-refresh on top. The session is created once the holder is in the page and disposed of
 * when the host changes or the view goes away. It reads props through a shared "latest" object, so
 * new props do not restart it. Pulls go through one gesture object, which the session and the
 * strip both use and which reports the distance that moves the indicator.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { WebViewProps } from './contract';
import { FrameSession, type FrameHost } from './frameSession.web';
import { Latest } from '../latest';
import { PULL_THRESHOLD, PullGesture } from './pullGesture';

function RefreshIndicator({ distance, refreshing }: { distance: number; refreshing: boolean }) {
  // The indicator follows the pull at half its distance and rests at half the threshold while
  // refreshing. Its ring shows the share of the threshold reached: half of it gives 50, and a pull
  // beyond it stays at 100.
  const offset = refreshing ? PULL_THRESHOLD / 2 : distance / 2;
  return (
    <div
      className="web-view-refresh-indicator"
      role="progressbar"
      aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: `translate(-50%, ${offset}px)`,
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        size={24}
        thickness={5}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : Math.min(100, (distance / PULL_THRESHOLD) * 100)}
      />
    </div>
  );
}

/**
 * A store that never changes, for a view without pull-to-refresh: hooks must run on every render,
 * so useSyncExternalStore needs something to subscribe to.
 */
const noRefresh = { subscribe: () => () => undefined, refreshing: () => false };

/** The web view drawn: the frame holder, the pull strip and the refresh indicator. */
export function IframeWebView({ host, props }: { host: FrameHost; props: WebViewProps }) {
  const [latest] = useState(() => new Latest(props));
  // Without a dependency list this runs after every commit, and layout effects come before
  // ordinary ones, so the session effect below already finds the current props.
  useLayoutEffect(() => latest.set(props));
  // Kept as state rather than a ref: setting it renders again, which lets the session effect run
  // once the element exists.
  const [holder, setHolder] = useState<HTMLDivElement | null>(null);
  const [distance, setDistance] = useState(0);
  const [bridged, setBridged] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Made once for the life of the view; it asks for the pull control through "latest" each time,
  // so a control that is replaced later is still found.
  const [gesture] = useState(() => new PullGesture(() => latest.get().pullToRefresh, setDistance));
  const endDrag = () => {
    setDragging(false);
    gesture.end();
  };

  // Props are deliberately not among the dependencies: a new session would load the first address
  // again and lose the page shown.
  useEffect(() => {
    if (!holder) return;
    const session = new FrameSession(holder, host, {
      props: () => latest.get(),
      gesture,
      onBridged: setBridged,
    });
    // Called before start(), so the owner holds the session before the first load begins.
    latest.get().onCreated?.(session);
    // The first address is taken once, as a phone's web view does.
    void session.start(latest.get().initialUrl);
    return () => session.dispose();
  }, [host, gesture, holder, latest]);

  const pull = props.pullToRefresh;
  const refreshing = useSyncExternalStore(
    pull ? (onChange) => pull.subscribe(onChange) : noRefresh.subscribe,
    pull ? () => pull.refreshing : noRefresh.refreshing,
  );

  return (
    <div className="web-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={setHolder} className="web-view-frames" style={{ position: 'absolute', inset: 0 }} />
      {/* A page without the bridge tells the app nothing of its touches, so a strip at the top
          takes pulls; while one goes on, the strip covers the page so that the drag reaches it. */}
      {pull?.enabled && !bridged ? (
        <div
          className="web-view-pull-strip"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: dragging ? '100%' : 24,
            touchAction: 'none',
          }}
          onPointerDown={(e) => {
            setDragging(true);
            gesture.start(e.screenY);
          }}
          onPointerMove={(e) => gesture.move(e.screenY)}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          onPointerLeave={endDrag}
        />
      ) : null}
      {pull && (distance > 0 || refreshing) ? (
        <RefreshIndicator distance={distance} refreshing={refreshing} />
      ) : null}
    </div>
  );
}
