/** Base of every observable state holder: screens subscribe and rebuild on `notifyListeners`. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A second channel of a holder, for a field that changes far more often than the others: its
 * listeners alone hear of those changes, so that no other part of a screen is asked about them.
 */
export class NotifierChannel extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}
