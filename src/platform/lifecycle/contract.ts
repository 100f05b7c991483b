export type Unsubscribe = () => void;

/** App lifecycle: foreground/background changes, the hardware back button and closing the app. */
export interface Lifecycle {
  onStateChange(listener: (isActive: boolean) => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
  exitApp(): void;
}
