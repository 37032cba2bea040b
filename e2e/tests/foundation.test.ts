/*
 * Checks how the app starts: theme, language and page title, with the app held on its splash
 * screen. Settings are handed over as stored values before the page opens, and the tests then read
 * the result from the document and from computed styles. Holding the app there also lets the first
 * test show that no request has been sent yet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openAppOnSplash, screenshot, stub, useBrowser } from '../support';

const pageBackground = (page: Page) =>
  page.evaluate(() => {
    // Gives null while the root is not yet mounted, so the comparison fails with a clear value
    // instead of an exception.
    const el = document.querySelector('[data-testid="app-root"]');
    return el ? getComputedStyle(el).backgroundColor : null;
  });

describe('app shell', () => {
  const shared = useBrowser();

  it('starts on the splash screen in the light theme and English', async () => {
    const { page } = await openAppOnSplash(shared.browser);
    await page.getByTestId('splash').waitFor();
    assert.equal(await pageBackground(page), 'rgb(251, 248, 255)');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.equal(await page.title(), 'Hestara');
    await page.getByAltText('Hestara', { exact: true }).waitFor();
    // Held at the health check: nothing before it goes to the server.
    assert.deepEqual(await stub.apiRequests(), []);
    await screenshot(page, 'splash-light');
  });

  it('runs in Bengali when Bengali is the stored language', async () => {
    const { page } = await openAppOnSplash(shared.browser, { appLanguage: 'বাংলা' });
    await page.getByTestId('splash').waitFor();
    // Polled, because the language may be applied after the splash is first drawn.
    await page.waitForFunction(() => document.documentElement.lang === 'bn');
    await page.getByAltText('হেস্তারা', { exact: true }).waitFor();
    await screenshot(page, 'splash-bengali');
  });

  it('runs in the dark theme when the custom dark theme is stored', async () => {
    const { page } = await openAppOnSplash(shared.browser, {
      appAppearance: 'Custom Theme',
      appCustomTheme: 'Dark Mode',
    });
    await page.getByTestId('splash').waitFor();
    // This runs inside the browser and cannot call pageBackground, hence the repeated lookup. A
    // missing root gives null, which keeps the polling going.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="app-root"]');
      return el && getComputedStyle(el).backgroundColor === 'rgb(18, 19, 24)';
    });
    await screenshot(page, 'splash-dark');
  });
});
