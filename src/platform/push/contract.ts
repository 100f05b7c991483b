/** An opened notification as the push SDK hands it over. */
export interface PushNotification {
  readonly launchUrl?: string | null;
  readonly additionalData?: Readonly<Record<string, unknown>> | null;
}

export interface OpenedNotification {
  readonly notification: PushNotification;
}

/**
 * Given the opened notification as the SDK hands it over: its payload comes from outside the
 * app, so its shape is whatever was sent, and the handler checks it before it trusts it.
 */
export type NotificationOpenedHandler = (result: unknown) => void;

/** What the app needs of the push SDK. */
export interface PushSdk {
  setAppId(appId: string): Promise<void>;
  addTrigger(key: string, value: string): Promise<void>;
  promptUserForPushNotificationPermission(fallbackToSettings: boolean): Promise<boolean>;
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
}

export interface PushCall {
  readonly op: string;
  readonly args: readonly unknown[];
}

/** Shared by the browser stand-in and the fake: records calls, holds the opened handler. */
export class RecordingPushSdk implements PushSdk {
  readonly calls: PushCall[] = [];
  private handler: NotificationOpenedHandler | undefined;
  private readonly waiting: unknown[] = [];
  /** What the permission prompt answers. */
  permissionAnswer = true;

  async setAppId(appId: string): Promise<void> {
    this.calls.push({ op: 'setAppId', args: [appId] });
  }

  async addTrigger(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'addTrigger', args: [key, value] });
  }

  async promptUserForPushNotificationPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push({ op: 'promptUserForPushNotificationPermission', args: [fallbackToSettings] });
    return this.permissionAnswer;
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.calls.push({ op: 'setNotificationOpenedHandler', args: [] });
    this.handler = handler;
    for (const result of this.waiting.splice(0)) handler(result);
  }

  /** Opens a notification as if the user had tapped it; kept until a handler is installed. */
  openNotification(notification: unknown): void {
    const result = { notification };
    if (this.handler) this.handler(result);
    else this.waiting.push(result);
  }
}
