import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { DEMO_ACCOUNTS } from '../host/demo/accounts';
import { DEMO_SECURITY_PASSWORD } from '../host/demo';
import { openChat } from './chat-steps';
import { expect, test } from './fixtures';
import { startOwnHost, type OwnHost } from './own-host';

let host: RunningHost;
let own: OwnHost;

test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

test.beforeAll(async () => {
  own = await startOwnHost('redpacket');
  host = own.host;
});

test.afterAll(async () => {
  await own.close();
});

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function signIn(browser: Browser, userID: string): Promise<{ context: BrowserContext; page: Page }> {
  const account = DEMO_ACCOUNTS.find((a) => a.userID === userID);
  if (!account) throw new Error(`no demo account ${userID}`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(host.url);
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(account.phone);
  await page.getByLabel('请输入密码', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tab', { name: /消息/ })).toBeVisible();
  // The me tab loads the own operator record, which the chat's red packet entry waits for.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: /消息/ }).click();
  return { context, page };
}

async function openSendPage(page: Page): Promise<void> {
  const panel = page.getByRole('region', { name: '更多' });
  if (!(await panel.isVisible())) await page.getByRole('button', { name: '更多' }).click();
  await panel.getByRole('button', { name: '红包' }).click();
  await expect(page.getByRole('heading', { name: '发红包' })).toBeVisible();
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '输入交易密码' });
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
  await page.getByRole('textbox', { name: '红包金额' }).pressSequentially('10.555');
  // The field keeps at most the currency's two places.
  await expect(page.getByRole('textbox', { name: '红包金额' })).toHaveValue('10.55');
  await page.getByRole('textbox', { name: '红包金额' }).fill('10');
  await page.getByRole('textbox', { name: '祝福语' }).fill('新年快乐');
  await expect(page.getByLabel('红包总额')).toHaveText('¥ 10.0');
  await shot(page, '01-send-page');

  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '输入交易密码' })).toBeVisible();
  await typeDigits(page, '12');
  await shot(page, '02-password-sheet');
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await typeDigits(page, DEMO_SECURITY_PASSWORD);
  await expect(page.getByRole('dialog', { name: '输入交易密码' })).toBeHidden();
  await expect(page.getByRole('heading', { name: '发红包' })).toBeHidden();
  await expect(page.getByRole('heading', { name: /^Product Team/ })).toBeVisible();
  await shot(page, '03-sent');

  await openSendPage(page);
  await expect(page.getByText('可用余额 ¥90')).toBeVisible();
  await page.getByRole('button', { name: /^随机金额红包/ }).click();
  await shot(page, '04-kind-sheet');
  await page.getByRole('button', { name: '专属红包' }).click();
  await expect(page.getByRole('button', { name: /^发给谁/ })).toBeVisible();
  await page.getByRole('button', { name: /^发给谁/ }).click();
  await expect(page.getByRole('heading', { name: '指定领取人' })).toBeVisible();
  await shot(page, '05-receiver-picker');
  await lina.context.close();
});

test('Lina’s top-up records page through her 25 orders with their statuses', async ({ browser }) => {
  const lina = await signIn(browser, 'lina');
  const page = lina.page;
  await page.getByRole('tab', { name: '发现' }).click();
  const frame = page.frameLocator('iframe[title="网页"]');
  await frame.getByRole('link', { name: '桥接控制台' }).click();
  await page
    .frameLocator('iframe[title="网页"]')
    .getByRole('button', { name: 'navigateTo', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '充值记录' })).toBeVisible();
  const rows = page.locator('.wallet-order');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('待审核').first()).toBeVisible();
  await shot(page, '06-top-up-orders');
  const scroller = page.locator('.wallet-orders__scroller');
  for (let i = 0; i < 10 && !(await page.getByText('没有更多了').isVisible()); i++) {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(200);
  }
  await expect(page.getByText('没有更多了')).toBeVisible();
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByText('没有更多了')).toBeInViewport();
  await expect(rows).not.toHaveCount(0);
  await shot(page, '07-top-up-orders-end');
  await lina.context.close();
});
