/** Lets end-to-end tests reach app objects (the navigator, the platform) when the probe setting is on. */
export interface Probe {
  expose(name: string, value: unknown): void;
}
