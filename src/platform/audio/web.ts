import { assetUrl } from '../assets/web';
import type { AudioPort } from './port';

/** One player for the whole app, so that a new preview stops the last one. */
export class WebAudio implements AudioPort {
  private element: HTMLAudioElement | null = null;

  async play(assetPath: string, onEnded?: () => void): Promise<void> {
    await this.stop();
    const element = new Audio(assetUrl(assetPath));
    if (onEnded) element.addEventListener('ended', onEnded, { once: true });
    this.element = element;
    await element.play();
  }

  stop(): Promise<void> {
    if (this.element) {
      this.element.pause();
      this.element = null;
    }
    return Promise.resolve();
  }
}
