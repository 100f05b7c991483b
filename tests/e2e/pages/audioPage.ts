import { expect, type Locator, type Page } from '@playwright/test';
import { visiblePage } from './app';
import { SleepTimerSheet } from './sleepTimerSheet';

/** What the audio page and the audio engine show to a test, read in the page. */
export interface EngineView {
  /** The shared handler's engine, through the probe. */
  handler: {
    index: number | undefined;
    playing: boolean;
    speed: number;
    loopMode: string;
    position: number;
  } | null;
  /** The audio element that plays, as the browser has it. */
  element: { src: string; paused: boolean; playbackRate: number; loop: boolean } | null;
  session: { title: string | undefined; artist: string | undefined; playbackState: string };
}

interface ProbedPage {
  state: {
    ownsPlayer: boolean;
    playing: boolean;
    queueIndex: number;
    pageIndex: number;
    pageStatus: string;
  };
  activeAudio: { state: { route: string | undefined } };
}

interface ProbedHandler {
  isDisposed: boolean;
  player: {
    currentIndex: number | undefined;
    playing: boolean;
    speed: number;
    loopMode: string;
    position: number;
  };
}

/**
 * One state of the media session's title and artwork: since when (page clock, ms), and the
 * SHA-256 of the artwork's bytes (absent without artwork, and until the bytes are read).
 */
export interface ArtworkShown {
  at: number;
  title: string | undefined;
  artwork: boolean;
  sha256: string | undefined;
}

interface ProbeWindow {
  appProbe?: Record<string, unknown> & {
    audioHandlerHolder?: { currentHandler?: ProbedHandler };
  };
  playedAudio?: HTMLMediaElement[];
  audioSeeks?: number[];
  artworkShown?: ArtworkShown[];
  keptHandlers?: Record<string, ProbedHandler | undefined>;
}

/**
 * Keeps every media element that is asked to play, so a test can read what the browser plays,
 * and the position (ms) each of them reports when a seek has landed. Call before the app is opened.
 */
export async function recordPlayedAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { playedAudio: HTMLMediaElement[]; audioSeeks: number[] };
    w.playedAudio = [];
    w.audioSeeks = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.playedAudio.includes(this)) {
        w.playedAudio.push(this);
        this.addEventListener('seeked', () => w.audioSeeks.push(this.currentTime * 1000));
      }
      return play.call(this);
    };
  });
}

/** Records the media session's action handlers so a test can invoke them as the browser would. */
export async function recordMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const actions: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { mediaActions: typeof actions }).mediaActions = actions;
    const original = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      actions[action] = handler;
      return original.call(this, action, handler);
    };
  });
}

/** Invokes a media-session action as the notification would. */
export async function mediaAction(
  page: Page,
  action: MediaSessionAction,
  details: Partial<MediaSessionActionDetails> = {},
): Promise<void> {
  await page.evaluate(
    ({ action, details }) =>
      (
        window as unknown as {
          mediaActions: Record<string, ((d: MediaSessionActionDetails) => void) | null>;
        }
      ).mediaActions[action]?.({ action, ...details }),
    { action, details },
  );
}

/** An audio-player page: its frame, player view, list panel and controls. */
export class AudioPage {
  readonly frame: Locator;

  constructor(
    private readonly page: Page,
    readonly route: string,
  ) {
    this.frame = visiblePage(page);
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.frame).toHaveAttribute('data-page-route', this.route);
    await expect(this.frame.locator('.audio-player')).toBeVisible();
  }

  get spinner(): Locator {
    return this.frame.getByRole('progressbar', { name: 'Loading tracks' });
  }

  button(name: string): Locator {
    return this.frame.getByRole('button', { name, exact: true });
  }

  get playButton(): Locator {
    return this.button('Play');
  }

  get pauseButton(): Locator {
    return this.button('Pause');
  }

  get listToggle(): Locator {
    return this.button('Track list');
  }

  get rows(): Locator {
    return this.frame.getByRole('option');
  }

  row(label: string): Locator {
    return this.frame.getByRole('option', { name: label, exact: true });
  }

  get selectedRow(): Locator {
    return this.frame.locator('[role="option"][aria-selected="true"]');
  }

  get seekBar(): Locator {
    return this.frame.getByRole('slider', { name: 'Position' });
  }

  /** The "Set as..." entry of the app bar. */
  get setAsButton(): Locator {
    return this.frame.getByRole('button', { name: 'Set as...', exact: true });
  }

  /** The set-as menu, once open. */
  get setAsMenu(): Locator {
    return this.page
      .getByRole('menu')
      .filter({ has: this.page.getByRole('menuitem', { name: 'Set as ringtone' }) });
  }

  /** Opens the set-as menu and picks one of its choices. */
  async setAs(choice: string): Promise<void> {
    await this.setAsButton.click();
    await this.page.getByRole('menuitem', { name: choice }).click();
  }

  /** Taps the seek bar's track at a fraction of its width; answers the position (ms) aimed at. */
  async tapSeekBar(fraction: number): Promise<number> {
    const track = this.frame.locator('.seek-bar .MuiSlider-root');
    const box = await track.boundingBox();
    if (!box) throw new Error('The seek bar is not laid out');
    const max = Number(await this.seekBar.getAttribute('aria-valuemax'));
    await track.click({ position: { x: box.width * fraction, y: box.height / 2 } });
    return max * fraction;
  }

  /** Positions (ms) at which the playing element's seeks landed, in order. */
  seeksLanded(): Promise<number[]> {
    return this.page.evaluate(() => [...((window as ProbeWindow).audioSeeks ?? [])]);
  }

  /** The playing element's seekable range in ms, as the browser reports it ([] when none). */
  seekableRange(): Promise<number[]> {
    return this.page.evaluate(() => {
      const element = [...((window as ProbeWindow).playedAudio ?? [])].reverse().find((e) => e.src !== '');
      const ranges = element?.seekable;
      if (!ranges || ranges.length === 0) return [];
      return [ranges.start(0) * 1000, ranges.end(ranges.length - 1) * 1000];
    });
  }

  get elapsed(): Locator {
    return this.frame.locator('.seek-elapsed');
  }

  get remaining(): Locator {
    return this.frame.locator('.seek-remaining');
  }

  get title(): Locator {
    return this.frame.locator('.track-title-line');
  }

  get picture(): Locator {
    return this.frame.locator('.fading-picture img');
  }

  get speedButton(): Locator {
    return this.frame.locator('.playback-speed');
  }

  get sleepTimerButton(): Locator {
    return this.frame.locator('.sleep-timer-button');
  }

  /**
   * Starts recording every label the sleep-timer button shows, in order, so a test can check a
   * countdown whose labels last a second each without polling for each one.
   */
  async recordSleepTimerLabels(): Promise<void> {
    await this.page.evaluate(() => {
      const w = window as unknown as { sleepTimerLabels: string[] };
      w.sleepTimerLabels = [];
      const read = () => {
        const buttons = document.querySelectorAll('.sleep-timer-button');
        const text = buttons[buttons.length - 1]?.textContent ?? '';
        if (w.sleepTimerLabels[w.sleepTimerLabels.length - 1] !== text) w.sleepTimerLabels.push(text);
      };
      read();
      new MutationObserver(read).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
  }

  sleepTimerLabels(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { sleepTimerLabels: string[] }).sleepTimerLabels);
  }

  /** The snack bar on screen (the app shows one at a time). */
  get snackBar(): Locator {
    return this.page.locator('.snack-bar');
  }

  get snackBarText(): Locator {
    return this.snackBar.locator('.MuiSnackbarContent-message');
  }

  get repeatIcon(): Locator {
    return this.frame.locator('.repeat-icon');
  }

  /** Taps the seek bar's track a fraction of its width in from its start edge (the right one right to left). */
  async tapSeekBarFromStart(fraction: number, direction: 'ltr' | 'rtl'): Promise<void> {
    const track = this.frame.locator('.seek-bar .MuiSlider-root');
    const box = await track.boundingBox();
    if (!box) throw new Error('The seek bar is not laid out');
    const x = direction === 'rtl' ? box.width * (1 - fraction) : box.width * fraction;
    await track.click({ position: { x, y: box.height / 2 } });
  }

  /** The seek bar's rail and its filled part as drawn (transforms included), in page pixels. */
  async seekFill(): Promise<{
    rail: { left: number; right: number };
    fill: { left: number; right: number };
  }> {
    return this.frame.locator('.seek-bar .MuiSlider-root').evaluate((root) => {
      const edges = (selector: string) => {
        const box = root.querySelector(selector)?.getBoundingClientRect();
        return { left: box?.left ?? Number.NaN, right: box?.right ?? Number.NaN };
      };
      return { rail: edges('.MuiSlider-rail'), fill: edges('.MuiSlider-track') };
    });
  }

  /** The gap (px) between the sleep-timer button's icon and its text, on whichever side the icon is. */
  async sleepTimerIconGap(): Promise<number> {
    return this.sleepTimerButton.evaluate((button) => {
      const icon = button.querySelector('.MuiButton-startIcon')?.getBoundingClientRect();
      const text = [...button.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
      if (!icon || !text) return Number.NaN;
      const range = document.createRange();
      range.selectNodeContents(text);
      const label = range.getBoundingClientRect();
      return label.left >= icon.right ? label.left - icon.right : icon.left - label.right;
    });
  }

  /** The app bar's back button. */
  get backButton(): Locator {
    return this.frame.locator('.app-bar').getByRole('button', { name: 'Back', exact: true });
  }

  /** The back arrow's drawn transform ("none" when drawn as the glyph is) and its button's box. */
  async backArrow(): Promise<{ transform: string; left: number; right: number }> {
    return this.drawnIcon(this.backButton);
  }

  /** The control row's skip buttons, previous and next. */
  skipButton(direction: 'Previous' | 'Next'): Locator {
    return this.frame.getByRole('button', { name: direction, exact: true });
  }

  /** A button's icon as drawn: its transform ("none" when drawn as the glyph is) and the button's box. */
  async drawnIcon(button: Locator): Promise<{ transform: string; left: number; right: number }> {
    return button.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const arrow = button.querySelector('svg');
      return {
        transform: arrow ? getComputedStyle(arrow).transform : 'no arrow',
        left: box.left,
        right: box.right,
      };
    });
  }

  async seekValue(): Promise<number> {
    return Number(await this.seekBar.getAttribute('aria-valuenow'));
  }

  /** Opens the list panel and waits until it is fully open. */
  async openList(): Promise<void> {
    if ((await this.listToggle.getAttribute('aria-expanded')) !== 'true') await this.listToggle.click();
    await expect(this.frame.locator('.track-list-panel')).toHaveAttribute('data-open-fraction', '1.000');
  }

  async closeList(): Promise<void> {
    await this.listToggle.click();
    await expect(this.frame.locator('.track-list-panel')).toHaveAttribute('data-open-fraction', '0.000');
  }

  get speedMenu(): Locator {
    return this.page.getByRole('menu', { name: 'Playback speed' });
  }

  /** Chooses an entry of the speed menu. */
  async chooseSpeed(text: string): Promise<void> {
    await this.speedButton.click();
    await this.speedMenu.getByRole('menuitem', { name: text }).click();
  }

  /** Starts playing and opens the sleep-timer sheet, which only a page that plays offers. */
  async openSleepTimer(): Promise<SleepTimerSheet> {
    await this.playButton.click();
    await expect(this.sleepTimerButton).toBeEnabled();
    await this.sleepTimerButton.click();
    const sheet = new SleepTimerSheet(this.page);
    await sheet.waitUntilShown();
    return sheet;
  }

  /** The page's controller state, through the probe. */
  ownsPlayer(): Promise<boolean | undefined> {
    return this.page.evaluate(
      (route) =>
        ((window as ProbeWindow).appProbe?.[`audioPage:${route}`] as ProbedPage | undefined)?.state
          .ownsPlayer,
      this.route,
    );
  }

  /** The page controller's status, through the probe. */
  pageStatus(): Promise<string | undefined> {
    return this.page.evaluate(
      (route) =>
        ((window as ProbeWindow).appProbe?.[`audioPage:${route}`] as ProbedPage | undefined)?.state
          .pageStatus,
      this.route,
    );
  }

  /** The route the active-audio controller names as the one that plays, through the probe. */
  activeAudioRoute(): Promise<string | undefined> {
    return this.page.evaluate(
      (route) =>
        ((window as ProbeWindow).appProbe?.[`audioPage:${route}`] as ProbedPage | undefined)?.activeAudio
          .state.route,
      this.route,
    );
  }

  /** Keeps the shared handler of this moment under a name, to read it after it is replaced. */
  async keepCurrentHandler(name: string): Promise<void> {
    await this.page.evaluate((key) => {
      const w = window as ProbeWindow;
      w.keptHandlers ??= {};
      w.keptHandlers[key] = w.appProbe?.audioHandlerHolder?.currentHandler;
    }, name);
  }

  /** A kept handler: whether it was disposed and whether its player still plays. */
  keptHandler(name: string): Promise<{ disposed: boolean; playing: boolean } | null> {
    return this.page.evaluate((key) => {
      const handler = (window as ProbeWindow).keptHandlers?.[key];
      return handler ? { disposed: handler.isDisposed, playing: handler.player.playing } : null;
    }, name);
  }

  /** The page's clock (ms), the one the artwork records use. */
  now(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }

  /**
   * Starts recording every change of the media session's title or artwork, hashing each new
   * picture at once (the app revokes a blob address when the next picture replaces it).
   */
  async recordArtwork(): Promise<void> {
    await this.page.evaluate(() => {
      const w = window as ProbeWindow;
      const shown: ArtworkShown[] = [];
      w.artworkShown = shown;
      const hash = async (src: string) => {
        const bytes = await (await fetch(src)).arrayBuffer();
        const digest = await crypto.subtle.digest('SHA-256', bytes);
        return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
      };
      let last: string | undefined;
      const poll = () => {
        const metadata = navigator.mediaSession.metadata;
        const src = metadata?.artwork[0]?.src;
        const title = metadata?.title;
        const key = JSON.stringify([title, src]);
        if (key !== last) {
          last = key;
          const record: ArtworkShown = { at: performance.now(), title, artwork: !!src, sha256: undefined };
          shown.push(record);
          if (src) void hash(src).then((h) => (record.sha256 = h));
        }
        setTimeout(poll, 10);
      };
      poll();
    });
  }

  /** What `recordArtwork` saw so far, in order. */
  artworkShown(): Promise<ArtworkShown[]> {
    return this.page.evaluate(() => [...((window as ProbeWindow).artworkShown ?? [])]);
  }

  engine(): Promise<EngineView> {
    return this.page.evaluate(() => {
      const w = window as ProbeWindow;
      const player = w.appProbe?.audioHandlerHolder?.currentHandler?.player;
      const element = [...(w.playedAudio ?? [])].reverse().find((e) => e.src !== '') ?? null;
      const session = navigator.mediaSession;
      return {
        handler: player
          ? {
              index: player.currentIndex,
              playing: player.playing,
              speed: player.speed,
              loopMode: player.loopMode,
              position: player.position,
            }
          : null,
        element: element
          ? {
              src: element.src,
              paused: element.paused,
              playbackRate: element.playbackRate,
              loop: element.loop,
            }
          : null,
        session: {
          title: session.metadata?.title,
          artist: session.metadata?.artist,
          playbackState: session.playbackState,
        },
      };
    });
  }
}
