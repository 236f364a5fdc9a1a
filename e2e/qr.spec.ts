/*
 * Runs QR codes full circle in the browser, from a code drawn on a page to a PNG, to a decoded
 * payload, and back in through the scanner. Mark's session saves a user code and a group code,
 * which are decoded here and kept in memory. Lina's first session then scans through the browser's
 * camera, while her second has no camera and picks pictures from the album. The group PNG and its
 * decoded text carry over from Mark's part to the album part, so the sections depend on running in
 * this order.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { DEMO_ACCOUNTS } from '../host/demo/accounts';
import type { RunningHost } from '../host/server';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { signInAs } from './sign-in';

// A host of this file's own, so the group numbers handed out here are this file's.
let host: RunningHost;

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

// This only registers the hooks. The host is assigned before the first test starts, so its address
// may be read inside a test but not while the file loads.
ownHostForFile('qr', (started) => {
  host = started;
});

/**
 * Throws on an unknown id, so a changed demo list fails here by name and not later as a mismatched
 * payload.
 */
const account = (userID: string) => {
  const found = DEMO_ACCOUNTS.find((a) => a.userID === userID);
  if (!found) throw new Error(`no demo account ${userID}`);
  return found;
};

const shot = shooter({ after: 400 });

const signIn = (browser: Browser, userID: string, { camera = true } = {}) =>
  signInAs(browser, host.url, userID, {
    // Without a camera the scanner shows its refusal and still reads pictures.
    prepare: async (context) => {
      // Init scripts run before the page's own scripts, so the replacement is in place when the
      // scanner first asks for a camera. It belongs to this context alone, and other sign-ins keep
      // theirs.
      if (!camera)
        await context.addInitScript(() => {
          navigator.mediaDevices.getUserMedia = () =>
            Promise.reject(new DOMException('no camera', 'NotFoundError'));
        });
    },
  });

/** The code in a PNG: its pixels read by the page's own decoder, the code by jsqr here. */
async function readCode(page: Page, png: Buffer): Promise<string | undefined> {
  // The PNG crosses into the page as base64 text and the pixels return as a plain number array,
  // four values (RGBA) per pixel: a 100 by 100 picture gives 40,000 numbers.
  const { width, height, pixels } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return { width: bitmap.width, height: bitmap.height, pixels: Array.from(data) };
  }, png.toString('base64'));
  // jsQR returns null when it finds no code, which becomes undefined here, so a comparison fails
  // normally instead of throwing.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}

const openScanner = async (page: Page) => {
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
};

test('own code saved as a picture, a user code filmed by the camera, group codes and pictures picked from the album', async ({
  browser,
}) => {
  const markName = account('mark').userName;
  const mark = await signIn(browser, 'mark');

  // Mark's own code: his name, the line with the app's name, and a PNG of "IM:U:" and his account name.
  await mark.page.getByRole('tab', { name: '我的' }).click();
  await mark.page.getByRole('button', { name: '个人资料' }).click();
  await mark.page.getByRole('button', { name: /我的二维码/ }).click();
  const card = mark.page.locator('.qr-card');
  await expect(card.getByText('Mark Rossi', { exact: true })).toBeVisible();
  await expect(card.getByText('使用Lumo Demo扫一扫上面的二维码，加我好友')).toBeVisible();
  await expect(card.getByRole('img', { name: 'Mark Rossi' })).toBeVisible();
  await shot(mark.page, 'my-qr-code');
  // The wait starts before the click, since a download that began earlier would be missed.
  const download = mark.page.waitForEvent('download');
  await mark.page.getByRole('button', { name: '保存到相册' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^qr-user-\d{8}-\d{6}\.png$/);
  await expect(mark.page.getByText('保存成功,请在相册查看')).toBeVisible();
  // The path resolves once the download has finished. Playwright deletes the file with its
  // context, so the bytes are read now.
  const savedPng = readFileSync(await saved.path());
  expect(await readCode(mark.page, savedPng)).toBe(`IM:U:${markName}`);

  // Mark saves the code of Weekend Hikers from its group profile: "IM:G:" and the server's number.
  await mark.page.getByRole('button', { name: '返回' }).last().click();
  // The first step back left the code page; this one leaves the profile and uncovers the tabs.
  await mark.page.getByRole('button', { name: '返回' }).last().click();
  await mark.page.getByRole('tab', { name: /消息/ }).click();
  await mark.page.getByText('Weekend Hikers', { exact: true }).first().click();
  await mark.page.getByRole('button', { name: '群聊设置' }).click();
  await mark.page.getByRole('button', { name: /群二维码/ }).click();
  const groupCard = mark.page.locator('.qr-card');
  await expect(groupCard.getByRole('img', { name: 'Weekend Hikers' })).toBeVisible();
  await expect(groupCard.getByText('使用Lumo Demo扫一扫上面的二维码，添加群聊')).toBeVisible();
  await shot(mark.page, 'group-qr-code');
  const groupDownload = mark.page.waitForEvent('download');
  await mark.page.getByRole('button', { name: '保存到相册' }).click();
  const groupPng = readFileSync(await (await groupDownload).path());
  const groupCode = await readCode(mark.page, groupPng);
  expect(groupCode).toMatch(/^IM:G:\d+$/);

  // Lina films Mark's code: the friend search takes the scanner's place and lists Mark.
  const lina = await signIn(browser, 'lina');
  await openScanner(lina.page);
  const hit = lina.page.getByRole('button', {
    name: new RegExp(`Mark Rossi.*${markName.replace('.', '\\.')}`),
  });
  // The longer limit covers starting the camera and recognising a frame, as no click triggers this
  // search.
  await expect(hit).toBeVisible({ timeout: 15_000 });
  await expect(lina.page.locator('.qr-scanner')).toHaveCount(0);
  await expect(lina.page.getByRole('searchbox', { name: '请输入手机号或ID查询' })).toHaveValue(markName);
  await shot(lina.page, 'scanned-user-code');
  await hit.click();
  await expect(lina.page.getByText('Mark Rossi').first()).toBeVisible();
  await shot(lina.page, 'friend-profile-from-code');
  await lina.context.close();

  // The group's number as the add-group search shows it; Mark's saved code picked from the album.
  const picker = await signIn(browser, 'lina', { camera: false });
  // Taken before any menu opens, this serves below as a picture holding no code.
  const home = await picker.page.screenshot();
  await picker.page.getByRole('button', { name: '更多' }).click();
  await picker.page.getByRole('menuitem', { name: '加入群聊' }).click();
  const search = picker.page.getByRole('searchbox');
  await search.fill('Weekend Hikers');
  await search.press('Enter');
  const shownID = await picker.page
    .getByRole('button', { name: 'Weekend Hikers' })
    .getByText(/^ID: /)
    .textContent();
  const groupNumber = shownID!.replace('ID: ', '');
  expect(groupNumber).toMatch(/^\d+$/);
  await picker.page.getByRole('button', { name: '返回' }).last().click();

  await openScanner(picker.page);
  await expect(picker.page.getByText('没有权限，无法打开相机！')).toBeVisible();
  // The picture is handed over from memory, so nothing is written to disk.
  const pick = async (buffer: Buffer) => {
    const chooser = picker.page.waitForEvent('filechooser');
    await picker.page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer });
  };
  // The failing picture goes first because it leaves the scanner open for another pick, while a
  // recognised code closes it.
  await pick(home);
  await expect(picker.page.getByText('未识别到二维码')).toBeVisible();
  await shot(picker.page, 'album-without-code');

  // One side was decoded from Mark's PNG and the other read from Lina's search result: a shown
  // "ID: 42" would require "IM:G:42".
  expect(groupCode).toBe(`IM:G:${groupNumber}`);
  await pick(groupPng);
  await expect(picker.page.getByRole('searchbox')).toHaveValue(groupNumber);
  // No Enter is pressed this time, so the result has to come from the scan itself.
  const found = picker.page.getByRole('main').getByRole('button', { name: 'Weekend Hikers' });
  await expect(found).toContainText(`ID: ${groupNumber}`);
  await expect(picker.page.locator('.qr-scanner')).toHaveCount(0);
  await shot(picker.page, 'scanned-group-code');

  await mark.context.close();
  await picker.context.close();
});
