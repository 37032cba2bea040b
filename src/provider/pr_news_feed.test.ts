import { Http } from '../api/http_functions';
import { ReactionType } from '../constant/enum';
import { NewsFeedPostModel } from '../model/news_feed_post_model';
import { ShareSheet } from '../platform/share';
import { AlertMessage } from '../service/alert_message';
import { routeBack } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext } from '../test_support/contexts';
import { setFrameScheduler } from './change_notifier';
import { gate } from '../api/test_fakes';
import {
  ProviderNewsFeed,
  reactedPost,
  sharedPictureFileName,
  sharedPostText,
} from './pr_news_feed';

jest.mock('../api/http_functions', () => ({
  Http: {
    get: jest.fn(async () => null),
    post: jest.fn(async () => null),
    delete: jest.fn(async () => null),
  },
}));
jest.mock('../platform/share', () => ({
  ShareSheet: {
    writeTemporaryFile: jest.fn(async (name: string) => `file:///cache/${name}`),
    share: jest.fn(async () => {}),
  },
}));
jest.mock('../service/alert_message', () => ({
  AlertMessage: { success: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: { success: jest.fn() } }));
jest.mock('../service/page_navigation', () => ({ routeBack: jest.fn() }));

const get = Http.get as jest.Mock;
const post = Http.post as jest.Mock;
const del = Http.delete as jest.Mock;

const postJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  postedBy: 6,
  categoryId: 1,
  caption: `Post ${id}`,
  createdAt: '2025-03-05T07:00:00.000Z',
  updatedAt: '2025-03-05T07:00:00.000Z',
  poster: { id: 6, name: 'Rahim', email: 'r@example.com' },
  category: { id: 1, title: 'Notice' },
  ...extra,
});

const aPost = (id: number, extra: Record<string, unknown> = {}) =>
  NewsFeedPostModel.fromJson(postJson(id, extra));

/** Answers GETs by path (after "/v1/news-feed"). */
function serve(replies: Record<string, unknown>) {
  get.mockImplementation(async (_ctx: unknown, path: string) => {
    const key = path.replace('/v1/news-feed', '');
    const reply = replies[key];
    return typeof reply === 'function' ? (reply as () => unknown)() : (reply ?? null);
  });
}

const categoriesReply = (categories: unknown[]) => ({ success: true, categories });
const postsReply = (posts: unknown[]) => ({ success: true, posts });

let feed: ProviderNewsFeed;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setFrameScheduler((cb) => cb());
  feed = new ProviderNewsFeed();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const paths = () => get.mock.calls.map((c) => c[1] as string);

describe('opening the feed and its tabs', () => {
  it('loads categories, then posts, and only then listens: one GET per tab change', async () => {
    serve({
      '/categories': categoriesReply([{ id: 1, title: 'Notice' }]),
      '/posts': postsReply([postJson(11)]),
      '/posts/following': postsReply([]),
      '/posts/me': postsReply([]),
    });
    const ctx = testContext();
    const opening = feed.initiate(ctx);
    expect(feed.isLoading).toBe(true);
    await opening;
    expect(paths()).toEqual(['/v1/news-feed/categories', '/v1/news-feed/posts']);
    expect(feed.isLoading).toBe(false);

    expect(feed.posts.map((p) => p.id)).toEqual([11]);
    feed.tabController!.animateTo(1);
    feed.tabController!.animateTo(1);
    await Promise.resolve();
    expect(paths().slice(2)).toEqual(['/v1/news-feed/posts/following']);

    // Opened again: a new controller, one listener on it, none left on the old one.
    const old = feed.tabController!;
    await feed.initiate(ctx);
    expect(feed.tabController).not.toBe(old);
    old.animateTo(2);
    feed.tabController!.animateTo(2);
    await Promise.resolve();
    expect(paths().slice(5)).toEqual(['/v1/news-feed/posts/me']);
  });

  it("a tab tapped during the first load ends with that tab's posts, loaded once", async () => {
    const held = gate();
    let postsAsked = () => {};
    const asked = new Promise<void>((resolve) => (postsAsked = resolve));
    serve({
      '/categories': categoriesReply([{ id: 1, title: 'Notice' }]),
      '/posts': async () => {
        postsAsked();
        await held.promise;
        return postsReply([postJson(11)]);
      },
      '/posts/following': postsReply([postJson(21)]),
    });
    const opening = feed.initiate(testContext());
    await asked;
    feed.tabController!.animateTo(1);
    held.open();
    await opening;
    expect(paths()).toEqual([
      '/v1/news-feed/categories',
      '/v1/news-feed/posts',
      '/v1/news-feed/posts/following',
    ]);
    expect(feed.tabController!.index).toBe(1);
    expect(feed.posts.map((p) => p.id)).toEqual([21]);
    expect(feed.isLoading).toBe(false);
  });

  it('keeps only the reply of the latest posts load', async () => {
    const slow = gate();
    serve({
      '/posts': async () => {
        await slow.promise;
        return postsReply([postJson(11)]);
      },
      '/posts/following': postsReply([postJson(21)]),
    });
    const ctx = testContext();
    const first = feed.loadPosts(ctx);
    feed.tabController = null;
    const { TabController } =
      jest.requireActual<typeof import('../widget/scaffold')>('../widget/scaffold');
    feed.tabController = new TabController(3, 1);
    await feed.loadPosts(ctx);
    slow.open();
    await first;
    expect(feed.posts.map((p) => p.id)).toEqual([21]);
    expect(feed.isLoading).toBe(false);
  });

  it("reopened while the last visit's load runs: placeholders until the new opening's own load", async () => {
    const lastVisit = gate();
    const newVisit = gate();
    let opened = 0;
    serve({
      '/categories': async () => {
        opened += 1;
        if (opened > 1) await newVisit.promise;
        return categoriesReply([{ id: 1, title: 'Notice' }]);
      },
      '/posts/following': async () => {
        await lastVisit.promise;
        return postsReply([postJson(21)]);
      },
      '/posts': async () => postsReply([postJson(opened > 1 ? 12 : 11)]),
    });
    const first = testContext();
    await feed.initiate(first);
    feed.tabController!.animateTo(1);
    // The feed is left while "Following" loads, and opened again.
    first.mounted = false;
    const reopening = feed.initiate(testContext());
    lastVisit.open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(feed.isLoading).toBe(true);
    expect(feed.posts).toEqual([]);
    newVisit.open();
    await reopening;
    expect([feed.isLoading, feed.posts.map((p) => p.id)]).toEqual([false, [12]]);
  });

  it('counts an unreadable record a failed load and still attaches the tab listener', async () => {
    serve({
      '/categories': categoriesReply([
        { id: 1, title: 'Notice' },
        { id: 2, status: 'GONE' },
      ]),
      '/posts': postsReply([postJson(11), postJson(12, { myReaction: 'CLAP' })]),
      '/posts/me': postsReply([postJson(31)]),
    });
    await feed.initiate(testContext());
    expect(feed.categories.map((c) => c.title)).toEqual(['All']);
    expect(feed.posts).toEqual([]);
    expect(feed.isLoading).toBe(false);
    feed.tabController!.animateTo(2);
    await Promise.resolve();
    await Promise.resolve();
    expect(feed.posts.map((p) => p.id)).toEqual([31]);
  });
});

describe('categories and the filter', () => {
  it('offers "All" and the active ones; a category without id is not "All"', async () => {
    serve({
      '/categories': categoriesReply([
        { title: 'No id' },
        { id: 2, title: 'Old', status: 'INACTIVE' },
        { id: 3, title: 'Food' },
      ]),
    });
    await feed.loadCategories(testContext());
    expect(feed.categories.map((c) => [c.id, c.title])).toEqual([
      [0, 'All'],
      [0, 'No id'],
      [3, 'Food'],
    ]);
    expect(feed.selectedCategory).toBe(feed.categories[0]);
    feed.posts = [aPost(11, { categoryId: 0 }), aPost(12, { categoryId: 3 })];
    expect(feed.filteredPosts.map((p) => p.id)).toEqual([11, 12]);
    feed.selectCategory(feed.categories[1]);
    expect(feed.filteredPosts.map((p) => p.id)).toEqual([11]);
    feed.selectCategory(feed.categories[2]);
    expect(feed.filteredPosts.map((p) => p.id)).toEqual([12]);
    // The same list while nothing changed, so screens watching it are not redrawn.
    expect(feed.filteredPosts).toBe(feed.filteredPosts);

    // The composer takes the first category whose id is not 0.
    feed.initiateNewPost();
    expect(feed.selectedPostCategory?.title).toBe('Food');
  });

  it('a failed load leaves "All" alone, and the composer without a category', async () => {
    serve({ '/categories': { success: false, message: 'down' } });
    await feed.loadCategories(testContext());
    expect(feed.categories.map((c) => c.title)).toEqual(['All']);
    feed.captionController.text = 'left over';
    feed.images = ['abc'];
    feed.initiateNewPost();
    expect(feed.selectedPostCategory).toBeNull();
    expect(feed.captionController.text).toBe('');
    expect(feed.images).toEqual([]);
    // Nothing to file the post under: nothing is sent.
    feed.captionController.text = 'Meeting';
    expect(await feed.createPost(testContext())).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('reactions', () => {
  it.each([
    [ReactionType.none, {}, ReactionType.like, ReactionType.like, { likesCount: 1 }],
    [ReactionType.like, { likesCount: 2 }, ReactionType.like, ReactionType.none, { likesCount: 1 }],
    [
      ReactionType.like,
      { likesCount: 2 },
      ReactionType.love,
      ReactionType.love,
      { likesCount: 1, loveCount: 1 },
    ],
    [ReactionType.sad, { sadCount: 0 }, ReactionType.sad, ReactionType.none, { sadCount: 0 }],
    [
      ReactionType.like,
      { likesCount: 1 },
      ReactionType.angry,
      ReactionType.angry,
      { likesCount: 0, angryCount: 1 },
    ],
  ])('%s then %s tapped', (before, counters, tapped, after, expected) => {
    const next = reactedPost(aPost(11, { myReaction: before, ...counters }), tapped);
    expect(next.myReaction).toBe(after);
    for (const [key, value] of Object.entries(expected)) {
      expect(next[key as keyof NewsFeedPostModel]).toBe(value);
    }
  });

  it('sends the tapped type every time, and puts the old record back on failure', async () => {
    const ctx = testContext();
    feed.posts = [aPost(11)];
    post.mockResolvedValue({ success: true });
    expect(await feed.toggleReaction(ctx, 11, ReactionType.like)).toBe(true);
    expect(await feed.toggleReaction(ctx, 11, ReactionType.like)).toBe(true);
    expect(post.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['/v1/news-feed/posts/11/react', { type: 'LIKE' }],
      ['/v1/news-feed/posts/11/react', { type: 'LIKE' }],
    ]);
    expect(feed.posts[0].equals(aPost(11))).toBe(true);

    const answer = gate();
    post.mockImplementation(async () => {
      await answer.promise;
      return { success: false };
    });
    const pending = feed.toggleReaction(ctx, 11, ReactionType.haha);
    expect(feed.posts[0].myReaction).toBe(ReactionType.haha);
    expect(feed.posts[0].hahaCount).toBe(1);
    answer.open();
    expect(await pending).toBe(false);
    expect(feed.posts[0].equals(aPost(11))).toBe(true);
    expect(await feed.toggleReaction(ctx, 99, ReactionType.like)).toBe(false);
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('writes back to the post by id after the list was replaced, and skips a post that went', async () => {
    const ctx = testContext();
    feed.posts = [aPost(11), aPost(12)];
    const answer = gate();
    post.mockImplementation(async () => {
      await answer.promise;
      return { success: false };
    });
    const pending = feed.toggleReaction(ctx, 12, ReactionType.love);
    // A reload meanwhile: post 12 is first now, and a new post sits where it was.
    feed.posts = [aPost(12, { loveCount: 5 }), aPost(13)];
    answer.open();
    await pending;
    // The refreshed count is the server's word: the failure puts nothing back over it.
    expect(feed.posts.map((p) => [p.id, p.loveCount, p.myReaction])).toEqual([
      [12, 5, ReactionType.none],
      [13, 0, ReactionType.none],
    ]);

    const second = gate();
    post.mockImplementation(async () => {
      await second.promise;
      return { success: false };
    });
    const gone = feed.toggleFollow(ctx, 13);
    feed.posts = [aPost(12)];
    second.open();
    expect(await gone).toBe(false);
    expect(feed.posts.map((p) => p.id)).toEqual([12]);
  });
});

describe('follow and react on one post', () => {
  const held = () => {
    const answer = gate();
    let reply: unknown = { success: true };
    return {
      answer: (value: unknown) => {
        reply = value;
        answer.open();
      },
      run: async () => {
        await answer.promise;
        return reply;
      },
    };
  };

  it('a follow whose reply comes last leaves the reaction and its counters', async () => {
    const ctx = testContext();
    feed.posts = [aPost(11, { likesCount: 2 })];
    const follow = held();
    const react = held();
    post.mockImplementation((_ctx: unknown, path: string) =>
      path.endsWith('/follow') ? follow.run() : react.run(),
    );
    const following = feed.toggleFollow(ctx, 11);
    const reacting = feed.toggleReaction(ctx, 11, ReactionType.like);
    react.answer({ success: true });
    expect(await reacting).toBe(true);
    follow.answer({ success: true, following: { isFollowing: true } });
    expect(await following).toBe(true);
    const [now] = feed.posts;
    expect([now.isFollowing, now.myReaction, now.likesCount]).toEqual([true, ReactionType.like, 3]);
    // The next tap takes the reaction away, as the server holds it.
    post.mockResolvedValue({ success: true });
    await feed.toggleReaction(ctx, 11, ReactionType.like);
    expect([feed.posts[0].myReaction, feed.posts[0].likesCount]).toEqual([ReactionType.none, 2]);
  });

  it.each([
    ['a failed follow', 'follow'],
    ['a failed reaction', 'react'],
  ] as const)('%s puts back only its own fields', async (_case, failing) => {
    const ctx = testContext();
    feed.posts = [aPost(11, { likesCount: 2 })];
    const follow = held();
    const react = held();
    post.mockImplementation((_ctx: unknown, path: string) =>
      path.endsWith('/follow') ? follow.run() : react.run(),
    );
    const following = feed.toggleFollow(ctx, 11);
    const reacting = feed.toggleReaction(ctx, 11, ReactionType.love);
    follow.answer({ success: failing !== 'follow' });
    react.answer({ success: failing !== 'react' });
    await Promise.all([following, reacting]);
    const [now] = feed.posts;
    expect([now.isFollowing, now.myReaction, now.loveCount, now.likesCount]).toEqual(
      failing === 'follow' ? [false, ReactionType.love, 1, 2] : [true, ReactionType.none, 0, 2],
    );
  });

  it('a failed follow after a refresh keeps the refreshed post', async () => {
    const ctx = testContext();
    feed.tabController = new (jest.requireActual<typeof import('../widget/scaffold')>(
      '../widget/scaffold',
    ).TabController)(3);
    feed.posts = [aPost(11)];
    const follow = held();
    post.mockImplementation(() => follow.run());
    const following = feed.toggleFollow(ctx, 11);
    expect(feed.posts[0].isFollowing).toBe(true);
    serve({ '/posts': postsReply([postJson(11, { loveCount: 5, isFollowing: true })]) });
    await feed.loadPosts(ctx);
    follow.answer({ success: false });
    expect(await following).toBe(false);
    expect([feed.posts[0].loveCount, feed.posts[0].isFollowing]).toEqual([5, true]);
  });
});

/** Each POST waits for its own answer, given later by its index. */
function answeredInTurn() {
  const waiting: ((reply: unknown) => void)[] = [];
  post.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return (index: number, reply: unknown) => waiting[index](reply);
}

describe('quick taps on one post', () => {
  const refused = { success: false };
  const taken = { success: true };
  const state = (p: NewsFeedPostModel) => ({
    myReaction: p.myReaction,
    likesCount: p.likesCount,
    loveCount: p.loveCount,
    isFollowing: p.isFollowing,
  });
  const loaded = { myReaction: ReactionType.none, likesCount: 2, loveCount: 1, isFollowing: false };

  it.each([
    [
      'like, like: both refused, first answer first',
      ['like', 'like'],
      [0, 1],
      [refused, refused],
      loaded,
    ],
    [
      'like, like: both refused, last answer first',
      ['like', 'like'],
      [1, 0],
      [refused, refused],
      loaded,
    ],
    ['like, love: both refused', ['like', 'love'], [0, 1], [refused, refused], loaded],
    [
      'like, love: both refused, last answer first',
      ['like', 'love'],
      [1, 0],
      [refused, refused],
      loaded,
    ],
    ['follow, follow: both refused', ['follow', 'follow'], [0, 1], [refused, refused], loaded],
    [
      'follow, follow: both refused, last answer first',
      ['follow', 'follow'],
      [1, 0],
      [refused, refused],
      loaded,
    ],
    [
      'like taken, like refused: the taken like',
      ['like', 'like'],
      [0, 1],
      [taken, refused],
      { ...loaded, myReaction: ReactionType.like, likesCount: 3 },
    ],
    [
      'like refused, love taken: love over the loaded counters',
      ['like', 'love'],
      [0, 1],
      [refused, taken],
      { ...loaded, myReaction: ReactionType.love, loveCount: 2 },
    ],
    [
      'follow refused, unfollow taken, answered last first: what the server said',
      ['follow', 'follow'],
      [1, 0],
      [refused, { success: true, following: { isFollowing: true } }],
      { ...loaded, isFollowing: true },
    ],
  ] as const)('%s', async (_case, taps, order, replies, expected) => {
    const ctx = testContext();
    feed.posts = [aPost(11, { likesCount: 2, loveCount: 1 })];
    const answer = answeredInTurn();
    const calls = taps.map((tap) =>
      tap === 'follow'
        ? feed.toggleFollow(ctx, 11)
        : feed.toggleReaction(ctx, 11, tap === 'like' ? ReactionType.like : ReactionType.love),
    );
    // The card follows the last tap at once.
    const last = taps[1];
    expect(state(feed.posts[0])).toMatchObject(
      last === 'follow'
        ? { isFollowing: false }
        : last === 'like'
          ? { myReaction: ReactionType.none, likesCount: 2 }
          : { myReaction: ReactionType.love, likesCount: 2, loveCount: 2 },
    );
    for (const i of order) {
      answer(i, replies[i]);
      await calls[i];
    }
    expect(state(feed.posts[0])).toEqual(expected);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a call answered after a reload changes nothing; a tap after it starts from the reload', async () => {
    const ctx = testContext();
    feed.tabController = new (jest.requireActual<typeof import('../widget/scaffold')>(
      '../widget/scaffold',
    ).TabController)(3);
    feed.posts = [aPost(11)];
    const answer = answeredInTurn();
    const before = feed.toggleReaction(ctx, 11, ReactionType.like);
    serve({ '/posts': postsReply([postJson(11, { likesCount: 4 })]) });
    await feed.loadPosts(ctx);
    const after = feed.toggleReaction(ctx, 11, ReactionType.love);
    answer(0, refused);
    await before;
    expect(state(feed.posts[0])).toMatchObject({ myReaction: ReactionType.love, loveCount: 1 });
    answer(1, refused);
    await after;
    expect(state(feed.posts[0])).toMatchObject({
      myReaction: ReactionType.none,
      likesCount: 4,
      loveCount: 0,
    });
  });
});

describe('following', () => {
  it.each([
    ['the reply says so', { success: true, following: { isFollowing: false } }, false, true],
    ['no following object: the old value negated', { success: true }, true, true],
    ['a failure: the old record back', { success: false }, false, false],
  ])('%s', async (_case, reply, expected, result) => {
    feed.posts = [aPost(11, { isFollowing: false })];
    post.mockResolvedValue(reply);
    expect(await feed.toggleFollow(testContext(), 11)).toBe(result);
    expect(post).toHaveBeenCalledWith(expect.anything(), '/v1/news-feed/posts/11/follow', {});
    expect(feed.posts[0].isFollowing).toBe(expected);
  });
});

describe('creating a post', () => {
  it('sends the keys in order with the caption trimmed, resets the form, and closes after Okay', async () => {
    jest.useFakeTimers();
    const ctx = testContext();
    serve({ '/categories': categoriesReply([{ id: 3, title: 'Food' }]) });
    await feed.loadCategories(ctx);
    feed.initiateNewPost();
    feed.captionController.text = '  Meeting at 8pm  ';
    feed.images = ['aaa', 'bbb'];
    post.mockResolvedValue({ success: true });
    expect(await feed.createPost(ctx)).toBe(true);
    const body = post.mock.calls[0][2];
    expect(JSON.stringify(body)).toBe(
      '{"categoryId":3,"caption":"Meeting at 8pm","images":["aaa","bbb"]}',
    );
    expect(feed.captionController.text).toBe('');
    expect(feed.images).toEqual([]);
    expect(feed.isPosting).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
    const [, message, options] = (AlertMessage.success as jest.Mock).mock.calls[0];
    expect(message).toBe('Post created successfully');
    // "Okay" closes its own dialog, then leaves the composer.
    const dialog = { isOpen: true, close: jest.fn() };
    options.onTap(dialog);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(routeBack).not.toHaveBeenCalled();
    jest.advanceTimersByTime(199);
    expect(routeBack).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(routeBack).toHaveBeenCalledTimes(1);
    expect(routeBack).toHaveBeenCalledWith(ctx);
  });

  it('a late reply leaves a composer opened since then as it is', async () => {
    const ctx = testContext();
    serve({ '/categories': categoriesReply([{ id: 3, title: 'Food' }]) });
    await feed.loadCategories(ctx);
    feed.initiateNewPost();
    feed.captionController.text = 'First';
    const answers = [gate(), gate()];
    for (const answer of answers) {
      post.mockImplementationOnce(async () => {
        await answer.promise;
        return { success: true };
      });
    }
    const first = feed.createPost(ctx);
    // The composer is left and opened again; the new one is being written and sent.
    ctx.mounted = false;
    feed.initiateNewPost();
    feed.captionController.text = 'Second';
    feed.images = ['aaa'];
    const second = feed.createPost(testContext());
    answers[0].open();
    await first;
    expect(feed.captionController.text).toBe('Second');
    expect(feed.images).toEqual(['aaa']);
    expect(feed.isPosting).toBe(true);
    expect(AlertMessage.success).not.toHaveBeenCalled();
    answers[1].open();
    await second;
    expect(feed.captionController.text).toBe('');
    expect(feed.isPosting).toBe(false);
  });

  it.each([
    ['"Recent Posts": the reply\'s post on top, no request', 0, true, [40, 11], []],
    ['"My Posts": on top as well', 2, true, [40, 11], []],
    ['"Following": that tab again', 1, true, [21], ['/v1/news-feed/posts/following']],
    ['a reply without a post: the tab again', 0, false, [11, 40], ['/v1/news-feed/posts']],
  ])('a created post shows on the feed: %s', async (_case, tab, withPost, shown, gets) => {
    const ctx = testContext();
    serve({
      '/categories': categoriesReply([{ id: 1, title: 'Notice' }]),
      '/posts': postsReply([postJson(11)]),
      '/posts/following': postsReply([postJson(11)]),
      '/posts/me': postsReply([postJson(11)]),
    });
    await feed.initiate(ctx);
    feed.tabController!.animateTo(tab);
    await Promise.resolve();
    await Promise.resolve();
    serve({
      '/posts': postsReply([postJson(11), postJson(40)]),
      '/posts/following': postsReply([postJson(21)]),
    });
    get.mockClear();
    feed.initiateNewPost();
    feed.captionController.text = 'New one';
    post.mockResolvedValue(withPost ? { success: true, post: postJson(40) } : { success: true });
    expect(await feed.createPost(testContext())).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(paths()).toEqual(gets);
    expect(feed.posts.map((p) => p.id)).toEqual(shown);
  });

  it('keeps the form after a failure', async () => {
    const ctx = testContext();
    serve({ '/categories': categoriesReply([{ id: 3, title: 'Food' }]) });
    await feed.loadCategories(ctx);
    feed.initiateNewPost();
    feed.captionController.text = 'Hello';
    feed.images = ['aaa'];
    post.mockResolvedValue({ success: false });
    expect(await feed.createPost(ctx)).toBe(false);
    expect(feed.captionController.text).toBe('Hello');
    expect(feed.images).toEqual(['aaa']);
    expect(feed.isPosting).toBe(false);
    expect(AlertMessage.success).not.toHaveBeenCalled();
  });

  it('removeImage drops only an index in range', () => {
    feed.images = ['a', 'b', 'c'];
    feed.removeImage(1);
    feed.removeImage(5);
    feed.removeImage(-1);
    expect(feed.images).toEqual(['a', 'c']);
  });
});

describe('comments', () => {
  it('stores the reply reversed; a failed load stores an empty list', async () => {
    const comment = (id: number) => ({
      id,
      postId: 11,
      userId: 5,
      comment: `c${id}`,
      createdAt: '2025-03-05T07:00:00Z',
      user: { id: 5, name: 'Karim', email: 'k@example.com' },
    });
    serve({ '/posts/11/comments': { success: true, comments: [comment(102), comment(101)] } });
    await feed.initiateComments(testContext(), 11);
    expect(feed.comments.get(11)?.map((c) => c.id)).toEqual([101, 102]);
    serve({ '/posts/11/comments': { success: true, comments: [{ id: 1 }] } });
    await feed.loadComments(testContext(), 11);
    expect(feed.comments.get(11)).toEqual([]);
  });

  it('adds a trimmed comment, reloads and counts it; blanks send nothing', async () => {
    const ctx = testContext();
    feed.posts = [aPost(11, { commentCount: 2 })];
    feed.commentController.text = '   ';
    expect(await feed.addComment(ctx, 11)).toBe(false);
    expect(post).not.toHaveBeenCalled();
    feed.commentController.text = ' Thanks! ';
    post.mockResolvedValue({ success: true });
    serve({ '/posts/11/comments': { success: true, comments: [] } });
    expect(await feed.addComment(ctx, 11)).toBe(true);
    expect(post).toHaveBeenCalledWith(ctx, '/v1/news-feed/posts/11/comments', {
      comment: 'Thanks!',
    });
    expect(feed.commentController.text).toBe('');
    expect(feed.posts[0].commentCount).toBe(3);
    expect(feed.isCommenting).toBe(false);
  });

  it("a late reply for post A leaves B's sheet: its draft and its busy flag", async () => {
    const sheetA = testContext();
    feed.posts = [aPost(11), aPost(12)];
    serve({ '/posts/11/comments': { success: true, comments: [] } });
    await feed.initiateComments(sheetA, 11);
    feed.commentController.text = 'For A';
    const answer = gate();
    post.mockImplementation(async () => {
      await answer.promise;
      return { success: true };
    });
    const sending = feed.addComment(sheetA, 11);
    expect(feed.isCommenting).toBe(true);
    // A's sheet is closed while sending; B's is opened and written in.
    sheetA.mounted = false;
    await feed.initiateComments(testContext(), 12);
    feed.commentController.text = 'Draft for B';
    answer.open();
    expect(await sending).toBe(true);
    expect(feed.commentController.text).toBe('Draft for B');
    expect(feed.isCommenting).toBe(false);
    expect(feed.posts.map((p) => p.commentCount)).toEqual([1, 0]);
    // A's closed sheet loads nothing more.
    expect(paths().filter((p) => p.endsWith('/11/comments'))).toHaveLength(1);
  });

  it('a comment sent from a sheet closed and opened again shows in the reopened list', async () => {
    const comment = (id: number) => ({
      id,
      postId: 11,
      userId: 5,
      comment: `c${id}`,
      createdAt: '2025-03-05T07:00:00Z',
      user: { id: 5, name: 'Karim', email: 'k@example.com' },
    });
    const first = testContext();
    serve({ '/posts/11/comments': { success: true, comments: [comment(101)] } });
    await feed.initiateComments(first, 11);
    feed.commentController.text = 'Thanks';
    const answer = answeredInTurn();
    const sending = feed.addComment(first, 11);
    first.mounted = false;
    // The reopened sheet's own load is asked before the comment is stored, and answers last.
    const staleLoad = gate();
    serve({
      '/posts/11/comments': async () => {
        await staleLoad.promise;
        return { success: true, comments: [comment(101)] };
      },
    });
    const again = testContext();
    const opening = feed.initiateComments(again, 11);
    serve({ '/posts/11/comments': { success: true, comments: [comment(102), comment(101)] } });
    answer(0, { success: true });
    expect(await sending).toBe(true);
    expect(get.mock.calls.at(-1)?.[0]).toBe(again);
    staleLoad.open();
    await opening;
    expect(feed.comments.get(11)?.map((c) => c.id)).toEqual([101, 102]);
  });

  it('empties the field only while it holds the text that was sent', async () => {
    const ctx = testContext();
    await feed.initiateComments(ctx, 11);
    feed.commentController.text = 'Thanks';
    const answer = gate();
    post.mockImplementation(async () => {
      await answer.promise;
      return { success: true };
    });
    const sending = feed.addComment(ctx, 11);
    feed.commentController.text = 'Thanks, and more';
    answer.open();
    await sending;
    expect(feed.commentController.text).toBe('Thanks, and more');
  });
});

describe('a second tap while a write is under way', () => {
  it.each([
    [
      'a post',
      async (ctx: ReturnType<typeof testContext>) => {
        serve({ '/categories': categoriesReply([{ id: 3, title: 'Food' }]) });
        await feed.loadCategories(ctx);
        feed.initiateNewPost();
        feed.captionController.text = 'Meeting';
        return () => feed.createPost(ctx);
      },
      post,
    ],
    [
      'a comment',
      async (ctx: ReturnType<typeof testContext>) => {
        feed.commentController.text = 'Thanks';
        return () => feed.addComment(ctx, 11);
      },
      post,
    ],
    ['a comment deletion', async () => () => feed.deleteComment(100, testContext(), 11), del],
    ['a post deletion', async () => () => feed.deletePost(testContext(), 11), del],
  ] as const)('%s is sent once', async (_case, arrange, sender) => {
    const ctx = testContext();
    feed.posts = [aPost(11)];
    const tap = await arrange(ctx);
    get.mockClear();
    const answer = gate();
    sender.mockImplementation(async () => {
      await answer.promise;
      return { success: false };
    });
    const firstTap = tap();
    expect(await tap()).toBe(false);
    expect(sender).toHaveBeenCalledTimes(1);
    answer.open();
    await firstTap;
    // Once the first has ended, the next tap sends again.
    await tap();
    expect(sender).toHaveBeenCalledTimes(2);
  });
});

describe('deleting and sharing', () => {
  it('drops every post with the id and its comments, without reloading', async () => {
    const ctx = testContext();
    feed.posts = [aPost(12), aPost(11), aPost(12)];
    feed.comments = new Map([[12, []]]);
    del.mockResolvedValue({ success: true });
    expect(await feed.deletePost(ctx, 12)).toBe(true);
    expect(del).toHaveBeenCalledWith(ctx, '/v1/news-feed/posts/12');
    expect(feed.posts.map((p) => p.id)).toEqual([11]);
    expect(feed.comments.has(12)).toBe(false);
    expect(SnackBarMessage.success).toHaveBeenCalledWith(ctx, 'Post deleted successfully');
    expect(get).not.toHaveBeenCalled();
  });

  it('builds the text byte for byte', () => {
    expect(sharedPostText('Line one\nLine two')).toBe(
      'Line one\nLine two\n\n━━━━━━━━━━━━━━━━━━\n📱 Download Hestara App\n🔗 Connect with your community\n✨ Stay updated with latest posts\nAvailable on Play Store & App Store: https://play.google.com/store/apps/details?id=com.tenvik.hestara',
    );
    expect(sharedPictureFileName(13)).toBe('hestara_post_13.jpg');
  });

  it('fetches the first picture plainly and shares it; any failure shares the text alone', async () => {
    const fetched: { url: string; init: unknown }[] = [];
    let answer: { status: number } | Error = { status: 200 };
    global.fetch = jest.fn(async (url: unknown, init?: unknown) => {
      fetched.push({ url: String(url), init });
      if (answer instanceof Error) throw answer;
      return {
        status: answer.status,
        arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
      } as unknown as Response;
    }) as typeof fetch;
    feed.posts = [aPost(13, { images: ['/uploads/a.jpg', '/uploads/b.jpg'] }), aPost(14)];
    const share = ShareSheet.share as jest.Mock;

    await feed.sharePost(13);
    expect(fetched[0]).toEqual({ url: 'http://127.0.0.1:8787/uploads/a.jpg', init: undefined });
    expect(ShareSheet.writeTemporaryFile).toHaveBeenCalledWith(
      'hestara_post_13.jpg',
      new Uint8Array([1, 2, 3]),
    );
    expect(share).toHaveBeenLastCalledWith(
      sharedPostText('Post 13'),
      'file:///cache/hestara_post_13.jpg',
    );

    for (const failure of [{ status: 404 }, new Error('offline')]) {
      answer = failure;
      await feed.sharePost(13);
      expect(share).toHaveBeenLastCalledWith(sharedPostText('Post 13'), undefined);
    }
    answer = { status: 200 };
    share.mockRejectedValueOnce(new Error('no app takes files'));
    await feed.sharePost(13);
    expect(share).toHaveBeenLastCalledWith(sharedPostText('Post 13'));

    await feed.sharePost(14);
    expect(share).toHaveBeenLastCalledWith(sharedPostText('Post 14'), undefined);
    expect(fetched).toHaveLength(4);
  });
});
