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

/** Wheels the message list up until the target lies inside it. */
export async function scrollUpTo(page: Page, target: Locator): Promise<void> {
  const list = page.locator('.chat-page__list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no message list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30; i++) {
    if (await target.isVisible()) {
      const shown = await target.evaluate((element) => {
        const area = element.closest('.chat-page__list')?.getBoundingClientRect();
        const rect = element.getBoundingClientRect();
        return !!area && rect.top >= area.top && rect.bottom <= area.bottom;
      });
      if (shown) return;
      // Drawn but outside the list (a wheel can carry it past the lower edge): bring it in directly.
      await target.scrollIntoViewIfNeeded();
      await page.waitForTimeout(150);
      continue;
    }
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeInViewport();
}
