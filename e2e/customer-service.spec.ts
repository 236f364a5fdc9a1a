/*
 * Takes two users in turn through a whole conversation with the demo service desk: greeting,
 * suggested question, option, link card, form and star rating. `openDesk` signs a user in and
 * leaves the page on the open chat. The test then works down the chat in a fixed order, since each
 * step presses something that an earlier answer put there. Both users share one host, and each run
 * ends with a reload that has to bring the sent form and the stars back.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import {
  DESK_FORM_HEADER,
  DESK_OPTIONS,
  DESK_QUESTIONS,
  DESK_REPLY,
  DESK_THANKS,
} from '../host/demo/service-desk';
import { openChat } from './chat-steps';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { SIGN_IN_TIMEOUT, signInAs } from './sign-in';

// The desk keeps what it asked per user: a host of this file's own.
let host: RunningHost;

// In serial mode the tests run one after the other in one worker, and a failure skips those that
// follow.
test.describe.configure({ mode: 'serial' });
test.use(PHONE);

// `process.env` is spread first, so the pause given here wins over a value set outside.
ownHostForFile(
  'customer-service',
  (started) => {
    // Until this callback runs `host` is undefined, so `host.url` may be read inside tests but not
    // while the file loads.
    host = started;
  },
  { settings: { env: { ...process.env, HOST_DESK_PAUSE_MS: '400' } } },
);

const shot = shooter({ after: 300 });

/**
 * Limits lookups to the chat's list, so that the same words elsewhere on the page do not match.
 */
const list = (page: Page) => page.locator('.chat-page__list');

/**
 * Returns the whole sign-in result, because the test needs the context too: to catch the new tab
 * and to close everything at the end.
 */
async function openDesk(browser: Browser, userID: string) {
  const signedIn = await signInAs(browser, host.url, userID);
  const { page } = signedIn;
  // The "+" menu opens in the popup bubble inside the screen, and a tap beside it closes it.
  await page.getByRole('button', { name: '更多' }).first().click();
  const plus = page.getByRole('menu', { name: '更多' });
  await expect(plus.getByRole('menuitem').first()).toBeVisible();
  const box = await plus.boundingBox();
  // The right edge may reach 385, five pixels short of the 390 used as the screen's width below: a
  // menu at x 200 with a width of 180 ends at 380 and passes. A missing box gives null, which is
  // not `true` and fails as well.
  expect(box && box.x >= 5 && box.x + box.width <= 385).toBe(true);
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath(`${userID}-00-plus-menu.png`) });
  // The position counts from the barrier's top left corner; without it Playwright would press the
  // middle.
  await page.getByTestId('tooltip-barrier').click({ position: { x: 5, y: 600 } });
  await expect(plus).toBeHidden();
  await page.getByRole('tab', { name: '通讯录' }).click();
  await page
    .getByRole('tabpanel', { name: '通讯录' })
    .getByRole('button', { name: /^在线客服/ })
    .click();
  await page.getByRole('button', { name: /Lumo Helpdesk/ }).click();
  await page.getByRole('button', { name: '发送消息' }).click();
  return signedIn;
}

// Registers one test per user; the ID also goes into the picture names, which keeps the two runs'
// pictures apart.
for (const userID of ['lina', 'mark']) {
  test(`${userID} walks the desk from its greeting to four stars, kept after a reload`, async ({
    browser,
  }) => {
    const { page, context } = await openDesk(browser, userID);
    await expect(list(page).getByText(DESK_REPLY)).toBeVisible();
    await expect(list(page).getByText('猜你想问')).toBeVisible();
    await shot(page, `${userID}-01-greeting`);

    // A suggested question goes back as the user's text; the desk answers and offers options.
    await list(page)
      .getByRole('button', { name: new RegExp(DESK_QUESTIONS[0] ?? '') })
      .click();
    await expect(list(page).getByText('还需要什么帮助？')).toBeVisible();
    await shot(page, `${userID}-02-question`);

    // A long press at the right edge of the own reply keeps the menu on the screen.
    const own = list(page).locator('.chat-row__bubble', { hasText: DESK_QUESTIONS[0] }).last();
    const menu = page.getByRole('dialog', { name: '消息操作' });
    // The press is repeated as a whole until the menu shows, and the bubble is measured anew each
    // time because the list may have moved. The check at the top ends the loop if the menu opened
    // late, instead of pressing again over it.
    await expect(async () => {
      if (await menu.isVisible()) return;
      const box = await own.boundingBox();
      if (!box) throw new Error('no own reply');
      // Three pixels inside the right edge, at half height: a bubble at x 200 with a width of 170
      // is pressed at x 367.
      await page.mouse.move(box.x + box.width - 3, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      await expect(menu).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    const shown = await menu.boundingBox();
    expect(shown && shown.x >= 0 && shown.x + shown.width <= 390).toBe(true);
    await shot(page, `${userID}-02b-menu-at-the-edge`);
    await page.getByTestId('tooltip-barrier').click({ position: { x: 5, y: 5 } });
    await expect(menu).toBeHidden();

    await list(page).getByRole('button', { name: DESK_OPTIONS[0], exact: true }).click();
    const link = list(page).getByRole('button', { name: /Lumo 帮助中心/ });
    await expect(link).toBeVisible();
    await expect(list(page).getByText(DESK_FORM_HEADER)).toBeVisible();
    await shot(page, `${userID}-03-option`);

    // The link card opens its web page in a new tab that cannot reach back.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    // The page event can come before the new tab has loaded, so wait before reading its address
    // and running a script in it.
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/web/demo/second.html');
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
    await tab.close();

    const form = list(page).locator('.cs-form').last();
    await form.getByRole('textbox', { name: DESK_FORM_HEADER }).fill('13800000000');
    await form.getByRole('button', { name: '发送' }).click();
    // The reload at the end looks for this same disabled state.
    await expect(form.getByRole('button', { name: '发送' })).toHaveAttribute('aria-disabled', 'true');

    const card = list(page).getByRole('group', { name: '请对本次服务进行评价' }).last();
    await expect(card).toBeVisible();
    await shot(page, `${userID}-04-form-and-card`);
    // Without `exact` a longer label that contains these characters would match too.
    await card.getByRole('button', { name: '满意', exact: true }).click();
    // The stars up to the chosen one count as pressed, so four pressed buttons stand for a rating
    // of four.
    await expect(card.getByRole('button', { pressed: true })).toHaveCount(4);
    await card.getByRole('button', { name: '提交评价' }).click();
    await expect(list(page).getByText(DESK_THANKS)).toBeVisible();
    await expect(list(page).getByText('感谢您的反馈')).toBeVisible();
    await shot(page, `${userID}-05-rated`);

    await page.reload();
    // Nobody types a password here: the page has to come back signed in by itself, which may take
    // as long as a sign-in.
    await expect(page.getByRole('tab', { name: /消息/ })).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
    await openChat(page, 'Lumo Helpdesk (stand-in)');
    const kept = list(page).getByRole('group', { name: '请对本次服务进行评价' }).last();
    await expect(kept.getByRole('button', { pressed: true })).toHaveCount(4);
    await expect(kept.getByRole('button', { name: '提交评价' })).toHaveAttribute('aria-disabled', 'true');
    // The desk wrote the reply into its form: answered after the reload too.
    const keptForm = list(page).locator('.cs-form').last();
    await expect(keptForm.getByRole('textbox', { name: DESK_FORM_HEADER })).toHaveValue('13800000000');
    await expect(keptForm.getByRole('button', { name: '发送' })).toHaveAttribute('aria-disabled', 'true');
    await shot(page, `${userID}-06-after-reload`);
    await context.close();
  });
}
