/*
 * These browser tests drive the app's news feed against a stub server: the post composer, the
 * comment sheet and the picture viewer. A test first seeds the stub through world(), then
 * openFeed() signs in with the returned tokens and waits until the posts are on screen, so the
 * stub must hold its data before the page opens. From there the tests act on elements by test id
 * and check both what the page shows and which requests the stub recorded. Checks of a state that
 * should change are retried with eventually, while checks that nothing changed first wait for
 * drawn frames or settled traffic.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  alertDialog,
  eventually,
  framesDrawn,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  settled,
  stillness,
  stub,
  stubUrl,
  useBrowser,
} from '../support';

/**
 * Serves both as Rahim's picture address and as the pattern openFeed() intercepts, so the two must
 * stay the same for his avatar to load without the network.
 */
const google = 'https://lh3.googleusercontent.com/a/rahim-photo';
const karim = { id: 5, name: 'Karim', userRole: 'MEMBER' as const };
const rahim = { id: 6, name: 'Rahim', userRole: 'MEMBER' as const, profilePicture: google };

/**
 * The order matters: post 11 shows all three, so c.jpg is its third picture, the one the viewer
 * test opens.
 */
const pictures = ['a', 'b', 'c'].map((n) => `/uploads/news-feed/${n}.jpg`);
/**
 * commentCount is 2 although three comment rows exist for this post, because one of them is
 * deleted. The card and the comment sheet therefore show different numbers, and the tests check
 * both.
 */
const p11 = {
  id: 11,
  postedBy: 6,
  categoryId: 1,
  caption: 'Water off tomorrow',
  commentCount: 2,
  images: pictures,
  createdAt: '2025-03-05T07:00:00.000Z',
};
/**
 * One hour older than post 11, so it comes below it in the feed. It has a single picture, for the
 * viewer without a counter, and no comments, for the empty comment sheet.
 */
const p12 = {
  id: 12,
  postedBy: 5,
  categoryId: 3,
  caption: 'Biryani on Friday',
  images: [pictures[0]],
  createdAt: '2025-03-05T06:00:00.000Z',
};
/**
 * The deleted row comes first and still takes a place in the sheet: it is listed as "Comment
 * Deleted" and counted, which gives 3 there. Karim wrote two of the rows and Rahim one, which the
 * name and letter checks rely on.
 */
const comments = [
  {
    id: 100,
    postId: 11,
    userId: 5,
    comment: 'gone',
    isDeleted: true,
    createdAt: '2025-03-05T07:01:00Z',
  },
  { id: 101, postId: 11, userId: 5, comment: 'Noted', createdAt: '2025-03-05T07:02:00Z' },
  { id: 102, postId: 11, userId: 6, comment: 'See you there', createdAt: '2025-03-05T07:03:00Z' },
];

/**
 * Fills the stub's tables and returns the sign-in tokens for openFeed(). Karim stands first in the
 * list of residents, and the composer test expects his name as that of the signed-in user. Replies
 * that a test scripts for loading the feed must be set after this call and before openFeed().
 */
async function world() {
  const tokens = await residentsAtHome([karim, rahim]);
  await stub.setTable('newsFeedCategories', [
    { id: 1, title: 'Notice' },
    { id: 3, title: 'Food' },
  ]);
  await stub.setTable('newsFeedPosts', [p11, p12]);
  await stub.setTable('newsFeedComments', comments);
  await stub.setTable(
    'newsFeedPictures',
    pictures.map((path) => ({ path })),
  );
  return tokens;
}

/**
 * Goes from the home screen to the feed and returns once post 11 is there, so callers can use the
 * cards at once. It needs world() to have run, since without post 11 the wait would time out.
 */
async function openFeed(browser: Browser, tokens: Record<string, string>): Promise<Page> {
  const { page } = await openHomeScreen(browser, tokens);
  // The route is set before the feed is opened, so Rahim's avatar gets a local file instead of a
  // request to Google. The trailing star also catches the address with something appended to it.
  await page.context().route(`${google}*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      path: 'e2e/stub/static/default_profile.png',
    }),
  );
  // The tile is found by its label, since the test id is only matched by its prefix and the rest
  // of it does not matter here.
  await page.locator('[data-testid^="main-menu-tile-"][aria-label="News Feed"]').click();
  await page.getByTestId('post-11').waitFor();
  return page;
}

const card = (page: Page, id: number) => page.getByTestId(`post-${id}`);
/** The captions of the cards shown, in order. */
const captions = (page: Page) =>
  page.getByTestId('post-caption').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
/**
 * Reads the attribute once, without retrying, and a missing attribute counts as enabled. After an
 * action the caller has to wait itself, either with eventually or with framesDrawn.
 */
const disabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
/**
 * Counts every GET below /v1/news-feed, so posts, categories and comments alike. It is meant for
 * comparing a count from before an action with one from after it.
 */
const feedGets = async () =>
  (await stub.apiRequests()).filter((r) => r.method === 'GET' && r.path.startsWith('/v1/news-feed'))
    .length;

/**
 * Adds one picture through the gallery entry. The count is the total expected afterwards, not the
 * number to add, and waiting for it keeps the next call from starting before this picture is in
 * the grid.
 */
async function addPicture(page: Page, count: number) {
  // The listener has to exist before the clicks, or the chooser could open unnoticed. That is why
  // the promise is kept here and awaited only after them.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('post-add-photo').click();
  await page.getByTestId('image-source-gallery').last().click();
  await (await chooser).setFiles('e2e/stub/static/default_profile.png');
  await eventually(async () =>
    assert.equal(await page.locator('[data-testid^="post-picture-cell-"]').count(), count),
  );
}

/** A finger swipe across the element from right to left (the carousels follow touches). */
async function swipeLeft(page: Page, testId: string) {
  // boundingBox gives null for an element that is not visible, so the carousel must be on screen
  // before this is called. When several elements share the id, the first one is swiped.
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Turns a share of the element's width into a page coordinate. With x = 20 and a width of 400, a
  // share of 0.85 gives 20 + 340 = 360.
  const at = (share: number) => Math.round(box.x + box.width * share);
  const cdp = await page.context().newCDPSession(page);
  // Playwright's mouse would not produce touch events, so the swipe goes through the DevTools
  // protocol, which ties this helper to Chromium.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: at(0.85), y }],
  });
  // Ten steps of 0.07 move the finger from 0.85 to 0.15 of the width. On an element 400 px wide
  // that is 280 px to the left, without leaving the element.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at(0.85 - i * 0.07), y }],
    });
    // One move a frame, as a finger gives them: the carousel reads the swipe's speed.
    await page.waitForTimeout(16);
  }
  // The finger is lifted with no touch points left. Waiting for stillness afterwards lets the
  // carousel finish its turn, so a following swipe or tap meets a picture at rest.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await stillness(page);
}

describe('writing posts, comments and the picture viewer', () => {
  const shared = useBrowser();

  it('composer: the enabling rules, the category list, the post and its dialog', async () => {
    const tokens = await world();
    const page = await openFeed(shared.browser, tokens);
    await page.getByTestId('create-new-post').click();
    await page.getByTestId('add-new-post').waitFor();
    await page.getByText('Create Post').waitFor();
    assert.equal(await page.getByTestId('composer-user-name').textContent(), 'Karim');
    assert.equal(await page.getByTestId('post-category-box').getAttribute('aria-label'), 'Notice');
    assert.equal(
      await page.getByTestId('post-add-photo').getAttribute('aria-label'),
      'Add Photo (0/4)',
    );
    assert.equal(await disabled(page, 'post-add-photo'), false);
    assert.equal(await disabled(page, 'post-now'), true);
    assert.equal(await page.getByTestId('post-picture-grid').count(), 0);

    const caption = page.getByTestId('post-caption-input');
    // Spaces alone do not count as a caption. The button is already off, so retrying would pass at
    // once on the old state; waiting for drawn frames gives the page time to react first.
    await caption.fill('   ');
    await framesDrawn(page);
    assert.equal(await disabled(page, 'post-now'), true);
    // The spaces around the text are there for the body check below, which expects "Meeting at
    // 8pm" without them.
    await caption.fill('  Meeting at 8pm  ');
    await eventually(async () => assert.equal(await disabled(page, 'post-now'), false));

    await page.getByTestId('post-category-box').click();
    const entries = page.locator('[data-testid^="post-category-entry-"]');
    await entries.first().waitFor();
    assert.deepEqual(await entries.allTextContents(), ['Notice', 'Food']);
    await page.getByTestId('post-category-entry-3').click();
    await eventually(async () =>
      assert.equal(await page.getByTestId('post-category-box').getAttribute('aria-label'), 'Food'),
    );
    // Taken after the categories and posts have loaded and just before posting, so a reload caused
    // by the new post would raise the count.
    const getsBefore = await feedGets();
    await page.getByTestId('post-now').click();
    const dialog = alertDialog(page, 'success');
    await dialog.getByText('Post created').waitFor();
    await dialog.getByText('Success').first().waitFor();
    const sent = await stub.sent('POST', '/v1/news-feed/posts');
    assert.equal(sent.length, 1);
    // Comparing the text rather than the object also fixes the order of the keys and shows that a
    // post without pictures sends an empty list instead of leaving the key out.
    assert.equal(
      JSON.stringify(sent[0].body),
      '{"categoryId":3,"caption":"Meeting at 8pm","images":[]}',
    );
    await dialog.getByText('Okay').click();
    await page.getByTestId('add-new-post').waitFor({ state: 'detached' });
    await page.getByTestId('news-feed').waitFor();
    // The new post is on top of "Recent Posts" at once, from the reply: no tab change, no load.
    await eventually(async () =>
      assert.deepEqual(await captions(page), [
        'Meeting at 8pm',
        'Water off tomorrow',
        'Biryani on Friday',
      ]),
    );
    // Without this wait a late reload could go out after the count was read, and the check would
    // pass wrongly.
    await settled(page);
    assert.equal(await feedGets(), getsBefore);

    // A reply without a message: the standard text; the form starts empty again.
    await stub.script('POST', '/v1/news-feed/posts', 201, { success: true });
    await page.getByTestId('create-new-post').click();
    await page.getByTestId('add-new-post').waitFor();
    assert.equal(await page.getByTestId('post-caption-input').inputValue(), '');
    await page.getByTestId('post-caption-input').fill('Second');
    await page.getByTestId('post-now').click();
    await alertDialog(page, 'success').getByText('Post created successfully').waitFor();
  });

  it('a failed categories load: the composer says there is no category, and nothing is sent', async () => {
    const tokens = await world();
    await stub.script('GET', '/v1/news-feed/categories', 500, {
      success: false,
      message: 'Categories are resting',
    });
    // The feed is opened only after the failure is scripted, so the load of the categories meets
    // it. The posts still load, as openFeed() waits for one.
    const page = await openFeed(shared.browser, tokens);
    await page.getByTestId('create-new-post').click();
    await page.getByTestId('add-new-post').waitFor();
    const box = page.getByTestId('post-category-box');
    await box.getByText('No category to post in yet').waitFor();
    assert.equal(await box.getAttribute('aria-label'), 'No category to post in yet');
    // A valid caption is filled in so that the missing category is the only reason left for the
    // button to be off.
    await page.getByTestId('post-caption-input').fill('Meeting at 8pm');
    await framesDrawn(page);
    assert.equal(await disabled(page, 'post-now'), true);
    // force skips Playwright's checks of whether the element can be clicked, so the click is made
    // even on a disabled box. The frames that follow give a menu the chance to appear before its
    // absence is checked.
    await box.click({ force: true });
    await framesDrawn(page);
    assert.equal(await page.getByTestId('post-category-menu').count(), 0);
    await screenshot(page, 'news-feed-composer-no-category');
    assert.equal((await stub.sent('POST', '/v1/news-feed/posts')).length, 0);
  });

  it('pictures through the picker: one column, two columns, four and the button off', async () => {
    const tokens = await world();
    const page = await openFeed(shared.browser, tokens);
    await page.getByTestId('create-new-post').click();
    await page.getByTestId('add-new-post').waitFor();
    // The grid has one column for a single picture and two columns with three, and the label on
    // the button counts up to the limit of four.
    await addPicture(page, 1);
    assert.equal(
      await page.getByTestId('post-picture-grid').getAttribute('aria-label'),
      '1 columns',
    );
    await addPicture(page, 2);
    await addPicture(page, 3);
    assert.equal(
      await page.getByTestId('post-add-photo').getAttribute('aria-label'),
      'Add Photo (3/4)',
    );
    assert.equal(
      await page.getByTestId('post-picture-grid').getAttribute('aria-label'),
      '2 columns',
    );
    await addPicture(page, 4);
    assert.equal(
      await page.getByTestId('post-add-photo').getAttribute('aria-label'),
      'Add Photo (4/4)',
    );
    assert.equal(await disabled(page, 'post-add-photo'), true);
    await screenshot(page, 'news-feed-composer');
    await page.getByTestId('post-caption-input').fill('Four pictures');
    await page.getByTestId('post-now').click();
    await alertDialog(page, 'success').waitFor();
    const [sent] = await stub.sent('POST', '/v1/news-feed/posts');
    const images = (sent.body as { images: string[] }).images;
    assert.equal(images.length, 4);
    // The pictures go out as bare base64: a data address would fail here, because its colon,
    // semicolon and comma are not among the allowed characters. The minimum of 100 characters
    // rules out empty or token values.
    assert.ok(images.every((i) => /^[A-Za-z0-9+/=]{100,}$/.test(i)));
  });

  it('comments: the list, a new comment, and the card counts it', async () => {
    const tokens = await world();
    const page = await openFeed(shared.browser, tokens);
    await card(page, 11).getByTestId('post-comment').click();
    const sheet = page.getByTestId('comment-section');
    await sheet.waitFor();
    // Opening the sheet loads the list once. The count of 1 is the base for the check after
    // sending, where 2 means the list was loaded again.
    await eventually(async () =>
      assert.equal((await stub.sent('GET', '/v1/news-feed/posts/11/comments')).length, 1),
    );
    await sheet.getByText('Comments', { exact: true }).waitFor();
    await eventually(async () =>
      assert.equal(await sheet.getByTestId('comments-count').textContent(), '3'),
    );
    assert.deepEqual(await sheet.getByTestId('comment-name').allTextContents(), [
      'Karim',
      'Karim',
      'Rahim',
    ]);
    assert.deepEqual(await sheet.getByTestId('comment-text').allTextContents(), [
      'Comment Deleted',
      'Noted',
      'See you there',
    ]);
    // Three comments but two letters: Karim has no picture, so both of his rows show a K, while
    // Rahim's row shows his picture instead.
    assert.deepEqual(await sheet.getByTestId('comment-letter').allTextContents(), ['K', 'K']);
    // Rahim's Google picture is loaded from its address as it is.
    await eventually(async () =>
      assert.equal(
        await sheet.locator('[data-testid="comment-avatar-image"] img').first().getAttribute('src'),
        google,
      ),
    );
    await screenshot(page, 'news-feed-comments');

    await sheet.getByTestId('comment-input').fill('Thanks!');
    await sheet.getByTestId('comment-send').click();
    // The second load follows the sent comment, so from here on the list comes from the stub and
    // holds the new row.
    await eventually(async () =>
      assert.equal((await stub.sent('GET', '/v1/news-feed/posts/11/comments')).length, 2),
    );
    const [posted] = await stub.sent('POST', '/v1/news-feed/posts/11/comments');
    assert.deepEqual(posted.body, { comment: 'Thanks!' });
    assert.equal(await sheet.getByTestId('comment-input').inputValue(), '');
    await eventually(async () =>
      assert.equal(await sheet.getByTestId('comments-count').textContent(), '4'),
    );
    await sheet.getByTestId('comments-close').click();
    await sheet.waitFor({ state: 'detached' });
    // The card goes from 2 to 3 while the sheet goes from 3 to 4, since only the sheet counts the
    // deleted comment.
    assert.equal(await card(page, 11).getByTestId('post-comment-count').textContent(), '3');
  });

  it('a comment sent, the sheet closed and opened again: the reopened list shows it; a double tap sends once', async () => {
    const tokens = await world();
    const page = await openFeed(shared.browser, tokens);
    // The comment reaches the stub only once the sheet has been opened again and has loaded.
    let release: () => void = () => {};
    // The function given to a Promise runs at once, so release already is the real resolver before
    // any request can reach the route.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the POST is held back. The GETs for the same address pass straight through, otherwise
    // the reopened sheet could not load its list while the comment is still on its way.
    await page.context().route(`${stubUrl}/v1/news-feed/posts/11/comments`, async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    const commentGets = async () =>
      (await stub.sent('GET', '/v1/news-feed/posts/11/comments')).length;
    await card(page, 11).getByTestId('post-comment').click();
    let sheet = page.getByTestId('comment-section');
    await eventually(async () =>
      assert.equal(await sheet.getByTestId('comments-count').textContent(), '3'),
    );
    await sheet.getByTestId('comment-input').fill('On my way');
    // Both clicks come before the reply, as the POST is being held. The check of the posted bodies
    // at the end expects exactly one.
    await sheet.getByTestId('comment-send').dblclick();
    // Proves that the sending has begun before the sheet is closed; closing earlier would test a
    // different case.
    await sheet.getByTestId('comment-sending').waitFor();
    await sheet.getByTestId('comments-close').click();
    await sheet.waitFor({ state: 'detached' });

    await card(page, 11).getByTestId('post-comment').click();
    sheet = page.getByTestId('comment-section');
    await sheet.waitFor();
    // The second load belongs to the reopened sheet and cannot contain the held comment, so the
    // count must still be 3 before the release.
    await eventually(async () => assert.equal(await commentGets(), 2));
    await framesDrawn(page);
    assert.equal(await sheet.getByTestId('comments-count').textContent(), '3');
    release();
    await eventually(async () =>
      assert.equal(await sheet.getByTestId('comments-count').textContent(), '4'),
    );
    assert.equal((await sheet.getByTestId('comment-text').allTextContents()).at(-1), 'On my way');
    const posted = await stub.sent('POST', '/v1/news-feed/posts/11/comments');
    assert.deepEqual(
      posted.map((r) => r.body),
      [{ comment: 'On my way' }],
    );
    // One load for the first opening, one for the second and one after the comment arrived. The
    // last one is what brings the new row into the reopened sheet.
    assert.equal(await commentGets(), 3);
    assert.equal(await card(page, 11).getByTestId('post-comment-count').textContent(), '3');
  });

  it('a post without comments and a failed comments load both show the empty view', async () => {
    const tokens = await world();
    const page = await openFeed(shared.browser, tokens);
    // The first round uses post 12, which has no comments. The second uses post 11 with a scripted
    // failure: three comments are stored for it, so a count of 0 there can only come from the
    // failed load.
    for (const failing of [false, true]) {
      if (failing) {
        await stub.script('GET', '/v1/news-feed/posts/11/comments', 500, {
          success: false,
          message: 'Comments are resting',
        });
      }
      await card(page, failing ? 11 : 12)
        .getByTestId('post-comment')
        .click();
      const sheet = page.getByTestId('comment-section');
      await sheet.waitFor();
      await eventually(async () =>
        assert.equal(await sheet.getByTestId('comments-count').textContent(), '0'),
      );
      await sheet.getByText('No comments yet').waitFor();
      await sheet.getByText('Be the first to comment').waitFor();
      await sheet.getByTestId('comments-close').click();
      await sheet.waitFor({ state: 'detached' });
    }
  });

  it('viewer: the third picture, a swipe onward, back to the feed; one picture has no counter', async () => {
    const tokens = await world();
    const page = await openFeed(shared.browser, tokens);
    // swipeLeft takes the first carousel on the page, which is that of post 11 as the top card.
    // The picture ids count from 0, so the third picture is post-picture-2.
    await card(page, 11).getByTestId('post-carousel').waitFor();
    // Two swipes bring the third picture of the card into view.
    await swipeLeft(page, 'post-carousel');
    await swipeLeft(page, 'post-carousel');
    await card(page, 11).getByTestId('post-picture-2').click();
    await page.getByTestId('news-feed-image-viewer').waitFor();
    await eventually(async () =>
      assert.equal(await page.getByTestId('viewer-counter').textContent(), '3 / 3'),
    );
    await eventually(async () => {
      const loaded = await page
        .locator('[data-testid="news-feed-image-viewer"] img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.src));
      // The picture must come from the root of the server, and the next line makes sure that no
      // picture address contains the API prefix.
      assert.ok(loaded.includes(`${stubUrl}/uploads/news-feed/c.jpg`), loaded.join(', '));
      assert.ok(loaded.every((src) => !src.includes('/v1/')));
    });
    await screenshot(page, 'news-feed-viewer');
    // A swipe that starts while the carousel is still measuring itself is lost: swipe once it
    // stands still, and again only while the counter has not moved, so it never turns twice.
    await stillness(page);
    for (let tries = 0; tries < 3; tries++) {
      await swipeLeft(page, 'viewer-carousel');
      if ((await page.getByTestId('viewer-counter').textContent()) !== '3 / 3') break;
    }
    // Swiping on from the last picture wraps round to the first.
    await eventually(async () =>
      assert.equal(await page.getByTestId('viewer-counter').textContent(), '1 / 3'),
    );
    await page.getByTestId('news-feed-image-viewer').getByTestId('app-bar-back').click();
    await page.getByTestId('news-feed-image-viewer').waitFor({ state: 'detached' });
    await page.getByTestId('news-feed').waitFor();

    await card(page, 12).getByTestId('post-picture-0').click();
    await page.getByTestId('news-feed-image-viewer').waitFor();
    // The picture is awaited before the counter is looked for, since a viewer that has not drawn
    // yet would have no counter either.
    await page.getByTestId('viewer-picture').first().waitFor();
    assert.equal(await page.getByTestId('viewer-counter').count(), 0);
  });
});
