// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ImConversation } from '../../../im/model';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { AppGroup, WebApiResponse } from '../../shell';
import { makeRoot, renderRoot } from '../../shell/testing';
import { fetchGroupInfoFromServer } from '../groups';
import {
  checkSecurityPassword,
  fetchMyAccount,
  parseExactJson,
  stringifyExact,
  WalletAccount,
} from '../wallet';
import { sendRedPacket } from './operator-calls';
import { RedPacket } from './records';
import SendRedPacketPage from './SendRedPacketPage';

// Vitest hoists these mocks above the imports, so the page and this test share the same
// `sendRedPacket` stub. A bare `vi.fn()` returns undefined until `show` gives it an answer.
vi.mock('./operator-calls', () => ({ sendRedPacket: vi.fn() }));
vi.mock('../groups', () => ({ fetchGroupInfoFromServer: vi.fn() }));
// The rest of the wallet stays real, because the test builds its account with `WalletAccount` and
// `parseExactJson` and compares the sent body through `stringifyExact`. Only the two calls listed
// here are replaced.
vi.mock(import('../wallet'), async (original) => ({
  ...(await original()),
  fetchMyAccount: vi.fn(),
  checkSecurityPassword: vi.fn(),
}));

const ok = <T,>(data: T) => new WebApiResponse<T>({ success: true, message: '' }, data);

// The tests find controls by their Chinese captions, so the translations must be loaded before the
// first render.
beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
});

// Clearing the mocks empties their call records, so a count of one or a look at `calls[0]`
// concerns the current test alone.
afterEach(() => {
  resetKitServices();
  resetNativeSdk();
  vi.clearAllMocks();
});

/**
 * Sets every server answer before the page is pushed, since the page may ask for them as soon as
 * it mounts. `preSendRP` reaches the page through the group's answer, so it has no effect on a
 * one-to-one chat.
 */
async function show(conversation: ImConversation, preSendRP = false, strict = false) {
  vi.mocked(fetchMyAccount).mockResolvedValue(
    ok(
      WalletAccount.fromJson(
        parseExactJson(
          '{"id":"a1","wallets":[{"id":"w1","currencyType":1,"symbol":"¥","balance":100.00}],"hasSecurityPassword":true}',
        ),
      ),
    ),
  );
  vi.mocked(fetchGroupInfoFromServer).mockResolvedValue(ok(AppGroup.fromJson({ id: 'g1', preSendRP })));
  vi.mocked(checkSecurityPassword).mockResolvedValue(ok(true));
  vi.mocked(sendRedPacket).mockResolvedValue(ok(RedPacket.fromJson({ id: 'rp1', version: '1.0.0' })));
  const made = makeRoot();
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  renderRoot(made.root);
  // The starting value is there for the type checker, which cannot tell that `act` runs its
  // callback at once and assigns the push's promise.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    const page = <SendRedPacketPage conversation={conversation} />;
    result = made.root.host.navigator.push({ page: strict ? <StrictMode>{page}</StrictMode> : page });
  });
  // The mocked answers settle in microtasks; each awaited `act` lets pending ones finish and their
  // renders land before the test looks at the page.
  await act(() => Promise.resolve());
  await act(() => Promise.resolve());
  // The promise travels inside an object on purpose: returned bare from an async function, it
  // would be awaited with `show` and block until the page closes.
  return { result };
}

const field = (name: string) => screen.getByRole('textbox', { name });

describe('the send page', () => {
  // Strict mode runs mount effects twice in development, so the second run shows that a repeated
  // mount still fetches the account only once.
  it.each([false, true])(
    'in a one-to-one chat shows no kind row and no count field; the total follows the amount (strict %s)',
    async (strict) => {
      await show({ type: 1, userID: 'peer-1' } as ImConversation, false, strict);
      expect(screen.queryByRole('button', { name: /随机金额红包|固定金额红包/ })).toBeNull();
      expect(screen.queryByRole('textbox', { name: '红包个数' })).toBeNull();
      fireEvent.change(field('红包金额'), { target: { value: '2.5' } });
      expect(screen.getByLabelText('红包总额').textContent).toBe('¥ 2.5');
      // The balance arrives as 100.00 and is displayed without its trailing zeros.
      expect(screen.getByText(/可用余额/).textContent).toBe('可用余额 ¥100');
      expect(vi.mocked(fetchMyAccount)).toHaveBeenCalledTimes(1);
    },
  );

  // `hidden` is the expected number of matching fields; `queryAllByRole` returns an empty list for
  // 0 where `getByRole` would throw.
  it.each([
    { preSendRP: true, hidden: 1 },
    { preSendRP: false, hidden: 0 },
  ])(
    'in a group (preSendRP $preSendRP) offers the kind, the count and $hidden hidden count field',
    async ({ preSendRP, hidden }) => {
      await show({ type: 2, groupID: 'g1' } as ImConversation, preSendRP);
      expect(screen.getByRole('button', { name: /随机金额红包/ })).toBeTruthy();
      expect(screen.getByRole('textbox', { name: '红包个数' })).toBeTruthy();
      expect(screen.queryAllByRole('textbox', { name: '暗箱红包数量' })).toHaveLength(hidden);
    },
  );

  it('chooses the kind in the action sheet: its rows in order, then the page follows the choice', async () => {
    await show({ type: 2, groupID: 'g1' } as ImConversation);
    // Reads the captions before clicking, because the click takes the sheet away. The opening
    // button is matched by either caption pattern, as its text changes with the kind chosen last.
    const choose = async (row: string) => {
      fireEvent.click(screen.getByRole('button', { name: /金额红包|专属红包/ }));
      await act(() => Promise.resolve());
      const sheet = screen.getByRole('dialog', { name: '红包类型' });
      const rows = within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent);
      fireEvent.click(within(sheet).getByRole('button', { name: row }));
      for (let i = 0; i < 3; i++) await act(() => Promise.resolve());
      expect(screen.queryByRole('dialog', { name: '红包类型' })).toBeNull();
      return rows;
    };
    expect(await choose('专属红包')).toEqual(['随机金额红包', '固定金额红包', '专属红包', '取消']);
    expect(screen.getByRole('button', { name: /专属红包/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /发给谁/ })).toBeTruthy();
    // A packet for one chosen receiver swaps the count field for the receiver row; the fixed kind
    // below swaps them back.
    expect(screen.queryByRole('textbox', { name: '红包个数' })).toBeNull();
    // Cancelling keeps the kind.
    await choose('取消');
    expect(screen.getByRole('button', { name: /发给谁/ })).toBeTruthy();
    await choose('固定金额红包');
    expect(screen.getByRole('button', { name: /固定金额红包/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /发给谁/ })).toBeNull();
    expect(screen.getByRole('textbox', { name: '红包个数' })).toBeTruthy();
  });

  // Follows one payment through the real page and keypad: form, password sheet, check, send, then
  // the page's own result.
  it('sends after the six digits are checked, and closes with the paid packet', async () => {
    const { result } = await show({ type: 2, groupID: 'g1' } as ImConversation);
    fireEvent.change(field('红包个数'), { target: { value: '3' } });
    fireEvent.change(field('红包金额'), { target: { value: '10' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await act(() => Promise.resolve());
    const sheet = screen.getByRole('dialog', { name: '输入交易密码' });
    // The keyboard moves into the sheet with it.
    expect(sheet.contains(document.activeElement)).toBe(true);
    // The sixth click starts the check, so no confirming button is pressed afterwards.
    for (const digit of '258036') fireEvent.click(within(sheet).getByRole('button', { name: digit }));
    // The check, the sheet's closing, the send and the page's closing follow one another through
    // promises, hence several rounds.
    for (let i = 0; i < 6; i++) await act(() => Promise.resolve());
    expect(vi.mocked(checkSecurityPassword).mock.calls).toEqual([['258036']]);
    const [body, key] = vi.mocked(sendRedPacket).mock.calls[0] ?? [];
    // Comparing text rather than an object also fixes the key order and shows amounts as plain
    // JSON numbers. With a count of 3 and 10 typed, both `totalAmount` and `eachAmount` are 10;
    // neither is divided by the count.
    expect(stringifyExact(body)).toBe(
      '{"totalAmount":10,"count":3,"eachAmount":10,"walletId":"w1","amountType":2,"targetId":"g1","chatType":"GROUP","password":"258036","message":"","preNum":0,"specialId":null,"specialUser":null}',
    );
    // The key differs on each run, so only its UUID-like shape is checked: 36 lowercase hex digits
    // and dashes.
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    // This settles only once the page has closed; a page that stayed open would make the test time
    // out here.
    const paid = (await result) as { packet: RedPacket };
    expect(paid.packet.id).toBe('rp1');
    expect(screen.queryByRole('dialog', { name: '输入交易密码' })).toBeNull();
  });
});
