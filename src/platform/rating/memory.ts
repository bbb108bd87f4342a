import type { RatingPort } from './port';

export class MemoryRating implements RatingPort {
  readonly calls: string[] = [];

  requestReview(): Promise<void> {
    this.calls.push('requestReview');
    return Promise.resolve();
  }

  openStorePage(url: string): Promise<void> {
    this.calls.push(`openStorePage:${url}`);
    return Promise.resolve();
  }
}
