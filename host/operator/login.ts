/*
 * Turns one sign-in request into either a refusal or a fresh session plus a signature for the
 * messaging SDK. The checks run in a fixed order: missing fields, outdated client, running wait,
 * password hash, pending verification. The failure counters and the session store live in the
 * shared context, so what one request records decides how later ones are answered.
 */
import { randomBytes } from 'node:crypto';
import { issueUserSig } from '../sdk';
import { OperatorCode, OperatorMessage } from './codes';
import { nowSeconds, type OperatorContext } from './context';
import { header, type OperatorHandler } from './endpoint';
import { fail, ok } from './envelope';
import { decoyHash, verifyPassword } from './passwords';
import { isOlderVersion, versionOfUserAgent } from './versions';

/**
 * "/api/user/login": phone and password against the accounts. Failures count per
 * phone number and per address; past the limit the answer says how long to wait.
 */
export function loginHandler(context: OperatorContext): OperatorHandler {
  const { settings } = context;
  return async ({ request, body }) => {
    const { phone, password } = body;
    if (typeof phone !== 'string' || typeof password !== 'string' || !phone || !password)
      return fail(OperatorCode.badRequest, OperatorMessage.missingCredentials);
    const version = versionOfUserAgent(header(request, 'user-agent'));
    // A request whose version cannot be determined passes; only a known, older version is refused.
    if (settings.minClientVersion && version && isOlderVersion(version, settings.minClientVersion))
      return fail(OperatorCode.outdatedClient, OperatorMessage.outdatedClient);

    const now = context.now();
    const keys = [`phone:${phone}`, `address:${request.remoteAddress}`] as const;
    // The longer wait decides, so a blocked address is refused even for a phone number without
    // failures.
    const wait = Math.max(
      context.phoneFailures.waitFor(keys[0], now),
      context.addressFailures.waitFor(keys[1], now),
    );
    // Waiting attempts return before the hash check and add no failure. The wait is in
    // milliseconds: 61 000 / 60 000 rounds up to 2 minutes.
    if (wait > 0)
      return fail(
        OperatorCode.tooManyFailures,
        OperatorMessage.tooManyFailures(Math.max(1, Math.ceil(wait / 60_000))),
      );

    const account = context.accounts.byPhone(phone);
    // An unknown phone costs a hash check too, so timing does not tell which numbers exist.
    const matches = await verifyPassword(password, account?.password_hash ?? decoyHash());
    if (!account || !matches) {
      context.phoneFailures.fail(keys[0], now);
      context.addressFailures.fail(keys[1], now);
      return fail(OperatorCode.wrongCredentials, OperatorMessage.wrongCredentials);
    }
    // Only the phone's count is cleared. If the address's went too, one good sign-in would wipe
    // out guesses made against other numbers.
    context.phoneFailures.clear(keys[0]);

    if (account.needs_verification) {
      // No session until the verification is done; the token only names this attempt.
      return fail(OperatorCode.needsVerification, OperatorMessage.needsVerification, {
        verifyUrl: `${context.addresses()[0] ?? ''}/verify?account=${encodeURIComponent(account.user_id)}`,
        verifyToken: randomBytes(16).toString('base64url'),
      });
    }
    const session = context.sessions.issue(
      account.user_id,
      settings.sessionTtlSeconds,
      OperatorMessage.kickedElsewhere,
    );
    const sigExpiresAt = nowSeconds(context) + settings.sessionTtlSeconds;
    return ok({
      token: session.token,
      tokenExpireTime: session.expiresAt,
      qorinToken: issueUserSig(account.user_id, sigExpiresAt, context.userSigSecret),
      qorinTokenExpireTime: sigExpiresAt,
      qorinUserId: account.user_id,
      sdkAppId: context.brand.sdkAppId,
    });
  };
}
