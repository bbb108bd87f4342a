export interface RatingPort {
  /** Opens the app's page in the store, where the user can rate it (iOS: at the review form). */
  openStorePage(): Promise<void>;
}
