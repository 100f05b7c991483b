import { Controller } from '../core/controller';
import { ValueRecord } from '../config/values';

/** The mark the handler's stop leaves; the next navigation turns it into "". */
export const STOPPED_MARK = 'stopped';

export class ActiveAudioActivityState extends ValueRecord {
  constructor(readonly route: string | undefined) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.route];
  }
}

export function copyActiveAudioState(
  state: ActiveAudioActivityState,
  route?: string,
): ActiveAudioActivityState {
  return new ActiveAudioActivityState(route ?? state.route);
}

/** The route of the audio page that owns the shared player. */
export class ActiveAudioActivityController extends Controller<ActiveAudioActivityState> {
  constructor() {
    super(new ActiveAudioActivityState(undefined));
  }

  setActiveAudioPath(route?: string): void {
    this.emit(copyActiveAudioState(this.state, route));
  }
}
