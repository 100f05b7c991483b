/*
 * Pretends to open addresses: those allowed are recorded in `opened` with their mode, and
 * `unopenable` decides which are refused.
 */
import type { UrlLauncher } from './contract';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: string }[] = [];
  /** Addresses (or schemes ending in ':') that no application can open. */
  readonly unopenable = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    // `tel:123` gives `tel:`, colon included, which is the form `unopenable` expects for a scheme.
    const scheme = url.slice(0, url.indexOf(':') + 1);
    return !this.unopenable.has(url) && !this.unopenable.has(scheme);
  }

  async open(url: string, mode = 'platformDefault'): Promise<boolean> {
    // A refused address leaves no trace in `opened`.
    if (!(await this.canOpen(url))) return false;
    this.opened.push({ url, mode });
    return true;
  }
}
