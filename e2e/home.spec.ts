/*
 * Tests the home page: the conversation list with its alerts and slide actions, the tabs with
 * their menus, and the dialogs shown over them. `ownHost` starts a host on a new data folder and
 * notes the folder in `dataDirs`, which is emptied from the disk after the last test. The first
 * two tests share one `host`, while the third starts and closes another with an upgrade on offer.
 * Messages from other people come from scripted peers, so no second page is needed, and sounds are
 * counted by a patch that has to be in place before the page loads.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { startHost, type RunningHost } from '../host/server';
import { sendText } from '../host/sdk/test-kit';
import { expect, test } from './fixtures';
import { shot } from './shots';
import { PHONE } from './phone';
import { scriptedPeer } from './scripted-peer';
import { SIGN_IN_TIMEOUT, submitSignIn } from './sign-in';

// Hosts of this file's own: the scenario changes Lina's list, and the second one offers an upgrade.
let host: RunningHost;
/**
 * Each temporary folder is added as soon as it is made, before a host starts on it, so that a
 * failed start leaves it on record.
 */
const dataDirs: string[] = [];

// The first test pins and deletes conversations on the shared host, so the order of the tests is
// fixed.
test.describe.configure({ mode: 'serial' });
test.use(PHONE);

async function ownHost(env: Record<string, string> = {}): Promise<RunningHost> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-home-'));
  dataDirs.push(dataDir);
  // Port 0 asks the system for a free port, which lets two hosts run at the same time. The
  // caller's `env` is spread last and wins over the inherited environment.
  return startHost({
    port: 0,
    bindAddress: '127.0.0.1',
    dataDir,
    staticDir: resolve(process.env.E2E_STATIC_DIR ?? 'dist'),
    env: { ...process.env, ...env },
  });
}

test.beforeAll(async () => {
  host = await ownHost();
});

test.afterAll(async () => {
  // Closed first, since a running host may still be using the folders removed next.
  await host.close();
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

/** Every sound the page starts, so that the alerts can be counted. */
async function countAlerts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load. After a reload the list
  // therefore starts empty, and counts do not carry over.
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { playedSounds: played });
    // The browser's own `play` is fetched before it is replaced; the replacement calls it, so
    // sounds still start and callers still get their promise.
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    // A plain function, because `this` has to be the media element that is being played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
}

/**
 * Throws inside the page if `countAlerts` was not called before the page was opened, as the list
 * does not exist then.
 */
const alertsPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds.length);

/**
 * Signs Lina in unless told otherwise, and returns once the 消息 tab is selected.
 */
async function signIn(page: Page, url: string, phone = '13800000001', password = 'lumo-lina'): Promise<void> {
  await page.goto(url);
  await submitSignIn(page, phone, password);
  await expect(page.getByRole('tab', { name: '消息', selected: true })).toBeVisible({
    timeout: SIGN_IN_TIMEOUT,
  });
}

const messages = (page: Page) => page.getByRole('tabpanel', { name: '消息' });
/**
 * The button's name is the conversation's name alone. Unread count and last message are in its
 * description, which is what the tests match for them.
 */
const row = (page: Page, name: string) => messages(page).getByRole('button', { name, exact: true });

/** The names of the rows on screen, top first. */
const rowNames = (page: Page) =>
  messages(page)
    .getByRole('listitem')
    .getByRole('group')
    .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label')));

/** Slides a row open as a finger would, from its right edge to the left. */
async function slideOpen(page: Page, target: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible, and there is nothing to drag then.
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Eight moves of 35 pixels make 280 in all: on a row from 0 to 390 the pointer goes from 380 to
  // 100. Single steps let the page follow the movement as it would a finger.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 10 - step * 35, y);
  await page.mouse.up();
}

async function slideAction(page: Page, name: string, action: string): Promise<void> {
  await slideOpen(page, row(page, name));
  // Row and actions lie in a group that carries the conversation's name, so an action of another
  // row cannot be pressed by mistake.
  const actions = messages(page).getByRole('group', { name, exact: true });
  await actions.getByRole('button', { name: action, exact: true }).click();
}

test('a new user sees the conversations, a new message comes to the top with one alert, and slide actions last', async ({
  page,
}) => {
  // Must come before the sign-in, which opens the page.
  await countAlerts(page);
  await signIn(page, host.url);
  // The description begins with the unread count; the blank after it keeps a number such as 250
  // from matching.
  await expect(row(page, 'Kenji Ito')).toHaveAccessibleDescription(/^25 /);
  await expect(row(page, 'Mark Rossi')).toHaveAccessibleDescription(/^2 /);
  await expect(page.getByRole('tab', { name: '消息' })).toHaveAccessibleDescription(/^\d+条未读$/);
  await expect(page.getByText(/^系统公告:/)).toBeVisible();
  await shot(page, '01-conversations');
  const before = await rowNames(page);
  expect(before[0]).toBe('Product Team');
  // Theo has to start below the second place, or his rise to it would prove nothing. A missing row
  // gives -1 and fails too.
  expect(before.indexOf('Theo Weber')).toBeGreaterThan(1);

  // The page's listener ignores the first second; then Theo writes, over the channel.
  await page.waitForTimeout(1500);
  const theo = await scriptedPeer(host, 'theo');
  await sendText(theo, { receiver: 'lina' }, 'Are you coming tonight?');
  await expect(row(page, 'Theo Weber')).toHaveAccessibleDescription(/^3 .*Are you coming tonight\?/);
  // Product Team keeps the first place, so the newest message brings Theo to the second.
  await expect
    .poll(() => rowNames(page).then((names) => names.slice(0, 2)))
    .toEqual(['Product Team', 'Theo Weber']);
  await expect.poll(() => alertsPlayed(page)).toBe(1);
  await shot(page, '02-new-message-on-top');

  // A muted group brings its message in without a sound.
  await page.waitForTimeout(1500);
  const mark = await scriptedPeer(host, 'mark');
  await sendText(mark, { groupID: 'demo_climb' }, 'Who brings the rope?');
  await expect(row(page, 'Climbing Club')).toHaveAccessibleDescription(/Who brings the rope\?/);
  // A sound that does not come cannot be waited for. Half a second after the text has arrived, the
  // count must still be 1.
  await page.waitForTimeout(500);
  expect(await alertsPlayed(page)).toBe(1);

  await slideAction(page, 'Amara Obi', '置顶');
  // Sorted before comparing, so the order of the two top rows among themselves does not matter.
  await expect
    .poll(() => rowNames(page).then((names) => names.slice(0, 2).sort()))
    .toEqual(['Amara Obi', 'Product Team']);
  await slideAction(page, 'Photo Walk', '清除');
  await expect(row(page, 'Photo Walk')).not.toHaveAccessibleDescription(/^\d+ /);
  await slideAction(page, 'Sofia Park', '删除');
  await expect(row(page, 'Sofia Park')).toHaveCount(0);
  await shot(page, '03-after-slide-actions');

  await page.reload();
  // Waits for a row that must be there; otherwise Sofia's absence could simply mean that the list
  // has not loaded yet.
  await expect(row(page, 'Photo Walk')).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
  expect((await rowNames(page)).slice(0, 2).sort()).toEqual(['Amara Obi', 'Product Team']);
  await expect(row(page, 'Sofia Park')).toHaveCount(0);
  await expect(row(page, 'Photo Walk')).not.toHaveAccessibleDescription(/^\d+ /);
  await slideOpen(page, row(page, 'Amara Obi'));
  await expect(
    messages(page).getByRole('group', { name: 'Amara Obi' }).getByRole('button', { name: '取消置顶' }),
  ).toBeVisible();
  await shot(page, '04-after-reload');
  theo.close();
  mark.close();
});

test('the tabs keep their pages, the "+" menus follow the tab and the back button stays home', async ({
  page,
}) => {
  // Signs in as Kenji, since the test before has changed Lina's list.
  await signIn(page, host.url, '13800000004', 'lumo-kenji');
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem').first()).toHaveText(/发起会话/);
  await shot(page, '05-plus-menu-messages');
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: '通讯录' }).click();
  await expect(page.getByRole('button', { name: '新的联系人' })).toBeVisible();
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem').first()).toHaveText(/添加好友/);
  await shot(page, '06-contacts-and-menu');
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible();
  // Leaving the scanner has to lead back to the tab it was opened from, not to the first one.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '通讯录', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: '发现' }).click();
  await shot(page, '07-web-tab');
  await page.getByRole('tab', { name: '我的' }).click();
  await shot(page, '08-me-tab');
  // Back on the home page does not lead to the splash.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await expect(page.getByRole('status', { name: '正在启动' })).toHaveCount(0);
});

test('an offered upgrade and the operator popup show over the home page', async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), 'lumo-e2e-popup-'));
  dataDirs.push(dir);
  const file = join(dir, 'public-message.json');
  // The host is given just the path, so the content is written before it starts.
  writeFileSync(
    file,
    JSON.stringify({
      announcement: { id: 'a', title: '今晚 22:00 维护' },
      popup: { id: 'p', title: '新版本上线', image: '/assets/images/app_logo.svg', url: '' },
    }),
  );
  const offering = await ownHost({
    HOST_UPGRADE_VERSION_CODE: '200',
    HOST_UPGRADE_VERSION: '2.0.0',
    HOST_UPGRADE_DESCRIPTION: '更快的会话列表',
    HOST_UPGRADE_URL: 'https://downloads.example.test/lumo-2.0.0.apk',
    HOST_PUBLIC_MESSAGE_FILE: file,
  });
  // `afterAll` closes the shared host alone; this one has to be closed here, also when a check
  // fails.
  try {
    await signIn(page, offering.url, '13800000003', 'lumo-sofia');
    await expect(page.getByText('系统公告:今晚 22:00 维护')).toBeVisible();
    const offer = page.getByRole('dialog', { name: '发现新版本 2.0.0' });
    await expect(offer).toBeVisible({ timeout: 10_000 });
    await expect(offer).toContainText('更快的会话列表');
    await shot(page, '09-upgrade-offer');
    // The operator popup is checked once the offer has been dismissed, so the next picture shows
    // it alone.
    await offer.getByRole('button', { name: '取消' }).click();
    // Gone from the screen, its fade included (a leaving dialog is already hidden from the reader).
    await expect(page.locator('[role="dialog"][aria-label^="发现新版本"]')).toHaveCount(0);
    const popup = page.getByRole('dialog', { name: '新版本上线' });
    await expect(popup).toBeVisible();
    await shot(page, '10-operator-popup');
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);
  } finally {
    await offering.close();
  }
});
