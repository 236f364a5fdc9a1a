import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { DEMO_ACCOUNTS } from '../host/demo/accounts';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { signInAs } from './sign-in';

// A host of this file's own: the friendships changed below must not reach the other files' demo data.
let host: RunningHost;

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

ownHostForFile('contacts', (started) => {
  host = started;
  // Noor's extra sign-in verification is another file's business; here she signs in like the others.
  host.db.prepare("UPDATE operator_accounts SET needs_verification = 0 WHERE user_id = 'noor'").run();
});

const shot = shooter({ atRest: true });

const signIn = (browser: Browser, userID: string) => signInAs(browser, host.url, userID);

/** The operator's account name of a demo person, which the friend request greets with. */
const accountName = (userID: string) => DEMO_ACCOUNTS.find((a) => a.userID === userID)?.userName ?? userID;
const contacts = (page: Page) => page.getByRole('tabpanel', { name: '通讯录' });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

/** Slides a row open as a finger would, from its right edge to the left. */
async function slideOpen(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 10 - step * 35, y);
  await page.mouse.up();
}

async function addFriend(page: Page, userID: string, name: string): Promise<void> {
  await page.getByRole('tab', { name: '通讯录' }).click();
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  const field = page.getByRole('searchbox', { name: '请输入手机号或ID查询' });
  await field.fill(userID);
  await field.press('Enter');
  await page.getByRole('button', { name: new RegExp(`${name}.*${userID}`) }).click();
  await expect(page.getByRole('textbox', { name: '验证消息' })).toHaveValue(
    `你好，我是${accountName('noor')}`,
  );
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

test('friend requests, the profile, the black list and the message search across two users', async ({
  browser,
}) => {
  const lina = await signIn(browser, 'lina');
  const noor = await signIn(browser, 'noor');

  // Lina's friends under their letters, and Noor's request on the new-contact entry.
  await lina.page.getByRole('tab', { name: '通讯录' }).click();
  await expect(contacts(lina.page).getByRole('heading', { name: 'M', exact: true })).toBeVisible();
  await expect(contacts(lina.page).getByRole('button', { name: 'Mark Rossi' })).toBeVisible();
  const newContact = contacts(lina.page).getByRole('button', { name: /^新的联系人/ });
  await expect(newContact).toContainText('1');
  await shot(lina.page, 'contacts-with-request');

  // Lina accepts; Noor's contacts show Lina at once.
  await newContact.click();
  await expect(lina.page.getByRole('heading', { name: '新的联系人' })).toBeVisible();
  await expect(lina.page.getByText('Hi Lina, we met at the meetup!', { exact: true })).toBeVisible();
  await shot(lina.page, 'new-contacts');
  await noor.page.getByRole('tab', { name: '通讯录' }).click();
  await expect(contacts(noor.page).getByRole('button', { name: 'Lina Chen' })).toHaveCount(0);
  await lina.page.getByRole('button', { name: '同意', exact: true }).click();
  // The new friend's profile takes the list's place.
  await expect(lina.page.getByRole('heading', { name: '详细资料' })).toBeVisible();
  await expect(contacts(noor.page).getByRole('button', { name: 'Lina Chen' })).toBeVisible();
  await back(lina.page).click();
  await expect(newContact).not.toContainText('1');
  await expect(contacts(lina.page).getByRole('button', { name: 'Noor Haddad' })).toBeVisible();

  // Noor adds Mark, who lets anyone add him, and Theo, who lets nobody: the form stays with Theo's refusal.
  await addFriend(noor.page, 'mark', 'Mark Rossi');
  await expect(noor.page.getByText('发送成功')).toBeVisible();
  await shot(noor.page, 'add-friend-form');
  await back(noor.page).click();
  await expect(contacts(noor.page).getByRole('button', { name: 'Mark Rossi' })).toBeVisible();
  await addFriend(noor.page, 'theo', 'Theo Weber');
  await expect(noor.page.getByText('对方设置了禁止任何人添加好友')).toBeVisible();
  await expect(noor.page.getByRole('button', { name: '发送', exact: true })).toBeVisible();
  await back(noor.page).click();
  await back(noor.page).click();
  await expect(contacts(noor.page).getByRole('button', { name: 'Theo Weber' })).toHaveCount(0);

  // Lina deletes Noor from the profile; Noor asks again and Lina's badge rises at once.
  await contacts(lina.page).getByRole('button', { name: 'Noor Haddad' }).click();
  await lina.page.getByRole('button', { name: '删除好友' }).click();
  await lina.page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(lina.page.getByRole('heading', { name: '详细资料' })).toHaveCount(0);
  await expect(contacts(lina.page).getByRole('button', { name: 'Noor Haddad' })).toHaveCount(0);
  await addFriend(noor.page, 'lina', 'Lina Chen');
  await expect(newContact).toContainText('1');
  await back(noor.page).click();

  // Lina names Mark 阿明: he moves under "A", before Kenji.
  await contacts(lina.page).getByRole('button', { name: 'Mark Rossi' }).click();
  await lina.page.getByRole('button', { name: /备注名/ }).click();
  const sheet = lina.page.getByRole('dialog', { name: '修改备注名' });
  await sheet.getByRole('textbox').fill('阿明');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(lina.page.getByRole('button', { name: /备注名/ })).toContainText('阿明');
  await back(lina.page).click();
  const renamed = contacts(lina.page).getByRole('button', { name: '阿明', exact: true });
  await expect(renamed).toBeVisible();
  await expect(lina.page.getByRole('heading', { name: '详细资料' })).toHaveCount(0);
  const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
  expect(await top(renamed)).toBeLessThan(
    await top(contacts(lina.page).getByRole('button', { name: 'Kenji Ito' })),
  );
  await shot(lina.page, 'contacts-after-remark');

  // Lina opens Theo's profile, blocks him and takes him off the black list again.
  await contacts(lina.page).getByRole('button', { name: 'Theo Weber' }).click();
  await expect(lina.page.getByRole('heading', { name: '详细资料' })).toBeVisible();
  await expect(lina.page.getByRole('region', { name: 'Theo Weber' })).toBeVisible();
  const block = lina.page.getByRole('switch', { name: '加入黑名单' });
  await block.click();
  await expect(block).toHaveAttribute('aria-checked', 'true');
  await shot(lina.page, 'profile-blocked');
  await back(lina.page).click();
  await contacts(lina.page).getByRole('button', { name: '黑名单' }).click();
  const blocked = lina.page.getByRole('list').getByRole('button', { name: /Theo Weber/ });
  await expect(blocked).toBeVisible();
  await shot(lina.page, 'black-list');
  await slideOpen(lina.page, blocked);
  await lina.page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(lina.page.getByText('暂无黑名单')).toBeVisible();
  await back(lina.page).click();

  // Lina searches "thermos" and lands on her message in the chat with Mark.
  await lina.page.getByRole('tab', { name: /消息/ }).click();
  await lina.page
    .getByRole('tabpanel', { name: '消息' })
    .getByRole('button', { name: '搜索' })
    .first()
    .click();
  const field = lina.page.getByRole('searchbox', { name: '搜索' });
  await expect(lina.page.getByRole('heading', { name: '搜索指定内容' })).toBeVisible();
  await field.fill('thermos');
  const history = lina.page.getByRole('region', { name: '聊天记录' });
  await expect(history.getByRole('button', { name: /阿明|Mark Rossi/ })).toContainText('条相关聊天记录');
  await shot(lina.page, 'search-results');
  await history.getByRole('button', { name: /阿明|Mark Rossi/ }).click();
  const hit = lina.page.getByRole('listitem').getByRole('button', { name: /Should I bring the big thermos/ });
  await expect(hit).toBeVisible();
  await shot(lina.page, 'search-in-conversation');
  await hit.click();
  await expect(lina.page.getByRole('heading', { name: '阿明', exact: true })).toBeVisible();
  // The chat is the page on top; the pages under it stay in the document, inert.
  const chat = lina.page.locator('.ui-route:not([inert])');
  await expect(chat.getByText('Yes! Should I bring the big thermos?')).toBeInViewport();
  await shot(lina.page, 'search-hit-in-chat');

  await lina.context.close();
  await noor.context.close();
});
