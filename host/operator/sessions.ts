import { createHash, randomBytes } from 'node:crypto';
import type { HostDatabase } from '../store/database';

export interface SessionRow {
  readonly user_id: string;
  readonly expires_at: number;
  readonly kicked_at: number | null;
  readonly kick_reason: string | null;
}

export interface IssuedSession {
  /** Handed to the client once; only its digest is kept. */
  readonly token: string;
  readonly expiresAt: number;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Session tokens: random, kept as digests with their expiry; a user's new sign-in replaces the old sessions. */
export class OperatorSessions {
  constructor(
    private readonly db: HostDatabase,
    private readonly nowSeconds: () => number,
  ) {}

  issue(userID: string, ttlSeconds: number, replacedReason: string): IssuedSession {
    const now = this.nowSeconds();
    const token = randomBytes(32).toString('base64url');
    const expiresAt = now + ttlSeconds;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM operator_sessions WHERE expires_at <= ?').run(now);
      this.db
        .prepare(
          'UPDATE operator_sessions SET kicked_at = ?, kick_reason = ? WHERE user_id = ? AND kicked_at IS NULL',
        )
        .run(now, replacedReason, userID);
      this.db
        .prepare(
          'INSERT INTO operator_sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(digest(token), userID, now, expiresAt);
    })();
    return { token, expiresAt };
  }

  /** The session of a token that has not expired, replaced or not. */
  find(token: string): SessionRow | undefined {
    if (!token) return undefined;
    const row = this.db
      .prepare(
        'SELECT user_id, expires_at, kicked_at, kick_reason FROM operator_sessions WHERE token_hash = ?',
      )
      .get(digest(token)) as SessionRow | undefined;
    return row && row.expires_at > this.nowSeconds() ? row : undefined;
  }
}
