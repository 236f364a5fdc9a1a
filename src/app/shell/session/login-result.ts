import { integer, jsonRecord, text, type JsonRecordOf } from '../json';

const loginResultShape = {
  /** The operator server's session token, sent later as "X-Auth-Token". */
  token: text,
  tokenExpireTime: integer,
  /** The messaging user signature. */
  qorinToken: text,
  qorinTokenExpireTime: integer,
  /** The messaging user identifier. */
  qorinUserId: text,
  /** The extra verification's page (answer 6001). */
  verifyUrl: text,
  verifyToken: text,
  /** The messaging application identifier, as decimal digits. */
  sdkAppId: text,
};

/** The "data" of a sign-in answer. */
export type LoginResult = JsonRecordOf<typeof loginResultShape>;
export const LoginResult = jsonRecord('LoginResult', loginResultShape);

/** The messaging identity a sign-in answer must carry before anything of it is kept. */
export interface MessagingIdentity {
  readonly sdkAppID: number;
  readonly userID: string;
  readonly userSig: string;
}

export class IncompleteLoginError extends Error {
  override name = 'IncompleteLoginError';
}

/** A decimal integer text; anything else (empty, signs, fractions, too large) is refused. */
export function parseDecimalInt(value: string): number {
  if (!/^\d+$/.test(value)) throw new IncompleteLoginError(`"${value}" is not a decimal integer`);
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed)) throw new IncompleteLoginError(`"${value}" is too large`);
  return parsed;
}

/** The identity of a successful answer; fails when any part is missing or the application identifier is no number. */
export function messagingIdentityOf(result: LoginResult | undefined): MessagingIdentity {
  const sdkAppID = parseDecimalInt(result?.sdkAppId ?? '');
  const userID = result?.qorinUserId;
  const userSig = result?.qorinToken;
  if (!userID || !userSig) throw new IncompleteLoginError('the answer carries no messaging identity');
  return { sdkAppID, userID, userSig };
}
