import type { LogPort } from '../log/port';
import type { NotificationOwnerPort } from './port';

const LOCK = 'prayer-times:notification-owner';
const CHANNEL = 'notification-owner';

interface RegenerationRequest {
  regenerate: true;
}

function isRequest(data: unknown): data is RegenerationRequest {
  return typeof data === 'object' && data !== null && (data as Partial<RegenerationRequest>).regenerate === true;
}

/**
 * The tab that holds a Web Lock for the rest of its life holds the notifications: the lock is
 * released when the tab closes (or crashes), and the next tab waiting for it takes over. The others
 * ask it over a BroadcastChannel, which never delivers a message to the channel that sent it.
 * Without Web Locks (outside a secure context) every tab holds its own, as the log says once.
 */
export class WebNotificationOwner implements NotificationOwnerPort {
  private owner = false;
  private readonly ownershipListeners = new Set<() => void>();
  private readonly channel: BroadcastChannel | null;

  constructor(locks: LockManager | undefined, log: LogPort) {
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    if (!locks) {
      log.log('Web Locks are not offered here: every tab of the app schedules its own notifications');
      this.becomeOwner();
      return;
    }
    // Held until the page goes away: the promise the lock waits for never settles.
    locks.request(LOCK, () => {
      this.becomeOwner();
      return new Promise<never>(() => undefined);
    }).catch((error: unknown) => log.log(`The notifications could not be claimed for this tab: ${String(error)}`));
  }

  private becomeOwner(): void {
    this.owner = true;
    for (const listener of this.ownershipListeners) listener();
  }

  isOwner(): boolean {
    return this.owner;
  }

  onOwnership(listener: () => void): () => void {
    this.ownershipListeners.add(listener);
    return () => this.ownershipListeners.delete(listener);
  }

  requestRegeneration(): void {
    this.channel?.postMessage({ regenerate: true } satisfies RegenerationRequest);
  }

  /** Stops listening for requests (a test's tabs; a page's own channel closes with it). */
  close(): void {
    this.channel?.close();
  }

  onRegenerationRequest(listener: () => void): () => void {
    const onMessage = (event: MessageEvent) => {
      if (this.owner && isRequest(event.data)) listener();
    };
    this.channel?.addEventListener('message', onMessage);
    return () => this.channel?.removeEventListener('message', onMessage);
  }
}
