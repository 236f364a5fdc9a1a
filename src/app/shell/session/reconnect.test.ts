/*
 * Checks how a messaging session is reopened once the host connection returns, and how returns
 * that overlap are queued. Each test starts from a root marked as initialised, with its init
 * arguments kept and an identity stored, since reopening gives up when one of these is absent.
 * Calls to the core are asserted on its mocks, while listener registrations are read from the
 * method names that the native SDK double logs. The last test passes its own reopen function and
 * so exercises the queueing alone.
 */
import {
  flushMicrotasks,
  resetNativeSdk,
  setupNativeSdk,
  type NativeSdk,
} from '../../../kit/core/test-support';
import { addKitListeners, getCoreServices, resetKitServices } from '../../../kit/core';
import { makeRoot, refusedResult, type TestRoot } from '../testing';
import { keepSessionAcrossReconnects, reopenMessagingSession } from './reconnect';
import { clearSession, saveSession } from './session-store';

let sdk: NativeSdk;
let made: TestRoot;
const keeps = vi.fn(() => Promise.resolve(true));

beforeEach(async () => {
  before = 0;
  sdk = setupNativeSdk();
  resetKitServices();
  getCoreServices();
  made = makeRoot();
  keeps.mockClear();
  made.root.messagingInitialised = true;
  made.root.sdkInit = { sdkListener: {} as never, callbackListener: () => undefined, sdkAppID: 1 };
  await saveSession({ token: 't', qorinUserId: 'lina', qorinToken: 's' });
});

afterEach(() => {
  resetNativeSdk();
  resetKitServices();
});

let before = 0;
/**
 * Counts only calls logged from index `before` on, so registrations made while a test prepares
 * itself stay out of the expected order.
 */
const listenerCalls = () =>
  sdk
    .methods()
    .slice(before)
    .filter((method) => /^(add|remove)\w+Listener$/.test(method));

describe('after the host connection comes back', () => {
  it('initialises the SDK again, signs the stored identity in and registers the kit’s listeners anew', async () => {
    // The earlier connection's registrations, which the host has forgotten.
    made.core.isSetUp = true;
    addKitListeners();
    await flushMicrotasks();
    before = sdk.methods().length;
    const reopened = reopenMessagingSession(made.root, keeps);
    // The reopening waits for the old listeners to be removed, which ends a moment later, so the
    // clock has to move before the promise is awaited.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await reopened).toBe(true);
    expect(made.core.initCoreServices).toHaveBeenCalledWith(made.root.sdkInit);
    expect(made.core.login).toHaveBeenCalledWith('lina', 's');
    // The reopening does not await addKitListeners, so its native calls may still be queued when
    // the promise resolves.
    await flushMicrotasks();
    expect(listenerCalls()).toEqual([
      'removeFriendListener',
      'removeConversationListener',
      'removeGroupListener',
      // The channel takes the message listener off a moment later; the new ones wait for it.
      'removeAdvancedMsgListener',
      'addFriendListener',
      'addConversationListener',
      'addAdvancedMsgListener',
      'addGroupListener',
    ]);
    expect(sdk.methods()).toContain('getConversationList');
  });

  it('leaves a first sign-in’s setup to the kit', async () => {
    // isSetUp is not raised here, so the branch that replaces the listeners is skipped; `before`
    // is 0, so the whole log is checked.
    expect(await reopenMessagingSession(made.root, keeps)).toBe(true);
    expect(listenerCalls()).toEqual([]);
  });

  it('does nothing when the session was never started', async () => {
    made.root.messagingInitialised = false;
    expect(await reopenMessagingSession(made.root, keeps)).toBe(false);
    expect(made.core.login).not.toHaveBeenCalled();
  });

  it('does nothing when nobody is signed in any more', async () => {
    await clearSession();
    expect(await reopenMessagingSession(made.root, keeps)).toBe(false);
    // The store is read first, and the server is asked only when a session was found there.
    expect(keeps).not.toHaveBeenCalled();
    expect(made.core.login).not.toHaveBeenCalled();
  });

  it('does not sign in again when the server has replaced the session (another device signed in)', async () => {
    expect(await reopenMessagingSession(made.root, () => Promise.resolve(false))).toBe(false);
    expect(made.core.initCoreServices).not.toHaveBeenCalled();
    expect(made.core.login).not.toHaveBeenCalled();
  });

  it('stops when the messaging sign-in is refused', async () => {
    // With isSetUp true, an empty list proves that the refusal returned ahead of the listener
    // replacement; otherwise a first sign-in would give the same result.
    made.core.isSetUp = true;
    made.core.login.mockResolvedValue(refusedResult(70001, 'expired'));
    expect(await reopenMessagingSession(made.root, keeps)).toBe(false);
    expect(listenerCalls()).toEqual([]);
  });

  it('reopens once per return, one at a time, and once more for a return during a reopening', async () => {
    let release: () => void = () => undefined;
    // Each call replaces `release`, so release() settles the latest reopening.
    const reopen = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    keepSessionAcrossReconnects(made.root, reopen);
    // The first return starts a run; the second and third only set `again`, so three returns lead
    // to two reopenings.
    made.connection.reconnect();
    made.connection.reconnect();
    made.connection.reconnect();
    expect(reopen).toHaveBeenCalledTimes(1);
    release();
    await flushMicrotasks();
    expect(reopen).toHaveBeenCalledTimes(2);
    release();
    await flushMicrotasks();
    // `again` was cleared when the second pass began and no return came during it, so the loop
    // ends.
    expect(reopen).toHaveBeenCalledTimes(2);
  });
});
