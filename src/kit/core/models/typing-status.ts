import { clock, type Cancelable } from '../../../platform/clock';

/** How long a peer counts as typing after its last typing signal. */
export const TYPING_WINDOW_MS = 5_000;
/** How long a peer counts as showing typing status after its last message that asked for it. */
export const PEER_TYPING_SUPPORT_MS = 30_000;

/**
 * The peers' typing state: who is typing now (a 5-second window that each
 * signal restarts) and to whom the composer may send typing signals (30 seconds
 * after the peer's last message that asked for them). The end of a typing
 * window is reported, so that an indicator on screen goes away with it.
 */
export class TypingStatusTracker {
  private readonly status = new Map<string, number>();
  private readonly enabled = new Map<string, boolean>();
  private readonly typingTimers = new Map<string, Cancelable>();
  private readonly peerTypingTimers = new Map<string, Cancelable>();

  constructor(private readonly onTypingEnded: (userID: string) => void) {}

  /** 1 while that peer is typing, else 0. */
  get typingStatus(): ReadonlyMap<string, number> {
    return this.status;
  }

  /** True while that peer has recently sent a message that asks for typing status. */
  get peerTypingEnabled(): ReadonlyMap<string, boolean> {
    return this.enabled;
  }

  setTypingStatus(userID: string, status: number): void {
    this.status.set(userID, status);
    if (status !== 1) return;
    this.typingTimers.get(userID)?.cancel();
    this.typingTimers.set(
      userID,
      clock().after(TYPING_WINDOW_MS, () => {
        this.typingTimers.delete(userID);
        this.status.set(userID, 0);
        this.onTypingEnded(userID);
      }),
    );
  }

  notePeerTypingSupport(userID: string): void {
    this.enabled.set(userID, true);
    this.peerTypingTimers.get(userID)?.cancel();
    this.peerTypingTimers.set(
      userID,
      clock().after(PEER_TYPING_SUPPORT_MS, () => {
        this.peerTypingTimers.delete(userID);
        this.enabled.set(userID, false);
      }),
    );
  }

  /** Forgets every peer and stops every window. */
  clear(): void {
    for (const timer of [...this.typingTimers.values(), ...this.peerTypingTimers.values()]) timer.cancel();
    this.typingTimers.clear();
    this.peerTypingTimers.clear();
    this.status.clear();
    this.enabled.clear();
  }
}
