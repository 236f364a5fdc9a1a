/*
 * Drives group chats through the real interface with two people signed in at once, so that what
 * one does can be checked on the other's screen. In the first scenario Lina owns a new group and
 * changes its name, members, avatar and administrators while Mark's page stays open on it. In the
 * second Mark, a plain member, sends an invitation and Lina joins from the card in their chat.
 * Both run serially on the one host held in `host`, which is set when that host starts, so
 * `signIn` can only be called from inside a test. Each test signs in afresh and closes its own
 * contexts at the end.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { chatTitlePattern, openChat } from './chat-steps';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { SIGN_IN_TIMEOUT, openSignedIn } from './sign-in';

// A host of this file's own: the scenario creates and renames groups.
let host: RunningHost;

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

// The spread gives the host a plain copy of the environment, so a write to that object would not
// reach process.env.
ownHostForFile(
  'groups',
  (started) => {
    host = started;
  },
  { settings: { env: { ...process.env } } },
);

const LINA = { phone: '13800000001', password: 'lumo-lina' };
const MARK = { phone: '13800000002', password: 'lumo-mark' };

const shot = shooter({ copyAs: 'app-groups' });

/** A 600 × 300 PNG, made by the page itself. */
async function pngFile(page: Page): Promise<Buffer> {
  // The picture crosses from the page to the test as base64 text, since `evaluate` returns
  // serialised values and not a Node Buffer.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#20a060';
    context.fillRect(0, 0, 600, 300);
    context.fillStyle = '#f0c020';
    // The yellow square covers x 200–400 and y 50–250, the middle of the picture. A centred
    // full-height square crop would span x 150–450 and keep it whole.
    context.fillRect(200, 50, 200, 200);
    // Cuts off the 22 characters of the data URL's prefix, leaving bare base64 for `Buffer.from`.
    return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Returns once the messages tab is selected, so callers start from the conversation list.
 * Clipboard access is granted up front because the first scenario copies the group number. Only
 * the page is handed back; the tests reach its context through `page.context()` to close it.
 */
async function signIn(browser: Browser, account: { phone: string; password: string }): Promise<Page> {
  const { page } = await openSignedIn(browser, host.url, account.phone, account.password, {
    context: {
      ...PHONE,
      permissions: ['clipboard-read', 'clipboard-write'],
    },
  });
  await expect(page.getByRole('tab', { name: '消息', selected: true })).toBeVisible({
    timeout: SIGN_IN_TIMEOUT,
  });
  return page;
}

test('Lina creates a group with Mark and Sofia, manages it and renames it while Mark looks', async ({
  browser,
}) => {
  // Two minutes for the whole test, both sign-ins included.
  test.setTimeout(120_000);
  const lina = await signIn(browser, LINA);
  const mark = await signIn(browser, MARK);

  await lina.getByRole('button', { name: '更多' }).click();
  await lina.getByRole('menuitem', { name: '创建群聊' }).click();
  await expect(lina.getByRole('heading', { name: '选择联系人' })).toBeVisible();
  const confirm = lina.getByRole('button', { name: '确定' });
  // With nobody ticked the picker must not let a group be made.
  await expect(confirm).toBeDisabled();
  await lina.getByRole('checkbox', { name: /Mark/ }).click();
  await lina.getByRole('checkbox', { name: /Sofia/ }).click();
  await shot(lina, 'pick');
  await confirm.click();

  // The welcome line is Lina's alone.
  await expect(lina.getByRole('button', { name: '群聊设置' })).toBeVisible();
  await expect(lina.locator('.chat-page__list').getByText('群聊已创建')).toBeVisible();
  await expect(lina.getByRole('heading', { name: '选择联系人' })).toHaveCount(0);
  await shot(lina, 'created');
  // Nobody has typed a name yet, so Mark's row is recognised by the members' names, in either a
  // full or a short form.
  const groupRow = mark.getByRole('button', { name: /Mark Rossi, Sofia Park|Mark, Sofia/ }).first();
  await expect(groupRow).toBeVisible();
  await groupRow.click();
  await expect(mark.getByRole('button', { name: '群聊设置' })).toBeVisible();
  // The message list has to be there before the next check: a count of zero would also pass at
  // once on a chat that has not been drawn.
  await expect(mark.locator('.chat-page__list')).toBeVisible();
  await expect(mark.getByText('群聊已创建')).toHaveCount(0);

  // Lina's profile: the number, her arrow and the owner's actions.
  await lina.getByRole('button', { name: '群聊设置' }).click();
  await expect(lina.getByRole('heading', { name: '群聊' })).toBeVisible();
  const numberRow = lina.getByRole('button', { name: /群ID/ });
  // The pattern is not anchored, so any run of at least six digits passes.
  await expect(numberRow).toContainText(/\d{6}/);
  await numberRow.click();
  await expect(lina.getByText('已复制群ID')).toBeVisible();
  await expect(lina.getByText('群管理')).toBeVisible();
  await expect(lina.getByText('转让群主')).toBeVisible();
  await expect(lina.getByText('解散群组')).toBeVisible();
  await shot(lina, 'owner-profile');

  await mark.getByRole('button', { name: '群聊设置' }).click();
  // Waiting for the member's own action proves the profile is drawn, which gives the absence check
  // after it a meaning.
  await expect(mark.getByText('退出群组')).toBeVisible();
  await expect(mark.getByText('群管理')).toHaveCount(0);

  // Lina renames it; Mark's open profile follows.
  await lina.locator('button.app-groups-card').click();
  await lina.getByRole('button', { name: '修改群名称' }).click();
  const field = lina.getByRole('dialog', { name: '修改群名称' }).getByRole('textbox');
  await field.fill('Weekend picnic');
  await lina.getByRole('dialog', { name: '修改群名称' }).getByRole('button', { name: '确定' }).click();
  await expect(lina.locator('.app-groups-card__name')).toHaveText('Weekend picnic');
  // Nothing is tapped on Mark's page between the rename and this line, so the new name has to
  // reach it by itself.
  await expect(mark.locator('.app-groups-card__name')).toHaveText('Weekend picnic');
  await expect(mark.locator('.app-groups-card__arrow')).toHaveCount(0);
  await shot(mark, 'member-profile');

  // Lina adds Kenji through the server; both member grids show him.
  await lina.getByRole('button', { name: '添加群成员' }).click();
  await lina.getByRole('checkbox', { name: /Kenji/ }).click();
  await lina.getByRole('button', { name: '确定' }).click();
  await expect(lina.getByText('添加成功')).toBeVisible();
  const grid = (page: Page) => page.getByRole('region', { name: '群成员' });
  await expect(grid(lina).getByText(/Kenji/)).toBeVisible();
  await expect(grid(mark).getByText(/Kenji/)).toBeVisible();

  // A new avatar, cropped square; both see it.
  await lina.locator('button.app-groups-card').click();
  // The wait starts before the tap and is awaited only afterwards. Awaiting it here would hang, as
  // the tap that opens the chooser would never come; starting it after the tap could miss the
  // event.
  const chooser = lina.waitForEvent('filechooser');
  await lina.getByRole('button', { name: '修改群头像' }).click();
  await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: await pngFile(lina) });
  const crop = lina.getByRole('dialog', { name: '剪裁图片' });
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: '1:1' }).click();
  await shot(lina, 'crop');
  await crop.getByRole('button', { name: '完成' }).click();
  await expect(crop).toBeHidden();
  // Both pages must show an image addressed under /files/, so Lina's local crop preview as a data
  // or blob URL would not satisfy this.
  for (const page of [lina, mark])
    await expect(page.locator('.app-groups-card__avatar img').last()).toHaveAttribute('src', /\/files\//);
  await shot(mark, 'avatar');

  // Mark made administrator: his arrow and "群管理" come at once; revoked, they go.
  await lina.getByRole('button', { name: '群管理' }).click();
  await lina.getByRole('button', { name: '设置管理员' }).click();
  await lina.getByRole('button', { name: '添加管理员' }).click();
  await lina.getByRole('checkbox', { name: /Mark/ }).click();
  await lina.getByRole('button', { name: '完成' }).click();
  // Mark's page is left alone here too: the arrow, absent while he was a plain member, has to
  // appear without a reload.
  await expect(mark.locator('.app-groups-card__arrow').last()).toBeVisible();
  await expect(mark.getByRole('button', { name: '群管理' }).last()).toBeVisible();
  await shot(mark, 'administrator');
  // The slide pane opens its action when the action takes the focus.
  const revoke = lina.getByRole('button', { name: '删除' }).last();
  await revoke.focus();
  await revoke.click();
  await expect(mark.locator('.app-groups-card__arrow')).toHaveCount(0);
  await expect(mark.getByRole('button', { name: '群管理' })).toHaveCount(0);
  await lina.context().close();
  await mark.context().close();
});

test('Mark, a plain member of Book Club, invites Lina, who joins it through the card', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const lina = await signIn(browser, LINA);
  const mark = await signIn(browser, MARK);

  await mark.getByRole('tab', { name: /通讯录/ }).click();
  await mark.getByRole('button', { name: /我的群聊/ }).click();
  // Role names match by substring unless `exact` is set, so a longer heading that merely contains
  // 群聊 would pass otherwise.
  await expect(mark.getByRole('heading', { name: '群聊', exact: true })).toBeVisible();
  await mark.getByRole('button', { name: 'Book Club', exact: true }).click();
  await expect(mark.getByRole('heading', { name: chatTitlePattern('Book Club') })).toBeVisible();
  await mark.getByRole('button', { name: '群聊设置' }).click();
  await expect(mark.getByRole('heading', { name: '群聊' })).toBeVisible();
  // Confirms the starting point of the scenario: Mark has no arrow, hence no right to edit this
  // group.
  await expect(mark.locator('.app-groups-card__arrow')).toHaveCount(0);
  await mark.getByRole('button', { name: '添加群成员' }).click();
  await mark.getByRole('checkbox', { name: /Lina/ }).click();
  await mark.getByRole('button', { name: '确定' }).click();
  // One contact was ticked, so the progress counts one of one.
  await expect(mark.getByText(/正在发送邀请 1\/1/)).toBeVisible();
  await shot(mark, 'inviting');

  // The invitation travels as a message in the one-to-one chat, so Lina looks for it under Mark's
  // name and not in the group.
  await openChat(lina, 'Mark Rossi');
  const card = lina.getByRole('button', { name: '邀请加入群聊 Book Club' }).last();
  await expect(card).toBeVisible();
  await shot(lina, 'invitation');
  await card.click();
  await lina.getByRole('button', { name: '发送' }).click();
  await expect(lina.getByText('申请成功')).toBeVisible();
  await shot(lina, 'joined');

  // Joined at once: her group list has it, and its profile offers a member's actions only.
  await lina.getByRole('button', { name: /^返回/ }).last().click();
  await expect(lina.getByRole('tab', { name: /通讯录/ })).toBeVisible();
  await lina.getByRole('tab', { name: /通讯录/ }).click();
  await lina.getByRole('button', { name: /我的群聊/ }).click();
  await expect(lina.getByRole('heading', { name: '群聊', exact: true })).toBeVisible();
  await lina.getByRole('button', { name: 'Book Club', exact: true }).click();
  await lina.getByRole('button', { name: '群聊设置' }).click();
  await expect(lina.getByRole('heading', { name: '群聊' })).toBeVisible();
  // The positive check comes first, so the three absences below are read from a profile that has
  // been drawn.
  await expect(lina.getByText('退出群组')).toBeVisible();
  await expect(lina.getByText('群管理')).toHaveCount(0);
  await expect(lina.getByText('解散群组')).toHaveCount(0);
  await expect(lina.locator('.app-groups-card__arrow')).toHaveCount(0);
  await shot(lina, 'member-profile');
  await lina.context().close();
  await mark.context().close();
});
