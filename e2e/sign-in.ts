import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../host/demo/accounts';
import { expect } from './fixtures';

/**
 * How long a sign-in, or a start that brings a kept session back, may take to reach the home
 * page: several round trips (the operator, the messaging session, the first conversations) and
 * the home page's chunk, which under load is more than one step's default wait.
 */
export const SIGN_IN_TIMEOUT = 15_000;

export interface SignInOptions {
  /** The fresh context's settings (permissions, size, language…). */
  readonly context?: BrowserContextOptions;
  /** Runs before the client opens: init scripts, a fixed clock. */
  readonly prepare?: (context: BrowserContext, page: Page) => Promise<unknown>;
}

/** Fills the sign-in form the page shows and taps its button. */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByLabel('请输入密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** A fresh context on the client at `url`, its sign-in submitted (nothing awaited after the tap). */
export async function openSignedIn(
  browser: Browser,
  url: string,
  phone: string,
  password: string,
  { context: settings, prepare }: SignInOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(settings);
  const page = await context.newPage();
  await prepare?.(context, page);
  await page.goto(url);
  await submitSignIn(page, phone, password);
  return { context, page };
}

/** As `openSignedIn` for a demo account by its user ID, once its message tab shows. */
export async function signInAs(
  browser: Browser,
  url: string,
  userID: string,
  options: SignInOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const account = DEMO_ACCOUNTS.find((a) => a.userID === userID);
  if (!account) throw new Error(`no demo account ${userID}`);
  const signedIn = await openSignedIn(browser, url, account.phone, account.password, options);
  await expect(signedIn.page.getByRole('tab', { name: /消息/ })).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
  return signedIn;
}
