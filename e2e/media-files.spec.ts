import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { expect, test } from './fixtures';
import { shot } from './shots';
import { historyArgs } from '../host/sdk/test-kit';
import { scriptedPeer } from './scripted-peer';
import { ownHostForFile } from './own-host';
import { PHONE, chromiumWith } from './phone';
import { openChat, scrollUpTo } from './chat-steps';
import { openSignedIn as openSignedInAt } from './sign-in';

// A host of this file's own, so that no other file's messages move Theo's files or the reactions.
let host: RunningHost;

test.describe.configure({ mode: 'serial' });
test.use({
  ...PHONE,
  ...chromiumWith('--disable-smooth-scrolling', '--autoplay-policy=no-user-gesture-required'),
});

ownHostForFile('files', (started) => {
  host = started;
});

const openSignedIn = (browser: Browser, phone: string, password: string) =>
  openSignedInAt(browser, host.url, phone, password, {
    // Keeps the element that plays last, so the test can see what is playing.
    prepare: (context) =>
      context.addInitScript(() => {
        const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
          this: HTMLMediaElement,
        ) => Promise<void>;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          (window as unknown as { lastPlayed?: HTMLMediaElement }).lastPlayed = this;
          return play.call(this);
        };
      }),
  });

const progressOf = (card: Locator) => card.getAttribute('data-progress').then(Number);

test('Lina downloads and opens Theo’s files, plays his voice notes and opens his merged records', async ({
  browser,
}) => {
  // A long walk: a 5 MB download, two voice notes, a reload and two record pages.
  test.setTimeout(90_000);
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const { page, context } = lina;
  await openChat(page, 'Theo Weber');

  // Two files: the large one downloads with a rising fill, the other waits for it.
  const log = page.getByRole('button', { name: /^trail-survey-measurements-2026\.txt 5\.00MB$/ });
  const pdf = page.getByRole('button', { name: /^release-review-notes\.pdf / });
  await scrollUpTo(page, pdf);
  await expect(log).toContainText('...');
  await expect(log).toHaveAttribute('data-progress', '0');
  await log.click();
  await pdf.click();
  await expect.poll(() => progressOf(log)).toBeGreaterThan(0);
  const early = await progressOf(log);
  expect(early).toBeLessThan(100);
  await expect.poll(() => progressOf(log)).toBeGreaterThan(early);
  // Still waiting behind the running download.
  expect(await progressOf(pdf)).toBe(0);
  await shot(page, '01-file-downloading');
  await expect(log).toHaveAttribute('data-progress', '100', { timeout: 10_000 });
  await expect(pdf).toHaveAttribute('data-progress', '100', { timeout: 5_000 });
  await shot(page, '02-files-downloaded');

  // A downloaded file opens in a new tab from the host's file store.
  const opened = context.waitForEvent('page');
  await pdf.click();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
  expect(tab.url()).toMatch(new RegExp(`^${host.url}/files/[A-Za-z0-9]{32}`));
  await tab.close();

  // Voice notes: the second stops the first; playing one takes its unplayed dot away.
  const long = page.getByRole('button', { name: "[语音] 20''" });
  const short = page.getByRole('button', { name: "[语音] 3''" });
  const rowOf = (voice: Locator) => page.locator('.chat-row').filter({ has: voice });
  await expect(rowOf(long).locator('.chat-row__unplayed')).toHaveCount(1);
  await long.click();
  await expect(long).toHaveAttribute('aria-pressed', 'true');
  const audioPlays = () =>
    page.evaluate(() => {
      const audio = (window as unknown as { lastPlayed?: HTMLMediaElement }).lastPlayed;
      return !!audio && !audio.paused && audio.currentTime > 0 ? audio.src : '';
    });
  await expect.poll(audioPlays).toMatch(/\/files\/[A-Za-z0-9]{32}$/);
  const first = await audioPlays();
  // The newer note, further down.
  await short.scrollIntoViewIfNeeded();
  await short.click();
  await expect(short).toHaveAttribute('aria-pressed', 'true');
  await expect(long).toHaveAttribute('aria-pressed', 'false');
  // One shared player: it now plays the second note's address.
  await expect.poll(audioPlays).not.toBe(first);
  await expect.poll(audioPlays).toMatch(/\/files\/[A-Za-z0-9]{32}$/);
  await shot(page, '03-voice-playing');
  await page.reload();
  await openChat(page, 'Theo Weber');
  await scrollUpTo(page, long);
  await expect(rowOf(long).locator('.chat-row__unplayed')).toHaveCount(0);

  // The merged record opens its page; the record inside it opens another.
  const record = page.getByRole('button', { name: /^Review material / });
  await scrollUpTo(page, record);
  await expect(record).toContainText('Theo Weber: [文件]');
  await record.click();
  const histories = page.getByRole('list', { name: '聊天记录' });
  const history = histories.first();
  await expect(history).toBeVisible();
  await expect(
    history.getByText('Here it is: notes, the survey log and my summary.', { exact: true }),
  ).toBeVisible();
  await expect(history.getByRole('button', { name: /^release-review-notes\.pdf / })).toBeVisible();
  await expect(history.getByRole('button', { name: "[语音] 20''" })).toBeVisible();
  // Past the page's slide.
  await page.waitForTimeout(400);
  await shot(page, '04-merged-history');
  await history.getByRole('button', { name: /^Lina and Theo: chat history / }).click();
  const nested = histories.last();
  await expect(nested.getByText('Can you send me the review material?', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, '05-nested-history');
  // Back to the outer record, then to the chat.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(histories.last().getByRole('button', { name: /^Lina and Theo: chat history / })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(histories).toHaveCount(0);
  await context.close();
});

test('reactions in the product team: names, the count, the detail tabs and a live change', async ({
  browser,
}) => {
  // Two people signed in: on a busy machine their sign-ins alone take much of the default time.
  test.setTimeout(90_000);
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const mark = await openSignedIn(browser, '13800000002', 'lumo-mark');
  for (const { page } of [lina, mark]) {
    await openChat(page, 'Product Team');
  }
  const rowIn = (page: Page) => page.locator('.chat-row', { hasText: 'New icons are ready for review.' });
  for (const { page } of [lina, mark]) {
    const row = rowIn(page);
    await scrollUpTo(page, row);
    const reactions = row.getByRole('group', { name: 'reactions' });
    // Stored key order: the thumbs first, then the heart.
    await expect(reactions.getByRole('button', { name: '👍' })).toBeVisible();
    await expect(reactions.getByRole('button', { name: '❤' })).toBeVisible();
    await expect(reactions.locator('.chat-reaction-chip').first()).toContainText('...共4人');
  }
  await shot(mark.page, '06-reactions-mark');

  // The count opens the sheet on that emoji's tab.
  const { page } = lina;
  await rowIn(page).getByRole('button', { name: '...共4人' }).click();
  const sheet = page.getByRole('dialog', { name: '回应详情' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('tab', { name: '👍 4' })).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByRole('tabpanel')).toContainText('Amara');
  await sheet.getByRole('tab', { name: '❤ 1' }).click();
  await expect(sheet.getByRole('tabpanel')).toContainText('Mark');
  await shot(page, '07-reaction-detail');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // Theo, from another program, adds a heart: Lina's chip shows him at once.
  const theo = await scriptedPeer(host, 'theo');
  const heart = rowIn(page).locator('.chat-reaction-chip').nth(1);
  await expect(heart).not.toContainText('Theo');
  await reactAs(theo, 'New icons are ready for review.', 0x2764);
  await expect(heart).toContainText('Theo');
  await shot(page, '08-reaction-live');
  theo.close();
  await lina.context.close();
  await mark.context.close();
});

/** Adds the peer's reaction to the group message with that text, as the reaction picker does. */
async function reactAs(peer: Awaited<ReturnType<typeof scriptedPeer>>, text: string, codePoint: number) {
  const answer = (await peer.ok('getHistoryMessageListV2', historyArgs({ groupID: 'demo_team' }))) as Map<
    string,
    unknown
  >;
  const page = (answer.get('messageList') ?? answer) as Map<string, unknown>[];
  const stored = `<${Buffer.from(text).toString('base64')}>`;
  const message = page.find(
    (m) => (m.get('textElem') as Map<string, unknown> | undefined)?.get('text') === stored,
  );
  if (!message) throw new Error(`no message "${text}"`);
  const cloud = JSON.parse((message.get('cloudCustomData') as string) || '{}') as {
    messageReaction?: Record<string, string[]>;
  };
  const reactions = cloud.messageReaction ?? {};
  const key = String(codePoint);
  reactions[key] = [peer.userID, ...(reactions[key] ?? []).filter((user) => user !== peer.userID)];
  message.set('cloudCustomData', JSON.stringify({ ...cloud, messageReaction: reactions }));
  await peer.ok('modifyMessage', { message: message as never });
}
