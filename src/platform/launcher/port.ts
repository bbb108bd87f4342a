export interface ShareOptions {
  title: string;
  text: string;
  url?: string;
}

/** What became of a text to share: the share sheet took it, or it was copied to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface LauncherPort {
  /** Whether an app on the device can open the address (a browser for a web page, a mail app for mailto:). */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens a web page or a mailto: link outside the app. */
  openUrl(url: string): Promise<void>;
  /**
   * Hands a text to the system's share sheet; where there is none (most desktop browsers), copies
   * it to the clipboard instead and says so, so that sharing never silently does nothing.
   */
  share(options: ShareOptions): Promise<ShareOutcome>;
}
