/*
 * Checks how the app starts and in which order it fetches its code and fonts. The first group
 * stops at the splash screen and looks at theme, language and title under different stored
 * settings. The second group holds single requests on their way, looks at what the page shows or
 * has fetched in the meantime, then lets them go and checks that the start or the navigation
 * completes. The hold has to be in place before the step that triggers the request, or the moment
 * under test passes unseen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  appUrl,
  eventually,
  openApp,
  openAppOnSplash,
  screenshot,
  settled,
  stub,
  stubUrl,
  useBrowser,
} from '../support';

/**
 * Gives null when the root element is not there, so a comparison fails with a readable difference
 * instead of an exception in the page.
 */
const pageBackground = (page: Page) =>
  page.evaluate(() => {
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
    // Polled, because the document may first carry another language until the stored one has been
    // applied.
    await page.waitForFunction(() => document.documentElement.lang === 'bn');
    await page.getByAltText('হেস্তারা', { exact: true }).waitFor();
    await screenshot(page, 'splash-bengali');
  });

  it('runs in the dark theme when the custom dark theme is stored', async () => {
    // The two settings work together: the first selects the custom theme, the second says which
    // one that is.
    const { page } = await openAppOnSplash(shared.browser, {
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

describe('loading the screens after the first one', () => {
  const shared = useBrowser();

  it('draws the sign-in form from the first load alone, and the loading view while a later screen loads', async () => {
    const { page } = await openApp(shared.browser);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
    });
    await page.getByTestId('sign-in').waitFor();
    // The request listener above is attached only after the app has opened and can miss earlier
    // scripts. The browser's own resource entries still list them.
    const firstLoad = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
    // Without this check an empty list would pass, since every() is true for no elements.
    assert.ok(firstLoad.length > 0);
    assert.ok(
      firstLoad.every((path) => /\/index-[^/]+\.js$|metro-runtime/.test(path)),
      `the sign-in form needs only the first load: ${firstLoad.join(', ')}`,
    );

    // The later screens' code is held on its way: the new screen shows the loading view.
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolve function
    // when the route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.context().route(/\/later_screens-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('open-account-link').click();
    const loading = page.getByTestId('screen-loading');
    await loading.waitFor();
    assert.ok(await loading.getByTestId('no-data-loading').isVisible());
    // count() does not wait, so it is read after the loading view is up and while the script is
    // still held.
    assert.equal(await page.getByTestId('sign-up').count(), 0);
    await screenshot(page, 'screen-loading');
    // Shows that the tap really asked for the later code, so the loading view was not there for
    // another reason.
    assert.ok(scripts.some((path) => /\/later_screens-/.test(path)));

    release();
    await page.getByTestId('sign-up').waitFor();
    await loading.waitFor({ state: 'detached' });
  });

  it('fetches the fallback faces only once the first screen after the splash is there', async () => {
    // The context is made by hand so that the health check can be held before the page exists. It
    // is closed in the finally block, also when a check fails while the request is still held.
    const context = await shared.browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
    });
    try {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route(`${stubUrl}/health`, async (route) => {
        await held;
        await route.continue();
      });
      const page = await context.newPage();
      const fetched: string[] = [];
      page.on('requestfinished', (r) => {
        // The underscore after the name keeps the faces apart: a NotoSansBengali file is not
        // counted as NotoSans, because there "Bengali" follows instead of the underscore.
        const face = /\/(Rubik|NotoSansBengali|NotoSans)_\w+\.[0-9a-f]+\.ttf$/.exec(r.url());
        if (face) fetched.push(face[1]);
      });
      await page.goto(appUrl);
      await page.getByTestId('splash').waitFor();
      // The splash waits for Rubik and the Bengali face: five and four weights.
      const count = (face: string) => fetched.filter((f) => f === face).length;
      await eventually(() => assert.ok(count('Rubik') >= 5 && count('NotoSansBengali') >= 4));
      // A missing download proves something only once the page has gone quiet; checked earlier, a
      // request might still be about to start.
      await settled(page);
      assert.ok(
        !fetched.includes('NotoSans'),
        `fetched during the start-up: ${fetched.join(', ')}`,
      );

      release();
      await page.getByTestId('sign-in').waitFor();
      await eventually(() => assert.ok(count('NotoSans') >= 4, fetched.join(', ')));
    } finally {
      await context.close();
    }
  });
});
