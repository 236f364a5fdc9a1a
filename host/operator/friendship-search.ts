import type { HostDatabase } from '../store/database';
import type { AccountRow } from './accounts';
import { OperatorCode, OperatorMessage } from './codes';
import type { OperatorContext } from './context';
import type { OperatorHandler } from './endpoint';
import { fail, ok } from './envelope';

const MAX_KEYWORD = 64;
const MAX_RESULTS = 20;
export const SEARCHES_PER_MINUTE = 30;
const MINUTE_MS = 60_000;

export const FriendSearchMessage = {
  tooManySearches: '搜索过于频繁,请稍后再试',
  unknownUser: '用户不存在',
} as const;

/** What the messaging cloud knows of a user, as the operator's answers need it. */
interface MessagingUser {
  readonly nick_name: string | null;
  readonly face_url: string | null;
  readonly self_signature: string | null;
  readonly gender: number | null;
  readonly allow_type: number | null;
  readonly birthday: number | null;
}

/** The messaging numbering (0 anyone, 1 approval, 2 nobody) in the operator's (0 anyone, 2 verify, 1 forbid). */
const OPERATOR_ALLOW_TYPE: Readonly<Record<number, number>> = { 0: 0, 1: 2, 2: 1 };

export function operatorAllowType(account: AccountRow, messaging: MessagingUser | undefined): number | null {
  if (account.allow_type !== null) return account.allow_type;
  const own = messaging?.allow_type;
  return own === null || own === undefined ? null : (OPERATOR_ALLOW_TYPE[own] ?? null);
}

/** The cloud's tables, read in place: the stand-in operator and the cloud share one store. */
class PeopleReader {
  constructor(private readonly db: HostDatabase) {}

  messaging(userID: string): MessagingUser | undefined {
    return this.db
      .prepare(
        'SELECT nick_name, face_url, self_signature, gender, allow_type, birthday FROM sdk_users WHERE user_id = ?',
      )
      .get(userID) as MessagingUser | undefined;
  }

  areFriends(owner: string, other: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM sdk_friends WHERE owner = ? AND friend = ?').get(owner, other) !==
      undefined
    );
  }

  /** Accounts whose phone, operator ID, account name or invite code is exactly the keyword. */
  exact(keyword: string): AccountRow[] {
    return this.db
      .prepare(
        `SELECT * FROM operator_accounts
          WHERE phone = @keyword OR user_id = @keyword OR user_name = @keyword OR invite_code = @keyword
          ORDER BY created_at, user_id LIMIT @limit`,
      )
      .all({ keyword, limit: MAX_RESULTS }) as AccountRow[];
  }
}

/** Searches per user in a sliding minute; a new sign-in replaces the older session, so the user stands for it. */
class SearchLimit {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly perMinute: number) {}

  take(key: string, now: number): boolean {
    const recent = (this.times.get(key) ?? []).filter((time) => now - time < MINUTE_MS);
    if (recent.length >= this.perMinute) {
      this.times.set(key, recent);
      return false;
    }
    recent.push(now);
    this.times.set(key, recent);
    return true;
  }
}

const textOf = (value: string | null | undefined) => (value === null || value === undefined ? null : value);

function profileText(account: AccountRow, key: string): string | null {
  try {
    const profile: unknown = JSON.parse(account.profile);
    const value = (profile as Record<string, unknown> | null)?.[key];
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/**
 * "/api/friendship/search" {"keyword"}: accounts matching the keyword exactly
 * (phone, ID, account name or invite code), at most 20, so nobody can list the
 * users by a part of a number.
 */
export function friendSearchHandler(context: OperatorContext, db: HostDatabase): OperatorHandler {
  const people = new PeopleReader(db);
  const limit = new SearchLimit(SEARCHES_PER_MINUTE);
  return ({ body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    if (!limit.take(session.user_id, context.now()))
      return fail(OperatorCode.tooManyFailures, FriendSearchMessage.tooManySearches);
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    if (keyword === '' || keyword.length > MAX_KEYWORD)
      return fail(OperatorCode.badRequest, OperatorMessage.badKeyword);
    const hits = people.exact(keyword).map((account) => {
      const messaging = people.messaging(account.user_id);
      return {
        vt: null,
        nickName: account.nick_name || textOf(messaging?.nick_name),
        userName: account.user_name,
        avatar: account.avatar ?? textOf(messaging?.face_url),
        signature: profileText(account, 'signature') ?? textOf(messaging?.self_signature),
        sex: messaging?.gender ?? null,
        isFriend: people.areFriends(session.user_id, account.user_id),
        qorinUserId: account.user_id,
      };
    });
    return ok(hits);
  };
}

/**
 * "/api/user/getChatUserProfile" {"userId", "chatUserId"}: one user's profile
 * for the add-friend steps. Phone, email, address and birthday are given only
 * for oneself and one's friends.
 */
export function chatUserProfileHandler(context: OperatorContext, db: HostDatabase): OperatorHandler {
  const people = new PeopleReader(db);
  return ({ body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    const id =
      typeof body.chatUserId === 'string' && body.chatUserId !== ''
        ? body.chatUserId
        : typeof body.userId === 'string'
          ? body.userId
          : '';
    const account = id === '' ? undefined : context.accounts.byUser(id);
    if (!account) return fail(OperatorCode.notFound, FriendSearchMessage.unknownUser);
    const messaging = people.messaging(account.user_id);
    const close = account.user_id === session.user_id || people.areFriends(session.user_id, account.user_id);
    const birthday = messaging?.birthday;
    return ok({
      userId: account.user_id,
      allowType: operatorAllowType(account, messaging),
      chatUserId: account.user_id,
      signature: profileText(account, 'signature') ?? textOf(messaging?.self_signature),
      nickName: account.nick_name || textOf(messaging?.nick_name),
      userName: account.user_name,
      avatar: account.avatar ?? textOf(messaging?.face_url),
      phone: close ? account.phone : null,
      email: close ? account.email : null,
      address: close ? profileText(account, 'address') : null,
      birthday: close && birthday ? String(birthday) : null,
    });
  };
}
