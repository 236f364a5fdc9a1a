import type { Browser, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { DEMO_ACCOUNTS } from '../host/demo/accounts';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { signInAs } from './sign-in';

// A host of this file's own: the friendships made below must not reach the other files' demo data.
let host: RunningHost;

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

ownHostForFile('app-contacts', (started) => {
  host = started;
  // Noor's extra sign-in verification is another file's business; here she signs in like the others.
  host.db.prepare("UPDATE operator_accounts SET needs_verification = 0 WHERE user_id = 'noor'").run();
});

const shot = shooter({ atRest: true });

const signIn = (browser: Browser, userID: string) =>
  signInAs(browser, host.url, userID, {
    // Counts the new-message ring's plays, so a muted chat can be heard to stay quiet.
    prepare: (context) =>
      context.addInitScript(() => {
        const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
          this: HTMLMediaElement,
        ) => Promise<void>;
        const counted = window as unknown as { ringPlays: number };
        counted.ringPlays = 0;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          counted.ringPlays += 1;
          return play.call(this);
        };
      }),
  });

/** The operator's account name of a demo person, which the friend request greets with. */
const accountName = (userID: string) => DEMO_ACCOUNTS.find((a) => a.userID === userID)?.userName ?? userID;
const contacts = (page: Page) => page.getByRole('tabpanel', { name: '通讯录' });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

async function search(page: Page, keyword: string): Promise<void> {
  const field = page.getByRole('searchbox', { name: '请输入手机号或ID查询' });
  await field.fill(keyword);
  await page.getByRole('search').getByRole('button', { name: '搜索', exact: true }).click();
}

test('new users find each other through the operator, accept, mute, delete and search', async ({
  browser,
}) => {
  const lina = await signIn(browser, 'lina');
  const noor = await signIn(browser, 'noor');

  // Noor finds Mark by his phone number and asks him; he lets anyone add him.
  await noor.page.getByRole('tab', { name: '通讯录' }).click();
  await noor.page.getByRole('button', { name: '更多' }).click();
  await noor.page.getByRole('menuitem', { name: '添加好友' }).click();
  await expect(noor.page.getByRole('heading', { name: '添加好友' })).toBeVisible();
  await search(noor.page, '13800000002');
  await noor.page.getByRole('button', { name: /Mark Rossi/ }).click();
  await expect(noor.page.getByRole('heading', { name: '申请添加好友' })).toBeVisible();
  await expect(noor.page.getByRole('textbox', { name: '验证消息' })).toHaveValue(
    `你好，我是${accountName('noor')}`,
  );
  await shot(noor.page, 'friend-request');
  await noor.page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(noor.page.getByText('发送成功')).toBeVisible();
  await expect(noor.page.getByRole('heading', { name: '添加好友' })).toBeVisible();

  // Theo by his invite code lets nobody add him: refused before anything is sent.
  await search(noor.page, 'THEO');
  const theo = noor.page.getByRole('button', { name: /Theo Weber/ });
  await theo.click();
  await noor.page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(noor.page.getByText('对方设置了禁止任何人添加好友')).toBeVisible();
  await back(noor.page).click();
  // An unknown number finds nobody and Theo's row stays.
  await search(noor.page, '13899999999');
  await expect(noor.page.getByText('未找到相关用户')).toBeVisible();
  await expect(theo).toBeVisible();
  await shot(noor.page, 'friend-search');
  await back(noor.page).click();
  await expect(contacts(noor.page).getByRole('button', { name: 'Mark Rossi' })).toBeVisible();

  // Lina's four entries, Noor's request on the first; she accepts and lands on Noor's profile.
  await lina.page.getByRole('tab', { name: '通讯录' }).click();
  for (const entry of ['新的联系人', '我的群聊', '黑名单', '在线客服'])
    await expect(contacts(lina.page).getByRole('button', { name: new RegExp(`^${entry}`) })).toBeVisible();
  const newContact = contacts(lina.page).getByRole('button', { name: /^新的联系人/ });
  await expect(newContact).toContainText('1');
  await shot(lina.page, 'contact-entries');
  await newContact.click();
  await lina.page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(lina.page.getByText('已通过好友申请')).toBeVisible();
  await expect(lina.page.getByRole('heading', { name: '详细资料' })).toBeVisible();
  await expect(lina.page.getByRole('button', { name: '发送消息' })).toBeVisible();
  await expect(lina.page.getByRole('button', { name: '删除好友' })).toBeVisible();
  await shot(lina.page, 'accepted-profile');
  await noor.page.getByRole('tab', { name: /消息/ }).click();
  await expect(noor.page.getByText('已成为好友，现在可以开始聊天了').first()).toBeVisible();

  // Noor's message rings for Lina; once Lina mutes her, the next one does not.
  await noor.page
    .getByRole('tabpanel', { name: '消息' })
    .getByRole('button', { name: /Lina Chen/ })
    .click();
  const say = async (text: string) => {
    await noor.page.getByRole('textbox', { name: '消息' }).click();
    await noor.page.keyboard.type(text);
    await noor.page.getByRole('button', { name: '发送', exact: true }).click();
    await expect(lina.page.getByText(text).first()).toBeAttached();
  };
  const plays = () => lina.page.evaluate(() => (window as unknown as { ringPlays: number }).ringPlays);
  await say('Hello from Noor');
  await expect.poll(plays).toBeGreaterThan(0);
  const mute = lina.page.getByRole('switch', { name: '消息免打扰' });
  await mute.click();
  await expect(mute).toHaveAttribute('aria-checked', 'true');
  const before = await plays();
  // Past the alerts' one-a-second throttle, so only the mute keeps the next one quiet.
  await lina.page.waitForTimeout(1200);
  await say('Are you there?');
  await lina.page.waitForTimeout(1200);
  expect(await plays()).toBe(before);

  // Lina deletes Noor: home half a second later, the conversation gone.
  await lina.page.getByRole('button', { name: '删除好友' }).click();
  await lina.page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(lina.page.getByRole('heading', { name: '详细资料' })).toHaveCount(0);
  await expect(contacts(lina.page).getByRole('button', { name: 'Noor Haddad' })).toHaveCount(0);
  await lina.page.getByRole('tab', { name: /消息/ }).click();
  await expect(lina.page.getByRole('tabpanel', { name: '消息' }).getByText('Noor Haddad')).toHaveCount(0);

  // Lina searches "thermos", opens the chained page of her chat with Mark and lands on the message.
  await lina.page
    .getByRole('tabpanel', { name: '消息' })
    .getByRole('button', { name: '搜索' })
    .first()
    .click();
  await expect(lina.page.getByRole('heading', { name: '全局搜索' })).toBeVisible();
  await lina.page.getByRole('searchbox', { name: '搜索' }).fill('thermos');
  const history = lina.page.getByRole('region', { name: '聊天记录' });
  await history.getByRole('button', { name: /Mark Rossi/ }).click();
  await expect(lina.page.getByRole('heading', { name: 'Mark Rossi', exact: true })).toBeVisible();
  const hit = lina.page.getByRole('listitem').getByRole('button', { name: /Should I bring the big thermos/ });
  await shot(lina.page, 'chained-search');
  await hit.click();
  const chat = lina.page.locator('.ui-route:not([inert])');
  await expect(chat.getByText('Yes! Should I bring the big thermos?')).toBeInViewport();
  await shot(lina.page, 'search-hit-in-chat');
  await back(lina.page).click();
  await back(lina.page).click();
  await back(lina.page).click();
  await expect(
    lina.page.getByRole('tabpanel', { name: '消息' }).getByText('Mark Rossi').first(),
  ).toBeVisible();

  // "在线客服": the demo helpdesk, whose profile offers only "发送消息".
  await lina.page.getByRole('tab', { name: '通讯录' }).click();
  await contacts(lina.page)
    .getByRole('button', { name: /^在线客服/ })
    .click();
  await lina.page.getByRole('button', { name: /Lumo Helpdesk/ }).click();
  await expect(lina.page.getByRole('heading', { name: '详细资料' })).toBeVisible();
  await expect(lina.page.getByRole('button', { name: '发送消息' })).toBeVisible();
  await expect(lina.page.getByRole('button', { name: '删除好友' })).toHaveCount(0);
  await expect(lina.page.getByRole('button', { name: '添加好友' })).toHaveCount(0);
  await shot(lina.page, 'service-profile');

  await lina.context.close();
  await noor.context.close();
});
