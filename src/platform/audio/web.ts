import type { AudioPort } from './port';

/** One player for the whole app, so that a new preview stops the last one. */
export class WebAudio implements AudioPort {
  private element: HTMLAudioElement | null = null;

  async play(assetPath: string): Promise<void> {
    await this.stop();
    this.element = new Audio(`${import.meta.env.BASE_URL}${assetPath.replace(/^\//, '')}`);
    await this.element.play();
  }

  stop(): Promise<void> {
    if (this.element) {
      this.element.pause();
      this.element = null;
    }
    return Promise.resolve();
  }
}
