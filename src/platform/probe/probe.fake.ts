/*
 * Records exposed values by name; exposing a name again replaces its value.
 */
import type { Probe } from './contract';

export class FakeProbe implements Probe {
  readonly exposed = new Map<string, unknown>();

  expose(name: string, value: unknown): void {
    this.exposed.set(name, value);
  }
}
