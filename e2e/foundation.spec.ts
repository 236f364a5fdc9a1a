/*
 * Checks that calls travel both ways between page and host: the page asks and shows the answer,
 * then the host asks and the page counts what it answered.
 */
import { expect, test } from './fixtures';

test('the page reaches the host and the host reaches the page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('status')).toHaveText('connected');

  await page.getByRole('button', { name: 'Ping host' }).click();
  await expect(page.getByTestId('answer')).toContainText('pong=hello');

  await page.getByRole('button', { name: 'Host calls page' }).click();
  await expect(page.getByTestId('answer')).toHaveText('echo=round trip');
  await expect(page.getByTestId('echoed')).toHaveText('Calls answered for the host: 1');
});
