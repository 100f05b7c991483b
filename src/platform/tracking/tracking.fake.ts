/*
 * Answers a tracking request with a preset status, or rejects once an error is set; a failed
 * request is counted too.
 */
import type { TrackingAuthorization, TrackingStatus } from './contract';

export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  answer: TrackingStatus = 'authorized';
  error: unknown = undefined;

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests++;
    if (this.error !== undefined) throw this.error;
    return this.answer;
  }
}
