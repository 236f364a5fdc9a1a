/*
 * Changes groups as owner, member and applicant, and checks the results on the pages of the people
 * concerned. The tests share one `host` and its groups, so what one test changes is still changed
 * for those after it. `openProfile` brings a page to a group's settings, `slideDelete` presses the
 * action hidden in a row, and `sentBy` looks past the pages into the host's database. Pages open
 * on top of each other, so a test has to take as many `back` steps as it opened pages.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { openChat } from './chat-steps';
import { SIGN_IN_TIMEOUT, signInAs } from './sign-in';

// A host of this file's own: the group changes below must not reach the other files' demo data.
let host: RunningHost;

// The tests change the same host's data, so they must not run beside each other.
test.describe.configure({ mode: 'serial' });
test.use(PHONE);

// The callback fills `host`; before that it is undefined.
ownHostForFile('groups', (started) => {
  host = started;
});

// Let a page's slide-in finish, so that the picture shows the page alone.
const shot = shooter({ after: 400 });

/**
 * An arrow function, so `host.url` is read at each call and not while the file loads, when `host`
 * has no value yet.
 */
const signIn = (browser: Browser, userID: string) => signInAs(browser, host.url, userID);

/**
 * Leaves the profile lying on top of the chat: two `back` steps lead from here to the conversation
 * list.
 */
async function openProfile(page: Page, name: string): Promise<void> {
  await openChat(page, name);
  await page.getByRole('button', { name: '群聊设置' }).click();
  await expect(page.getByRole('heading', { name: '群聊', exact: true })).toBeVisible();
  // The chat page below may carry the same name, so the last match in the document is the one
  // checked.
  await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
}

/** Types a text into the open chat's composer and sends it. */
async function write(page: Page, text: string): Promise<void> {
  // `keyboard.type` sends its keys to whatever has the focus, so the composer has to be clicked
  // first.
  await page.getByRole('textbox', { name: '消息' }).click();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
  // A refused message gets its bubble as well, as the muted member's text shows below. This wait
  // therefore proves just that the page displays the text; whether the host took it is a question
  // for `sentBy`.
  await expect(page.locator('.chat-page').getByText(text, { exact: true })).toBeVisible();
}

/** How many messages of one sender the cloud holds with this text. */
const sentBy = (userID: string, text: string): number =>
  (
    host.sdk.core
      .sql('SELECT COUNT(*) AS n FROM sdk_messages WHERE sender = ? AND search_text LIKE ?')
      .get(userID, `%${text}%`) as { n: number }
  ).n;

/**
 * Looks at the titles of conversation rows alone, so a group name in a chat heading or a message
 * preview does not count.
 */
const conversationTitle = (page: Page, name: string) =>
  page.locator('.kit-conv-item__title').getByText(name, { exact: true });

/**
 * Pages lower in the stack can have a back button of their own; the last one in the document is
 * pressed.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test('the owner renames a group and edits its notice from its chat', async ({ browser }) => {
  const { context, page } = await signIn(browser, 'mark');
  await openProfile(page, 'Climbing Club');
  await shot(page, 'profile-owner');

  // The application's group card opens the sheet of its changes.
  await page.locator('button.app-groups-card').click();
  await page.getByRole('button', { name: '修改群名称' }).click();
  const editor = page.getByRole('dialog', { name: '修改群名称' }).last();
  await editor.getByRole('textbox').fill('  Climbing Crew ');
  await editor.getByRole('button', { name: '确定' }).click();
  // No dialog may be left, neither the editor nor the sheet it was opened from, before the page
  // below is used again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.app-groups-card__name')).toHaveText('Climbing Crew');

  await page.getByRole('button', { name: /群公告/ }).click();
  await expect(page.getByRole('heading', { name: '群公告' })).toBeVisible();
  await page.getByRole('textbox').fill('Gym on Friday at 19:00.');
  await page.getByRole('button', { name: '完成' }).click();
  // The button turns back to 编辑 once the page has left its editing state; going back sooner could
  // overtake the saving.
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  await shot(page, 'notice-saved');
  await back(page);
  await expect(page.getByRole('button', { name: /群公告 Gym on Friday at 19:00\./ })).toBeVisible();

  await back(page);
  // The member count after the name is optional: "Climbing Crew" and "Climbing Crew(5)" both
  // match, the old name does not.
  await expect(page.getByRole('heading', { name: /^Climbing Crew(\(\d+\))?$/ })).toBeVisible();
  await expect(page.locator('.chat-group-tips', { hasText: /修改群名称为.*Climbing Crew/ })).toBeVisible();
  await shot(page, 'chat-after-rename');
  await context.close();
});

/** The slide pane of a member row. */
const pane = (page: Page, name: string) => page.locator('.kit-slide-pane').filter({ hasText: name }).last();

/** Opens a member row's slide actions from the keyboard (focus opens the pane) and presses "删除". */
async function slideDelete(page: Page, name: string): Promise<void> {
  const remove = pane(page, name).getByRole('button', { name: '删除', exact: true });
  await remove.focus();
  // Enter goes to the focused button, so the pane has to report itself open before the key is
  // pressed.
  await expect(pane(page, name)).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Enter');
}

test('the owner of a work group adds a friend and removes him again', async ({ browser }) => {
  const { context, page } = await signIn(browser, 'lina');
  await openProfile(page, 'Product Team');
  // The starting count that the rest relies on: 4 members, 5 with Kenji, and 4 again after his
  // removal.
  await expect(page.getByRole('button', { name: '群成员 4人' })).toBeVisible();

  await page.getByRole('button', { name: '添加群成员' }).click();
  await expect(page.getByRole('heading', { name: '添加群成员' })).toBeVisible();
  await page.locator('.kit-group-member-list').last().getByText('Kenji Ito', { exact: true }).click();
  await shot(page, 'add-member');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: 'Kenji Ito', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '群成员 5人' })).toBeVisible();

  await page.getByRole('button', { name: '删除群成员' }).click();
  await expect(page.getByRole('heading', { name: '删除群成员' })).toBeVisible();
  // The row is matched by a part of its name, as it may hold more than that; on the profile the
  // name has to match exactly.
  await page.getByRole('button', { name: /Kenji Ito/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: 'Kenji Ito', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '群成员 4人' })).toBeVisible();
  await context.close();
});

test('the owner mutes a member, makes her administrator, removes her, and takes her back on request', async ({
  browser,
}) => {
  // Her chat is open before Mark changes anything, so the mute, the role and the removal have to
  // reach a page that is already running, without a reload.
  const sofia = await signIn(browser, 'sofia');
  await openChat(sofia.page, 'Weekend Hikers');
  const mark = await signIn(browser, 'mark');
  await openProfile(mark.page, 'Weekend Hikers');

  // Muting from the management page: her open chat's text is refused until it is lifted.
  await mark.page.getByRole('button', { name: '群管理' }).click();
  await expect(mark.page.getByRole('heading', { name: '群管理' })).toBeVisible();
  await mark.page.getByRole('button', { name: /添加需要禁言的群成员/ }).click();
  await expect(mark.page.getByRole('heading', { name: '设置禁言' })).toBeVisible();
  await mark.page.getByRole('button', { name: /Sofia Park/ }).click();
  await mark.page.getByRole('button', { name: '完成' }).click();
  await expect(pane(mark.page, 'Sofia Park')).toBeVisible();
  await shot(mark.page, 'management-muted');
  await write(sofia.page, 'Can I still talk?');
  await expect(sofia.page.getByRole('button', { name: '发送失败' })).toHaveCount(1);
  await shot(sofia.page, 'member-muted-chat');
  // One read is enough here: the failure mark on her page shows that the attempt is over.
  expect(sentBy('sofia', 'Can I still talk?')).toBe(0);

  // The same 删除 action does a different thing on each page: here it lifts the mute, on the
  // administrator page it takes the role back, and in the member list it removes her from the
  // group.
  await slideDelete(mark.page, 'Sofia Park');
  await expect(mark.page.locator('.kit-slide-pane').filter({ hasText: 'Sofia Park' })).toHaveCount(0);
  await write(sofia.page, 'Thanks for lifting it');
  // The bubble can show before the host has stored the message, so the count is polled.
  await expect.poll(() => sentBy('sofia', 'Thanks for lifting it')).toBe(1);
  // Still one: the refused message keeps its mark, and the new one has added none.
  await expect(sofia.page.getByRole('button', { name: '发送失败' })).toHaveCount(1);

  // Administrator and back: her open profile follows at once.
  await sofia.page.getByRole('button', { name: '群聊设置' }).click();
  // An ordinary member has no management entry. Checking that first makes its appearance below a
  // result of the new role.
  await expect(sofia.page.getByRole('button', { name: '群管理' })).toHaveCount(0);
  await mark.page.getByRole('button', { name: '设置管理员' }).click();
  await mark.page.getByRole('button', { name: /添加管理员/ }).click();
  await mark.page.getByRole('button', { name: /Sofia Park/ }).click();
  await mark.page.getByRole('button', { name: '完成' }).click();
  // One administrator is counted before her, so adding her gives 2 and taking the role back gives
  // 1.
  await expect(mark.page.getByText('管理员 (2/10)')).toBeVisible();
  await expect(sofia.page.getByRole('button', { name: '群管理' })).toBeVisible();
  await shot(sofia.page, 'member-now-admin');
  await slideDelete(mark.page, 'Sofia Park');
  await expect(mark.page.getByText('管理员 (1/10)')).toBeVisible();
  await expect(sofia.page.getByRole('button', { name: '群管理' })).toHaveCount(0);

  // Out of the group, then back in through a join request.
  await back(sofia.page);
  // The first step left the profile, this one leaves the chat.
  await back(sofia.page);
  await expect(sofia.page.getByRole('tab', { name: /消息/ })).toBeVisible();
  // Two steps lead from the administrator page over the management page to the profile, where the
  // member list is opened.
  await back(mark.page);
  await back(mark.page);
  await mark.page.getByRole('button', { name: '群成员' }).first().click();
  await expect(mark.page.getByRole('heading', { name: '群成员(4人)' })).toBeVisible();
  await slideDelete(mark.page, 'Sofia Park');
  await expect(mark.page.getByRole('button', { name: 'Sofia Park', exact: true })).toHaveCount(0);
  // The notice of the removal is a kit notice without a code, which the application keeps quiet.
  await expect(conversationTitle(sofia.page, 'Weekend Hikers')).toHaveCount(0);
  await shot(sofia.page, 'member-kicked');
  // Member list, profile and chat are closed in turn, which takes three steps.
  await back(mark.page);
  await back(mark.page);
  await back(mark.page);

  // Loads the application afresh; she is still signed in, so no password is needed.
  await sofia.page.goto(host.url);
  await expect(sofia.page.getByRole('tab', { name: /消息/ })).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
  await sofia.page.getByRole('button', { name: '更多' }).click();
  await sofia.page.getByRole('menuitem', { name: /添加群聊|加入群聊/ }).click();
  await sofia.page.getByRole('searchbox', { name: '搜索群ID' }).fill('Weekend');
  await sofia.page.keyboard.press('Enter');
  await sofia.page.getByRole('button', { name: /Weekend Hikers/ }).click();
  await expect(sofia.page.getByRole('heading', { name: '进群申请' })).toBeVisible();
  await sofia.page.getByRole('button', { name: '发送' }).click();
  await expect(sofia.page.getByText('申请成功')).toBeVisible();
  await shot(sofia.page, 'join-requested');
  // The request form closes by itself after the message. Waiting for that makes the next back step
  // act on the search page and not on the form.
  await expect(sofia.page.getByRole('heading', { name: '进群申请' })).toHaveCount(0);
  await back(sofia.page);

  await openChat(mark.page, 'Weekend Hikers');
  // Noor's request from the demo waits beside hers.
  await mark.page.getByRole('button', { name: /2 条入群请求/ }).click();
  await expect(mark.page.getByRole('heading', { name: '进群申请列表' })).toBeVisible();
  await shot(mark.page, 'applications');
  // Buttons are looked up inside one person's list item, because the other request offers the same
  // 同意 button.
  const request = mark.page.getByRole('listitem', { name: 'Sofia Park' });
  await request.getByRole('button', { name: '同意' }).click();
  await expect(request.getByText('已同意')).toBeVisible();
  // Noor's request must still be open: accepting one applicant leaves the others waiting.
  await expect(
    mark.page.getByRole('listitem', { name: 'Noor Haddad' }).getByRole('button', { name: '同意' }),
  ).toBeVisible();
  await sofia.page.getByRole('tab', { name: /通讯录|联系人/ }).click();
  await sofia.page.getByRole('button', { name: /我的群聊/ }).click();
  await expect(sofia.page.getByRole('heading', { name: '群聊', exact: true })).toBeVisible();
  await expect(sofia.page.getByText('Weekend Hikers', { exact: true }).last()).toBeVisible();
  await shot(sofia.page, 'my-groups-again');
  await mark.context.close();
  await sofia.context.close();
});

test('a member quits a group and is back home without it', async ({ browser }) => {
  const { context, page } = await signIn(browser, 'sofia');
  await openProfile(page, 'Photo Walk');
  await page.getByRole('button', { name: '退出群组' }).click();
  // The sheet is found by its warning text, which serves as the dialog's name.
  const sheet = page.getByRole('dialog', { name: '退出后不会接收到此群聊消息' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Quitting closes the profile and the chat together; no back step is taken here.
  await expect(page.getByRole('tab', { name: /消息/ })).toBeVisible();
  await expect(conversationTitle(page, 'Photo Walk')).toHaveCount(0);
  await context.close();
});
