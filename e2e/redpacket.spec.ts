/*
 * Drives the red packet and wallet screens in phone-sized browsers against a host started for this
 * file alone. The tests share that host's wallet and chats, so their order matters: the first
 * sends ¥10 out of Lina's ¥100 as three shares, and the last has three members open that same
 * packet and counts on her remaining ¥90. The test between them reads her top-up records and moves
 * no money. Helpers walk the screens and leave the page where the next helper can start, while
 * `backOffice` posts to the host's test routes for the steps that belong to no user.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { DEMO_SECURITY_PASSWORD } from '../host/demo';
import { chatTitlePattern, openChat } from './chat-steps';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { signInAs } from './sign-in';

/**
 * Set by the start callback below, so it may be read inside tests and helpers but not while the
 * file loads.
 */
let host: RunningHost;

// In serial mode a failed test skips the ones after it, which suits the last test: without the
// packet sent by the first it would find no bubble to open.
test.describe.configure({ mode: 'serial' });
// The action timeout covers clicks and fills; `expect` assertions keep a timeout of their own.
test.use({ ...PHONE, actionTimeout: 15_000 });

// `process.env` is spread first so that the hook setting wins over an inherited value of the same
// name.
ownHostForFile(
  'redpacket',
  (started) => {
    host = started;
  },
  { settings: { env: { ...process.env, HOST_TEST_HOOKS: 'on' } } },
);

/**
 * Each picture waits 300 ms first, on top of any wait a test makes itself.
 */
const shot = shooter({ after: 300 });

/**
 * Leaves the page on the messages tab, where `openChat` and `openGroupChat` can take over. The
 * caller owns the returned context and has to close it.
 */
async function signIn(browser: Browser, userID: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await signInAs(browser, host.url, userID, {
    context: PHONE,
  });
  // The me tab loads the own operator record, which the chat's red packet entry waits for.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: /消息/ }).click();
  return { context, page };
}

/**
 * Expects a chat to be open, and returns once the send page's heading shows.
 */
async function openSendPage(page: Page): Promise<void> {
  const panel = page.getByRole('region', { name: '更多' });
  // `isVisible` answers at once without waiting. The button is tapped just when the panel is
  // closed, since a second send from the same chat may find it still open.
  if (!(await panel.isVisible())) await page.getByRole('button', { name: '更多' }).click();
  await panel.getByRole('button', { name: '红包' }).click();
  await expect(page.getByRole('heading', { name: '发红包' })).toBeVisible();
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '输入交易密码' });
  // Each tap is awaited before the next, which keeps the digits in order. Names match by substring
  // by default, so `exact` pins the key to the digit alone.
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
}

test('Lina sends a random ¥10 in three shares to Product Team and has ¥90 left', async ({ browser }) => {
  const lina = await signIn(browser, 'lina');
  await openChat(lina.page, 'Product Team');
  await openSendPage(lina.page);
  const page = lina.page;
  await expect(page.getByText('可用余额 ¥100')).toBeVisible();
  await expect(page.getByRole('button', { name: /^随机金额红包/ })).toBeVisible();
  await page.getByRole('textbox', { name: '红包个数' }).fill('3');
  // Typed key by key, unlike `fill`, so the field's limit meets each keystroke: of 10.555 the last
  // 5 is dropped and 10.55 stays.
  await page.getByRole('textbox', { name: '红包金额' }).pressSequentially('10.555');
  // The field keeps at most the currency's two places.
  await expect(page.getByRole('textbox', { name: '红包金额' })).toHaveValue('10.55');
  await page.getByRole('textbox', { name: '红包金额' }).fill('10');
  await page.getByRole('textbox', { name: '祝福语' }).fill('新年快乐');
  await expect(page.getByLabel('红包总额')).toHaveText('¥ 10.0');
  await shot(page, '01-send-page');

  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '输入交易密码' })).toBeVisible();
  // Two digits are entered and then deleted again, so the full password below starts from an empty
  // entry. Without both deletions these digits would become its beginning.
  await typeDigits(page, '12');
  await shot(page, '02-password-sheet');
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await typeDigits(page, DEMO_SECURITY_PASSWORD);
  // No confirming tap follows the last digit: the sheet submits by itself, then the send page
  // closes and the chat is back.
  await expect(page.getByRole('dialog', { name: '输入交易密码' })).toBeHidden();
  await expect(page.getByRole('heading', { name: '发红包' })).toBeHidden();
  await expect(page.getByRole('heading', { name: /^Product Team/ })).toBeVisible();
  await shot(page, '03-sent');

  await openSendPage(page);
  // 100 − 10 = 90 although nobody has opened a share yet: the whole amount leaves the balance when
  // the packet is sent.
  await expect(page.getByText('可用余额 ¥90')).toBeVisible();
  await page.getByRole('button', { name: /^随机金额红包/ }).click();
  await shot(page, '04-kind-sheet');
  await page.getByRole('button', { name: '专属红包' }).click();
  // The row for choosing a receiver belongs to the exclusive kind, so it is looked for after the
  // kind has changed.
  await expect(page.getByRole('button', { name: /^发给谁/ })).toBeVisible();
  await page.getByRole('button', { name: /^发给谁/ }).click();
  await expect(page.getByRole('heading', { name: '指定领取人' })).toBeVisible();
  await shot(page, '05-receiver-picker');
  // The search applies when submitted, ignoring case; the user is never offered.
  await expect(page.getByRole('button', { name: 'Lina Chen' })).toHaveCount(0);
  const search = page.getByRole('searchbox', { name: '搜索' });
  await search.fill('AMA');
  await search.press('Enter');
  await expect(page.getByRole('button', { name: /^(Theo|Mark)/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Amara Obi' }).click();
  await expect(page.getByRole('button', { name: /^发给谁.*Amara Obi/ })).toBeVisible();
  await shot(page, '06-receiver-chosen');
  // The exclusive packet is filled in but never sent. The balance stays at ¥90, and the ¥10 packet
  // stays the newest one in the group for the last test.
  await lina.context.close();
});

test('Lina’s top-up records page through her 25 orders with their statuses', async ({ browser }) => {
  const lina = await signIn(browser, 'lina');
  const page = lina.page;
  await page.getByRole('tab', { name: '发现' }).click();
  const frame = page.frameLocator('iframe[title="网页"]');
  // The link loads the console into the same frame, so the locator with the same title then finds
  // the console's buttons.
  await frame.getByRole('link', { name: '桥接控制台' }).click();
  await page
    .frameLocator('iframe[title="网页"]')
    .getByRole('button', { name: 'navigateTo', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '充值记录' })).toBeVisible();
  const rows = page.locator('.wallet-order');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('待审核').first()).toBeVisible();
  await shot(page, '07-top-up-orders');
  const scroller = page.locator('.wallet-orders__scroller');
  // Each scroll to the bottom asks for the next page of records. The loop stops at the end marker
  // or after ten rounds, and the assertion after it fails if the marker never came.
  for (let i = 0; i < 10 && !(await page.getByText('没有更多了').isVisible()); i++) {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(200);
  }
  await expect(page.getByText('没有更多了')).toBeVisible();
  // The last page of records may have pushed the marker below the visible part, so one more scroll
  // brings it into view.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByText('没有更多了')).toBeInViewport();
  await expect(rows).not.toHaveCount(0);
  await shot(page, '08-top-up-orders-end');
  await lina.context.close();
});

/** Cents of a shown amount such as "¥3.33". */
function cents(text: string): number {
  // Works in whole cents so that sums compare exactly. "¥3.33" gives 3 × 100 + 33 = 333, "¥3.3" is
  // padded to 30 and gives 330, and "¥3" gives 300.
  const match = /(\d+)(?:\.(\d{1,2}))?/.exec(text);
  if (!match) throw new Error(`no amount in ${text}`);
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

async function backOffice(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${host.url}/api/test/wallet${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The reply's text serves as the assertion's message, so a refused call shows its reason in the
  // report.
  expect(response.ok, await response.clone().text()).toBe(true);
}

/** The send page's balance line reads `expected` once the wallet is in (it shows ¥0.0 until then). */
async function expectAvailableBalance(page: Page, expected: string): Promise<void> {
  // Starts and ends in the chat, so it can be called repeatedly and before `openOrderList`.
  await openSendPage(page);
  // The newest send page, should the last one still be sliding out.
  const line = page.getByText(/^可用余额/).last();
  // A string has to match the whole line, so ¥9 does not pass for ¥90. The assertion retries until
  // the balance arrives.
  await expect(line).toHaveText(expected);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '发红包' })).toBeHidden();
}

/** Opens a group's chat from the list of the user's groups, wherever its row stands in the conversations. */
async function openGroupChat(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '通讯录' }).click();
  await page
    .getByRole('button', { name: /^我的群聊/ })
    .first()
    .click();
  // The conversation list keeps its own row of the group, hidden behind the contacts tab.
  await page.getByText(name, { exact: true }).locator('visible=true').first().click();
  await expect(page.getByRole('heading', { name: chatTitlePattern(name) })).toBeVisible();
}

async function leaveDetails(page: Page): Promise<void> {
  // Scoped to the details page because the chat beneath has a back arrow of the same name. Waiting
  // until it is hidden keeps the next tap from landing on a page still leaving.
  const details = page.getByRole('main', { name: '红包详情' });
  await details.getByRole('button', { name: '返回' }).click();
  await expect(details).toBeHidden();
}

async function openOrderList(
  page: Page,
  name: 'TopUpOrderListPage' | 'WithdrawalOrderListPage',
): Promise<void> {
  // Back from the chat and the group list to the tabs, each by its own bar's arrow.
  for (const title of [chatTitlePattern('Product Team'), '群聊']) {
    // The chat lies on top of the group list, so its bar is closed first.
    const bar = page
      .getByRole('banner')
      .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
    // A bar that is not there is skipped, which lets the function start from the chat, the group
    // list or the tabs.
    if ((await bar.count()) === 0) continue;
    await bar.getByRole('button', { name: '返回' }).click();
    await expect(bar).toHaveCount(0);
  }
  await page.getByRole('tab', { name: '发现' }).click();
  const frame = page.frameLocator('iframe[title="网页"]');
  await frame.getByRole('link', { name: '桥接控制台' }).click();
  const button = page
    .frameLocator('iframe[title="网页"]')
    .getByRole('button', { name: 'navigateTo', exact: true });
  await expect(button).toBeVisible();
  if (name === 'TopUpOrderListPage') await button.click();
  else
    // The console's row asks for the top-up list; the same bridge call names the other list.
    await button.evaluate((element, page) => {
      // This runs in the console's frame, so `window` is that page's and carries its bridge. The
      // `page` parameter here is the list's name, not the Playwright page outside.
      const bridge = (window as unknown as { callBridge?: (...args: unknown[]) => unknown }).callBridge;
      if (!bridge) throw new Error('no bridge in the console page');
      bridge('NavigatorBridge', 'navigateTo', page);
      void element;
    }, name);
}

test('Amara, Theo and Mark open Lina’s packet at once; the receipts add up, the balances and the order lists move', async ({
  browser,
}) => {
  // Four sign-ins and many page changes need more than the default test time.
  test.setTimeout(180_000);
  const [lina, amara, theo, mark] = await Promise.all([
    signIn(browser, 'lina'),
    signIn(browser, 'amara'),
    signIn(browser, 'theo'),
    signIn(browser, 'mark'),
  ]);
  // The order counts: `shares` is filled in the same order, so index 0 is Amara's share further
  // down.
  const openers = [amara, theo, mark];
  await Promise.all([lina, ...openers].map((user) => openGroupChat(user.page, 'Product Team')));
  // Matches the greeting typed in the first test and takes the newest such bubble. The match is
  // open at the end, so it still holds once a status joins the name.
  const bubbleOf = (page: Page) => page.getByRole('button', { name: /^红包 新年快乐/ }).last();
  for (const user of openers) await expect(bubbleOf(user.page)).toBeVisible();
  await shot(amara.page, '10-bubble-fresh');

  await Promise.all(openers.map((user) => bubbleOf(user.page).click()));
  for (const user of openers) await expect(user.page.getByRole('dialog', { name: '红包' })).toBeVisible();
  await amara.page.waitForTimeout(600);
  await shot(amara.page, '11-open-dialog');
  // Everyone taps the coin at the same moment; the coin spins and opens by itself.
  await Promise.all(openers.map((user) => user.page.getByRole('button', { name: '開' }).click()));
  // With the shooter's own 300 ms the picture is taken about 600 ms after the taps, while the coin
  // still turns.
  await amara.page.waitForTimeout(300);
  await shot(amara.page, '12-coin-spinning');
  for (const user of openers)
    await expect(user.page.getByRole('heading', { name: /^Lina.*的红包$/ })).toBeVisible();

  const shares: number[] = [];
  for (const [index, user] of openers.entries()) {
    const page = user.page;
    // Back to the chat and in again: the bubble now goes straight to the details, with every receipt.
    await leaveDetails(page);
    await expect(bubbleOf(page)).toHaveAccessibleName(/已领取/);
    await bubbleOf(page).click();
    await expect(page.getByRole('heading', { name: /^Lina.*的红包$/ })).toBeVisible();
    // A details page still sliding out stays in the document for a moment: read the one shown.
    const details = page.getByRole('main', { name: '红包详情' });
    const amounts = details.locator('.rp-receipt__amount');
    // `allTextContents` does not wait, so the three receipts have to be there before they are
    // read.
    await expect(amounts).toHaveCount(3);
    // For example 333 + 333 + 334 = 1000 cents, the ¥10 that was sent.
    const total = (await amounts.allTextContents()).reduce((sum, text) => sum + cents(text), 0);
    expect(total).toBe(1000);
    await expect(details.getByText('3个红包，共 ¥10')).toBeVisible();
    shares.push(cents((await details.getByLabel('我领取的金额').textContent()) ?? ''));
    if (index === 0) await shot(page, '13-details');
    await leaveDetails(page);
  }
  // The receipts were summed on each page above; this sums what each opener was told is their own,
  // so a share handed out twice would show here.
  expect(shares.reduce((a, b) => a + b, 0)).toBe(1000);

  // Lina's tap learns every share is taken.
  await expect(bubbleOf(lina.page)).toBeVisible();
  await bubbleOf(lina.page).click();
  await expect(lina.page.getByRole('heading', { name: /^Lina.*的红包$/ })).toBeVisible();
  await leaveDetails(lina.page);
  await expect(bubbleOf(lina.page)).toHaveAccessibleName(/已被领完/);
  await shot(lina.page, '14-used-up');

  // Cents in the form the send page shows, without trailing zeros: 333 becomes ¥3.33, 350 becomes
  // ¥3.5 and 1000 becomes ¥10.
  const yuan = (value: number) => `¥${(value / 100).toFixed(2).replace(/\.?0+$/, '')}`;
  await expectAvailableBalance(lina.page, '可用余额 ¥90');
  for (const [index, user] of openers.entries())
    await expectAvailableBalance(user.page, `可用余额 ${yuan(shares[index] ?? 0)}`);

  // The back office approves a top-up of Lina's and pays out a withdrawal of Amara's.
  await backOffice('/top-up', { userID: 'lina', amount: 50, status: 0 });
  await backOffice('/top-up/approve', { userID: 'lina' });
  // One cent, which any share covers.
  await backOffice('/withdrawal', { userID: 'amara', amount: 0.01 });
  await expectAvailableBalance(lina.page, '可用余额 ¥140');
  await expectAvailableBalance(amara.page, `可用余额 ${yuan((shares[0] ?? 0) - 1)}`);

  await openOrderList(lina.page, 'TopUpOrderListPage');
  await expect(lina.page.getByRole('heading', { name: '充值记录' })).toBeVisible();
  // The newest order stands first, so the first row is the one just approved.
  await expect(lina.page.locator('.wallet-order').first()).toContainText('50');
  await shot(lina.page, '15-top-up-row');
  await openOrderList(amara.page, 'WithdrawalOrderListPage');
  await expect(amara.page.getByRole('heading', { name: '提现记录' })).toBeVisible();
  await expect(amara.page.locator('.wallet-order').first()).toContainText('0.01');
  await shot(amara.page, '16-withdrawal-row');
  await Promise.all([lina, ...openers].map((user) => user.context.close()));
});
