import { clock } from '../../../platform/clock';
import { sendTypingStatus, type ChatHelperService } from '../../../kit/core';

/** At most one typing signal per this many milliseconds. */
export const TYPING_REPORT_INTERVAL_MS = 5_000;

/**
 * The composer's typing signals to a one-to-one peer: "typing" at most every
 * 5 s while the field holds text (counted from the composer's creation),
 * "ended" when it is emptied and after a send. Group chats send none.
 */
export class TypingReporter {
  private lastReport = clock().now();

  constructor(
    private readonly helper: ChatHelperService,
    private readonly peer: () => string | undefined,
  ) {}

  textChanged(text: string): void {
    const peer = this.peer();
    if (peer === undefined) return;
    if (text === '') {
      void sendTypingStatus(this.helper, false, peer);
      return;
    }
    const now = clock().now();
    if (now - this.lastReport < TYPING_REPORT_INTERVAL_MS) return;
    this.lastReport = now;
    void sendTypingStatus(this.helper, true, peer);
  }

  ended(): void {
    const peer = this.peer();
    if (peer !== undefined) void sendTypingStatus(this.helper, false, peer);
  }
}
