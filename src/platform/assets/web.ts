import type { AssetsPort } from './port';
import { AssetNotFoundError } from './port';

/** Where a packaged file is served: beside the app, on the phone from the webview's own origin. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

/**
 * Begins fetching a packaged file that the app's code will read with `loadText`, before that code
 * has loaded; the browser hands the fetch that matches it the answer it has (or is getting).
 */
export function preloadAsset(document: Document, path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  // A fetch's own mode: a preload without it would not be matched to the app's request.
  link.crossOrigin = 'anonymous';
  link.href = assetUrl(path);
  document.head.append(link);
}

export class WebAssets implements AssetsPort {
  async loadText(path: string): Promise<string> {
    const url = assetUrl(path);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new AssetNotFoundError(path, String(error));
    }
    if (!response.ok) throw new AssetNotFoundError(path, `status ${response.status}`);
    return response.text();
  }
}
