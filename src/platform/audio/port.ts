export interface AudioPort {
  /**
   * Plays a packaged recording (a path under the app's public folder), stopping any other;
   * completes once it plays. `onEnded` is called when it has played to its end (not when stopped).
   */
  play(assetPath: string, onEnded?: () => void): Promise<void>;
  stop(): Promise<void>;
}
