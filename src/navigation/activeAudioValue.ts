import { ActiveAudioActivityController } from './activeAudioActivity';
import { scopedValue } from '../core/scope';

/** The owner of the shared player, made on first read with no owner. */
export const activeAudioActivityValue = scopedValue(
  'ActiveAudioActivityController',
  () => new ActiveAudioActivityController(),
);
