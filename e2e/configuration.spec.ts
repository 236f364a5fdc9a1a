/*
 * Checks that the page takes its name from the host's record, and from the packaged copy when the
 * host answers 503. Each test blocks one source and waits for the other's response.
 */
import { expect, test } from './fixtures';

/**
 * Both sources give this name, so the heading alone cannot tell which one was read.
 */
const NAME = 'Lumo Demo';

test('the page loads the configuration record from the host and shows its name', async ({ page }) => {
  // Without the packaged copy, the name can only come from the host.
  await page.route('**/assets/config/APP_BASE_INFO.dat', (route) => route.abort());
  const fetched = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/app_base_info.cfg',
  );
  await page.goto('/');
  expect((await fetched).status()).toBe(200);
  await expect(page.getByRole('heading', { name: NAME })).toBeVisible();
  await expect(page).toHaveTitle(NAME);
  await page.screenshot({ path: test.info().outputPath('configured-name.png') });
});

test('the packaged configuration stands in when the host has none to give', async ({ page }) => {
  await page.route('**/app_base_info.cfg', (route) => route.fulfill({ status: 503, body: '' }));
  const packaged = page.waitForResponse((response) =>
    response.url().endsWith('/assets/config/APP_BASE_INFO.dat'),
  );
  await page.goto('/');
  expect((await packaged).status()).toBe(200);
  await expect(page.getByRole('heading', { name: NAME })).toBeVisible();
});
