import { RecordingAnalyticsSdk } from './contract';

/** The analytics SDK's stand-in in the browser: it records the calls and sends nothing. */
export class WebAnalyticsSdk extends RecordingAnalyticsSdk {
  constructor() {
    super(false);
  }
}
