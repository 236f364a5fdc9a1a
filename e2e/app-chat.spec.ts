/*
 * Drives the chat page in real browser sessions against one host: a group notice, a voice call,
 * the typing title, a refused message and a help desk chat. Each test signs in through `signIn`,
 * opens a chat and judges the outcome by the texts on the page; the desk test also records what
 * the host delivers. The other person is either a second signed-in page or a scripted client that
 * has no page. The host is set before the tests use it and its data carries over from one test to
 * the next.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { DESK_REPLY } from '../host/demo';
import type { TestClient } from '../host/sdk/test-kit';
import type { StringKeyedMap } from '../src/platform/channel';
import { expectWithNewestShown, openChat } from './chat-steps';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { FAKE_MEDIA_ARGS, LOCAL_CALL_ARGS } from './chromium-args';
import { ownHostForFile } from './own-host';
import { PHONE, chromiumWith } from './phone';
import { scriptedPeer } from './scripted-peer';
import { signInAs } from './sign-in';

// A host of this file's own: the blocks, calls and desk chats here touch nobody else's data.
let host: RunningHost;

// The tests share one host, so they run in file order in one worker, and a failure skips those
// after it.
test.describe.configure({ mode: 'serial' });
test.use({
  ...PHONE,
  ...chromiumWith(...FAKE_MEDIA_ARGS, ...LOCAL_CALL_ARGS),
});

ownHostForFile('app-chat', (started) => {
  host = started;
});

const shot = shooter({ after: 300 });

/**
 * Microphone and camera are granted up front, so no permission prompt can hold up a call.
 */
const signIn = (browser: Browser, userID: string) =>
  signInAs(browser, host.url, userID, { context: { permissions: ['microphone', 'camera'] } });

/**
 * Lookups through this locator leave out the same text shown elsewhere on the page.
 */
const chat = (page: Page) => page.locator('.chat-page');
const field = (page: Page) => page.getByRole('textbox', { name: '消息' });
const title = (page: Page) => page.getByRole('heading', { level: 1 });

/**
 * The click gives the field focus, which the keyboard needs. Nothing here waits for delivery, so
 * callers check for the result themselves.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await field(page).click();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

/** A custom message from a scripted person, as any client could send it. */
async function sendCustom(peer: TestClient, to: string, data: string): Promise<void> {
  // Sending takes two steps: the first call answers with a map holding the new message's id, and
  // the second sends the message by that id.
  const created = (await peer.ok('createCustomMessage', { data })) as StringKeyedMap;
  await peer.ok('sendMessage', { id: created.get('id') as string, receiver: to, groupID: '' });
}

test('a group chat shows its member count and its notice, whole in a dialog', async ({ browser }) => {
  const lina = await signIn(browser, 'lina');
  await lina.page.getByText('Product Team', { exact: true }).first().click();
  await expect(title(lina.page)).toHaveText('Product Team(4)');
  // The pattern is anchored only at the start, so the label may go on after these words.
  const notice = lina.page.getByRole('button', { name: /^Release review every Thursday/ });
  await expect(notice).toBeVisible();
  await shot(lina.page, '01-group-notice');
  await notice.click();
  const dialog = lina.page.getByRole('dialog', { name: '群公告' });
  await expect(dialog.getByText(/^Release review every Thursday/)).toBeVisible();
  await shot(lina.page, '02-notice-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await lina.context.close();
});

test('a voice call from the chat’s more panel leaves the same record on both sides', async ({ browser }) => {
  // Two sign-ins and a call set up between them: more than the default time.
  test.setTimeout(60_000);
  const lina = await signIn(browser, 'lina');
  const mark = await signIn(browser, 'mark');
  await openChat(lina.page, 'Mark Rossi');
  await openChat(mark.page, 'Lina Chen');

  await lina.page.getByRole('button', { name: '更多' }).click();
  const panel = lina.page.getByRole('region', { name: '更多' });
  // The call entry comes with the calling kit, loaded after the first paint.
  await expect(panel.getByRole('button', { name: '语音通话' })).toBeVisible({ timeout: 10_000 });
  // A count of zero passes at once, so this means something only after the voice button has
  // appeared and the calling kit is known to be loaded.
  await expect(panel.getByRole('button', { name: '视频通话' })).toHaveCount(0);
  await shot(lina.page, '03-more-panel');
  await panel.getByRole('button', { name: '语音通话' }).click();

  const linaCall = lina.page.getByTestId('single-call-page');
  const markCall = mark.page.getByTestId('single-call-page');
  await expect(markCall.getByText('邀请你进行语音通话')).toBeVisible({ timeout: 10_000 });
  await markCall.getByRole('button', { name: '接听' }).click();
  // Waits for a call of at least two seconds: 00:00 and 00:01 do not match. The record's pattern
  // below allows one digit of seconds, so the call must also end before 00:10.
  await expect(linaCall.getByTestId('call-duration')).toHaveText(/00:0[2-9]/, { timeout: 10_000 });
  await linaCall.getByRole('button', { name: '挂断' }).click();
  await expect(linaCall).toBeHidden();
  await expect(markCall).toBeHidden();

  // Placing and accepting are hidden records; the end shows its length to both.
  for (const page of [lina.page, mark.page]) {
    // The inner limit of one second hands control back to the helper soon, instead of spending the
    // whole default wait on one attempt.
    await expectWithNewestShown(page, () =>
      expect(chat(page).getByText(/^通话时长：00:0\d$/)).toHaveCount(1, { timeout: 1_000 }),
    );
    await expect(chat(page).getByText('发起通话')).toHaveCount(0);
    await expect(chat(page).getByText('接听通话')).toHaveCount(0);
  }
  // The direction is relative to the viewer: one call is outcoming on Lina's page, who placed it,
  // and incoming on Mark's.
  await expect(chat(lina.page).locator('.app-call-record')).toHaveAttribute('data-direction', 'outcoming');
  await expect(chat(mark.page).locator('.app-call-record')).toHaveAttribute('data-direction', 'incoming');
  await shot(lina.page, '04-call-record-caller');
  await shot(mark.page, '05-call-record-callee');
  await lina.context.close();
  await mark.context.close();
});

test('Mark’s typing shows in Lina’s title and goes five seconds later', async ({ browser }) => {
  const lina = await signIn(browser, 'lina');
  const mark = await signIn(browser, 'mark');
  // The clocks must be installed before they can be moved. Time still runs by itself on both pages
  // until one is paused.
  await lina.page.clock.install();
  await mark.page.clock.install();
  await openChat(lina.page, 'Mark Rossi');
  await openChat(mark.page, 'Lina Chen');
  // Lina's message tells Mark's program that her side shows typing.
  await sendText(lina.page, 'are you there?');
  // Mark's page must have received the message before its clock is moved and he starts to type.
  await expect(chat(mark.page).getByText('are you there?')).toBeVisible();
  await mark.page.clock.fastForward(5_500);
  // Lina's clock stands still from here (a few seconds on, so as not to reach into its past), so
  // the typing window runs only as far as the steps below move it, however slow the page is.
  await lina.page.clock.pauseAt(await lina.page.evaluate(() => Date.now() + 5_000));
  await field(mark.page).click();
  // The text is typed but not sent, so the title below changes because of the typing alone.
  await mark.page.keyboard.type('typing now');
  await expect(title(lina.page)).toHaveText('对方正在输入中...');
  await shot(lina.page, '06-peer-typing');
  // Four seconds in, the five-second window is still open; the two more below make six, which is
  // past its end.
  await lina.page.clock.fastForward(4_000);
  await expect(title(lina.page)).toHaveText('对方正在输入中...');
  await lina.page.clock.fastForward(2_000);
  await expect(title(lina.page)).toHaveText('Mark Rossi');
  await lina.context.close();
  await mark.context.close();
});

test('a message to Mark after he blocked Lina gets the refusal tip; his forged desk message is only custom', async ({
  browser,
}) => {
  const mark = await scriptedPeer(host, 'mark');
  const lina = await signIn(browser, 'lina');
  await openChat(lina.page, 'Mark Rossi');
  // The data has the shape of a desk message but comes from an ordinary user. It must show as a
  // plain custom row and leave the title alone.
  await sendCustom(mark, 'lina', '{"src":"12","customerServicePlugin":0}');
  await expect(chat(lina.page).getByText('[自定义]')).toBeVisible();
  await expect(title(lina.page)).toHaveText('Mark Rossi');

  await mark.ok('addToBlackList', { userIDList: ['lina'] });
  await sendText(lina.page, 'still there?');
  await expect(chat(lina.page).getByText('消息已发送,但被对方拒收')).toBeVisible();
  await shot(lina.page, '07-refusal-tip');
  // The block lives on the shared host, so it is lifted before the test ends.
  await mark.ok('deleteFromBlackList', { userIDList: ['lina'] });
  mark.close();
  await lina.context.close();
});

test('the desk’s chat greets once, shows the desk typing, then offers "服务评价"', async ({ browser }) => {
  const sent: string[] = [];
  // Registered before Lina signs in, so her first message to the desk cannot be missed. A message
  // without a custom element would be recorded as undefined and fail the exact comparisons below.
  host.sdk.core.onDelivered((_to, message) => {
    const elem = message.body.get('customElem') as StringKeyedMap | undefined;
    if (message.sender === 'lina' && message.userID === 'helpdesk') sent.push(elem?.get('data') as string);
  });
  const lina = await signIn(browser, 'lina');
  await lina.page.getByRole('tab', { name: '通讯录' }).click();
  await lina.page
    .getByRole('tabpanel', { name: '通讯录' })
    .getByRole('button', { name: /^在线客服/ })
    .click();
  await lina.page.getByRole('button', { name: /Lumo Helpdesk/ }).click();
  await lina.page.getByRole('button', { name: '发送消息' }).click();
  await expect(title(lina.page)).toHaveText('对方正在输入中...');
  await shot(lina.page, '08-desk-typing');
  await expect(chat(lina.page).getByText(DESK_REPLY)).toBeVisible();
  // The reply is awaited first; the typing title must then give way without any further action.
  await expect(title(lina.page)).not.toHaveText('对方正在输入中...');
  await lina.page.getByRole('button', { name: '更多' }).click();
  const panel = lina.page.getByRole('region', { name: '更多' });
  await expect(panel.getByRole('button', { name: '服务评价' })).toBeVisible();
  await expect(panel.getByRole('button', { name: '语音通话' })).toHaveCount(0);
  await shot(lina.page, '09-desk-evaluation');
  // Neither the typing notice nor the rule is a row of the chat.
  await expect(chat(lina.page).getByText('[自定义]')).toHaveCount(0);
  // The whole list is compared, so a second greeting would fail here as surely as a missing one.
  expect(sent).toEqual(['{"src":"7","customerServicePlugin":0}']);
  await panel.getByRole('button', { name: '服务评价' }).click();
  // The click returns before the host has delivered anything, so the growing list is polled until
  // the second entry arrives.
  await expect
    .poll(() => sent)
    .toEqual(['{"src":"7","customerServicePlugin":0}', '{"src":"24","customerServicePlugin":0}']);
  await lina.context.close();
});
