/** The consent plug-in's channel and its two methods. */
export const CONSENT_CHANNEL = 'gdpr_dialog';
export const GET_CONSENT_STATUS = 'gdpr.getConsentStatus';
export const ACTIVATE_CONSENT_FORM = 'gdpr.activate';

/** Where the browser's consent dialog keeps its answer in the preferences store. */
export const CONSENT_STATUS_KEY = 'gdpr.consentStatus';
export const CONSENT_GIVEN_KEY = 'gdpr.consentGiven';
