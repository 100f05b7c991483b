import type { AppConfig } from '../config/appConfig';
import type { Platform } from '../platform/platform';
import { ProcessSingleton } from '../core/processSingleton';

export type AnalyticsParameters = Readonly<Record<string, string>>;

export type AnalyticsSink = (name: string, parameters: AnalyticsParameters) => unknown;

const sinkHolder = new ProcessSingleton<AnalyticsSink>();
// Until the analytics service has started, events go nowhere.
const noSink: AnalyticsSink = () => undefined;

/** The start-up connects the analytics service here. */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sinkHolder.set(next);
}

/**
 * Sends an event ("v3-…") with text parameters to the analytics service and returns at once:
 * no caller waits for the service, and a service that throws, rejects or never answers costs
 * the app nothing.
 */
export function logAnalyticsEvent(name: string, parameters: AnalyticsParameters = {}): void {
  try {
    Promise.resolve((sinkHolder.current ?? noSink)(name, parameters)).catch(() => undefined);
  } catch {
    // Analytics never fail the app, and nothing is retried.
  }
}

/**
 * Starts the analytics service with both keys and logs the launch; without both keys, nothing.
 * The platform is known before the first call, so the calls go out together and in order.
 */
export async function setUpAnalyticsAtLaunch(config: AppConfig, platform: Platform): Promise<void> {
  if (config.analyticsKeyAndroid === '' || config.analyticsKeyIos === '') return;
  let onIos = false;
  try {
    onIos = (await platform.device.info()).platform === 'ios';
  } catch (error) {
    // Without the device's answer the set-up goes on as on any platform other than iOS.
    platform.diagnostics.consoleLine(String(error));
  }
  const sdk = platform.analytics;
  sdk.init(config.analyticsKeyAndroid, config.analyticsKeyIos);
  setAnalyticsSink((name, parameters) => sdk.logEvent(name, parameters));
  if (onIos) {
    platform.diagnostics.consoleLine('This method is applied based on the user permissions of the app.');
  } else if (sdk.hasAgent) {
    sdk.setReportLocation(false);
  }
  if (sdk.hasAgent) sdk.setIncludeBackgroundSessionsInMetrics(false);
  if (sdk.hasAgent) sdk.setDataSaleOptOut(true);
  if (sdk.hasAgent) sdk.setUserId(config.projectId);
  if (sdk.hasAgent) sdk.setVersionName(config.builderVersion);
  logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}
