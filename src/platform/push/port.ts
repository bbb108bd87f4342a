export interface PushPort {
  initialize(appId: string): Promise<void>;
  /** Shows pushes that arrive while the app is in the foreground as ordinary notifications. */
  showInForeground(): Promise<void>;
}
