export type EventParameters = Readonly<Record<string, string>>;

/** What the app needs of the analytics SDK. */
export interface AnalyticsSdk {
  /** Starts the SDK; it uses the key of the platform it runs on. */
  init(androidKey: string, iosKey: string): void;
  /** Whether the SDK's agent exists (it does once the SDK has started). */
  readonly hasAgent: boolean;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Answers the SDK's status code. */
  logEvent(name: string, parameters: EventParameters): Promise<number>;
}

export interface AnalyticsCall {
  readonly op: string;
  readonly args: readonly unknown[];
}

/** Shared by the browser stand-in and the fake: records every call in order. */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly calls: AnalyticsCall[] = [];
  private started = false;

  /** The keys are kept out of the record unless asked for. */
  constructor(private readonly recordKeys: boolean) {}

  get hasAgent(): boolean {
    return this.started;
  }

  init(androidKey: string, iosKey: string): void {
    this.started = true;
    this.calls.push({
      op: 'init',
      args: this.recordKeys ? [androidKey, iosKey] : [androidKey !== '', iosKey !== ''],
    });
  }

  setReportLocation(on: boolean): void {
    this.calls.push({ op: 'setReportLocation', args: [on] });
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.calls.push({ op: 'setIncludeBackgroundSessionsInMetrics', args: [on] });
  }

  setDataSaleOptOut(on: boolean): void {
    this.calls.push({ op: 'setDataSaleOptOut', args: [on] });
  }

  setUserId(id: string): void {
    this.calls.push({ op: 'setUserId', args: [id] });
  }

  setVersionName(name: string): void {
    this.calls.push({ op: 'setVersionName', args: [name] });
  }

  async logEvent(name: string, parameters: EventParameters): Promise<number> {
    this.calls.push({ op: 'logEvent', args: [name, { ...parameters }] });
    return this.started ? 0 : 1;
  }

  /** The names of the logged events, in order. */
  get events(): string[] {
    return this.calls.filter((c) => c.op === 'logEvent').map((c) => String(c.args[0]));
  }
}
