import type { AudioPort } from './port';

export class MemoryAudio implements AudioPort {
  playing: string | null = null;
  readonly played: string[] = [];

  private onEnded: (() => void) | undefined;

  play(assetPath: string, onEnded?: () => void): Promise<void> {
    this.playing = assetPath;
    this.played.push(assetPath);
    this.onEnded = onEnded;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.playing = null;
    this.onEnded = undefined;
    return Promise.resolve();
  }

  /** Plays the recording reaching its end. */
  finish(): void {
    const onEnded = this.onEnded;
    this.playing = null;
    this.onEnded = undefined;
    onEnded?.();
  }
}
