import type { AxiosResponse } from '../../../platform/http';
import { isJsonMap } from '../json';

/** The error code with which the server says it no longer accepts the session. */
export const SESSION_REJECTED = 5401;

/**
 * Starts the sign-out when the server rejects the session, and hands the answer
 * on at once. One sign-out at a time: answers that arrive while it runs start none.
 */
export class ResponseCheckInterceptor {
  /** The sign-out and the return to the sign-in page; none until the shell sets one. */
  onSessionRejected: (() => Promise<void>) | undefined;
  private signingOut: Promise<void> | undefined;

  constructor(private readonly log: (line: string) => void) {}

  get isSigningOut(): boolean {
    return this.signingOut !== undefined;
  }

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    const body: unknown = response.data;
    if (isJsonMap(body) && body.errorCode === SESSION_REJECTED) this.signOut();
    return response;
  };

  private signOut(): void {
    const handler = this.onSessionRejected;
    if (this.signingOut || !handler) return;
    this.signingOut = Promise.resolve()
      .then(handler)
      .catch((error: unknown) => this.log(`sign-out after ${SESSION_REJECTED} failed: ${String(error)}`))
      .finally(() => {
        this.signingOut = undefined;
      });
  }
}
