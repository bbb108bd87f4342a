import type { AssetsPort } from './port';
import { AssetNotFoundError } from './port';

/** Packaged files are served beside the app, on the phone from the webview's own origin. */
export class WebAssets implements AssetsPort {
  async loadText(path: string): Promise<string> {
    const url = `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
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
