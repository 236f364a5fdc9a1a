/*
 * Serves the signed-in user's own account: reading the record, changing the profile, choosing who
 * may add them and replacing the password. Each handler first turns the session into an account
 * row and rejects the session if there is none, then checks the body, and writes through
 * `context.accounts` only after every check has passed. Reading and merging both go through
 * `storedProfile`, so they agree on what a broken profile means. The password reset also shares
 * the failure counters held in the context.
 */
import type { AccountRow } from './accounts';
import { OperatorCode, OperatorMessage } from './codes';
import type { OperatorContext } from './context';
import type { OperatorHandler } from './endpoint';
import { fail, ok } from './envelope';
import { hashPassword, verifyPassword } from './passwords';

/**
 * Both defaults apply when the brand's preference holds no positive whole number for the limit.
 */
export const DEFAULT_NICK_MAX = 40;
export const DEFAULT_SIGN_MAX = 200;
/** The stored profile object's JSON text at most; it is free-form, so it is bounded as a whole. */
export const MAX_PROFILE_BYTES = 16 * 1024;
/**
 * Both ends are allowed and are counted in code points: 6 and 16 pass, 5 and 17 do not.
 */
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;

type Profile = Record<string, unknown>;

function storedProfile(account: AccountRow): Profile {
  try {
    const value: unknown = JSON.parse(account.profile);
    // `JSON.parse` also accepts null, numbers and arrays. An array spread into the merge would
    // leave keys such as "0" and "1", so anything but a plain object counts as empty.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Profile;
  } catch {
    // A broken copy counts as none.
  }
  return {};
}

/** The user's record as the client's `AppUser` reads it: every field, null when unset. */
export function appUserOf(account: AccountRow): Profile {
  return {
    id: account.user_id,
    userName: account.user_name,
    nickName: account.nick_name,
    phone: account.phone,
    inviteCode: account.invite_code,
    email: account.email,
    avatar: account.avatar,
    areaCode: '86',
    profile: storedProfile(account),
    referrer: null,
  };
}

/**
 * No session and a session whose account is gone both give undefined, so callers need a single
 * test.
 */
function signedInAccount(context: OperatorContext, userID: string | undefined): AccountRow | undefined {
  return userID === undefined ? undefined : context.accounts.byUser(userID);
}

const sessionRejected = () => fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);

/** The configured length limit of a profile text: the same one the client applies. */
function limitOf(context: OperatorContext, key: 'nick_max' | 'sign_max', fallback: number): number {
  const preference = context.brand.preference as Record<string, unknown> | undefined;
  const value = preference?.[key];
  // The preference is untyped configuration, so "20", 0 and 2.5 all lead to the fallback.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * Spreading a string walks its code points, so "😀" counts as 1 where `length` gives 2.
 */
const codePoints = (text: string) => [...text].length;

/** "/api/user/myinfo": the signed-in user's own record. */
export function myInfoHandler(context: OperatorContext): OperatorHandler {
  return ({ session }) => {
    const account = signedInAccount(context, session?.user_id);
    return account ? ok(appUserOf(account)) : sessionRejected();
  };
}

/**
 * "/api/user/profile/update": the body's keys go over the stored profile. The
 * three keys the client edits are checked as the client checks them.
 */
export function profileUpdateHandler(context: OperatorContext): OperatorHandler {
  return ({ session, body }) => {
    const account = signedInAccount(context, session?.user_id);
    if (!account) return sessionRejected();
    const { nickName, signature, sex } = body;
    // Undefined means the key was not sent and is left alone. An explicit null is refused, since
    // it is not a string.
    if (nickName !== undefined) {
      // `trim` serves only the blank test; the name is stored with its outer spaces, and they
      // count towards the limit.
      if (typeof nickName !== 'string' || /[\r\n]/.test(nickName) || nickName.trim() === '')
        return fail(OperatorCode.badRequest, '昵称不能为空');
      if (codePoints(nickName) > limitOf(context, 'nick_max', DEFAULT_NICK_MAX))
        return fail(OperatorCode.badRequest, '昵称长度过长');
    }
    if (signature !== undefined) {
      if (typeof signature !== 'string') return fail(OperatorCode.badRequest, '签名无效');
      if (codePoints(signature) > limitOf(context, 'sign_max', DEFAULT_SIGN_MAX))
        return fail(OperatorCode.badRequest, '签名长度过长');
    }
    if (sex !== undefined && !(sex === 0 || sex === 1 || sex === 2))
      return fail(OperatorCode.badRequest, '性别无效');
    // The merge is one level deep: a key in the body replaces the stored value whole, even when
    // both are objects. Keys outside the three checked ones are taken as they come, bounded by the
    // size test alone.
    const merged = { ...storedProfile(account), ...body };
    // The merged result is measured, not the body, so a small update can be refused when the
    // stored profile is nearly full. The size is in UTF-8 bytes, where a Chinese character usually
    // takes three.
    if (Buffer.byteLength(JSON.stringify(merged)) > MAX_PROFILE_BYTES)
      return fail(OperatorCode.badRequest, '资料内容过长');
    // The nickname lives in its own column as well as in the profile. Without a new one the
    // current column value is passed back, so the update leaves it unchanged.
    context.accounts.updateProfile(
      account.user_id,
      merged,
      typeof nickName === 'string' ? nickName : account.nick_name,
    );
    return ok();
  };
}

/** "/api/user/setChatUserAllowType": 0 anyone, 1 nobody, 2 with a verification message. */
export function allowTypeHandler(context: OperatorContext): OperatorHandler {
  return ({ session, body }) => {
    const account = signedInAccount(context, session?.user_id);
    if (!account) return sessionRejected();
    const { allowType } = body;
    if (!(allowType === 0 || allowType === 1 || allowType === 2))
      return fail(OperatorCode.badRequest, '加好友方式无效');
    context.accounts.setAllowType(account.user_id, allowType);
    return ok();
  };
}

/**
 * "/api/user/reset-password": the old password is checked against the stored hash;
 * wrong guesses count per user and per address like sign-in failures.
 */
export function resetPasswordHandler(context: OperatorContext): OperatorHandler {
  return async ({ request, session, body }) => {
    const account = signedInAccount(context, session?.user_id);
    if (!account) return sessionRejected();
    const { oldPassword, newPassword } = body;
    // An empty old password is refused here, while an empty new one goes on to the length check
    // and gets that message.
    if (typeof oldPassword !== 'string' || typeof newPassword !== 'string' || !oldPassword)
      return fail(OperatorCode.badRequest, '请输入旧密码和新密码');
    const length = codePoints(newPassword);
    if (length < PASSWORD_MIN || length > PASSWORD_MAX)
      return fail(OperatorCode.badRequest, `新密码长度应为${PASSWORD_MIN}到${PASSWORD_MAX}位`);
    if (newPassword === oldPassword) return fail(OperatorCode.badRequest, '新密码不能与旧密码相同！');

    const now = context.now();
    // The prefixes keep these counts apart from any others in the same two counters.
    const keys = [`reset:${account.user_id}`, `reset-address:${request.remoteAddress}`] as const;
    // Either counter can block the caller, and the longer wait is the one reported.
    const wait = Math.max(
      context.phoneFailures.waitFor(keys[0], now),
      context.addressFailures.waitFor(keys[1], now),
    );
    // This must come before `verifyPassword`: during the wait even the right password is refused,
    // so the answer does not reveal a correct guess. The wait is in milliseconds and rounds up, so
    // 90,000 is shown as 2 minutes.
    if (wait > 0)
      return fail(
        OperatorCode.tooManyFailures,
        OperatorMessage.tooManyFailures(Math.max(1, Math.ceil(wait / 60_000))),
      );
    if (!(await verifyPassword(oldPassword, account.password_hash))) {
      context.phoneFailures.fail(keys[0], now);
      context.addressFailures.fail(keys[1], now);
      return fail(OperatorCode.wrongCredentials, '旧密码错误');
    }
    // Only the user's count is cleared. The address keeps its own, so one successful reset does
    // not wipe out guesses made from there against other accounts.
    context.phoneFailures.clear(keys[0]);
    context.accounts.setPasswordHash(account.user_id, hashPassword(newPassword));
    return ok();
  };
}
