export interface FirebaseApp {
  readonly name: string;
}

/** The analytics object of Firebase; the app calls none of its operations. */
export type FirebaseAnalytics = Readonly<Record<string, never>>;

/** What the app needs of Firebase core. */
export interface FirebaseCore {
  /** Starts the default app without options. */
  initializeApp(): Promise<FirebaseApp>;
  analytics(): FirebaseAnalytics;
}
