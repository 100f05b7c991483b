import type { Settings } from '../settings/contract';
import { RingtoneSetterBase, SETTER_ANSWERS, type SetterAnswer } from './contract';

/**
 * Stands in for the phone's ringtone setter: it checks that the file exists and remembers it
 * as the default sound of its kind. `?sim.ringtone.answer=false|permissionError|error` makes it
 * answer false or fail instead; `?sim.device.platform=android&sim.device.sdkLevel=28` sets the
 * SDK level it reports (a device that is not an Android phone reports none).
 */
export class WebRingtoneSetter extends RingtoneSetterBase {
  constructor(private readonly settings: Settings) {
    super();
  }

  protected answerFor(): SetterAnswer {
    const text = this.settings.get('ringtone.answer');
    return SETTER_ANSWERS.find((answer) => answer === text) ?? 'true';
  }
}
