export interface HeadingReading {
  /** Degrees clockwise from true north, 0 to 360. */
  heading: number;
}

export interface CompassPort {
  /** Whether the device has a compass sensor that delivers headings. */
  isAvailable(): Promise<boolean>;
  /** Starts delivering headings; the returned function stops them. */
  watchHeading(onReading: (reading: HeadingReading) => void, onError: (error: Error) => void): () => void;
}
