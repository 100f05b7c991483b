/*
 * Adds a view of the recorded calls by operation name, in call order.
 */
import { RecordingPushSdk } from './contract';

export class FakePushSdk extends RecordingPushSdk {
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
