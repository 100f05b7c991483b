import { ValueRecord } from '../config/values';

/** The error record shown to the user. */
export class AudioErrorInfo extends ValueRecord {
  constructor(
    readonly title = '',
    readonly message = '',
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A failure of the network socket layer, as a source that reads tracks or audio from elsewhere gives. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}
