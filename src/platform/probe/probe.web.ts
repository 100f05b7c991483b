import type { Probe } from './contract';

/** With `?sim.probe=1`, values appear under `window.appProbe`; otherwise nothing is exposed. */
export class WebProbe implements Probe {
  constructor(private readonly enabled: boolean) {}

  expose(name: string, value: unknown): void {
    if (!this.enabled) return;
    const holder = window as unknown as { appProbe?: Record<string, unknown> };
    holder.appProbe ??= {};
    holder.appProbe[name] = value;
  }
}
