/*
 * Checks how a session starts, survives and ends, in a browser against a host that this file
 * starts and can restart. A first sign-in is followed through a refusal and a reload, a second one
 * elsewhere ends the first, and a host restart has to bring the session back unaided. Besides the
 * page, the tests read the host's own set of signed-in users, because the home page can show
 * before messaging has logged in.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { postText } from '../host/sdk';
import { startHost, type RunningHost } from '../host/server';
import { expect, test } from './fixtures';
import { shot } from './shots';
import { PHONE } from './phone';
import { SIGN_IN_TIMEOUT, submitSignIn } from './sign-in';

// One host of this file's own, so that it can be restarted on the same port and data.
let host: RunningHost;
/**
 * Outlives a single host: the restarted one opens the same directory and so still knows the
 * sessions and messages.
 */
let dataDir: string;

/**
 * Port 0 lets the system pick a free port. The restart passes the earlier number instead, since
 * the open page keeps calling the address it was loaded from.
 */
const startOwnHost = (port = 0) =>
  startHost({ port, bindAddress: '127.0.0.1', dataDir, staticDir: resolve('dist') });

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-session-'));
  host = await startOwnHost();
});

test.afterAll(async () => {
  // The host is closed before its data directory is removed from under it.
  await host.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const signIn = submitSignIn;

/** The home page, on its messages tab. */
const home = (page: Page) => page.getByRole('tab', { name: '消息', selected: true });

async function openSignedIn(browser: Browser, phone: string, password: string, userID: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(host.url);
  await signIn(page, phone, password);
  await expect(home(page)).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
  // Waits for the host's side too, so a test may act on the messaging session as soon as this
  // returns.
  await expect.poll(() => host.sdk.core.signedIn.has(userID)).toBe(true);
  return { context, page };
}

test('a new user sees the splash, the configured sign-in page, a refusal, then the home page; a reload keeps the session', async ({
  page,
}) => {
  await page.goto(host.url);
  await expect(page.getByRole('status', { name: '正在启动' })).toBeVisible();
  await shot(page, '01-splash');

  await expect(page.getByRole('heading', { name: 'Lumo Demo' })).toBeVisible();
  await expect(page.getByRole('img', { name: '应用标志' })).toBeVisible();
  // Both fields are still empty, so the button cannot be tapped yet.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeDisabled();
  await shot(page, '02-sign-in');

  await signIn(page, '13800000001', 'not-her-password');
  await expect(page.getByRole('status').getByText('登录失败:手机号或密码错误')).toBeVisible();
  await shot(page, '03-wrong-password');

  // The phone number is still in the form after the refusal, so just the password is replaced.
  await page.getByLabel('请输入密码', { exact: true }).fill('lumo-lina');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(home(page)).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
  await expect.poll(() => host.sdk.core.signedIn.has('lina')).toBe(true);
  await expect(page.getByText('登录失败:手机号或密码错误')).toBeHidden();
  await shot(page, '04-home');

  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
  // Together with the home page this shows that the kept session was used, not a second sign-in.
  await expect(page.getByRole('textbox', { name: '请输入手机号' })).toHaveCount(0);
  await shot(page, '05-reloaded');
});

test('signing in as the same user elsewhere signs the first browser out with the reason', async ({
  browser,
}) => {
  const first = await openSignedIn(browser, '13800000002', 'lumo-mark', 'mark');
  // A context of its own shares no storage with the first, so the host sees another device with
  // the same user.
  const second = await openSignedIn(browser, '13800000002', 'lumo-mark', 'mark');

  const warning = first.page.getByRole('dialog', { name: '警告' });
  // The kick travels from the second sign-in through the host to the first browser.
  await expect(warning).toBeVisible({ timeout: 15_000 });
  await expect(warning).toContainText('您的账号已在其他设备登录');
  await shot(first.page, '06-signed-out-elsewhere');
  await warning.getByRole('button', { name: '确定' }).click();
  // Gone from the screen, its fade included (a leaving dialog is already hidden from the reader).
  await expect(first.page.locator('[role="dialog"]')).toHaveCount(0);
  // The phone number is kept for the next sign-in although the session is gone.
  await expect(first.page.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13800000002');
  await shot(first.page, '07-back-on-sign-in');

  // The first browser keeps no session: a reload shows the sign-in page again.
  await first.page.reload();
  await expect(first.page.getByRole('textbox', { name: '请输入手机号' })).toBeVisible();
  await expect(home(second.page)).toBeVisible();
  await first.context.close();
  await second.context.close();
});

test('after a host restart the session comes back by itself and catches up', async ({ browser }) => {
  const { context, page } = await openSignedIn(browser, '13800000003', 'lumo-sofia', 'sofia');
  await expect(page.getByRole('tabpanel', { name: '消息' })).toBeVisible();
  const amara = page.getByRole('listitem').filter({ hasText: 'Amara Obi' });
  // No conversation with Amara exists yet, so the row found after the restart can come from the
  // new message alone.
  await expect(amara).toHaveCount(0);
  await shot(page, '08-before-restart');

  // Read before closing, as the next host has to listen on the same port.
  const port = host.port;
  await host.close();
  host = await startOwnHost(port);
  // Sent while Sofia's page is away: it reaches her when her session is back.
  postText(host.sdk.core, 'amara', { userID: 'sofia' }, 'Are you back?');

  await expect.poll(() => host.sdk.core.signedIn.has('sofia'), { timeout: 20_000 }).toBe(true);
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('textbox', { name: '请输入手机号' })).toHaveCount(0);
  // The description begins with the unread count; the space after the 1 keeps 10 or 12 from
  // matching.
  await expect(page.getByRole('button', { name: 'Amara Obi', exact: true })).toHaveAccessibleDescription(
    /^1 /,
    {
      timeout: 20_000,
    },
  );
  await shot(page, '09-after-restart');
  await context.close();
});
