/**
 * What the page paints before the app's code has loaded, a few KiB kept in synchronous storage so
 * that its own inline script can read it without waiting for anything: a picture of the main
 * screen (its markup as a template) and, beside it, the days the template can show.
 */
export type SnapshotPart = 'picture' | 'days';

export interface ScreenSnapshotPort {
  /** The stored text of one part, or undefined. */
  read(part: SnapshotPart): string | undefined;
  /** Replaces the stored text of one part; fails when the storage refuses it (full, or switched off). */
  write(part: SnapshotPart, text: string): void;
  remove(part: SnapshotPart): void;
  /**
   * The identifier of the running build, which a stored picture must match; undefined where the
   * page carries none (the dev server), so that nothing is kept there.
   */
  buildId(): string | undefined;
}
