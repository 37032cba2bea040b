/*
 * Drives the news feed in a real browser page against a stub backend, and checks both what the
 * page shows and which requests reached the stub. A test fills the stub's tables, opens the home
 * screen with the returned tokens, enters the feed from its menu tile and then acts on cards,
 * chips or tabs. Page and request log change asynchronously, so results are polled with
 * `eventually`, while checks that something did not happen come after a wait. Scripted replies,
 * route handlers and snack bar watchers are set up before the step that triggers them. Most
 * request counts are absolute, so they rely on a log that starts empty for each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  accounts,
  alertDialog,
  eventually,
  framesDrawn,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  settled,
  stub,
  stubUrl,
  useBrowser,
} from '../support';

/**
 * The ids tie the fixtures together: `postedBy` and the follow row refer to them. User 5 is the
 * one signed in, so "My Posts" shows what id 5 posted.
 */
const karim = { id: 5, name: 'Karim', userRole: 'MEMBER' as const };
const rahim = { id: 6, name: 'Rahim', userRole: 'MEMBER' as const };

/**
 * Category 2 is inactive and must get no chip. That makes chip positions differ from category ids:
 * Food has id 3 but is the third chip, at position 2 after "All" and "Notice".
 */
const categories = [
  { id: 1, title: 'Notice', titleBn: 'নোটিশ', status: 'ACTIVE', createdAt: '2025-01-01T00:00:00Z' },
  { id: 2, title: 'Old', status: 'INACTIVE' },
  { id: 3, title: 'Food', status: 'ACTIVE' },
];

/**
 * Listed first and also an hour newer than P12, so table order and newest-first order agree in the
 * expected captions.
 */
const p11 = {
  id: 11,
  postedBy: 6,
  categoryId: 1,
  caption: 'Water off tomorrow',
  likesCount: 2,
  loveCount: 1,
  commentCount: 2,
  createdAt: '2025-03-05T07:00:00.000Z',
};
/**
 * Has no count fields at all, which covers a post without numbers. It belongs to user 5, so it
 * serves the "My Posts" and delete checks.
 */
const p12 = {
  id: 12,
  postedBy: 5,
  categoryId: 3,
  caption: 'Biryani on Friday',
  createdAt: '2025-03-05T06:00:00.000Z',
};

/** Karim and Rahim at home, the three categories and the given posts; Karim follows P11. */
async function feedWorld(posts: Record<string, unknown>[] = [p11, p12]) {
  const tokens = await residentsAtHome([karim, rahim]);
  await stub.setTable('newsFeedCategories', categories);
  await stub.setTable('newsFeedPosts', posts);
  // This row gives the "Following" tab its single post and makes P11's follow button start as
  // "Following". When a test passes other posts, it matches none of them.
  await stub.setTable('newsFeedFollows', [{ postId: 11, userId: 5 }]);
  return tokens;
}

/**
 * The prefix takes in categories, posts and the paths below them. Filtering keeps the log's order,
 * so callers can compare whole sequences; '*' lets through every method, which also exposes an
 * unexpected write.
 */
const feedPaths = (method = 'GET') =>
  stub
    .apiRequests()
    .then((rs) =>
      rs.filter(
        (r) => r.path.startsWith('/v1/news-feed') && (method === '*' || r.method === method),
      ),
    );

/** Opens the home screen, then the feed from the menu; resolves once the posts are shown. */
async function openFeed(browser: Browser, tokens: Record<string, string>): Promise<Page> {
  const { page } = await openHomeScreen(browser, tokens);
  // Matched by id prefix plus label, so the tile's suffix in the menu does not matter.
  await page.locator('[data-testid^="main-menu-tile-"][aria-label="News Feed"]').click();
  await page.getByTestId('news-feed').waitFor();
  // The last wait is for the chips, so tests that count cards poll for the captions afterwards.
  await page.getByTestId('category-chips').waitFor();
  return page;
}

/**
 * A locator is looked up anew at each use, so the same call can find a card before a delete and
 * count 0 after it. A string test id must match in full: `post-1` would not find `post-11`.
 */
const card = (page: Page, id: number) => page.getByTestId(`post-${id}`);

/** The captions of the cards shown, in order. */
const captions = (page: Page) =>
  page.getByTestId('post-caption').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/**
 * The trailing dash in the prefix keeps the surrounding `category-chips` container out of the
 * result.
 */
const chipLabels = (page: Page) =>
  page
    .locator('[data-testid^="category-chip-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/**
 * Index 1 is "Following" and 2 is "My Posts". This waits for drawn frames, not for a reply, so
 * callers still poll for the request or the captions.
 */
async function tapTab(page: Page, index: number) {
  await page.getByTestId(`app-bar-tab-${index}`).click();
  await framesDrawn(page);
}

describe('the news feed', () => {
  const shared = useBrowser();

  it('opens from the menu: categories then posts, tabs, chips and both cards', async () => {
    const tokens = await feedWorld();
    const page = await openFeed(shared.browser, tokens);

    await eventually(async () =>
      assert.deepEqual(await captions(page), ['Water off tomorrow', 'Biryani on Friday']),
    );
    // Compares the whole list, so a second load, a different order or any extra request fails
    // here.
    const sent = await feedPaths('*');
    assert.deepEqual(
      sent.map((r) => `${r.method} ${r.path}`),
      ['GET /v1/news-feed/categories', 'GET /v1/news-feed/posts'],
    );
    for (const label of ['Recent Posts', 'Following', 'My Posts']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    await page.getByText("What's on your mind?").waitFor();
    assert.deepEqual(await chipLabels(page), ['All', 'Notice', 'Food']);

    // P11: 2 likes + 1 love, 2 comments; P12 shows no numbers.
    assert.equal(await card(page, 11).getByTestId('post-react-count').textContent(), '3');
    assert.equal(await card(page, 11).getByTestId('post-comment-count').textContent(), '2');
    // `count()` does not wait, which is fine because the captions are already shown. Zero means
    // the element is absent, not that it reads "0".
    assert.equal(await card(page, 12).getByTestId('post-react-count').count(), 0);
    assert.equal(await card(page, 12).getByTestId('post-comment-count').count(), 0);
    assert.equal(await card(page, 11).getByTestId('post-category').textContent(), 'Notice');
    // The fixture holds only `postedBy: 6`, so the name has to come from the matching resident.
    await card(page, 11).getByText('Rahim').waitFor();
    await screenshot(page, 'news-feed');

    // The filter: no request, composer and chips stay.
    await page.getByTestId('category-chip-2').click();
    // Chip 2 is Food by position, that is category 3, and P12 is its only post.
    await eventually(async () => assert.deepEqual(await captions(page), ['Biryani on Friday']));
    await page.getByText("What's on your mind?").waitFor();
    await page.getByTestId('category-chip-0').click();
    await eventually(async () =>
      assert.deepEqual(await captions(page), ['Water off tomorrow', 'Biryani on Friday']),
    );
    // Still the two GETs from opening the feed; a request from either chip tap would make it three
    // or more.
    assert.equal((await feedPaths('*')).length, 2);
  });

  it('react on P11: one POST with the tapped type, the sum and the animation at once', async () => {
    const tokens = await feedWorld();
    const page = await openFeed(shared.browser, tokens);
    await card(page, 11).getByTestId('post-react').click();
    // The card opened with 3 (2 likes + 1 love), and the user's own like makes 4.
    await eventually(async () =>
      assert.equal(await card(page, 11).getByTestId('post-react-count').textContent(), '4'),
    );
    await card(page, 11).getByTestId('post-react-reaction-like').waitFor();
    // `eventually` hands back what its callback returns, so the list that passed the length check
    // is the one inspected below.
    const posts = await eventually(async () => {
      const r = await stub.sent('POST', '/v1/news-feed/posts/11/react');
      assert.equal(r.length, 1);
      return r;
    });
    assert.deepEqual(posts[0].body, { type: 'LIKE' });

    // The panel: a tap on "haha" replaces the like, sends "HAHA" and closes the sheet once.
    await card(page, 11).getByTestId('post-react-panel-link').click();
    await page.getByTestId('react-panel').waitFor();
    await screenshot(page, 'news-feed-reactions');
    await page.getByTestId('react-button-haha').click();
    await card(page, 11).getByTestId('post-react-reaction-haha').waitFor();
    // Both bodies in order: the second tap adds one POST with the new type, with no separate
    // request to take the like back.
    await eventually(async () =>
      assert.deepEqual(
        (await stub.sent('POST', '/v1/news-feed/posts/11/react')).map((r) => r.body),
        [{ type: 'LIKE' }, { type: 'HAHA' }],
      ),
    );
    await eventually(async () => assert.equal(await page.getByTestId('react-panel').count(), 0));
    // Still on the feed: the sheet was closed once, the feed not popped.
    await page.getByTestId('news-feed').waitFor();
    // Swapping LIKE for HAHA removes one and adds one, so the sum stays 4; a 5 would mean the user
    // was counted twice.
    assert.equal(await card(page, 11).getByTestId('post-react-count').textContent(), '4');
  });

  it('tabs: one GET per change, none for the current tab, also after reopening the feed', async () => {
    const tokens = await feedWorld();
    const page = await openFeed(shared.browser, tokens);
    // Lets the first load finish before a tab is tapped; tapping during that load is a case of its
    // own, tested below.
    await eventually(async () => assert.equal((await captions(page)).length, 2));

    await tapTab(page, 1);
    await eventually(async () =>
      assert.equal((await stub.sent('GET', '/v1/news-feed/posts/following')).length, 1),
    );
    await eventually(async () => assert.deepEqual(await captions(page), ['Water off tomorrow']));
    // Taps the tab that is already current. This must send nothing, which the count after
    // `settled` confirms.
    await tapTab(page, 1);
    await tapTab(page, 2);
    await eventually(async () =>
      assert.equal((await stub.sent('GET', '/v1/news-feed/posts/me')).length, 1),
    );
    await eventually(async () => assert.deepEqual(await captions(page), ['Biryani on Friday']));
    // A polled check for 1 would pass at once and miss a late duplicate, so the page has to settle
    // before counting.
    await settled(page);
    assert.equal((await stub.sent('GET', '/v1/news-feed/posts/following')).length, 1);

    // Back and open again: it starts on "Recent Posts"; one tap still sends one GET.
    await page.getByTestId('app-bar-back').click();
    await page.locator('[data-testid^="main-menu-tile-"][aria-label="News Feed"]').click();
    // One GET from the first opening and one from this one. The tab requests lie under the same
    // path but are not counted, as `sent` is given the exact path.
    await eventually(async () =>
      assert.equal((await stub.sent('GET', '/v1/news-feed/posts')).length, 2),
    );
    await eventually(async () => assert.equal((await captions(page)).length, 2));
    await tapTab(page, 1);
    await settled(page);
    // One from the first visit plus one from this tap. A third would mean the tap was handled
    // twice after reopening.
    assert.equal((await stub.sent('GET', '/v1/news-feed/posts/following')).length, 2);
  });

  it("a tab tapped while the first posts are loading: the list ends with that tab's posts", async () => {
    const tokens = await feedWorld();
    const { page } = await openHomeScreen(shared.browser, tokens);
    // The first posts load is held until "Following" has been tapped.
    let asked: () => void = () => {};
    // A promise runs its executor at once, so `asked` and `release` hold the real resolvers before
    // the route handler can call them; the empty functions are just initial values.
    const firstAsked = new Promise<void>((resolve) => (asked = resolve));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern has no wildcard, so it holds `/posts` itself and leaves `/posts/following`
    // alone.
    await page.context().route(`${stubUrl}/v1/news-feed/posts`, async (route) => {
      if (route.request().method() === 'GET') {
        asked();
        await held;
      }
      await route.continue();
    });
    await page.locator('[data-testid^="main-menu-tile-"][aria-label="News Feed"]').click();
    // Makes sure the first GET is under way before the tap; otherwise the tap could come before
    // there is any load to overlap with.
    await firstAsked;
    await page.getByTestId('post-placeholder').first().waitFor();
    await tapTab(page, 1);
    release();
    await eventually(async () => assert.deepEqual(await captions(page), ['Water off tomorrow']));
    await page.getByTestId('news-feed-tab-1').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Following' }).getAttribute('aria-selected'),
      'true',
    );
    // The held GET reaches the stub only after `release()`. Finding it ahead of "Following" shows
    // that the tab's own GET followed the first load, although the tap came earlier.
    const gets = (await feedPaths('GET')).map((r) => r.path);
    assert.deepEqual(gets, [
      '/v1/news-feed/categories',
      '/v1/news-feed/posts',
      '/v1/news-feed/posts/following',
    ]);
  });

  it('follow on a followed post: POST {} and the unfollow message; delete P12 after asking', async () => {
    const tokens = await feedWorld();
    const page = await openFeed(shared.browser, tokens);
    // Starts before the first click, so the message that click causes is among those recorded.
    const snackBars = await accounts.watchSnackBars(page);
    const follow = card(page, 11).getByTestId('post-follow');
    assert.equal(await follow.getAttribute('aria-label'), 'Following');
    await follow.click();
    await eventually(async () =>
      assert.ok((await snackBars()).includes('Success: You have unfollowed this post.')),
    );
    assert.equal(await follow.getAttribute('aria-label'), 'Follow Post');
    const followed = await stub.sent('POST', '/v1/news-feed/posts/11/follow');
    assert.equal(followed.length, 1);
    assert.deepEqual(followed[0].body, {});

    // Taken after the follow step and compared once the card is gone: equal counts show that the
    // post left the list without a reload.
    const before = (await feedPaths('GET')).length;
    await card(page, 12).getByTestId('post-menu-button').click();
    await page.getByTestId('post-menu-delete').click();
    const dialog = alertDialog(page, 'warning');
    await dialog.getByText('Are you sure?').waitFor();
    await dialog.getByText('You want to delete this post?').waitFor();
    await dialog.getByText('No').waitFor();
    await dialog.getByText('Yes').click();
    await eventually(async () =>
      assert.ok((await snackBars()).includes('Success: Post deleted successfully')),
    );
    await eventually(async () => assert.equal(await card(page, 12).count(), 0));
    const deleted = await stub.sent('DELETE', '/v1/news-feed/posts/12');
    assert.equal(deleted.length, 1);
    // A delete carries no body, unlike the follow request, which sends an empty object.
    assert.equal(deleted[0].body, null);
    assert.equal((await feedPaths('GET')).length, before);
    await page.getByTestId('news-feed').waitFor();
  });

  it('pictures: none, one, a carousel of three; "-" for no title; a Google avatar as it is', async () => {
    const google = 'https://lh3.googleusercontent.com/a/karim-photo';
    const tokens = await residentsAtHome([karim, rahim]);
    // Active but without a title, so it gets a chip, and both chip and card fall back to "-".
    await stub.setTable('newsFeedCategories', [...categories, { id: 4, status: 'ACTIVE' }]);
    await stub.setTable('newsFeedPictures', [
      { path: '/uploads/news-feed/a.jpg' },
      { path: '/uploads/news-feed/b.jpg' },
      { path: '/uploads/news-feed/c.jpg' },
    ]);
    // Spreading P12 keeps its poster and date; each entry overrides just the fields its case
    // needs. Twelve caption lines are twice what a card shows.
    await stub.setTable('newsFeedPosts', [
      {
        ...p12,
        id: 21,
        caption: Array.from({ length: 12 }, (_, i) => `No pictures, line ${i + 1}`).join('\n'),
      },
      { ...p12, id: 22, caption: 'One picture', images: ['/uploads/news-feed/a.jpg'] },
      {
        ...p12,
        id: 23,
        caption: 'Three pictures',
        categoryId: 4,
        images: [
          '/uploads/news-feed/a.jpg',
          '/uploads/news-feed/b.jpg',
          '/uploads/news-feed/c.jpg',
        ],
        poster: { id: 5, name: 'Karim', email: 'k@example.com', profilePicture: google },
      },
    ]);
    // The Google address is answered here, so the page loads it for real.
    const page = await (async () => {
      // `openFeed` is not used because the route must be in place between opening the home screen
      // and opening the feed, before the avatar is requested.
      const { page } = await openHomeScreen(shared.browser, tokens);
      await page.context().route(`${google}*`, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'image/png',
          path: 'e2e/stub/static/default_profile.png',
        }),
      );
      await page.locator('[data-testid^="main-menu-tile-"][aria-label="News Feed"]').click();
      await page.getByTestId('category-chips').waitFor();
      return page;
    })();
    await eventually(async () => assert.equal((await captions(page)).length, 3));
    assert.equal(await card(page, 21).getByTestId('post-pictures').count(), 0);
    // A long caption is cut after six whole lines: no part of a seventh shows.
    const cut = await card(page, 21)
      .getByTestId('post-caption')
      .evaluate((el) => {
        // `clientHeight` includes padding, so dividing by the line height counts lines only when
        // the padding is zero, hence that check. 120 px at 20 px a line gives 6, and a larger
        // `scrollHeight` proves that text is hidden.
        const style = getComputedStyle(el);
        return {
          shown: el.clientHeight,
          lines: el.clientHeight / parseFloat(style.lineHeight),
          more: el.scrollHeight > el.clientHeight,
          padding: style.paddingTop + ' ' + style.paddingBottom,
        };
      });
    assert.deepEqual(cut, { shown: 120, lines: 6, more: true, padding: '0px 0px' });
    assert.equal(await card(page, 22).getByTestId('post-picture-0').count(), 1);
    assert.equal(await card(page, 22).getByTestId('post-carousel').count(), 0);
    await card(page, 23).getByTestId('post-carousel').waitFor();
    assert.equal(await card(page, 23).getByTestId('post-category').textContent(), '-');
    assert.deepEqual((await chipLabels(page)).slice(-1), ['-']);
    await eventually(async () => {
      const src = await card(page, 23)
        .locator('[data-testid="post-avatar-image"] img')
        .first()
        .getAttribute('src');
      assert.equal(src, google);
    });
    // A broken image also reports `complete`, so a natural width above 0 is what proves it loaded.
    // The expected address shows the stored path resolved against the stub's base URL.
    await eventually(async () => {
      const loaded = await card(page, 22)
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((i) => i.complete && i.naturalWidth > 0)
            .map((i) => i.src),
        );
      assert.ok(loaded.includes(`${stubUrl}/uploads/news-feed/a.jpg`), loaded.join(', '));
    });
    await screenshot(page, 'news-feed-pictures');
  });

  it('shares the exact text with the first picture, or the text alone', async () => {
    const tokens = await feedWorld([
      { ...p12, id: 13, caption: 'Picnic photos', images: ['/uploads/news-feed/p13.jpg'] },
      { ...p12, id: 14, caption: 'Just words' },
    ]);
    await stub.setTable('newsFeedPictures', [{ path: '/uploads/news-feed/p13.jpg' }]);
    const page = await openFeed(shared.browser, tokens);
    await eventually(async () => assert.equal((await captions(page)).length, 2));
    await card(page, 13).getByTestId('post-share').click();
    await card(page, 14).getByTestId('post-share').click();
    // The empty first entry becomes a newline; with the one added after the caption, it leaves a
    // blank line above the rule.
    const tail = [
      '',
      '━━━━━━━━━━━━━━━━━━',
      '📱 Download Hestara App',
      '🔗 Connect with your community',
      '✨ Stay updated with latest posts',
      'Available on Play Store & App Store: https://play.google.com/store/apps/details?id=com.tenvik.hestara',
    ].join('\n');
    // Shares are read from a list the page keeps on `window`, and polling waits until both taps
    // have been recorded.
    const shares = await eventually(async () => {
      const s = (await page.evaluate(
        () => (window as unknown as { __hestara: { shares: unknown[] } }).__hestara.shares,
      )) as { text: string; fileName: string | null; fileSize: number | null }[];
      assert.equal(s.length, 2);
      return s;
    });
    assert.equal(shares[0].text, `Picnic photos\n${tail}`);
    // The name is built from the post id, not from the stored picture's `p13.jpg`.
    assert.equal(shares[0].fileName, 'hestara_post_13.jpg');
    assert.ok((shares[0].fileSize ?? 0) > 0);
    assert.deepEqual(shares[1], { text: `Just words\n${tail}`, fileName: null, fileSize: null });
    // The picture was fetched without the app's headers.
    const pictures = (await (await fetch(`${stubUrl}/__stub/picture-requests`)).json()) as {
      path: string;
      headers: Record<string, string>;
    }[];
    const shared13 = pictures.filter((p) => p.path === '/uploads/news-feed/p13.jpg');
    // Needed because `every` is true for an empty list. More than one request is allowed, since
    // showing the card may fetch the picture as well.
    assert.ok(shared13.length >= 1);
    assert.ok(shared13.every((p) => p.headers.authorization === undefined));
  });

  it('a failed posts load: its message, the empty view under composer and chips, no placeholders', async () => {
    const tokens = await feedWorld();
    await stub.script('GET', '/v1/news-feed/posts', 500, {
      success: false,
      message: 'Feed is resting',
    });
    // Opened step by step so that the watcher is running before the feed's failing load starts.
    const { page } = await openHomeScreen(shared.browser, tokens);
    const snackBars = await accounts.watchSnackBars(page);
    await page.locator('[data-testid^="main-menu-tile-"][aria-label="News Feed"]').click();
    await eventually(async () => assert.ok((await snackBars()).includes('Feed is resting')));
    await page.getByTestId('no-data-empty').waitFor();
    await page.getByText("What's on your mind?").waitFor();
    await page.getByTestId('category-chips').waitFor();
    // These counts do not wait, so they come after the empty view has appeared, when loading is
    // over.
    assert.equal(await page.getByTestId('post-placeholder').count(), 0);
    assert.equal(await page.getByTestId('post-caption').count(), 0);
  });
});
