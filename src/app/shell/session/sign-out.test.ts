import { ImUserFullInfo } from '../../../im/model';
import { appPreferences } from '../preferences';
import { appApiClient } from '../server';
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
  appApiClient().setAuthToken('t');
});

afterEach(() => {
  vi.useRealTimers();
  delete appApiClient().http.defaults.headers.common['X-Auth-Token'];
});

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

  it.each([
    {
      case: 'after a sign-out (no token, nothing stored)',
      signedOut: async () => finish(logoutFromAppServer(made.root)),
    },
    {
      case: 'while the token header is already gone',
      signedOut: () =>
        Promise.resolve(void delete appApiClient().http.defaults.headers.common['X-Auth-Token']),
    },
  ])('ignores a rejection $case: no second sign-out, no second sign-in page', async ({ signedOut }) => {
    await signedOut();
    made.core.logout.mockClear();
    made.root.routes.request('homePage');
    await saveSession({ token: 'next', qorinUserId: 'mark', qorinToken: 's' });
    await finish(signOutAfterRejection(made.root));
    expect(made.core.logout).not.toHaveBeenCalled();
    expect(made.root.routes.requested).toBe('homePage');
    expect((await readStoredSession())?.token).toBe('next');
  });

  it('runs one messaging sign-out at a time', async () => {
    const both = Promise.all([endMessagingSession(made.root), endMessagingSession(made.root)]);
    expect(await both).toEqual([0, 0]);
    expect(made.core.logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'signs out', answer: () => made.core.logout },
    { case: 'refuses', answer: () => made.core.logout.mockResolvedValue(refusedResult(6014, 'no')) },
    {
      case: 'cannot be reached',
      answer: () => made.core.logout.mockRejectedValue(new Error('disconnected')),
    },
  ])('from the settings page ends locally when the SDK $case', async ({ answer }) => {
    answer();
    made.models.user.setOwnProfile(new ImUserFullInfo({ userID: 'lina', faceUrl: 'f' }));
    await finish(logoutFromAppServer(made.root));
    expect(made.models.user.ownProfile.userID).toBeFalsy();
    expect(await readStoredSession()).toBeUndefined();
    expect(appApiClient().http.defaults.headers.common['X-Auth-Token']).toBeUndefined();
    expect(made.root.routes.requested).toBe('loginPage');
  });
});
