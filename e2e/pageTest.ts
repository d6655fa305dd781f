// The browser tests' own `test`: any uncaught error on the page fails the test that caused it,
// whatever the test itself was looking at.
import { expect, test as base } from '@playwright/test';

export const test = base.extend({
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await provide(page);
    expect(errors, 'uncaught errors on the page').toEqual([]);
  },
});

export { expect };
