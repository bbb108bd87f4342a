export interface RatingPort {
  /** The platform's in-app review prompt. */
  requestReview(): Promise<void>;
  openStorePage(url: string): Promise<void>;
}
