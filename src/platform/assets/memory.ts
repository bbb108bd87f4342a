import type { AssetsPort } from './port';
import { AssetNotFoundError } from './port';

export class MemoryAssets implements AssetsPort {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  loadText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new AssetNotFoundError(path)) : Promise.resolve(text);
  }
}
