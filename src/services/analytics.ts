export type AnalyticsParameters = Readonly<Record<string, string>>;

export type AnalyticsSink = (name: string, parameters: AnalyticsParameters) => void | Promise<void>;

let sink: AnalyticsSink = () => undefined;

/** The start-up connects the analytics service here. */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

/** Sends an event ("v3-…") with text parameters to the analytics service. */
export async function logAnalyticsEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
  await sink(name, parameters);
}
