/*
 * Defines the calls that start, end and describe a session of the messaging SDK, and those that
 * add and remove its listeners. `initSDK` has to come before `login`, which verifies the
 * signature, attaches the user to the session, starts the expiry timer and tries the catch-up
 * sync. That sync needs both a user and a conversation listener, so `login` and
 * `addConversationListener` each try it and whichever comes second gets it done.
 */
import { ID_PATTERN } from './ids';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import type { ListenerType, SdkSession } from './session-state';
import { syncSession } from './session-sync';
import { verifyUserSig } from './user-sig';
import { ensureUser } from './user-store';

export const SDK_VERSION = '1.0.0 (lumo host stand-in)';

/** Longest single wait of a Node timer. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The add and remove calls of each listener type. */
const LISTENER_CALLS: readonly (readonly [string, string, ListenerType])[] = [
  ['addAdvancedMsgListener', 'removeAdvancedMsgListener', 'advancedMsgListener'],
  ['addConversationListener', 'removeConversationListener', 'conversationListener'],
  ['addGroupListener', 'removeGroupListener', 'groupListener'],
  ['addFriendListener', 'removeFriendListener', 'friendListener'],
];

/**
 * Node fires a timer almost at once when its delay exceeds `MAX_TIMER_MS`, about 24.8 days, so
 * longer waits are split. A signature valid for 60 days takes two full waits and a last one of
 * about 10.3 days.
 */
function watchExpiry(core: SdkCore, session: SdkSession): void {
  // A repeated sign-in on the connection replaces the earlier timer.
  clearTimeout(session.sigTimer);
  const remaining = session.sigExpiresAt * 1000 - core.now();
  session.sigTimer = setTimeout(
    () => {
      session.sigTimer = undefined;
      // Woken before the expiry, as after a capped wait: wait again for the rest.
      if (core.nowSeconds() < session.sigExpiresAt) {
        watchExpiry(core, session);
        return;
      }
      core.emit(session, 'initSDKListener', 'onUserSigExpired', null);
      core.signOut(session);
    },
    Math.max(0, Math.min(remaining, MAX_TIMER_MS)),
  );
  // A pending expiry must not keep the process alive.
  session.sigTimer.unref();
}

export function registerSession(core: SdkCore): void {
  core.define('initSDK', { signedIn: false }, ({ session, args }) => {
    const sdkAppID = args.int('sdkAppID');
    const listenerUuid = args.id('listenerUuid');
    if (sdkAppID <= 0) refuse(SdkCode.invalidParameters, '"sdkAppID" must be a positive integer');
    session.initialized = true;
    session.sdkAppID = sdkAppID;
    session.addListener('initSDKListener', listenerUuid);
    return true;
  });

  core.define('login', { signedIn: false }, ({ session, args }) => {
    const userID = args.id('userID');
    const userSig = args.text('userSig');
    if (!session.initialized) refuse(SdkCode.notInitialized, 'call "initSDK" before "login"');
    if (!ID_PATTERN.test(userID))
      refuse(SdkCode.invalidParameters, '"userID" holds characters that a user ID may not have');
    const check = verifyUserSig(userID, userSig, core.userSigSecret, core.nowSeconds());
    if (!check.valid && check.reason === 'expired') {
      core.emit(session, 'initSDKListener', 'onUserSigExpired', null);
      refuse(SdkCode.userSigExpired, 'the user signature has expired; ask the operator server for a new one');
    }
    if (!check.valid) refuse(SdkCode.userSigInvalid, 'the user signature was not issued for this user');
    core.write(() => ensureUser(core, userID));
    core.emit(session, 'initSDKListener', 'onConnecting', null);
    // `signIn` hands back the session that this sign-in displaced, if there was one, so that its
    // program can be told.
    const kicked = core.signIn(session, userID);
    if (kicked) core.emit(kicked, 'initSDKListener', 'onKickedOffline', null);
    // Must be set before `watchExpiry`, which computes its delay from it.
    session.sigExpiresAt = check.expiresAt;
    watchExpiry(core, session);
    core.emit(session, 'initSDKListener', 'onConnectSuccess', null);
    // Without this reset a second login on the same connection would skip its sync.
    session.synced = false;
    syncSession(core, session);
    return undefined;
  });

  core.define('logout', { signedIn: false }, ({ session }) => {
    core.signOut(session);
    return undefined;
  });

  core.define('getLoginUser', { signedIn: false }, ({ userID }) => userID);
  core.define('getServerTime', { signedIn: false }, () => core.nowSeconds());
  core.define('getVersion', { signedIn: false }, () => SDK_VERSION);

  for (const [add, remove, type] of LISTENER_CALLS) {
    core.define(add, { signedIn: false }, ({ session, args }) => {
      session.addListener(type, args.id('listenerUuid'));
      // The program registers its listeners after signing in: the sync it waits for runs now.
      if (type === 'conversationListener') syncSession(core, session);
      return undefined;
    });
    core.define(remove, { signedIn: false }, ({ session, args }) => {
      // Read as plain text because an empty identifier has a meaning here: it removes all
      // listeners of the type.
      session.removeListener(type, args.text('listenerUuid'));
      return undefined;
    });
  }
}
