/**
 * What is open over the pages (the drawer, dialogs), last opened on top. The system back action
 * closes the top one before any page is popped, so that back with a dialog open never leaves the
 * screen under it.
 */
export class OverlayStack {
  private readonly closers: (() => void)[] = [];

  /** An overlay opened; `close` shuts it as a dismissal. Gives the function to call once it has closed. */
  add(close: () => void): () => void {
    this.closers.push(close);
    return () => {
      const index = this.closers.lastIndexOf(close);
      if (index >= 0) this.closers.splice(index, 1);
    };
  }

  get isEmpty(): boolean {
    return this.closers.length === 0;
  }

  /** Closes the top overlay; false when none is open. */
  closeTop(): boolean {
    const close = this.closers.pop();
    close?.();
    return close !== undefined;
  }
}

/**
 * The one stack of the document: Ionic's alerts and the app's own dialogs are laid over the whole
 * document, whichever screen opened them.
 */
export const openOverlays = new OverlayStack();
