/*
 * Checks that signing out leaves the same state however it was started and whatever the SDK
 * answers. Each test begins with a user whose traces are spread over the preferences, the models,
 * the skin, the language and the token header, then runs one of the flows and looks for what is
 * left. The flows hold an overlay for a fixed time on fake timers, so a test starts the work first
 * and then moves the clock. The kit core stays real apart from a spy for clearing its data.
 */
import { ImUserFullInfo } from '../../../im/model';
import { LumoCore } from '../../../kit/core/lumo';
import type * as KitCore from '../../../kit/core';
import { clearKitData } from '../../../kit/core';
import {
  AppLocale,
  currentAppLocale,
  deviceAppLocale,
  getTranslator,
  loadTranslations,
  setAppLocale,
  translate,
} from '../../../kit/i18n';
import { appPreferences } from '../preferences';
import { appApiClient } from '../server';
import { makeRoot, refusedResult, type TestRoot } from '../testing';
import { showKickedOffDialog } from './kicked-off';
import { readStoredSession, saveSession, storeLastLoginName } from './session-store';
import { SIGN_OUT_OVERLAY_MS, endMessagingSession, signOut, signOutAfterRejection } from './sign-out';

// Vitest hoists this above the imports, so the sign-out code receives the spy too; the spread
// keeps the remaining exports real.
vi.mock('../../../kit/core', async (original) => ({
  ...(await original<typeof KitCore>()),
  clearKitData: vi.fn(),
}));

let made: TestRoot;

/** Lina signed in on this device, in English, with the red skin and one switch off. */
async function signInLina(): Promise<void> {
  // Without an expiry in the result saveSession writes 0, so all four session keys exist
  // beforehand.
  await saveSession({ token: 't', qorinUserId: 'lina', qorinToken: 's' });
  await storeLastLoginName('13800000001');
  const preferences = await appPreferences();
  // A preference that belongs to neither the session nor the login name, to show that the sign-out
  // reaches beyond the session keys.
  await preferences.setString('corvell_chat_uikit_keyboardHeight', '300');
  appApiClient().setAuthToken('t');
  made.models.user.setOwnProfile(new ImUserFullInfo({ userID: 'lina', nickName: 'Lina', faceUrl: 'f' }));
  made.models.appUser.setUser({ id: 'lina', userName: 'lina', phone: '13800000001' });
  await made.models.settings.setShowOnlineStatus(false);
  await made.models.settings.setLanguage('en');
  made.models.skin.setSkin('toutiao');
  await loadTranslations(AppLocale.en);
  getTranslator('en');
  setAppLocale(AppLocale.en);
}

// The sign-out falls back to the device's locale, so those texts are loaded up front, together
// with the Chinese ones.
beforeAll(() => Promise.all([loadTranslations(AppLocale.zhHans), loadTranslations(deviceAppLocale())]));

beforeEach(async () => {
  vi.useFakeTimers();
  vi.mocked(clearKitData).mockClear();
  made = makeRoot();
  await signInLina();
});

afterEach(() => {
  vi.useRealTimers();
  // The API client outlives a test, so the token header set by signInLina is taken off by hand.
  delete appApiClient().http.defaults.headers.common['X-Auth-Token'];
});

/**
 * The work is already running when it is passed in; awaiting it before moving the clock would wait
 * on a timer that nothing advances.
 */
async function finish<T>(work: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(SIGN_OUT_OVERLAY_MS);
  return work;
}

/**
 * The answers are functions because `made` is assigned before each test, after this table is
 * built. The first one only reads the mock and so keeps its default answer.
 */
const sdkAnswers = [
  { sdk: 'signs out', answer: () => made.core.logout },
  { sdk: 'refuses', answer: () => made.core.logout.mockResolvedValue(refusedResult(6014, 'no')) },
  { sdk: 'cannot be reached', answer: () => made.core.logout.mockRejectedValue(new Error('disconnected')) },
];

const ways = [
  { way: 'the settings page', end: () => finish(signOut(made.root)), toSignIn: true },
  { way: 'a 5401', end: () => finish(signOutAfterRejection(made.root)), toSignIn: true },
  // The kicked-off flow goes to the root page itself, which shows the sign-in page.
  {
    way: 'being signed out elsewhere',
    end: () => finish(showKickedOffDialog(made.root, '')),
    toSignIn: false,
  },
];

describe('signing out', () => {
  // Three ways times three SDK answers give nine cases, all held to the same end state.
  it.each(ways.flatMap((way) => sdkAnswers.map((answer) => ({ ...way, ...answer }))))(
    'through $way, when the SDK $sdk, ends locally and leaves nothing of the user',
    async ({ answer, end, toSignIn }) => {
      answer();
      // Proves that English was active, so that the Chinese text expected after the sign-out shows
      // a real change.
      expect(translate('设置')).toBe('Settings');
      // The reset comes before the listener is added, so that the listener sits on the instance
      // the sign-out notifies.
      LumoCore.resetForTests();
      const loggedOut = vi.fn();
      LumoCore.instance.addEventListener('LOGOUT_SUCCESS_EVENT', loggedOut);
      await end();
      // Exactly one attempt, also when the SDK refuses or throws: a failure neither repeats the
      // logout nor stops the local clean-up.
      expect(made.core.logout).toHaveBeenCalledTimes(1);
      // The calling kit ends its engine and any call on this event, once.
      expect(loggedOut).toHaveBeenCalledTimes(1);
      expect(clearKitData).toHaveBeenCalled();
      expect(made.models.user.ownProfile.userID).toBeFalsy();
      expect(made.models.appUser.appUser).toBeUndefined();
      expect(made.models.settings.isShowOnlineStatus).toBeUndefined();
      expect(made.models.settings.language).toBeUndefined();
      expect(made.models.skin.currentSkin).toBe('default_skin');
      expect(translate('设置')).toBe('设置');
      expect(currentAppLocale()).toBe(deviceAppLocale());
      expect(appApiClient().http.defaults.headers.common['X-Auth-Token']).toBeUndefined();
      const preferences = await appPreferences();
      // The exact list also covers the expiry, which clearSession alone would leave behind, and
      // the keyboard height.
      expect(await preferences.store.keys()).toEqual(['lastLoginName']);
      expect(await preferences.getString('lastLoginName')).toBe('13800000001');
      expect(await readStoredSession()).toBeUndefined();
      expect(made.root.host.loading.state.kind).toBe('hidden');
      expect(made.root.routes.requested).toBe(toSignIn ? 'loginPage' : undefined);
    },
  );

  it('shows the overlay for a second while it signs out', async () => {
    const done = signOut(made.root);
    // Advancing by 0 runs the pending promise steps without using up any of the overlay's second.
    await vi.advanceTimersByTimeAsync(0);
    expect(made.root.host.loading.state).toEqual({ kind: 'busy', status: '正在退出登录' });
    await finish(done);
    expect(made.root.host.loading.state.kind).toBe('hidden');
  });

  it.each([
    { case: 'after a sign-out (no token, nothing stored)', signedOut: () => finish(signOut(made.root)) },
    {
      case: 'while the token header is already gone',
      // `void` turns the result of the delete into undefined. The stored session stays, so here
      // the absent header alone has to stop the rejection.
      signedOut: () =>
        Promise.resolve(void delete appApiClient().http.defaults.headers.common['X-Auth-Token']),
    },
  ])('ignores a rejection $case: no second sign-out, no second sign-in page', async ({ signedOut }) => {
    await signedOut();
    // The first case has already logged out once; clearing the mock leaves only calls caused by
    // the rejection.
    made.core.logout.mockClear();
    made.root.routes.request('homePage');
    // Stands for the next user being signed in already: a late rejection must leave both this
    // session and the requested home page alone.
    await saveSession({ token: 'next', qorinUserId: 'mark', qorinToken: 's' });
    await finish(signOutAfterRejection(made.root));
    expect(made.core.logout).not.toHaveBeenCalled();
    expect(made.root.routes.requested).toBe('homePage');
    expect((await readStoredSession())?.token).toBe('next');
  });

  it('runs one at a time', async () => {
    const both = Promise.all([endMessagingSession(made.root), endMessagingSession(made.root)]);
    // Both callers get the code 0 from one shared logout, and no clock movement is needed because
    // this step has no overlay.
    expect(await both).toEqual([0, 0]);
    await finish(Promise.all([signOut(made.root), signOutAfterRejection(made.root)]));
    // Two overlapping pairs with one logout each make 2; without the sharing there would be 4.
    expect(made.core.logout).toHaveBeenCalledTimes(2);
  });
});
