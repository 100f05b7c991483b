export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface Orientation {
  /** Asks the platform to allow only these orientations. */
  setPreferred(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** The last list asked for (empty before the first request). */
  readonly preferred: readonly DeviceOrientation[];
}
