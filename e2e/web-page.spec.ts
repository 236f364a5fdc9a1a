/*
 * Exercises the pages the app shows inside frames: the web tab, pages opened above it, offline
 * packages and links that leave the app. Most tests sign Lina in, open a demo page served by the
 * host and act inside its frame, then check both that page and the app around it. Frames are found
 * by their title, so the same locator goes on working when a link loads another page into the tab.
 * The host belongs to this file, which lets the package test count downloads exactly.
 */
import type { Browser, FrameLocator, Page } from '@playwright/test';
import { openChat } from './chat-steps';
import type { RunningHost } from '../host/server';
import { expect, test } from './fixtures';
import { shot } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { SIGN_IN_TIMEOUT, openSignedIn as openSignedInAt, submitSignIn } from './sign-in';

/**
 * Filled in by the callback below before the tests run.
 */
let host: RunningHost;

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

ownHostForFile(
  'web',
  (started) => {
    host = started;
  },
  { settings: { env: { ...process.env } } },
);

/**
 * Returns with the messages tab selected, so a test can go straight on to another tab.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(host.url);
  await submitSignIn(page, '13800000001', 'lumo-lina');
  await expect(page.getByRole('tab', { name: '消息', selected: true })).toBeVisible({
    timeout: SIGN_IN_TIMEOUT,
  });
}

/**
 * A frame locator is looked up anew at each use, so it follows the tab through navigations and
 * reloads.
 */
const tabFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="网页"]');

test('the web tab greets the user, shows the identity headers and answers the bridge', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '发现' }).click();
  const frame = tabFrame(page);
  // The lookahead refuses the guest greeting: the page has to know who is signed in, not merely
  // greet.
  await expect(frame.getByRole('heading', { name: /^你好，/ })).toHaveText(/^你好，(?!访客)/);
  await expect(frame.getByRole('img', { name: '标志' })).toBeVisible();
  await shot(page, '01-web-tab');

  await frame.getByRole('button', { name: '请求头' }).click();
  const echo = page.frameLocator('iframe[title="请求头"]');
  await expect(echo.getByLabel('x-user-agent')).toHaveText(/^android; .+; prod;$/);
  await expect(echo.getByLabel('x-udid')).not.toHaveText('');
  await expect(echo.getByLabel('x-requested-with')).toHaveText('');
  // The page shows the token's length in place of the token, so a number of characters is all
  // there is to match.
  await expect(echo.getByLabel('authorization')).toHaveText(/^Bearer \(\d+ 字符\)$/);
  await shot(page, '02-echo');
});

test('every console button answers, in a tab and on a page of its own', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '发现' }).click();
  await tabFrame(page).getByRole('link', { name: '桥接控制台' }).click();
  const frame = tabFrame(page);
  // Taps a method's button and hands back the place where its result appears. It does not wait for
  // the result; the caller's assertion retries until the text is there.
  const answer = async (method: string) => {
    await frame.getByRole('button', { name: method, exact: true }).click();
    return frame.getByLabel(`${method} 结果`, { exact: true });
  };
  await expect(await answer('canPop')).toHaveText('false');
  // The console was reached by a link inside the tab, so the frame has a page to go back to, while
  // the tab itself cannot be popped.
  await expect(await answer('canGoBack')).toHaveText('true');
  await expect(await answer('setStatusBarColor')).toHaveText('null');
  // The bridge call came from the frame, yet the colour lands in the app's own document.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#336699');
  await expect(await answer('hideKeyboard')).toHaveText('null');
  await expect(await answer('clearCache')).toHaveText('null');
  // Listening starts before the tap, and the promise is awaited after it. Started later, the wait
  // could miss the event.
  const download = page.waitForEvent('download');
  await expect(await answer('DownloadImageToPhoto')).toHaveText('true');
  expect((await download).suggestedFilename()).toBeTruthy();
  // Pages outside stay off the network.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }));
  const popup = page.waitForEvent('popup');
  await expect(await answer('launchUrlEx')).toHaveText('true');
  expect((await popup).url()).toBe('https://example.com/');
  // A page's own window.open leaves through the opener as a tab, the frame stays.
  const opened = page.waitForEvent('popup');
  // Tapped directly instead of through `answer`, since what counts is the new tab and not a result
  // label.
  await frame.getByRole('button', { name: 'window.open', exact: true }).click();
  expect((await opened).url()).toBe('https://example.com/popup');
  await expect(frame.getByRole('heading', { name: '桥接控制台' })).toBeVisible();
  await shot(page, '03-console');
  // In the tab, "pop" does nothing; "reload" loads the page again.
  await expect(await answer('pop')).toHaveText('null');
  await expect(frame.getByRole('heading', { name: '桥接控制台' })).toBeVisible();
  // A mark on the frame's window. A new document starts with a new window, so its disappearance
  // proves a real reload.
  await frame.locator('body').evaluate(() => ((window as { beforeReload?: boolean }).beforeReload = true));
  // The page goes before its answer can be shown.
  await frame.getByRole('button', { name: 'reload', exact: true }).click();
  // Polled because the old document may still answer for a moment after the tap.
  await expect
    .poll(() => frame.locator('body').evaluate(() => (window as { beforeReload?: boolean }).beforeReload))
    .toBeUndefined();
  await expect(frame.getByRole('heading', { name: '桥接控制台' })).toBeVisible();

  await frame.getByRole('button', { name: 'navigateToWebView', exact: true }).click();
  const second = page.frameLocator('iframe[title="二级页面"]');
  await expect(second.getByRole('heading', { name: '二级页面' })).toBeVisible();
  await shot(page, '04-second-page');
  // Closed from inside the page; the frame has to leave the document, not just be covered.
  await second.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('iframe[title="二级页面"]')).toHaveCount(0);

  await frame.getByRole('button', { name: 'navigateTo', exact: true }).click();
  // The wallet's order list, opened through the web route registry.
  await expect(page.getByRole('heading', { name: '充值记录' })).toBeVisible();
  await shot(page, '05-top-up-orders');
});

test('a telephone link leaves through the opener and the page stays', async ({ page }) => {
  // The opener hands a phone address to the system by a link click of the app's window: kept, not followed.
  await page.addInitScript(() => {
    // The native `click` sits on `HTMLElement.prototype`. Taking it from there keeps it usable
    // after the anchor prototype gets a `click` of its own.
    const follow = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'click')?.value as (
      this: HTMLElement,
    ) => void;
    // Init scripts run in each frame, so each window has its own list. The test reads the top
    // window's, which shows that the app made the click and not the framed page.
    const handedOff: string[] = [];
    Object.assign(window, { handedOff });
    // Telephone links are noted and go no further; other links still click as usual.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') handedOff.push(this.href);
      else follow.call(this);
    };
  });
  // Comes after `addInitScript`, which affects only documents loaded from then on.
  await signIn(page);
  await page.getByRole('tab', { name: '发现' }).click();
  await tabFrame(page).getByRole('link', { name: '链接' }).click();
  const frame = tabFrame(page);
  await frame.getByRole('link', { name: '拨打 10086' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { handedOff: string[] }).handedOff))
    .toEqual(['tel:10086']);
  await expect(frame.getByRole('heading', { name: '链接' })).toBeVisible();
  await shot(page, '06-links');
});

test('a page that fails to load raises the error dialog, and its OK steps back', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '发现' }).click();
  await tabFrame(page).getByRole('link', { name: '链接' }).click();
  await expect(tabFrame(page).getByRole('heading', { name: '链接' })).toBeVisible();
  await tabFrame(page).getByRole('link', { name: '失效页面' }).click();
  const dialog = page.getByRole('dialog', { name: '发生错误' });
  await expect(dialog).toContainText(/加载页面失败，请联系管理员502 /);
  // Only "确定": the dialog has no way to stay.
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
  await shot(page, '13-load-error');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // The failed page is gone from the tab, and the page that linked to it is shown again.
  await expect(tabFrame(page).getByRole('heading', { name: '链接' })).toBeVisible();
});

test('a page on a site the configuration does not name gets no page object and no bridge', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '发现' }).click();
  await tabFrame(page).getByRole('link', { name: '链接' }).click();
  const links = tabFrame(page);
  // The page points the link at "localhost" from a script of its own: tapped earlier, it is still the
  // configured site's address and the frame keeps its identity.
  const outside = links.getByRole('link', { name: '本机页面' });
  await expect(outside).toHaveAttribute('href', /^http:\/\/localhost:\d+\/web\/demo\/outside\.html$/);
  await outside.click();
  const frame = tabFrame(page);
  await expect(frame.getByRole('heading', { name: '外部页面' })).toBeVisible();
  // The page itself reports that it found no such object on its window.
  await expect(frame.getByText('没有 roziz')).toBeVisible();
  await frame.getByRole('button', { name: '调用桥接' }).click();
  await expect(frame.getByLabel('桥接结果')).toHaveText(/^拒绝: /);
  // Navigation inside a frame leaves its `src` attribute alone, so a changed attribute shows that
  // the app pointed the frame there itself.
  await expect(page.locator('iframe[title="网页"]')).toHaveAttribute('src', /^http:\/\/localhost:/);
  await shot(page, '11-outside-page');
});

/**
 * Like `signIn`, but in a context of its own, for tests with two users. The caller closes the
 * context.
 */
async function openSignedIn(browser: Browser, phone: string, password: string) {
  const signedIn = await openSignedInAt(browser, host.url, phone, password, {
    context: PHONE,
  });
  await expect(signedIn.page.getByRole('tab', { name: '消息', selected: true })).toBeVisible({
    timeout: SIGN_IN_TIMEOUT,
  });
  return signedIn;
}

test('a link Mark sends opens in a tab of its own when Lina taps it', async ({ browser }) => {
  // Two full sign-ins come before the first message.
  test.setTimeout(60_000);
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const mark = await openSignedIn(browser, '13800000002', 'lumo-mark');
  // The contexts were opened by hand, so they are closed even when a step fails.
  try {
    await openChat(mark.page, 'Lina Chen');
    await openChat(lina.page, 'Mark Rossi');
    const address = `${host.url}/web/demo/second.html`;
    await mark.page.getByRole('textbox', { name: '消息' }).click();
    await mark.page.keyboard.type(`看看 ${address}`);
    await mark.page.getByRole('button', { name: '发送', exact: true }).click();
    // Looked for in the chat alone, so the same text elsewhere on the page does not count.
    const link = lina.page.locator('.chat-page').getByRole('link', { name: address });
    await expect(link).toBeVisible();
    await shot(lina.page, '12-link-received');
    // The wait for the new tab is set up before the tap that opens it.
    const tab = lina.page.waitForEvent('popup');
    await link.click();
    const opened = await tab;
    expect(opened.url()).toBe(address);
    // A tab without a way back to the app.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    await expect(opened.getByRole('heading', { name: '二级页面' })).toBeVisible();
  } finally {
    await lina.context.close();
    await mark.context.close();
  }
});

test('a package opens from its files, and again with the device offline without a second download', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '发现' }).click();
  const tab = tabFrame(page);
  await tab.getByRole('button', { name: '打开离线包', exact: true }).click();
  const shop = page.frameLocator('iframe[title="shop"]');
  await expect(shop.getByRole('heading', { name: '离线商店' })).toBeVisible();
  await expect(shop.getByText('路由 #/home')).toBeVisible();
  // The package page has the app's page object and bridge.
  await expect
    .poll(() => shop.locator('body').evaluate(() => typeof (window as { roziz?: unknown }).roziz))
    .toBe('object');
  await shot(page, '07-package');
  // The package's session record (its token and key) lives while its page does.
  const records = () =>
    tab.locator('body').evaluate(async () => (await (await caches.open('lumo-wv-sessions')).keys()).length);
  // The records are read from the tab's frame, not the package's, so they can still be counted
  // after the package page has closed.
  await expect.poll(records).toBe(1);
  // The system back: no guard set, no history in the package, so the page closes.
  await page.goBack();
  await expect(page.locator('iframe[title="shop"]')).toHaveCount(0);
  // Closing removes the record a moment later, hence the poll. The offline opening then starts
  // with none left over.
  await expect.poll(records).toBe(0);

  // From here the host cannot be reached, so the package has to come from what the first opening
  // stored.
  await context.setOffline(true);
  try {
    await tab.getByRole('button', { name: '打开离线包', exact: true }).click();
    await expect(shop.getByRole('heading', { name: '离线商店' })).toBeVisible();
    await expect(shop.getByText('路由 #/home')).toBeVisible();
    await shot(page, '08-package-offline');
    await page.goBack();
    await expect(page.locator('iframe[title="shop"]')).toHaveCount(0);
    await expect.poll(records).toBe(0);
  } finally {
    // Restored even on failure; the request header page below needs the network.
    await context.setOffline(false);
  }
  // Two openings and one download, as counted by the host: the second was served from the device.
  expect(host.demoWeb.downloads.get('shop.zip')).toBe(1);

  // Online again, the worker now in place passes the configured pages through: a new page still
  // carries the identity of its first request.
  await tab.getByRole('button', { name: '请求头' }).click();
  const echo = page.frameLocator('iframe[title="请求头"]');
  await expect(echo.getByLabel('x-user-agent')).toHaveText(/^android; .+; prod;$/);
  await expect(echo.getByLabel('authorization')).toHaveText(/^Bearer \(\d+ 字符\)$/);
});

test('a package that cannot be opened shows the error view with its retry', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '发现' }).click();
  await tabFrame(page).getByRole('button', { name: '打开有害离线包' }).click();
  const error = page.getByRole('alert');
  await expect(error).toContainText('离线模块下载失败');
  await error.getByRole('button', { name: '重试' }).click();
  // The retry goes through the download again and ends in the same error, so the view stays usable
  // after a second failure.
  await expect(page.getByRole('alert')).toContainText('离线模块下载失败');
  await shot(page, '09-package-error');
  // Leaving the error view leads back to the tab it was opened from.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '发现', selected: true })).toBeVisible();
});

test('the back guard keeps the page; unset, back closes it', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '返回拦截' }).click();
  const frame = page.frameLocator('iframe[title="返回拦截"]');
  await frame.getByRole('checkbox', { name: '阻止返回' }).check();
  // Browser back stands in for the system's back button. The guard has to absorb it and still
  // leave a step for the second back.
  await page.goBack();
  await expect(frame.getByRole('heading', { name: '返回拦截' })).toBeVisible();
  await shot(page, '10-guard-held');
  await frame.getByRole('checkbox', { name: '阻止返回' }).uncheck();
  // The same action as before with the guard off: now the page closes and the tab beneath is
  // shown.
  await page.goBack();
  await expect(page.locator('iframe[title="返回拦截"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
});
