/**
 * A few KiB kept in synchronous storage: a picture of the main screen that the page's own inline
 * script paints before the app's code has loaded, so it can be read without waiting for anything.
 */
export interface ScreenSnapshotPort {
  /** The stored text, or undefined. */
  read(): string | undefined;
  /** Replaces the stored text; fails when the storage refuses it (full, or switched off). */
  write(text: string): void;
  remove(): void;
  /**
   * The identifier of the running build, which a stored picture must match; undefined where the
   * page carries none (the dev server), so that nothing is kept there.
   */
  buildId(): string | undefined;
}
