import { ActiveAudioActivityController } from '../audio/activeAudioActivity';
import type { AppConfig, EcommerceApiConfig } from '../config/appConfig';
import { scopedValue } from './scope';

/** The configuration record; the root scope provides it. */
export const appConfigValue = scopedValue<AppConfig>('AppConfig', () => {
  throw new Error('AppConfig is not provided');
});

/** The owner of the shared player, made on first read with no owner. */
export const activeAudioActivityValue = scopedValue(
  'ActiveAudioActivityController',
  () => new ActiveAudioActivityController(),
);

/** The e-commerce API settings; the start-up's root scope overrides it with the configuration's. */
export const ecommerceApiConfigProvider = scopedValue<EcommerceApiConfig | undefined>(
  'EcommerceApiConfig',
  () => undefined,
);
