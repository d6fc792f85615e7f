import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const SHOTS = path.join(__dirname, 'out', 'screens');

/** Saves a screenshot under e2e/out/screens/<name>.png for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

type Fixtures = { apiUrl: string; failOnPageError: void };

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(process.env.KELU_E2E_WEB_URL);
  },
  apiUrl: async ({}, use) => {
    await use(process.env.KELU_E2E_API_URL ?? '');
  },
  // Every journey fails on an uncaught error in the page.
  failOnPageError: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
      await use();
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
