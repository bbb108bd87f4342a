import type { AudioPort } from './port';

export class MemoryAudio implements AudioPort {
  playing: string | null = null;
  readonly played: string[] = [];

  play(assetPath: string): Promise<void> {
    this.playing = assetPath;
    this.played.push(assetPath);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.playing = null;
    return Promise.resolve();
  }
}
