export interface AssetsPort {
  /** Reads a packaged file by its path under the app's public folder ("lang/en.json"). */
  loadText(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(path: string, detail = '') {
    super(`packaged file ${path} could not be read${detail ? `: ${detail}` : ''}`);
    this.name = 'AssetNotFoundError';
  }
}
