import { useRef, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { deferLoad, deferredView } from '../core/deferred';
import { usePlatform } from '../core/platformContext';
import { cssColor, type AppTheme, type Color, type TextStyle } from '../config/theme';
import { textStyleCss } from '../core/muiTheme';
import type { Clock, TimerHandle } from '../platform/clock/contract';
import type { Platform } from '../platform/platform';

/** Colours and text style of a snack bar; the default look when absent. */
export interface SnackBarLook {
  readonly backgroundColor?: Color;
  readonly textStyle?: TextStyle;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly look?: SnackBarLook;
}

export interface QueuedSnackBar extends SnackBarRequest {
  readonly id: number;
}

const snackBarParts = deferLoad(() => import('./snackBarParts'));
const Snackbar = deferredView(snackBarParts, (m) => m.Snackbar);
const SnackbarContent = deferredView(snackBarParts, (m) => m.SnackbarContent);

/** Loads the snack bar's code, so the next one draws without waiting for it. */
export function preloadSnackBars(): Promise<void> {
  return Snackbar.preload();
}

/** How far a snack bar must be dragged down to go away. */
const SWIPE_DISTANCE_PX = 24;

/**
 * The app's snack bars, one on screen at a time: a new one waits for those before it, and each
 * stays for its duration on the platform clock.
 */
export class SnackBarQueue {
  private readonly waiting: QueuedSnackBar[] = [];
  private readonly subject = new BehaviorSubject<QueuedSnackBar | undefined>(undefined);
  private timer: TimerHandle | undefined;
  private nextId = 1;

  constructor(private readonly clock: Clock) {}

  /** The snack bar on screen. */
  get current(): QueuedSnackBar | undefined {
    return this.subject.value;
  }

  get changes(): Observable<QueuedSnackBar | undefined> {
    return this.subject.asObservable();
  }

  /** Queues a snack bar; it shows at once when none is on screen. */
  show(request: SnackBarRequest): QueuedSnackBar {
    const queued = { ...request, id: this.nextId++ };
    this.waiting.push(queued);
    if (!this.current) this.showNext();
    return queued;
  }

  /** Takes the snack bar on screen away; the next one in the queue follows. */
  hideCurrent(): void {
    if (this.current) this.showNext();
  }

  /** Takes the given snack bar away if it is still on screen. */
  dismiss(id: number): void {
    if (this.current?.id === id) this.showNext();
  }

  private showNext(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.waiting.shift();
    if (next) this.timer = this.clock.setTimeout(() => this.dismiss(next.id), next.durationMs);
    this.subject.next(next);
  }
}

const queues = new WeakMap<Platform, SnackBarQueue>();

/** The one snack-bar queue of a running app (tests get one per fake platform). */
export function snackBarQueueOf(platform: Platform): SnackBarQueue {
  let queue = queues.get(platform);
  if (!queue) {
    queue = new SnackBarQueue(platform.clock);
    queues.set(platform, queue);
  }
  return queue;
}

export function useSnackBars(): SnackBarQueue {
  return snackBarQueueOf(usePlatform());
}

/** The error look: the theme's title-medium style in the on-error colour, on the error colour. */
export function errorSnackBarLook(theme: AppTheme): SnackBarLook {
  const scheme = theme.colorScheme;
  return {
    backgroundColor: scheme.error,
    textStyle: { ...theme.textTheme.titleMedium, color: scheme.onError },
  };
}

/** Draws the snack bar on screen; mounted once, above the pages. */
export function SnackBarHost() {
  const queue = useSnackBars();
  const current = useSyncExternalStore(
    (onChange) => {
      const subscription = queue.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => queue.current,
  );
  const dragStart = useRef<number | undefined>(undefined);
  if (!current) return null;
  const look = current.look;
  return (
    <Snackbar key={current.id} open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        message={current.message}
        className="snack-bar"
        onPointerDown={(event) => {
          dragStart.current = event.clientY;
        }}
        onPointerUp={(event) => {
          const start = dragStart.current;
          dragStart.current = undefined;
          if (start !== undefined && event.clientY - start >= SWIPE_DISTANCE_PX) queue.dismiss(current.id);
        }}
        sx={{
          touchAction: 'none',
          ...(look?.backgroundColor === undefined ? {} : { backgroundColor: cssColor(look.backgroundColor) }),
          '& .MuiSnackbarContent-message': textStyleCss(look?.textStyle),
        }}
      />
    </Snackbar>
  );
}
