import type { Browser, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { decodeBody } from '../host/sdk/message-store';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { openChat } from './chat-steps';
import { openSignedIn as openSignedInAt } from './sign-in';

// A host of this file's own, so that the stickers sent here move no other file's chats.
let host: RunningHost;

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

ownHostForFile('stickers', (started) => {
  host = started;
});

const shot = shooter({ after: 350 });

/** A fresh browser, as a user new to this device: nothing stored. */
const openSignedIn = (browser: Browser, phone: string, password: string) =>
  openSignedInAt(browser, host.url, phone, password);

/** Whether every picture inside has loaded with a size of its own. */
const picturesLoaded = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((images) =>
      images.every((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0),
    );

test("the face panel shows the kit's tabs, then the application's packs; a sticker reaches the peer with its number and picture", async ({
  browser,
}) => {
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const mark = await openSignedIn(browser, '13800000002', 'lumo-mark');
  await openChat(lina.page, 'Mark Rossi');
  await openChat(mark.page, 'Lina Chen');
  const page = lina.page;

  await page.getByRole('button', { name: '表情' }).click();
  const panel = page.getByRole('region', { name: '表情' });
  const tabs = panel.getByRole('tab');
  await expect(tabs).toHaveText(['', '', '😁', '', '', '']);
  expect(await tabs.evaluateAll((list) => list.map((tab) => tab.getAttribute('aria-label')))).toEqual([
    'vkm1',
    '4349',
    'defaultEmoji',
    '4350',
    '4351',
    '4352',
  ]);
  // The small faces come from the plugin's own package and are drawn.
  await expect(panel.getByRole('button', { name: '[Like]', exact: true })).toBeVisible();
  await expect.poll(() => picturesLoaded(page, '.sticker-panel__tab img')).toBe(true);
  await shot(page, '01-small-faces');

  await panel.getByRole('tab', { name: '4350' }).click();
  await expect(panel.getByRole('button', { name: '发送' })).toHaveCount(0);
  await expect(panel.getByRole('button', { name: '删除' })).toHaveCount(0);
  const fourth = panel.getByRole('button', { name: 'yz03@2x.png' });
  await expect(fourth).toBeVisible();
  await expect.poll(() => picturesLoaded(page, '.sticker-panel__cells img')).toBe(true);
  await shot(page, '02-app-stickers');
  await fourth.click();

  // Mark gets the sticker as its number plus one and its name's stem, drawn from the host's picture.
  const bubble = mark.page.locator('.chat-face-bubble img').last();
  await expect(bubble).toHaveAttribute('src', '/assets/custom_face_resource/4350/yz03@2x.png');
  await expect.poll(() => bubble.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(120);
  const row = host.sdk.core
    .sql("SELECT body FROM sdk_messages WHERE sender = 'lina' ORDER BY seq DESC LIMIT 1")
    .get() as { body: Buffer };
  const face = decodeBody(row.body).get('faceElem') as Map<string, unknown> | undefined;
  expect([Number(face?.get('index')), face?.get('data')]).toEqual([4, 'yz03']);
  await shot(mark.page, '03-mark-sticker');

  await lina.context.close();
  await mark.context.close();
});
