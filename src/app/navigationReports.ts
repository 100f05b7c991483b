import { setNavigationReporter } from '../navigation/navigationReports';
import { logAnalyticsEvent } from '../services/analytics';
import { crashReporter, reportCaughtException } from '../services/crashReporting';

/** Navigation reports to analytics and crash reporting, to whichever service is connected at the time. */
export function connectNavigationReports(): void {
  setNavigationReporter({
    logEvent: logAnalyticsEvent,
    reportException: reportCaughtException,
    addBreadcrumb: (crumb) => crashReporter().addBreadcrumb(crumb),
  });
}
