/*
 * Records analytics calls for tests, with the `init` keys in full, and lists their names in order.
 */
import { RecordingAnalyticsSdk } from './contract';

export class FakeAnalyticsSdk extends RecordingAnalyticsSdk {
  constructor() {
    super(true);
  }

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
