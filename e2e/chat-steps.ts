import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A chat's title: the name, and a group's member count once the group is loaded. */
export function chatTitlePattern(name: string): RegExp {
  return new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\(\\d+\\))?$`);
}

/** Taps a conversation of the list and waits for its chat's title. */
export async function openChat(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: chatTitlePattern(name) })).toBeVisible();
}

/**
 * Wheels the message list by `dy` a step (negative: towards older messages) until
 * the target lies inside it. Rows are drawn well beyond the list's edges, so a
 * drawn target still ahead is wheeled to; one a wheel carried past the far edge
 * is brought in directly.
 */
async function wheelTo(page: Page, target: Locator, dy: number): Promise<void> {
  const list = page.locator('.chat-page__list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no message list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30; i++) {
    if (await target.isVisible()) {
      const place = await target.evaluate((element) => {
        const area = element.closest('.chat-page__list')?.getBoundingClientRect();
        const rect = element.getBoundingClientRect();
        if (!area) return 'outside';
        if (rect.top < area.top && rect.bottom <= area.bottom) return 'above';
        if (rect.bottom > area.bottom && rect.top >= area.top) return 'below';
        // Inside the list, or taller than it and covering it.
        return 'shown';
      });
      if (place === 'shown') return;
      if (place === (dy < 0 ? 'below' : 'above')) {
        await target.scrollIntoViewIfNeeded();
        await page.waitForTimeout(150);
        continue;
      }
    }
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeInViewport();
}

/** Wheels the message list up (to older messages) until the target lies inside it. */
export const scrollUpTo = (page: Page, target: Locator): Promise<void> => wheelTo(page, target, -300);

/** Wheels the message list down (to newer messages) until the target lies inside it. */
export const scrollDownTo = (page: Page, target: Locator): Promise<void> => wheelTo(page, target, 300);

/**
 * Waits for `check` to pass as a reader would: a list that is away from its newest end offers
 * what came in behind its tongue, and the tongue can come late, so it is tapped whenever it shows.
 */
export async function expectWithNewestShown(
  page: Page,
  check: () => Promise<void>,
  timeout = 10_000,
): Promise<void> {
  const tongue = page.getByRole('button', { name: /条新消息/ });
  await expect(async () => {
    if (await tongue.isVisible()) await tongue.click();
    await check();
  }).toPass({ timeout });
}
