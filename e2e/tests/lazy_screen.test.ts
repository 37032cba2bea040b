import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';
import { openApp, screenshot, settled, stub, useBrowser } from '../support';

const laterChunk = /\/later_screens-[^/]+\.js$/;

describe('a screen whose code cannot be fetched', () => {
  const shared = useBrowser();

  it('says so, lets the user go back, and opens once "Retry" reaches the network again', async () => {
    const { page } = await openApp(shared.browser);
    await page.getByTestId('sign-in').waitFor();
    await settled(page);
    const apiCallsAtSignIn = (await stub.apiRequests()).length;

    const chunkFetches: string[] = [];
    page.on('request', (r) => {
      if (laterChunk.test(r.url())) chunkFetches.push(r.url());
    });
    const offline = (route: Route) => route.abort('internetdisconnected');
    await page.context().route(laterChunk, offline);

    await page.getByTestId('open-account-link').click();
    const failed = page.getByTestId('screen-load-failed');
    await failed.waitFor();
    assert.ok(await failed.getByText('This screen could not be loaded').isVisible());
    assert.equal(await page.getByTestId('sign-up').count(), 0);
    await screenshot(page, 'screen-load-failed');

    // Back leaves the failed screen for the sign-in form, which never went away.
    await failed.getByRole('button', { name: 'Back' }).click();
    await failed.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('sign-in').isVisible());

    // Opened again while still offline: a new attempt, failing as well.
    await page.getByTestId('open-account-link').click();
    await failed.waitFor();
    assert.equal(chunkFetches.length, 2);

    // The network is back: "Retry" fetches the chunk again and shows the screen.
    await page.context().unroute(laterChunk, offline);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('sign-up').waitFor();
    assert.equal(await failed.count(), 0);
    assert.equal(chunkFetches.length, 3);
    assert.ok(await page.getByTestId('sign-up-name').isVisible());

    // Only the code was fetched again: nothing reached the server on the way.
    await settled(page);
    assert.equal((await stub.apiRequests()).length, apiCallsAtSignIn);
  });
});
