import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { expect, test } from './fixtures';
import { shot } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE, chromiumWith } from './phone';
import { openChat, scrollDownTo, scrollUpTo } from './chat-steps';
import { openSignedIn as openSignedInAt } from './sign-in';

// A host of this file's own, so that no other file's messages move the demo media.
let host: RunningHost;

test.describe.configure({ mode: 'serial' });
test.use({
  ...PHONE,
  ...chromiumWith('--disable-smooth-scrolling'),
});

ownHostForFile('media', (started) => {
  host = started;
});

const openSignedIn = (browser: Browser, phone: string, password: string) =>
  openSignedInAt(browser, host.url, phone, password, { context: { acceptDownloads: true } });

/** A slow drag by `dy`, held still before the release so that it ends without speed. */
async function slowDrag(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(120);
  await page.mouse.up();
}

test('Lina views Mark’s pictures and plays his video', async ({ browser }) => {
  // A long walk: the picture viewer four times, the video played to its end, on a machine that may be busy.
  test.setTimeout(120_000);
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const { page } = lina;
  await openChat(page, 'Mark Rossi');

  // Both pictures keep their place (the ratio box) and load from the host.
  const pictures = page.getByRole('button', { name: '图片', exact: true });
  const wide = pictures.first();
  await scrollUpTo(page, wide);
  await expect(pictures).toHaveCount(2);
  const [wideBox, tallBox] = [await wide.boundingBox(), await pictures.nth(1).boundingBox()];
  expect(wideBox!.width / wideBox!.height).toBeCloseTo(960 / 540, 1);
  expect(tallBox!.height).toBeLessThanOrEqual(256);
  expect(tallBox!.width / tallBox!.height).toBeCloseTo(540 / 960, 1);
  await expect(wide.locator('img')).toHaveJSProperty('complete', true);
  await shot(page, '01-pictures');
  // Back from the viewer, the chat is where it was.
  const wideTop = async () => (await wide.boundingBox())?.y;

  // The viewer: a double tap zooms to fill the height, a second returns to 1.
  await wide.click();
  const viewer = page.getByRole('dialog', { name: '图片查看' });
  await expect(viewer).toBeVisible();
  const stage = viewer.getByTestId('image-viewer-stage');
  const content = viewer.getByTestId('image-viewer-content');
  await expect(content.locator('img')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, '02-viewer');
  await stage.dblclick({ position: { x: 195, y: 420 } });
  await expect(viewer).toHaveAttribute('data-scale', /^(?!1\.000)/);
  const zoomed = Number(await viewer.getAttribute('data-scale'));
  expect(zoomed).toBeCloseTo(960 / 540 / (390 / 844), 0);
  await page.waitForTimeout(200);
  await shot(page, '03-zoomed');
  await stage.dblclick({ position: { x: 195, y: 420 } });
  await expect(viewer).toHaveAttribute('data-scale', '1.000');

  // A short slow drag springs back; a long one closes.
  await slowDrag(page, stage, 50);
  await page.waitForTimeout(700);
  await expect(viewer).toBeVisible();
  await expect(content).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await slowDrag(page, stage, 160);
  await expect(viewer).toHaveCount(0);
  expect(await wideTop()).toBe(wideBox!.y);

  // Saving is a download of the picture under its stored name.
  await wide.click();
  await expect(viewer).toBeVisible();
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: '保存' }).click();
  expect((await download).suggestedFilename()).toBe('lake.png');
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
  expect(await wideTop()).toBe(wideBox!.y);

  // The video plays by itself, once. It lies further down, past the pictures.
  const bubble = page.getByRole('button', { name: '视频', exact: true });
  await scrollDownTo(page, bubble);
  await expect(bubble).toBeInViewport();
  await expect(bubble).toContainText('0:04');
  await bubble.click();
  const videoPage = page.getByRole('dialog', { name: '视频播放' });
  const video = videoPage.getByTestId('video-player');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  const bar = videoPage.getByTestId('video-bar');
  await expect(bar).toHaveCSS('opacity', '0');
  // A tap shows the bar; 3 s later it hides again (counted from the tap, as a slow screenshot takes its time).
  const buttonRow = videoPage.getByTestId('video-button-row');
  const tappedAt = Date.now();
  await buttonRow.click({ position: { x: 150, y: 24 } });
  await expect(bar).toHaveCSS('opacity', '1');
  await shot(page, '04-video-bar');
  await page.waitForTimeout(Math.max(0, tappedAt + 2_000 - Date.now()));
  await expect(bar).toHaveCSS('opacity', '1');
  await expect(bar).toHaveCSS('opacity', '0', { timeout: 2_000 });
  // It ends without starting over.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 6_000 }).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);
  await page.waitForTimeout(300);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Dragging along the seek bar moves the position.
  await buttonRow.click({ position: { x: 150, y: 24 } });
  await expect(bar).toHaveCSS('opacity', '1');
  const seek = videoPage.getByRole('slider', { name: '进度' });
  const track = (await seek.boundingBox())!;
  await page.mouse.move(track.x + 4, track.y + track.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2, { steps: 8 });
  await page.mouse.up();
  const position = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  expect(position).toBeGreaterThan(1);
  expect(position).toBeLessThan(3);
  await shot(page, '05-video-seeked');

  // Saving is a download of the chat's copy of the video.
  const videoDownload = page.waitForEvent('download');
  await videoPage.getByRole('button', { name: '保存' }).click();
  expect((await videoDownload).suggestedFilename()).toBe('trail-clip.webm');

  // Closing pauses first, then the page goes.
  await videoPage.getByRole('button', { name: '关闭' }).click();
  await expect(videoPage).toHaveCount(0);

  // Opened again, a short drag springs back and a long one closes it.
  await bubble.click();
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  const videoContent = videoPage.locator('.chat-video-viewer__content');
  await slowDrag(page, video, 50);
  await page.waitForTimeout(700);
  await expect(videoPage).toBeVisible();
  await expect(videoContent).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await slowDrag(page, video, 160);
  await expect(videoPage).toHaveCount(0);
  await shot(page, '06-back-in-chat');
  await lina.context.close();
});
