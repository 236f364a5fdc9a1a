/*
 * Checks what the program tells the SDK when it leaves or returns to the foreground, and when a
 * return signs the stored session in again. Two fakes work together: the native SDK answers the
 * unread count and the signed-in user, while the core services of the test root record the reports
 * and sign-ins. The setup describes an initialised program with a signed-in user, and single tests
 * override one answer.
 */
import { AppStatus } from '../../../im/model';
import {
  flushMicrotasks,
  ok,
  refused,
  resetNativeSdk,
  setupNativeSdk,
  type NativeSdk,
} from '../../../kit/core/test-support';
import { PlatformException } from '../../../platform/channel';
import { makeRoot, type TestRoot } from '../testing';
import { handleAppLifecycle } from './lifecycle';
import { saveSession } from './session-store';

let sdk: NativeSdk;
let made: TestRoot;

beforeEach(async () => {
  sdk = setupNativeSdk();
  made = makeRoot();
  // Without this flag the lifecycle handler returns at once and the other cases would have nothing
  // to check.
  made.root.messagingInitialised = true;
  await made.models.appBaseInfo.load();
  sdk.answers.set('getTotalUnreadMessageCount', ok(7));
  // A non-empty user means that the session is alive, so a return to the foreground reports the
  // state without restoring anything.
  sdk.answers.set('getLoginUser', ok('lina'));
});

afterEach(() => resetNativeSdk());

describe('the lifecycle report', () => {
  it.each([
    { state: 'paused', report: [AppStatus.background, 7] },
    { state: 'inactive', report: [AppStatus.background, 7] },
    { state: 'hidden', report: [AppStatus.background, 7] },
    { state: 'detached', report: [AppStatus.background, 7] },
    { state: 'resumed', report: [AppStatus.foreground] },
  ] as const)('reports $state to the SDK', async ({ state, report }) => {
    await handleAppLifecycle(made.root, state);
    // The foreground report has one argument only; the count of 7 goes out with the background
    // states alone.
    expect(made.core.setOfflinePushStatus).toHaveBeenCalledExactlyOnceWith(...report);
  });

  it('reports the background without a count when the SDK gives none', async () => {
    // An answer with a code other than 0 gives an undefined count, not 0, and the report is still
    // sent.
    sdk.answers.set('getTotalUnreadMessageCount', refused(6014, 'not signed in'));
    await handleAppLifecycle(made.root, 'paused');
    expect(made.core.setOfflinePushStatus).toHaveBeenCalledExactlyOnceWith(AppStatus.background, undefined);
  });

  it('does nothing before the SDK is initialised', async () => {
    made.root.messagingInitialised = false;
    await handleAppLifecycle(made.root, 'paused');
    // Not even the unread count may be asked for, so the check for the flag has to come first.
    expect(sdk.methods()).toEqual([]);
    expect(made.core.setOfflinePushStatus).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'a user is signed in', loginUser: ok('lina'), signsIn: false },
    { case: 'nobody is signed in', loginUser: ok(''), signsIn: true },
  ])(
    'back in the foreground when $case, signs the stored session in again: $signsIn',
    async ({ loginUser, signsIn }) => {
      await saveSession({ token: 't', qorinUserId: 'lina', qorinToken: 's' });
      // The empty user name is a valid answer meaning that nobody is signed in, which leads to the
      // restore; "lina" leaves the session as it is.
      sdk.answers.set('getLoginUser', loginUser);
      await handleAppLifecycle(made.root, 'resumed');
      await flushMicrotasks();
      expect(made.core.login.mock.calls.length > 0).toBe(signsIn);
    },
  );

  it('leaves a session alone when the SDK cannot be asked (the host connection is down)', async () => {
    await saveSession({ token: 't', qorinUserId: 'lina', qorinToken: 's' });
    // A thrown error differs from a refusal: it ends the session check at once, so no sign-in is
    // tried even though a session is stored.
    sdk.answers.set('getLoginUser', () => {
      throw new PlatformException('disconnected', 'not connected');
    });
    await handleAppLifecycle(made.root, 'resumed');
    expect(made.core.login).not.toHaveBeenCalled();
  });
});
