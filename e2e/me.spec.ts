/*
 * Follows Lina through changes of name, picture, skin, language and password, while Mark's page
 * stays open beside hers and has to show her new name and picture by itself. Afterwards Mark signs
 * in on Lina's page, to check that none of her data or settings remain there, and she returns with
 * her new password. It is all one test because each part needs the state left by the one before.
 * The variable `lina` stands for a page, not a person: for a while it holds Mark's session.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { SIGN_IN_TIMEOUT, openSignedIn, submitSignIn } from './sign-in';

// A host of this file's own: the scenario renames Lina and changes her password.
let host: RunningHost;

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

ownHostForFile(
  'me',
  (started) => {
    host = started;
  },
  { settings: { env: { ...process.env } } },
);

/**
 * The password from the demo data. The test changes it on the host but not here, so this entry
 * later serves as the old password that must be refused.
 */
const LINA = { phone: '13800000001', password: 'lumo-lina' };
const MARK = { phone: '13800000002', password: 'lumo-mark' };

const shot = shooter({ copyAs: 'me' });

/**
 * Sends the form without waiting for a result, so it suits the refused attempt as well as the
 * successful ones.
 */
const fillSignIn = (page: Page, account: { phone: string; password: string }) =>
  submitSignIn(page, account.phone, account.password);

async function signIn(browser: Browser, account: { phone: string; password: string }): Promise<Page> {
  const { page } = await openSignedIn(browser, host.url, account.phone, account.password, {
    context: PHONE,
  });
  // The selected tab shows that the sign-in is complete; callers can use the page at once.
  await expect(page.getByRole('tab', { name: '消息', selected: true })).toBeVisible({
    timeout: SIGN_IN_TIMEOUT,
  });
  return page;
}

/** A 600 × 300 PNG, made by the page itself. */
async function pngFile(page: Page): Promise<Buffer> {
  // The function runs in the browser and can hand back plain data only, so the picture travels as
  // base64 text.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e02020';
    context.fillRect(0, 0, 600, 300);
    context.fillStyle = '#2040e0';
    // The blue square covers x 200 to 400 and y 50 to 250, the middle of the picture. A centred
    // square crop of 300 by 300 runs from x 150 to 450 and holds it whole.
    context.fillRect(200, 50, 200, 200);
    // Cuts off the 22 characters of the data URL's prefix, which are not part of the base64 data.
    return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Accepts both labels, because the language changes in the middle of the test. The last button is
 * taken, as pages further down the stack may have one too.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();

test('Lina edits her profile, skin, language and password, then signs out', async ({ browser }) => {
  // One limit covers the whole run with its many sign-ins, so it is set to two minutes.
  test.setTimeout(120_000);
  const lina = await signIn(browser, LINA);
  const mark = await signIn(browser, MARK);

  await lina.getByRole('tab', { name: '我的' }).click();
  await expect(lina.getByRole('button', { name: '设置' })).toBeVisible();
  await expect(lina.getByText('ID:lina')).toBeVisible();
  await shot(lina, 'me-tab');

  // Renaming.
  await lina.getByRole('button', { name: '个人资料' }).click();
  await lina.getByRole('button', { name: /^昵称/ }).click();
  const sheet = lina.getByRole('dialog', { name: '修改昵称' });
  await sheet.getByRole('textbox').fill('Lina Renamed');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(lina.getByRole('button', { name: /^昵称.*Lina Renamed/ })).toBeVisible();

  // A PNG cropped square.
  await lina
    .getByLabel('选择头像')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pngFile(lina) });
  const crop = lina.getByRole('dialog', { name: '剪裁图片' });
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: '1:1' }).click();
  await shot(lina, 'crop');
  await crop.getByRole('button', { name: '完成' }).click();
  await expect(lina.getByText('上传成功')).toBeVisible();
  // The crop dialog has to be gone before the picture of the profile is taken.
  await expect(crop).toBeHidden();
  await shot(lina, 'profile');

  // Mark sees the new name and picture without a reload.
  await expect(mark.getByRole('tabpanel', { name: '消息' }).getByText('Lina Renamed').first()).toBeVisible();
  // An address under `/files/` marks an uploaded picture, so a built-in default image would not
  // pass.
  await expect(
    mark
      .getByRole('tabpanel', { name: '消息' })
      .getByRole('button', { name: /Lina Renamed/ })
      .first()
      .locator('img[src*="/files/"]'),
  ).toHaveCount(1);
  await mark.getByRole('tabpanel', { name: '消息' }).getByText('Lina Renamed').first().click();
  await expect(mark.getByRole('heading', { name: 'Lina Renamed' })).toBeVisible();
  await back(mark);
  await mark.getByRole('tab', { name: '通讯录' }).click();
  await expect(mark.getByRole('button', { name: 'Lina Renamed' })).toBeVisible();
  // Her new picture too, from the host's file store.
  await expect(mark.getByRole('button', { name: 'Lina Renamed' }).locator('img[src*="/files/"]')).toHaveCount(
    1,
  );
  await shot(mark, 'mark-contacts');

  // Skin and language with the settings and the picker open.
  await back(lina);
  await lina.getByRole('button', { name: '设置' }).click();
  await expect(lina.getByRole('heading', { name: '设置' })).toBeVisible();
  await lina.getByRole('button', { name: /^更换皮肤/ }).click();
  await lina.getByRole('radio', { name: '头条' }).click();
  await expect(lina.getByRole('radio', { name: '头条' })).toHaveAttribute('aria-checked', 'true');
  await shot(lina, 'skins');
  await back(lina);
  // The settings page below has taken the red bar.
  await expect(
    lina.locator('header.kit-app-bar').filter({ has: lina.getByRole('heading', { name: '设置' }) }),
  ).toHaveCSS('background-image', /255, 77, 77/);
  await lina.getByRole('button', { name: /^语言/ }).click();
  await lina.getByRole('dialog', { name: '语言' }).getByRole('button', { name: '英语' }).click();
  // The heading changes while the settings page is open; no reload is made.
  await expect(lina.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await shot(lina, 'settings-english');
  await back(lina);
  await expect(lina.getByRole('tab', { name: 'Me' })).toBeVisible();
  await expect(lina.getByRole('tab', { name: 'Chats' })).toBeVisible();
  await shot(lina, 'me-english');
  // Mark's page keeps its Chinese labels: the choice of language holds for Lina's session and not
  // for everyone on the host.
  await expect(mark.getByRole('tab', { name: '消息' })).toBeVisible();

  // The password.
  await lina.getByRole('button', { name: /^Settings/ }).click();
  await lina.getByRole('button', { name: /^(登录密码|Login password)/i }).click();
  // The fields are told apart by position: the first takes the current password, the second the
  // new one.
  const fields = lina.locator('input[type="password"]');
  await fields.nth(0).fill(LINA.password);
  await fields.nth(1).fill('lina-new-1');
  await shot(lina, 'password');
  // From here on labels are matched in both languages.
  await lina.getByRole('button', { name: /^(Confirm|确认)$/ }).click();
  await expect(lina.getByRole('heading', { name: 'Settings' })).toBeVisible();

  // Signing out.
  await lina.getByRole('button', { name: /^(Log out|Sign out|退出登录)$/i }).click();
  await lina
    .getByRole('dialog')
    .getByRole('button', { name: /^(OK|Confirm|确定)$/i })
    .click();
  await expect(lina.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await shot(lina, 'signed-out');
  // Keys and values are joined into one text, so a trace is found wherever it is stored.
  const stored = await lina.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  // Her phone number is left out of this check, because the sign-in page fills it in again just
  // below. Once Mark has signed in, the number has to be gone too.
  expect(stored).not.toContain('Lina Renamed');

  // The old password is refused.
  await expect(lina.getByRole('textbox', { name: '请输入手机号' })).toHaveValue(LINA.phone);
  await fillSignIn(lina, LINA);
  await expect(lina.getByText('手机号或密码错误')).toBeVisible();

  // Mark on the same device sees nothing of Lina: his own record, the start language, skin and switches.
  await fillSignIn(lina, MARK);
  await expect(lina.getByRole('tab', { name: '消息', selected: true })).toBeVisible({
    timeout: SIGN_IN_TIMEOUT,
  });
  await lina.getByRole('tab', { name: '我的' }).click();
  await expect(lina.getByText('ID:mark')).toBeVisible();
  await lina.getByRole('button', { name: '个人资料' }).click();
  await expect(lina.getByRole('button', { name: /^手机号/ })).toHaveText(/13800000002/);
  await expect(lina.getByRole('button', { name: /^昵称/ })).toHaveText(/Mark Rossi/);
  await back(lina);
  await lina.getByRole('button', { name: '设置' }).click();
  // Both switches must be on for Mark, and the default skin selected below, although Lina has
  // picked another one on this page.
  for (const name of ['消息阅读状态', '显示在线状态'])
    await expect(lina.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'true');
  await lina.getByRole('button', { name: /^更换皮肤/ }).click();
  await expect(lina.getByRole('radio', { name: '默认' })).toHaveAttribute('aria-checked', 'true');
  await shot(lina, 'mark-after-lina');
  // Nor does the preference store, now that Mark's session wrote to it.
  const markStored = await lina.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  // Finding Mark's name first shows that his session has written to the store; without that, the
  // missing traces of Lina would say little.
  expect(markStored).toContain('Mark Rossi');
  for (const trace of ['Lina Renamed', LINA.phone]) expect(markStored).not.toContain(trace);
  await back(lina);
  await lina.getByRole('button', { name: '退出登录' }).click();
  await lina.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // No tab may be left, which shows that the sign-out is complete before the next account is
  // entered.
  await expect(lina.getByRole('tab', { name: '我的' })).toHaveCount(0);

  // The new password signs Lina in, once the page has put in the last account's number.
  await expect(lina.getByRole('textbox', { name: '请输入手机号' })).toHaveValue(MARK.phone);
  // Typed sooner, Lina's number could be overwritten by the number that the page puts in.
  await fillSignIn(lina, { phone: LINA.phone, password: 'lina-new-1' });
  // Reaching the tab proves that the password was really changed on the host, as the old one was
  // refused above.
  await expect(lina.getByRole('tab', { name: '消息', selected: true })).toBeVisible({
    timeout: SIGN_IN_TIMEOUT,
  });
});
