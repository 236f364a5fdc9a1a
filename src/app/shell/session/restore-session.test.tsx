// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { advance, settle } from '../../../platform/ui/testing';
import { appPreferences } from '../preferences';
import { AppBaseInfo } from '../records';
import { makeRoot, refusedResult, renderRoot, routeNames, type TestRoot } from '../testing';
import { restoreSession } from './restore-session';
import { IM_USER_SIG_KEY, readStoredSession, saveSession } from './session-store';

let made: TestRoot;
let setAuthToken: ReturnType<typeof vi.fn<(token: string) => void>>;
/**
 * Takes the place of the SDK start and resolves at once, so a restore goes straight on to reading
 * the store.
 */
const start = vi.fn(() => Promise.resolve());
const info = AppBaseInfo.fromJson({ appName: 'Lumo Demo', sdkAppId: '1000001' });

beforeEach(async () => {
  vi.useFakeTimers();
  made = makeRoot();
  setAuthToken = vi.fn<(token: string) => void>();
  start.mockClear();
  // The restore does not look at the expiry; 1 is a marker that the last test finds again after
  // the session is removed.
  await saveSession({ token: 'tok', qorinUserId: 'lina', qorinToken: 'sig', tokenExpireTime: 1 });
});

afterEach(() => vi.useRealTimers());

const restore = (startUp: boolean) => restoreSession(made.root, start, info, { startUp, setAuthToken });

describe('the session restore', () => {
  it('signs in with all three stored keys, opens the home page at once and resets the skin a second later', async () => {
    await restore(true);
    expect(start).toHaveBeenCalledWith(info);
    expect(setAuthToken).toHaveBeenCalledWith('tok');
    expect(made.core.login).toHaveBeenCalledWith('lina', 'sig');
    // The home page is already there although the clock has not moved: only the skin reset waits
    // for the delay.
    expect(routeNames(made.root)).toEqual(['/', '/homePage']);
    expect(made.models.skin.currentSkin).toBe('wirl');
    advance(1000);
    expect(made.models.skin.currentSkin).toBe('default_skin');
    expect(made.core.setTheme).toHaveBeenCalled();
    // A restored session passes false for `thenSignIn`, so the delayed reset adds no sign-in page.
    expect(routeNames(made.root)).toEqual(['/', '/homePage']);
  });

  it.each([
    { startUp: true, after: ['/', '-'] },
    { startUp: false, after: ['/'] },
  ])(
    'with two of the keys does not sign in; at start it shows the sign-in page a second later ($startUp)',
    async ({ startUp, after }) => {
      // One missing key makes readStoredSession answer undefined, so the restore returns before it
      // sets the token or signs in.
      await (await appPreferences()).remove(IM_USER_SIG_KEY);
      await restore(startUp);
      expect(made.core.login).not.toHaveBeenCalled();
      expect(setAuthToken).not.toHaveBeenCalled();
      expect(routeNames(made.root)).toEqual(['/']);
      advance(1000);
      // Away from start-up no timer is set, so the same second passes without a change of route.
      expect(routeNames(made.root)).toEqual(after);
      if (startUp) expect(made.root.host.navigator.top.allowsBack()).toBe(false);
    },
  );

  it('answers a refused messaging sign-in with a toast and a dialog that removes the session', async () => {
    made.core.login.mockResolvedValue(refusedResult(70001, 'expired'));
    // The dialog is looked up in the DOM, so the root has to be rendered before the restore opens
    // it.
    renderRoot(made.root);
    await restore(true);
    await settle();
    expect(made.root.host.toasts.current?.text).toBe('本次登录已失效。请尝试重新登录');
    const dialog = screen.getByRole('dialog', { name: '登录失效' });
    expect(dialog).toHaveTextContent('本次登录已失效。请尝试重新登录');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The confirm handler does not await clearSession, so the removal needs time to finish before
    // the store is read.
    await settle();
    expect(await readStoredSession()).toBeUndefined();
    // clearSession leaves the expiry in place, and the number 1 written by setInt reads back as
    // the string '1'.
    expect(await (await appPreferences()).getString('app_login_expires')).toBe('1');
    expect(routeNames(made.root)).toEqual(['/', '-']);
  });
});
