export interface AudioPort {
  /** Plays a packaged recording (a path under the app's public folder), stopping any other. */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
}
