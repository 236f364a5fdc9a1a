import { test as base } from '@playwright/test';

/** Pages open against the test host that the global setup started. */
export const test = base.extend({
  // Playwright reads a fixture's dependencies from its destructuring pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(process.env.E2E_BASE_URL);
  },
});

export { expect } from '@playwright/test';
