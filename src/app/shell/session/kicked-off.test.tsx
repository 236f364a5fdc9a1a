// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { ImUserFullInfo } from '../../../im/model';
import { settle } from '../../../platform/ui/testing';
import { text } from '../json';
import { WebApiResponse } from '../server';
import { makeRoot, renderRoot, routeNames, type TestRoot } from '../testing';
import { startRootPage } from '../root/root-page-start';
import { onKickedOffline, showKickedOffDialog } from './kicked-off';
import { SIGNATURE_EXPIRED_TEXT, appImListener } from './messaging-session';
import { readStoredSession, saveSession } from './session-store';
import { SIGN_OUT_OVERLAY_MS, signOutAfterRejection } from './sign-out';

let made: TestRoot;

beforeEach(async () => {
  made = makeRoot();
  // Stored before each test, so that finding no session afterwards proves that the sign-out
  // removed it.
  await saveSession({ token: 't', qorinUserId: 'mark', qorinToken: 's' });
  renderRoot(made.root);
});

/**
 * Builds the operator server's answer with the reason as its data. With success false the data is
 * still there but must be ignored.
 */
const reason = (data: string | undefined, success = true) =>
  vi.fn(() => Promise.resolve(WebApiResponse.fromJson({ success, message: '', data }, text)));

/**
 * The end state shared by the cases: the sign-in page reached, the stored session gone and the SDK
 * signed out exactly once.
 */
async function expectSignedOut(): Promise<void> {
  await settle();
  // Only the two lowest routes are compared, so a dialog still open above them does not disturb
  // the check.
  expect(routeNames(made.root).slice(0, 2)).toEqual(['/', '-']);
  expect(await readStoredSession()).toBeUndefined();
  expect(made.core.logout).toHaveBeenCalledTimes(1);
}

describe('being signed out elsewhere', () => {
  it('ends on the sign-in page with the server’s reason in a dialog only its button closes', async () => {
    // The profile's identifier is preferred over the one the SDK session signed in with, so
    // coreServices needs no loginUserID here.
    made.models.user.setOwnProfile(new ImUserFullInfo({ userID: 'mark', faceUrl: 'x' }));
    const ask = reason('您的账号已在其他设备登录');
    await onKickedOffline(made.root, ask);
    await expectSignedOut();
    expect(ask).toHaveBeenCalledWith('mark');
    const dialog = screen.getByRole('dialog', { name: '警告' });
    expect(dialog).toHaveTextContent('您的账号已在其他设备登录');
    // Going back must leave the dialog open, because it is shown as forced.
    made.root.host.navigator.handleBack();
    await settle();
    expect(screen.getByRole('dialog', { name: '警告' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the reason on screen when a later request of the replaced session is refused with 5401', async () => {
    // Fake timers let the test step over the sign-out overlay's time instead of waiting for it.
    vi.useFakeTimers();
    // The root page follows the route requests, as in the app.
    startRootPage(made.root, { startStartupChain: () => undefined, observeLifecycle: () => () => undefined });
    made.core.loginUserID = 'mark';
    await onKickedOffline(made.root, reason('您的账号已在其他设备登录'));
    // Kept as a promise and not awaited yet: the clock has to be moved on by hand before the
    // sign-out is awaited.
    const rejected = signOutAfterRejection(made.root);
    await vi.advanceTimersByTimeAsync(SIGN_OUT_OVERLAY_MS);
    await rejected;
    await settle();
    // The second sign-out ran to its end while the reason was unread, and the dialog must have
    // survived it.
    expect(screen.getByRole('dialog', { name: '警告' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // Once the reason was read, a late refusal of the ended session changes nothing: one sign-out, one sign-in page.
    const again = signOutAfterRejection(made.root);
    await vi.advanceTimersByTimeAsync(SIGN_OUT_OVERLAY_MS);
    await again;
    await settle();
    // One logout in total, for the kick and the two refusals that came after it.
    expect(made.core.logout).toHaveBeenCalledTimes(1);
    expect(routeNames(made.root)).toEqual(['/', '-']);
    vi.useRealTimers();
  });

  it('asks for the signed-in user’s reason when the profile has not come yet', async () => {
    // The own profile is still empty, so the identifier is taken from coreServices instead.
    made.core.loginUserID = 'mark';
    const ask = reason('elsewhere');
    await onKickedOffline(made.root, ask);
    expect(ask).toHaveBeenCalledWith('mark');
    await expectSignedOut();
  });

  // Three ways to end up with no reason: an empty text, an answer without success, whose text "x"
  // is dropped, and a rejected request, which is caught. In each the text stays empty, so the
  // sign-out runs but no dialog opens.
  it.each([
    { case: 'an empty reason', ask: reason('') },
    { case: 'a refused question', ask: reason('x', false) },
    { case: 'a failed request', ask: vi.fn(() => Promise.reject(new Error('offline'))) },
  ])('with $case still ends on the sign-in page, without a dialog', async ({ ask }) => {
    made.core.loginUserID = 'mark';
    await onKickedOffline(made.root, ask);
    await expectSignedOut();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows an expired signature the same way', async () => {
    // The text is already known, so no question goes to the operator server; the rest of the path
    // is the same as after a kick.
    await showKickedOffDialog(made.root, SIGNATURE_EXPIRED_TEXT);
    await expectSignedOut();
    expect(screen.getByRole('dialog', { name: '警告' })).toHaveTextContent('登录过期,请重新登录');
  });

  // The flows come in their own chunk; the SDK's listener must still reach them.
  it.each([
    { event: 'onKickedOffline' as const, expiryDialogs: 0 },
    { event: 'onUserSigExpired' as const, expiryDialogs: 1 },
  ])('follows the SDK listener’s $event to the sign-in page', async ({ event, expiryDialogs }) => {
    // The listener gives nothing to await, so the test waits for the logout before it checks the
    // end state.
    appImListener(made.root)[event]();
    await vi.waitFor(() => expect(made.core.logout).toHaveBeenCalled());
    await expectSignedOut();
    // Counts the expiry text only: one dialog for the expired signature, and none after a kick,
    // which must not be reported as an expiry.
    expect(screen.queryAllByText(SIGNATURE_EXPIRED_TEXT)).toHaveLength(expiryDialogs);
  });
});
