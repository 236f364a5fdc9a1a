// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  advance,
  envelope,
  flushMicrotasks,
  resetHome,
  settle,
  setupHome,
  showHome,
  useSimplifiedChinese,
  type HomeKit,
} from './test-fixtures';
import type { PublicMessage, UpgradeInfo } from './home-records';
import { UPGRADE_CHECK_DELAY_MS } from './upgrade-check';

/**
 * Replaced before each test, so the mocked answers and recorded SDK calls that the helpers below
 * read belong to the current test only.
 */
let kit: HomeKit;
beforeAll(useSimplifiedChinese);
beforeEach(async () => {
  kit = await setupHome();
});
afterEach(resetHome);

/**
 * Identifiers in call order, so additions and removals of listeners can be matched one by one.
 */
const uuids = (method: string) => kit.sdk.argsOf(method).map((args) => args.get('listenerUuid'));
const offer = (versionCode: number) =>
  kit.upgrade.mockResolvedValue(envelope<UpgradeInfo>({ version: '2.0', versionCode }));
const popup = (link: NonNullable<PublicMessage['popup']>) =>
  kit.publicMessage.mockResolvedValue(envelope<PublicMessage>({ popup: link }));

/**
 * The first flush lets the promise chained on the listener's registration ask for the removal;
 * only then does the extra second count towards it. The last flush lets the removal call itself be
 * recorded.
 */
async function leaveHome() {
  act(() => kit.root.host.navigator.popUntil('/'));
  // The page leaves with its transition; the SDK takes a listener off a second after it is asked to.
  advance(400);
  await flushMicrotasks();
  vi.advanceTimersByTime(1000);
  await flushMicrotasks();
}

describe('what the home page starts', () => {
  // The difference of one holds however many listeners strict mode's discarded first mount added
  // and took off. A run stopped before its profile arrives registers nothing, because the profile
  // step returns early.
  it('loads the own profile and listens for new messages once, StrictMode included; leaving removes the listener', async () => {
    await showHome(kit, { strict: true });
    await settle();
    expect(kit.models.user.ownProfile).toMatchObject({ userID: 'lina', nickName: 'Lina Chen' });
    expect(uuids('addAdvancedMsgListener')).toHaveLength(uuids('removeAdvancedMsgListener').length + 1);
    const kept = uuids('addAdvancedMsgListener').filter(
      (id) => !uuids('removeAdvancedMsgListener').includes(id),
    );
    await leaveHome();
    expect(uuids('removeAdvancedMsgListener')).toContain(kept[0]);
  });

  // The steps follow the promise chain of the services: timer, upgrade request, dialog answer,
  // popup request. Each needs its own settling before the next can be observed.
  it('asks for the upgrade 3 s after opening, offers a newer build, then shows the operator popup', async () => {
    offer(101);
    popup({ id: 'p1', image: 'https://x/p.png', url: 'https://example.com/p', title: '活动' });
    await showHome(kit);
    // One millisecond short of the delay nothing may have been requested; the single millisecond
    // after it fires the timer.
    advance(UPGRADE_CHECK_DELAY_MS - 1);
    expect(kit.upgrade).not.toHaveBeenCalled();
    advance(1);
    await settle();
    expect(screen.getByRole('dialog', { name: '发现新版本 2.0' })).toBeInTheDocument();
    // Only the announcement bar has asked so far; the popup waits for the offer's answer.
    expect(kit.publicMessage).toHaveBeenCalledTimes(1);
    // Cancelling counts as an answer too: it resolves the dialog's promise, which starts the
    // second public-message request.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(kit.publicMessage).toHaveBeenCalledTimes(2);
    const shown = screen.getByRole('dialog', { name: '活动' });
    // Its page opens above the home page; the popup waits underneath.
    fireEvent.click(within(shown).getByRole('button', { name: '活动' }));
    // The opened page comes through a dynamic import, so its heading exists only once that import
    // has finished.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('heading', { name: '页面暂不可用' })).toBeInTheDocument();
    act(() => void kit.root.host.navigator.pop());
    await settle();
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '活动' })).getByRole('button', { name: '关闭' }),
    );
    expect(screen.queryByRole('dialog', { name: '活动' })).toBeNull();
  });

  // In the first row build 100 is not newer, so the popup comes without an offer before it. In the
  // second neither appears, as an empty image leaves nothing to show.
  it.each([
    { what: 'the same build', versionCode: 100, image: 'https://x/p.png', dialogs: ['活动'] },
    { what: 'a popup without a picture', versionCode: 0, image: '', dialogs: [] },
  ])('shows only what there is: $what', async ({ versionCode, image, dialogs }) => {
    offer(versionCode);
    popup({ image, title: '活动' });
    await showHome(kit);
    advance(UPGRADE_CHECK_DELAY_MS);
    await settle();
    // Comparing the whole list of labels also fails on an unexpected extra dialog.
    expect(screen.queryAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual(
      dialogs,
    );
  });

  it('shows the popup also when the upgrade check fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The rejection is caught and logged before the popup step, which therefore still runs.
    kit.upgrade.mockRejectedValue(new Error('offline'));
    popup({ image: 'https://x/p.png', title: '活动' });
    await showHome(kit);
    advance(UPGRADE_CHECK_DELAY_MS);
    await settle();
    expect(screen.getByRole('dialog', { name: '活动' })).toBeInTheDocument();
  });

  // Leaving uses up 1400 ms, less than the delay; advancing by the full delay then passes the
  // moment the check was due, so only a cancelled timer explains the silence.
  it('checks nothing once the page has gone before the 3 s', async () => {
    await showHome(kit);
    await leaveHome();
    advance(UPGRADE_CHECK_DELAY_MS);
    expect(kit.upgrade).not.toHaveBeenCalled();
  });
});

describe('the announcement bar', () => {
  // Without a title the envelope succeeds but carries no announcement; with `success` false it is
  // a refusal that still has its data.
  const announcement = (title?: string, success = true) =>
    envelope<PublicMessage>(title === undefined ? {} : { announcement: { id: 'a', title } }, success);

  it('shows the announcement once one comes, at the next 90 s refresh, and keeps it through a refusal', async () => {
    // Queued before the page opens, because the bar makes its first request on opening.
    kit.publicMessage.mockResolvedValueOnce(announcement());
    await showHome(kit);
    expect(screen.queryByText(/系统公告/)).toBeNull();
    kit.publicMessage.mockResolvedValueOnce(announcement('Welcome'));
    advance(90_000);
    await settle();
    expect(screen.getByText('系统公告:Welcome')).toBeVisible();
    // The refused answer carries a different title, so the unchanged text proves that the success
    // flag decides, not the presence of data.
    kit.publicMessage.mockResolvedValueOnce(announcement('Other', false));
    advance(90_000);
    await settle();
    expect(screen.getByText('系统公告:Welcome')).toBeVisible();
  });
});
