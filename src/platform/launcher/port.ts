export interface LauncherPort {
  /** Opens a web page or a mailto: link outside the app. */
  openUrl(url: string): Promise<void>;
  share(options: { title: string; text: string; url?: string }): Promise<void>;
}
