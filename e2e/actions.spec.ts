import { randomBytes } from 'node:crypto';
import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { sendText, type TestClient } from '../host/sdk/test-kit';
import { expect, test } from './fixtures';
import { shot } from './shots';
import { scriptedPeer } from './scripted-peer';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { openChat } from './chat-steps';
import { openSignedIn as openSignedInAt } from './sign-in';

// A host of this file's own: the flow revokes, deletes and forwards in the demo chats.
let host: RunningHost;
let markPeer: TestClient;
let linaPeer: TestClient;
const tag = randomBytes(3).toString('hex');

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

ownHostForFile(
  'actions',
  async (started) => {
    host = started;
    markPeer = await scriptedPeer(host, 'mark');
    linaPeer = await scriptedPeer(host, 'lina');
  },
  {
    closing: () => {
      markPeer.transport.close();
      linaPeer.transport.close();
    },
  },
);

const openSignedIn = (browser: Browser, phone: string, password: string, clockAt?: number) =>
  openSignedInAt(browser, host.url, phone, password, {
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
    prepare: async (_context, page) => {
      if (clockAt !== undefined) await page.clock.install({ time: clockAt });
    },
  });

const bubble = (page: Page, text: string): Locator =>
  page.locator('.chat-row__bubble', { hasText: text }).last();

const menu = (page: Page): Locator => page.getByRole('dialog', { name: '消息操作' });

/**
 * Holds the pointer on the bubble until its menu opens. A list still settling gets another
 * press: one that moved the bubble away from under the pointer may have opened the menu of
 * another message, which is closed first.
 */
async function longPress(page: Page, text: string): Promise<void> {
  const target = bubble(page, text);
  await expect(async () => {
    if (await menu(page).isVisible()) {
      await page.keyboard.press('Escape');
      await expect(menu(page)).toBeHidden({ timeout: 1_000 });
    }
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error(`no bubble "${text}"`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const after = await target.boundingBox();
    if (!after || Math.abs(after.x - box.x) > 1 || Math.abs(after.y - box.y) > 1)
      throw new Error(`the bubble "${text}" moved during the press`);
    await expect(menu(page)).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

async function choose(page: Page, item: string): Promise<void> {
  await menu(page).getByRole('menuitem', { name: item, exact: true }).click();
  await expect(menu(page)).toBeHidden();
}

const menuItems = (page: Page) => menu(page).locator('.message-tooltip__label').allInnerTexts();

test('lina and mark act on messages: copy, react, forward, revoke and delete', async ({ browser }) => {
  test.setTimeout(120_000);
  const fromMark = `Trail report ${tag}`;
  const toDelete = `Delete me ${tag}`;
  const ownText = `Take it back ${tag}`;
  const lateText = `Too late ${tag}`;
  const inTeam = `Team draft ${tag}`;
  await sendText(markPeer, { receiver: 'lina' }, fromMark);
  await sendText(markPeer, { receiver: 'lina' }, toDelete);
  await sendText(linaPeer, { receiver: 'mark' }, ownText);
  await sendText(linaPeer, { receiver: 'mark' }, lateText);
  await sendText(markPeer, { groupID: 'demo_team' }, inTeam);

  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina', Date.now());
  const mark = await openSignedIn(browser, '13800000002', 'lumo-mark');
  await openChat(lina.page, 'Mark Rossi');
  await openChat(mark.page, 'Lina Chen');

  // Mark's message in a one-to-one chat: no 撤回, and the reaction row.
  await longPress(lina.page, fromMark);
  expect(await menuItems(lina.page)).toEqual(['复制', '转发', '回复', '删除']);
  await expect(menu(lina.page).getByRole('button', { name: '👍' })).toBeVisible();
  await shot(lina.page, 'menu');
  await choose(lina.page, '复制');
  expect(await lina.page.evaluate(() => navigator.clipboard.readText())).toBe(fromMark);

  // 👍 from both sides.
  await longPress(lina.page, fromMark);
  await menu(lina.page).getByRole('button', { name: '👍' }).click();
  const markRow = mark.page.locator('.chat-row', { hasText: fromMark });
  await expect(markRow.getByRole('button', { name: '👍' })).toBeVisible();
  await longPress(mark.page, fromMark);
  await menu(mark.page).getByRole('button', { name: '👍' }).click();
  for (const page of [lina.page, mark.page]) {
    const chip = page.locator('.chat-row', { hasText: fromMark }).locator('.chat-reaction-chip');
    await expect(chip).toContainText('共2人');
  }
  await shot(mark.page, 'reactions');

  // 转发 to two groups at once: the picker's 多选, two checks, 完成, back in the chat.
  await longPress(lina.page, fromMark);
  await choose(lina.page, '转发');
  await expect(lina.page.getByRole('heading', { name: '选择一个会话' })).toBeVisible();
  await lina.page.getByRole('button', { name: '多选', exact: true }).click();
  await expect(lina.page.getByRole('heading', { name: '选择多个会话' })).toBeVisible();
  await lina.page.getByRole('checkbox', { name: 'Weekend Hikers' }).click();
  await lina.page.getByRole('button', { name: 'Product Team' }).click();
  await expect(lina.page.getByRole('checkbox', { name: 'Product Team' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(lina.page, 'forward-picker');
  await lina.page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(lina.page.getByRole('heading', { name: 'Mark Rossi', exact: true })).toBeVisible();

  // 回复 (after the forward: the reply's quote holds the same text): the quote bar over the
  // field, and mark gets the reply with its quote.
  const answer = `On my way ${tag}`;
  await longPress(lina.page, fromMark);
  await choose(lina.page, '回复');
  await expect(lina.page.locator('.composer-quote')).toContainText(fromMark);
  await lina.page.getByRole('textbox', { name: '消息' }).click();
  await lina.page.keyboard.type(answer);
  await lina.page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(lina.page.locator('.composer-quote')).toHaveCount(0);
  const replyRow = mark.page.locator('.chat-row', { hasText: answer });
  await expect(replyRow.locator('.chat-quote')).toContainText(fromMark);
  await shot(mark.page, 'reply');

  // 删除 takes the message away for lina only.
  await longPress(lina.page, toDelete);
  await choose(lina.page, '删除');
  await expect(bubble(lina.page, toDelete)).toHaveCount(0);
  await expect(bubble(mark.page, toDelete)).toBeVisible();

  // Her own message: 撤回 is there, and mark sees the notice without the text, also after a reload.
  await longPress(lina.page, ownText);
  expect(await menuItems(lina.page)).toContain('撤回');
  await choose(lina.page, '撤回');
  await expect(lina.page.getByText('您撤回了一条消息', { exact: false })).toBeVisible();
  await expect(mark.page.getByText('Lina Chen撤回了一条消息')).toBeVisible();
  await mark.page.reload();
  await openChat(mark.page, 'Lina Chen');
  await expect(mark.page.getByText('Lina Chen撤回了一条消息')).toBeVisible();
  await expect(mark.page.getByText(ownText)).toHaveCount(0);
  await shot(mark.page, 'revoked');

  // Two minutes on, her other message offers no 撤回; a tap beside the menu closes it.
  await lina.page.clock.fastForward('02:01');
  await longPress(lina.page, lateText);
  expect(await menuItems(lina.page)).not.toContain('撤回');
  await lina.page.getByTestId('tooltip-barrier').click({ position: { x: 5, y: 5 } });
  await expect(menu(lina.page)).toBeHidden();

  // The forwarded copy reached mark in the group.
  await mark.page.getByRole('button', { name: '返回' }).first().click();
  await openChat(mark.page, 'Weekend Hikers');
  await expect(bubble(mark.page, fromMark)).toBeVisible();
  await mark.page.getByRole('button', { name: '返回' }).first().click();

  // In Product Team lina, the owner, revokes mark's message: he sees an administrator's revoke.
  await lina.page.getByRole('button', { name: '返回' }).first().click();
  await openChat(lina.page, 'Product Team');
  await longPress(lina.page, inTeam);
  await choose(lina.page, '撤回');
  // The demo has an older administrator's revoke (Theo's): the notice meant is the row just
  // above the forwarded copy, which came right after the draft.
  const draftNotice = (page: Page) =>
    page
      .locator('.chat-message-list__row', { hasText: fromMark })
      .last()
      .locator('xpath=preceding::div[contains(concat(" ", @class, " "), " chat-message-list__row ")][1]')
      .locator('.chat-revoked');
  await expect(draftNotice(lina.page)).toHaveText('管理员撤回了一条消息');
  await openChat(mark.page, 'Product Team');
  await expect(draftNotice(mark.page)).toHaveText('管理员撤回了一条消息');
  await expect(bubble(mark.page, fromMark)).toBeVisible();
  await expect(mark.page.locator('.chat-row', { hasText: inTeam })).toHaveCount(0);
  await shot(mark.page, 'revoked-by-admin');
  await lina.context.close();
  await mark.context.close();
});
