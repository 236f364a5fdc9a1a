import { randomBytes } from 'node:crypto';
import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { sendText } from '../host/sdk/test-kit';
import { QUOTED_TEXT, REPLY_TEXT } from '../host/demo/history';
import { LONG_CHAT_USERS, seedLongChat, type LongChat } from '../host/testing/long-chat';
import { expect, test } from './fixtures';
import { shot } from './shots';
import { scriptedPeer } from './scripted-peer';
import { ownHostForFile } from './own-host';
import { PHONE, chromiumWith } from './phone';
import { openChat } from './chat-steps';
import { openSignedIn as openSignedInAt } from './sign-in';

// A host of this file's own: the demo history, and the long chat under a password made up here.
let host: RunningHost;
let longChat: LongChat;
const longChatPassword = randomBytes(12).toString('base64url');
const FLASH = 'rgb(245, 166, 35)';

test.describe.configure({ mode: 'serial' });
test.use({
  ...PHONE,
  // A wheel moves the list at once, so that a move during a page load is the load's.
  ...chromiumWith('--disable-smooth-scrolling'),
});

ownHostForFile('chat', (started) => {
  host = started;
  longChat = seedLongChat(host, { password: longChatPassword });
});

const openSignedIn = (browser: Browser, phone: string, password: string) =>
  openSignedInAt(browser, host.url, phone, password);

const list = (page: Page): Locator => page.locator('.chat-page__list');

/** Whether an element is inside the list's visible area. */
const inView = (element: Element): boolean => {
  const area = element.closest('.chat-page__list')?.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  return !!area && rect.bottom > area.top && rect.top < area.bottom;
};

/** Wheels the list until the target shows (up is towards older messages). */
async function scrollUntilVisible(
  page: Page,
  target: Locator,
  direction: 'up' | 'down',
  steps = 40,
): Promise<void> {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no message list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    if (await target.isVisible()) {
      if (await target.evaluate(inView)) {
        await target.scrollIntoViewIfNeeded();
        return;
      }
      // Drawn but outside the list (a wheel can carry it past the far edge): bring it in directly.
      await target.scrollIntoViewIfNeeded();
      await page.waitForTimeout(150);
      continue;
    }
    await page.mouse.wheel(0, direction === 'up' ? -500 : 500);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeVisible();
}

/** The bubble box of a text; it turns orange while it flashes. */
const bubbleOf = (page: Page, text: string): Locator =>
  page.locator('.chat-bubble-box', { hasText: text }).first();

async function expectFlash(page: Page, text: string, name: string): Promise<void> {
  // Looked at on every frame in the page: a flash step lasts 300 ms, a round trip on a busy machine longer.
  await page.waitForFunction(
    ({ wanted, flash }) => {
      const bubble = [...document.querySelectorAll('.chat-bubble-box')].find((element) =>
        element.textContent?.includes(wanted),
      );
      return !!bubble && getComputedStyle(bubble).backgroundColor === flash;
    },
    { wanted: text, flash: FLASH },
    { polling: 'raf', timeout: 15_000 },
  );
  await shot(page, name);
}

/**
 * Holds the host's answers to history pages until `release`, so that a test
 * chooses when a page arrives; `restore` lets every page through again.
 */
function holdHistoryPages(running: RunningHost) {
  const router = running.channels;
  const route = router.route.bind(router);
  let held: Array<() => void> = [];
  router.route = async (connection, channel, method, args) => {
    if (method === 'getHistoryMessageListV2') await new Promise<void>((resolve) => held.push(resolve));
    return route(connection, channel, method, args);
  };
  const release = () => {
    const waiting = held;
    held = [];
    for (const resolve of waiting) resolve();
  };
  return {
    held: () => held.length,
    release,
    restore: () => {
      router.route = route;
      release();
    },
  };
}

/** Resolves once the first message shown has kept its text and place for ten frames running. */
async function listAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const area = document.querySelector('.chat-page__list')?.getBoundingClientRect();
          const shown = [...document.querySelectorAll('.chat-bubble-box')].find(
            (bubble) => bubble.getBoundingClientRect().top >= (area?.top ?? 0),
          );
          const now = shown ? `${shown.getBoundingClientRect().top} ${shown.textContent ?? ''}` : '';
          still = now !== '' && now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.chat-page')).toHaveCount(0);
}

test('Lina reads her chat with Mark: dividers, read marks, a link card, new messages, a quote that jumps, revoked notices', async ({
  browser,
}) => {
  // Three sign-ins and six chats in one story: on a busy machine that is more than the default budget.
  test.setTimeout(120_000);
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  await openChat(lina.page, 'Mark Rossi');
  const page = lina.page;
  await expect(page.locator('.chat-time-divider').first()).toBeVisible();
  await expect(page.getByText(REPLY_TEXT)).toBeVisible();
  const unreadMarks = page.locator('.chat-status__read', { hasText: '未读' });
  await expect(unreadMarks.first()).toBeVisible();
  await shot(page, '01-mark-chat');

  // Mark opens the chat on his side: Lina's messages turn read.
  const mark = await openSignedIn(browser, '13800000002', 'lumo-mark');
  await openChat(mark.page, 'Lina Chen');
  await shot(mark.page, '02-mark-side');
  await expect(unreadMarks).toHaveCount(0);
  await expect(page.locator('.chat-status__read', { hasText: '已读' }).first()).toBeVisible();
  await shot(page, '03-read-by-mark');
  await mark.context.close();

  const card = page.locator('.chat-link-card__title', { hasText: 'North Trailhead loop' });
  await scrollUntilVisible(page, card, 'up');
  await shot(page, '04-link-card');

  // While she reads older messages, Mark's program sends three.
  await scrollUntilVisible(
    page,
    page.getByText('I will bring the old map').or(page.getByText('您撤回了一条消息')).first(),
    'up',
  );
  const peer = await scriptedPeer(host, 'mark');
  try {
    for (const n of [1, 2, 3]) await sendText(peer, { receiver: 'lina' }, `Are you there? (${n})`);
  } finally {
    peer.close();
  }
  const tongue = page.getByRole('button', { name: '3条新消息' });
  await expect(tongue).toBeVisible();
  await shot(page, '05-three-new');
  await tongue.click();
  await expect(list(page).getByText('Are you there? (3)')).toBeInViewport();
  await shot(page, '06-newest-end');
  // At the newest end, what arrives next is shown as it comes.
  const again = await scriptedPeer(host, 'mark');
  try {
    await sendText(again, { receiver: 'lina' }, 'Found the map!');
  } finally {
    again.close();
  }
  await expect(list(page).getByText('Found the map!')).toBeInViewport();
  await expect(page.getByRole('button', { name: /条新消息$/ })).toHaveCount(0);

  // The reply's quote jumps to the quoted message, which flashes.
  await scrollUntilVisible(page, page.locator('.chat-quote', { hasText: 'The ridge trail' }), 'up');
  await page.locator('.chat-quote', { hasText: 'The ridge trail' }).click();
  await expectFlash(page, QUOTED_TEXT, '07-quote-flash');
  // The reader scrolls on once the jump has brought the message in: a wheel ends the jump where it is.
  await expect(bubbleOf(page, QUOTED_TEXT)).toBeInViewport();

  await scrollUntilVisible(page, page.getByText('Mark Rossi撤回了一条消息'), 'down');
  await scrollUntilVisible(page, page.getByText('您撤回了一条消息'), 'down');
  await shot(page, '08-revoked');

  // Kenji's 25 unread lead to the unread divider.
  await backHome(page);
  await openChat(page, 'Kenji Ito');
  const unread = page.getByRole('button', { name: '25条未读消息' });
  await expect(unread).toBeVisible();
  await shot(page, '09-kenji-unread');
  await unread.click();
  // The page of the first unread messages replaces the list, its divider at the top of the screen.
  await expect(list(page).getByText('以下为未读消息')).toBeInViewport();
  await shot(page, '10-unread-divider');

  // Groups: notices as tips lines, a join request, sender names, the mention.
  await backHome(page);
  const noor = await scriptedPeer(host, 'noor');
  try {
    await noor.ok('joinGroup', { groupID: 'demo_team', message: 'I am back' });
  } finally {
    noor.close();
  }
  await openChat(page, 'Product Team');
  await expect(page.locator('.chat-group-tips').first()).toBeVisible();
  const requests = page.getByRole('button', { name: /^1 条入群请求/ });
  await expect(requests).toBeVisible();
  await shot(page, '11-team-tips');
  // The banner opens the group's join requests, Noor's among them.
  await requests.click();
  await expect(page.getByRole('heading', { name: '进群申请列表' })).toBeVisible();
  await expect(page.getByText('Noor Haddad').first()).toBeVisible();
  await shot(page, '11-team-requests');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(requests).toBeVisible();
  await backHome(page);
  await expect(page.getByText('[有人@我]')).toBeVisible();
  await openChat(page, 'Weekend Hikers');
  await expect(page.locator('.chat-row__name').first()).toBeVisible();
  // The conversation gives its list of mentions, so the tongue counts them.
  const mention = page.getByRole('button', { name: '有1条@我消息' });
  await expect(mention).toBeVisible();
  await shot(page, '12-hikers-mention');
  await mention.click();
  await expectFlash(page, '@Lina Chen can you bring the big thermos?', '13-mention-flash');
  await lina.context.close();
});

test('in a 10,000-message chat, a quote 2,000 messages back jumps there and flashes, with few rows drawn', async ({
  browser,
}) => {
  const [ada] = LONG_CHAT_USERS;
  const { context, page } = await openSignedIn(browser, ada.phone, longChatPassword);
  await openChat(page, 'Ben Backlog');
  const rows = page.locator('.chat-message-item');
  const quote = page.locator('.chat-quote').last();
  await expect(quote).toBeVisible();
  await shot(page, '01-long-chat');
  await quote.click();
  await expectFlash(page, longChat.quoted.text, '02-quote-2000-back');
  await expect(bubbleOf(page, longChat.quoted.text)).toBeInViewport();
  expect(await rows.count()).toBeLessThan(150);
  await context.close();
});

test('in a 10,000-message chat, paging up never moves the visible message and rows stay few', async ({
  browser,
}) => {
  const [ada] = LONG_CHAT_USERS;
  const { context, page } = await openSignedIn(browser, ada.phone, longChatPassword);
  await openChat(page, 'Ben Backlog');
  const rows = page.locator('.chat-message-item');
  await expect(rows.first()).toBeVisible();
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no message list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const firstShown = () =>
    page.evaluate(() => {
      const area = document.querySelector('.chat-page__list')?.getBoundingClientRect();
      const bubbles = [...document.querySelectorAll('.chat-bubble-box')];
      const shown = bubbles.find((bubble) => bubble.getBoundingClientRect().top >= (area?.top ?? 0));
      return shown ? { text: shown.textContent ?? '', top: shown.getBoundingClientRect().top } : undefined;
    });
  const topOf = (text: string) =>
    page.evaluate((wanted) => {
      const bubbles = [...document.querySelectorAll('.chat-bubble-box')];
      return bubbles.find((bubble) => bubble.textContent === wanted)?.getBoundingClientRect().top;
    }, text);
  const oldestDrawn = () =>
    page.evaluate(() =>
      Math.min(
        ...[...document.querySelectorAll('.chat-bubble-box')].map((bubble) =>
          // Whole texts only: the newest message quotes one of them.
          Number(/^Message (\d+)$/.exec(bubble.textContent ?? '')?.[1] ?? Infinity),
        ),
      ),
    );
  const pages = holdHistoryPages(host);
  try {
    for (let n = 0; n < 8; n++) {
      await page.mouse.wheel(0, -1500);
      // The wheel brings the oldest rows in, which asks for the older page; it is held meanwhile.
      await expect.poll(() => pages.held()).toBeGreaterThan(0);
      await listAtRest(page);
      const before = await firstShown();
      if (!before) throw new Error('no message shown');
      const oldest = await oldestDrawn();
      // The older page arrives while the list stands still; what was shown stays where it was.
      // A request made meanwhile (the trigger may fire again) is let through as well, never left held.
      await expect
        .poll(
          () => {
            pages.release();
            return oldestDrawn();
          },
          { timeout: 15_000 },
        )
        .toBeLessThan(oldest);
      await listAtRest(page);
      const after = await topOf(before.text);
      expect(after).toBeDefined();
      // Rows are whole pixels high, so anything at all is the list moving under the reader.
      expect(Math.abs((after ?? Infinity) - before.top)).toBeLessThan(0.5);
      expect(await rows.count()).toBeLessThan(150);
    }
  } finally {
    pages.restore();
  }
  // Pages of 20 went in above on the way: the reader is well past the first ones.
  const reached = Number(/Message (\d+)/.exec((await firstShown())?.text ?? '')?.[1]);
  expect(reached).toBeLessThan(longChat.count - 60);
  await shot(page, '01-paged-up');
  await context.close();
});

test('a face Mark writes in his text shows to Lina as its picture, beside his link', async ({ browser }) => {
  const lina = await openSignedIn(browser, '13800000001', 'lumo-lina');
  const page = lina.page;
  await openChat(page, 'Mark Rossi');
  const peer = await scriptedPeer(host, 'mark');
  try {
    await sendText(peer, { receiver: 'lina' }, 'Made it [Smile] photos at www.demo.cn/top');
  } finally {
    peer.close();
  }
  const bubble = bubbleOf(page, 'Made it');
  const face = bubble.getByRole('img', { name: '[Smile]' });
  await scrollUntilVisible(page, face, 'down');
  await expect(face).toBeInViewport();
  await expect.poll(() => face.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(bubble).not.toContainText('[Smile]');
  await expect(bubble.getByRole('link', { name: 'www.demo.cn/top' })).toHaveAttribute(
    'href',
    'http://www.demo.cn/top',
  );
  await shot(page, '01-face-in-text');
  await lina.context.close();
});
