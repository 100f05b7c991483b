import type { Settings } from '../settings/contract';
import type { TrackingAuthorization, TrackingStatus } from './contract';

const STATUSES: readonly TrackingStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized'];

/**
 * A browser has no tracking prompt, so the answer is "not supported". A simulated iOS device
 * (`?sim.device.platform=ios`) answers `?sim.tracking.status` (default authorized), or fails
 * with `?sim.tracking.error=1`.
 */
export class WebTrackingAuthorization implements TrackingAuthorization {
  readonly requests: TrackingStatus[] = [];

  constructor(private readonly settings: Settings) {}

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    let status: TrackingStatus = 'notSupported';
    if (this.settings.get('device.platform') === 'ios') {
      if (this.settings.getBool('tracking.error', false)) {
        throw new Error('The tracking request failed');
      }
      const wanted = this.settings.get('tracking.status') as TrackingStatus | undefined;
      status = wanted && STATUSES.includes(wanted) ? wanted : 'authorized';
    }
    this.requests.push(status);
    return status;
  }
}
