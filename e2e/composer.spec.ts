/*
 * Signs Lina and Mark in at one host, opens the same chat on both sides, works the composer on
 * Lina's page and looks on Mark's page for what arrived. Each test opens its own two contexts and
 * closes them at the end, but they share the host, so a later step can meet older messages. That
 * is why some checks take the last match or compare a count with the one before.
 */
import { deflateSync } from 'node:zlib';
import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { FAKE_MEDIA_ARGS } from './chromium-args';
import { ownHostForFile } from './own-host';
import { PHONE, chromiumWith } from './phone';
import { openChat } from './chat-steps';
import { openSignedIn as openSignedInAt } from './sign-in';

// A host of this file's own, so that the messages sent here move no other file's chats.
let host: RunningHost;

// The tests share one host and its chats, so they run one after another in file order; after a
// failure Playwright skips the rest.
test.describe.configure({ mode: 'serial' });
test.use({
  ...PHONE,
  ...chromiumWith(...FAKE_MEDIA_ARGS),
});

ownHostForFile('composer', (started) => {
  host = started;
});

/** A screenshot once transitions (dialog fades, page slides) are over. */
const shot = shooter({ after: 350 });

/**
 * Both permissions are granted with the context, so the voice and camera steps meet no prompt. The
 * caller owns the returned context and has to close it.
 */
const openSignedIn = (browser: Browser, phone: string, password: string) =>
  openSignedInAt(browser, host.url, phone, password, { context: { permissions: ['microphone', 'camera'] } });

/** The box of an element once the panel area's height change is over. */
async function settledBox(target: Locator) {
  // A box counts as settled when two readings 100 ms apart are equal. A missing box reads as
  // "null" and is kept out by the box test, or two misses in a row would pass. Forty rounds give
  // up after about four seconds.
  let last = '';
  for (let i = 0; i < 40; i++) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return box;
    last = now;
    await target.page().waitForTimeout(100);
  }
  throw new Error('the element kept moving');
}

const chat = (page: Page) => page.locator('.chat-page');
const field = (page: Page) => page.getByRole('textbox', { name: '消息' });

/** A small PNG of one colour, made here so that no picture file is needed. */
function pngOf(width: number, height: number): Buffer {
  // Table for the CRC-32 that PNG puts on its chunks: entry n is what eight steps make of the byte
  // n. For n = 128, seven shifts leave 1 and the eighth step gives 0xedb88320. XOR yields a signed
  // number, so >>> 0 makes the entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG requires. The last >>> 0 matters:
  // writeUInt32BE throws on a negative number, which the XOR gives whenever the top bit is set.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and CRC, hence 12 bytes more than its data. The length counts
  // the data alone, while the CRC covers type and data. For the 13-byte header the chunk has 25
  // bytes and its CRC starts at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // From offset 8: 8 bits a channel, colour type 2 (RGB without alpha), then the standard
  // compression and filter methods and no interlacing. The rows below must match this layout.
  header.set([8, 2, 0, 0, 0], 8);
  // A row begins with a filter byte, 0 for unfiltered, before its three bytes a pixel. At 64 by 48
  // that is 193 bytes a row and 9264 in all before deflateSync, whose zlib format is what IDAT
  // holds.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x40)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('Lina writes to Mark: a text, a face, a picture, a file and a voice note reach him', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const mark = await openSignedIn(browser, '13800000002', 'lumo-mark');
  await openChat(lina.page, 'Mark Rossi');
  await openChat(mark.page, 'Lina Chen');
  const page = lina.page;

  // "+" turns into "发送" once the text settles; the text goes out and the field empties.
  await field(page).click();
  await page.keyboard.type('hi');
  await expect(page.getByRole('button', { name: '发送', exact: true })).toBeVisible();
  await shot(page, '01-typed');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(field(page)).toHaveText('');
  await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
  await expect(chat(mark.page).getByText('hi', { exact: true }).last()).toBeVisible();

  // A text that looks like a body of its own arrives as typed.
  await field(page).click();
  await page.keyboard.type('<ok>');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(chat(mark.page).getByText('<ok>', { exact: true })).toBeVisible();

  // An emoji and a small face from the face panel.
  await page.getByRole('button', { name: '表情' }).click();
  const panel = page.getByRole('region', { name: '表情' });
  await expect(panel).toBeVisible();
  await panel.getByRole('tab', { name: 'defaultEmoji' }).click();
  await panel.getByRole('button', { name: '😁' }).click();
  await panel.getByRole('tab', { name: '4349' }).click();
  await panel.getByRole('button', { name: '[loveYou]', exact: true }).click();
  // Only the small face is a picture in the field; the emoji goes in as a character, so one img is
  // right for the two taps, and Mark's bubble can be found by the emoji's text.
  await expect(field(page).locator('img[alt]')).toHaveCount(1);
  await shot(page, '02-face-panel');
  await panel.getByRole('button', { name: '发送', exact: true }).click();
  // The face arrives drawn as its picture, named in the reader's language.
  const faceBubble = chat(mark.page).locator('.chat-bubble-box', { hasText: '😁' });
  await expect(faceBubble.getByRole('img', { name: '[爱你]' })).toBeVisible();
  await shot(mark.page, '03-mark-face');

  // A PNG picked from the album goes out as a JPEG picture.
  await page.getByRole('button', { name: '键盘' }).click();
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('button', { name: '照片' })).toBeVisible();
  await shot(page, '04-more-panel');
  // Waiting starts before the click, because a chooser event fired by the click could be missed by
  // a later wait. The promise is awaited only after the click, or the test would stand still here.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '照片' }).click();
  await (await chooser).setFiles({ name: 'trail.png', mimeType: 'image/png', buffer: pngOf(64, 48) });
  await expect(chat(mark.page).locator('.chat-image-bubble img, .chat-bubble-box img').last()).toBeVisible();
  await shot(mark.page, '05-mark-picture');

  // A file dropped on the page is confirmed, then sent with its name and size.
  const drop = await page.evaluateHandle(() => {
    // Built inside the page, where the drag events need it; the handle lets the three events below
    // carry the same object with its 2048-byte file.
    const transfer = new DataTransfer();
    transfer.items.add(new File(['x'.repeat(2048)], 'notes.txt', { type: 'text/plain' }));
    return transfer;
  });
  await page.locator('.chat-page').dispatchEvent('dragenter', { dataTransfer: drop });
  await page.locator('.chat-page').dispatchEvent('dragover', { dataTransfer: drop });
  await page.locator('.chat-page').dispatchEvent('drop', { dataTransfer: drop });
  await expect(page.getByText('发送给Mark Rossi')).toBeVisible();
  await shot(page, '06-drop-confirm');
  await page.getByRole('button', { name: '发送', exact: true }).last().click();
  await expect(chat(mark.page).getByText('notes.txt')).toBeVisible();
  await shot(mark.page, '07-mark-file');

  // Hold to talk for two seconds.
  await page.getByRole('button', { name: '语音', exact: true }).click();
  const hold = page.getByRole('button', { name: '按住说话' });
  await expect(hold).toBeVisible();
  // Raw mouse moves go to fixed coordinates and, unlike a locator's click, do not wait for the
  // button to stop moving, so its box has to be settled first.
  const box = await settledBox(hold);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('status').filter({ hasText: '秒后自动发送' })).toBeVisible();
  await shot(page, '08-recording');
  await page.waitForTimeout(2_300);
  await page.mouse.up();
  await expect(chat(mark.page).locator('.chat-voice').last()).toBeVisible({ timeout: 10_000 });
  await shot(mark.page, '09-mark-voice');

  // A photo from the camera page (the browser's stand-in camera).
  const pictures = chat(mark.page).getByRole('button', { name: '图片', exact: true });
  // The PNG sent earlier may already be counted here, so one more than before proves the camera
  // photo; a check for a visible picture could pass without it.
  const before = await pictures.count();
  await page.getByRole('button', { name: '键盘' }).click();
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '拍摄' }).click();
  const shutter = page.getByRole('button', { name: '拍照按钮' });
  await expect(shutter).toBeEnabled();
  await shot(page, '09b-camera');
  await shutter.click();
  await expect(shutter).toHaveCount(0);
  await expect(pictures).toHaveCount(before + 1, { timeout: 10_000 });
  await shot(mark.page, '09c-mark-camera-photo');

  // A WebM video from the album goes out with a snapshot of its own.
  const webm = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    // MediaRecorder works in real time, so the loop waits 40 ms after each of 30 frames, matching
    // the stream's 25 a second: about 1.2 seconds. The hue moves 12 degrees a frame, from 0 to
    // 348.
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The handler is set before stop() is called. The final dataavailable event comes before the
    // stop event, so after this promise chunks holds the whole recording.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let frame = 0; frame < 30; frame++) {
      context.fillStyle = `hsl(${frame * 12}, 70%, 50%)`;
      context.fillRect(0, 0, 160, 120);
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    return Array.from(bytes);
  });
  const videos = chat(mark.page).getByRole('button', { name: '视频', exact: true });
  const videosBefore = await videos.count();
  // The more panel stays open under the camera page.
  await expect(page.getByRole('button', { name: '照片' })).toBeVisible();
  const videoChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '照片' }).click();
  await (
    await videoChooser
  ).setFiles({ name: 'colours.webm', mimeType: 'video/webm', buffer: Buffer.from(webm) });
  await expect(videos).toHaveCount(videosBefore + 1, { timeout: 10_000 });
  await shot(mark.page, '09d-mark-video');
  await shot(page, '09e-lina-video');

  await lina.context.close();
  await mark.context.close();
});

test('In Product Team Lina mentions Mark through the picker; her draft waits for her', async ({
  browser,
}) => {
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const mark = await openSignedIn(browser, '13800000002', 'lumo-mark');
  await openChat(lina.page, 'Product Team');
  await openChat(mark.page, 'Product Team');
  const page = lina.page;

  await field(page).click();
  await page.keyboard.type('ping @');
  await expect(page.getByText('选择提醒人')).toBeVisible();
  const everybody = page.getByText('所有人', { exact: true });
  await expect(everybody).toBeVisible();
  await shot(page, '10-mention-picker');
  await page.locator('.kit-member-list').getByRole('button', { name: 'Mark Rossi' }).click();
  await expect(field(page)).toHaveText('ping @mark ');
  await page.keyboard.type('review?');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(chat(mark.page).getByText('ping @mark review?')).toBeVisible();
  await shot(mark.page, '11-mark-mentioned');

  // A draft stays with the chat when she leaves it.
  await field(page).click();
  await page.keyboard.type('half a thought');
  await page.getByRole('button', { name: '返回' }).click();
  // The chat must be gone first, or the draft check below could read the old field, which never
  // lost its text.
  await expect(page.locator('.chat-page')).toHaveCount(0);
  await openChat(page, 'Product Team');
  await expect(field(page)).toHaveText('half a thought');
  await shot(page, '12-draft-back');

  await lina.context.close();
  await mark.context.close();
});

test('A refused word gives the failed mark and the text back; resending asks first', async ({ browser }) => {
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const mark = await openSignedIn(browser, '13800000002', 'lumo-mark');
  await openChat(lina.page, 'Mark Rossi');
  await openChat(mark.page, 'Lina Chen');
  const page = lina.page;

  // The host's demo list of refused words holds "forbiddenword".
  await field(page).click();
  await page.keyboard.type('a forbiddenword here');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  const failed = chat(page).getByRole('button', { name: '发送失败' });
  await expect(failed).toHaveCount(1);
  await expect(field(page)).toHaveText('a forbiddenword here');
  await shot(page, '13-refused-word');

  // The mark asks before sending again; "取消" sends nothing, "确定" is refused again.
  await failed.click();
  const question = page.getByRole('dialog', { name: '您确定要重发这条消息么？' });
  await expect(question).toBeVisible();
  await shot(page, '14-resend-question');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await failed.click();
  await page
    .getByRole('dialog', { name: '您确定要重发这条消息么？' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(page.getByRole('dialog', { name: '您确定要重发这条消息么？' })).toHaveCount(0);
  // Still one: the second refusal leaves no further failed message in Lina's chat, and the next
  // check finds none of the text in Mark's.
  await expect(failed).toHaveCount(1);
  await expect(chat(mark.page).getByText('a forbiddenword here')).toHaveCount(0);

  await lina.context.close();
  await mark.context.close();
});

test('Once Mark has written, Lina’s typing shows in his title until five quiet seconds pass', async ({
  browser,
}) => {
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const mark = await openSignedIn(browser, '13800000002', 'lumo-mark');
  // Each page has a clock of its own, installed before the chats open so that timers started there
  // can be wound forward. Lina's 5.5 seconds pass the five-second gap between her reports; Mark's
  // 6 pass the five quiet seconds after which his title falls back.
  await mark.page.clock.install();
  await lina.page.clock.install();
  await openChat(lina.page, 'Mark Rossi');
  await openChat(mark.page, 'Lina Chen');

  // Mark's message tells Lina's program that his shows typing.
  await field(mark.page).click();
  await mark.page.keyboard.type('are you typing?');
  await mark.page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(chat(lina.page).getByText('are you typing?')).toBeVisible();

  // Her composer reports typing at most every five seconds, counted from its opening.
  await lina.page.clock.fastForward(5_500);
  await field(lina.page).click();
  await lina.page.keyboard.type('yes, look');
  const title = mark.page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('对方正在输入中...');
  await shot(mark.page, '15-peer-typing');
  await mark.page.clock.fastForward(6_000);
  await expect(title).toHaveText('Lina Chen');

  await lina.context.close();
  await mark.context.close();
});
