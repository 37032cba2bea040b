import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openAppOnSplash, screenshot, stub } from '../support';

const pageBackground = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-testid="app-root"]');
    return el ? getComputedStyle(el).backgroundColor : null;
  });

describe('app shell', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });

  it('starts on the splash screen in the light theme and English', async () => {
    const { page } = await openAppOnSplash(browser);
    await page.getByTestId('splash').waitFor();
    assert.equal(await pageBackground(page), 'rgb(251, 248, 255)');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.equal(await page.title(), 'Hestara');
    await page.getByAltText('Hestara', { exact: true }).waitFor();
    await screenshot(page, 'splash-light');
  });

  it('runs in Bengali when Bengali is the stored language', async () => {
    const { page } = await openAppOnSplash(browser, { appLanguage: 'বাংলা' });
    await page.getByTestId('splash').waitFor();
    await page.waitForFunction(() => document.documentElement.lang === 'bn');
    await page.getByAltText('হেস্তারা', { exact: true }).waitFor();
    await screenshot(page, 'splash-bengali');
  });

  it('runs in the dark theme when the custom dark theme is stored', async () => {
    const { page } = await openAppOnSplash(browser, {
      appAppearance: 'Custom Theme',
      appCustomTheme: 'Dark Mode',
    });
    await page.getByTestId('splash').waitFor();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="app-root"]');
      return el && getComputedStyle(el).backgroundColor === 'rgb(18, 19, 24)';
    });
    await screenshot(page, 'splash-dark');
  });
});
