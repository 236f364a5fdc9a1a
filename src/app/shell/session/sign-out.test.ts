import { ImUserFullInfo } from '../../../im/model';
import { appPreferences } from '../preferences';
import { makeRoot, refusedResult, type TestRoot } from '../testing';
import { readStoredSession, saveSession, storeLastLoginName } from './session-store';
import { endMessagingSession, logout, logoutFromAppServer, signOutAfterRejection } from './sign-out';

let made: TestRoot;

beforeEach(async () => {
  vi.useFakeTimers();
  made = makeRoot();
  await saveSession({ token: 't', qorinUserId: 'lina', qorinToken: 's' });
  await storeLastLoginName('13800000001');
  await (await appPreferences()).setString('corvell_chat_uikit_keyboardHeight', '300');
});

afterEach(() => vi.useRealTimers());

async function finish<T>(work: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(1000);
  return work;
}

describe('signing out', () => {
  it('removes every preference except the last account name, under the overlay for a second', async () => {
    const done = logout(made.root);
    await vi.advanceTimersByTimeAsync(0);
    expect(made.root.host.loading.state).toEqual({ kind: 'busy', status: '正在退出登录' });
    await finish(done);
    expect(made.root.host.loading.state.kind).toBe('hidden');
    const preferences = await appPreferences();
    expect(await preferences.store.keys()).toEqual(['lastLoginName']);
    expect(await preferences.getString('lastLoginName')).toBe('13800000001');
  });

  it('ends the messaging session too when the server rejects the session, then asks for the sign-in page', async () => {
    made.models.user.setOwnProfile(new ImUserFullInfo({ userID: 'lina', faceUrl: 'f' }));
    await finish(signOutAfterRejection(made.root));
    expect(made.core.logout).toHaveBeenCalledTimes(1);
    expect(made.models.user.ownProfile.userID).toBeFalsy();
    expect(await readStoredSession()).toBeUndefined();
    expect(made.root.routes.requested).toBe('loginPage');
  });

  it('runs one messaging sign-out at a time', async () => {
    const both = Promise.all([endMessagingSession(made.root), endMessagingSession(made.root)]);
    expect(await both).toEqual([0, 0]);
    expect(made.core.logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    { code: 0, signedOut: true },
    { code: 6014, signedOut: false },
  ])('from the settings page goes on only when the SDK signed out (code $code)', async ({ code, signedOut }) => {
    if (code !== 0) made.core.logout.mockResolvedValue(refusedResult(code, 'no'));
    await finish(logoutFromAppServer(made.root));
    expect((await readStoredSession()) === undefined).toBe(signedOut);
    expect(made.root.routes.requested).toBe(signedOut ? 'loginPage' : undefined);
  });
});
