import type { NotificationOwnerPort } from './port';

/** A context of a test: it holds the notifications unless `owner` is set false; `take()` plays the holder closing. */
export class MemoryNotificationOwner implements NotificationOwnerPort {
  owner = true;
  /** How often this context asked the holder. */
  requests = 0;
  private readonly ownershipListeners = new Set<() => void>();
  private readonly requestListeners = new Set<() => void>();

  isOwner(): boolean {
    return this.owner;
  }

  onOwnership(listener: () => void): () => void {
    this.ownershipListeners.add(listener);
    return () => this.ownershipListeners.delete(listener);
  }

  /** This context comes to hold the notifications, as when the tab that held them closed. */
  take(): void {
    this.owner = true;
    for (const listener of this.ownershipListeners) listener();
  }

  requestRegeneration(): void {
    this.requests += 1;
  }

  onRegenerationRequest(listener: () => void): () => void {
    this.requestListeners.add(listener);
    return () => this.requestListeners.delete(listener);
  }

  /** Another context asks this one, the holder, to build the notifications again. */
  requestFromElsewhere(): void {
    if (this.owner) for (const listener of this.requestListeners) listener();
  }
}
