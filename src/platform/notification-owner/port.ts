/**
 * Which of the app's open contexts holds the scheduled notifications. In a browser every tab
 * keeps the notifications it schedules in its own page, so one tab at a time schedules them and
 * the others ask it to; on the phone the app's one webview always holds them.
 */
export interface NotificationOwnerPort {
  /** Whether this context holds the notifications now. */
  isOwner(): boolean;
  /** Calls `listener` when this context comes to hold them later (not for a hold it has already); gives the remover. */
  onOwnership(listener: () => void): () => void;
  /** From a context that does not hold them: asks the one that does to build them again from what is stored. */
  requestRegeneration(): void;
  /** Calls `listener` in the holder at each request of another context; gives the remover. */
  onRegenerationRequest(listener: () => void): () => void;
}

/** The phone's app, and any context that is alone: it always holds its notifications and nobody asks. */
export const SOLE_OWNER: NotificationOwnerPort = {
  isOwner: () => true,
  onOwnership: () => () => undefined,
  requestRegeneration: () => undefined,
  onRegenerationRequest: () => () => undefined,
};
