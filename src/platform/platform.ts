/*
 * Gathers the service contracts of the platform layer into one type, so code that takes a Platform
 * depends on interfaces and not on how a service is built. The imports are type-only and vanish
 * when compiled, so importing this type loads no service. Fields can't be reassigned through it,
 * though the services behind them may hold state.
 */
import type { AssetBundle } from './assets/contract';
import type { AudioEngine } from './audio-engine/contract';
import type { MethodChannels } from './channels/contract';
import type { Clock } from './clock/contract';
import type { Crypto } from './crypto/contract';
import type { Device } from './device/contract';
import type { Diagnostics } from './diagnostics/contract';
import type { FileSystem } from './files/contract';
import type { BrowserHistory } from './history/contract';
import type { HttpClient } from './http/contract';
import type { UrlLauncher } from './launcher/contract';
import type { Lifecycle } from './lifecycle/contract';
import type { MediaSessionService } from './media-session/contract';
import type { Locales } from './locale/contract';
import type { Orientation } from './orientation/contract';
import type { PictureWorker } from './picture-worker/contract';
import type { Preferences } from './preferences/contract';
import type { Probe } from './probe/contract';
import type { Settings } from './settings/contract';

/** Everything the app needs from the device and the browser, built once at start. */
export interface Platform {
  readonly settings: Settings;
  readonly clock: Clock;
  readonly diagnostics: Diagnostics;
  /**
   * Handlers have to be set before a channel is called: a call without one rejects with a
   * PlatformException.
   */
  readonly channels: MethodChannels;
  /**
   * Values are read from the store that load() resolves to, not from this object.
   */
  readonly preferences: Preferences;
  readonly device: Device;
  readonly lifecycle: Lifecycle;
  readonly history: BrowserHistory;
  readonly orientation: Orientation;
  readonly launcher: UrlLauncher;
  readonly assets: AssetBundle;
  readonly files: FileSystem;
  readonly http: HttpClient;
  readonly crypto: Crypto;
  readonly audioEngine: AudioEngine;
  readonly mediaSession: MediaSessionService;
  /**
   * The web worker may take over the buffer of the file it is given, leaving the caller's array
   * empty.
   */
  readonly pictureWorker: PictureWorker;
  readonly locales: Locales;
  readonly probe: Probe;
}
