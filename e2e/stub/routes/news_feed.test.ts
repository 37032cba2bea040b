/**
 * @jest-environment node
 */
import { withStub } from '../test_harness';

/**
 * The tests share this one stub, so each of them relies on the rows seeded before it rather than
 * on what an earlier test left behind.
 */
const stub = withStub();
const { control, exchange } = stub;

/** Users 5 (member), 6 (member) and 7 (manager); post 11 by 6 with comments 100 (5) and 101 (6). */
beforeEach(async () => {
  await control('/__stub/reset');
  for (const [id, role] of [
    [5, 'MEMBER'],
    [6, 'MEMBER'],
    [7, 'MANAGER'],
  ] as const) {
    await control('/__stub/users', { id, name: `U${id}`, email: `u${id}@x`, userRole: role });
  }
  // The tests that post with categoryId 1 need this row, since the route refuses a category it
  // cannot find before it looks at the caption or the images.
  await control('/__stub/tables', { name: 'newsFeedCategories', rows: [{ id: 1, title: 'N' }] });
  // The like in likesCount has no row in "newsFeedReactions", so it belongs to nobody: a LIKE by
  // user 5 makes the count 2 instead of withdrawing this one.
  await control('/__stub/tables', {
    name: 'newsFeedPosts',
    rows: [{ id: 11, postedBy: 6, categoryId: 1, caption: 'Hi', likesCount: 1 }],
  });
  await control('/__stub/tables', {
    name: 'newsFeedComments',
    rows: [
      { id: 100, postId: 11, userId: 5, comment: 'a', createdAt: '2025-03-05T07:00:00Z' },
      { id: 101, postId: 11, userId: 6, comment: 'b', createdAt: '2025-03-05T07:01:00Z' },
    ],
  });
});

const call = (userId: number, method: string, path: string, body?: unknown) =>
  stub.call(method, `/v1/news-feed${path}`, { token: stub.token(userId), body });

describe('the news feed stub', () => {
  // Each body has a single fault. The route checks categoryId, then caption, then images, so the
  // later cases carry a valid category to reach their own message.
  it.each([
    [{ caption: 'x', images: [] }, 'categoryId must be an integer'],
    [{ categoryId: '1', caption: 'x' }, 'categoryId must be an integer'],
    [{ categoryId: 1, caption: '  ' }, 'caption is required'],
    [{ categoryId: 1, caption: 'x', images: [1] }, 'images must be a list of base64 texts'],
  ])('refuses the post %j with 400', async (body, message) => {
    expect(await call(5, 'POST', '/posts', body)).toMatchObject({
      status: 400,
      body: { success: false, message },
    });
  });

  it('stores posted pictures under the server root and answers 404 for an unknown one', async () => {
    const reply = await call(5, 'POST', '/posts', {
      categoryId: 1,
      caption: 'P',
      images: ['AAEC'],
    });
    expect(reply.status).toBe(201);
    const images = (reply.body.post as { images: string[] }).images;
    expect(images).toHaveLength(1);
    // The reply gives a path from the server root, so it is fetched as it stands and not through
    // the news feed helper.
    const picture = await exchange('GET', images[0]);
    expect(picture.status).toBe(200);
    expect((await exchange('GET', '/uploads/news-feed/none.jpg')).status).toBe(404);
    expect(stub.state.requests.some((r) => r.path.startsWith('/uploads/'))).toBe(false);
    // Two requests were made, one found and one not; both count because a picture request is
    // recorded before its row is looked up.
    expect((stub.state.tables.pictureRequests ?? []).length).toBe(2);
  });

  it('deletes a post for its author or the manager only, and answers 404 for an unknown id', async () => {
    expect((await call(5, 'DELETE', '/posts/11')).status).toBe(403);
    expect((await call(7, 'DELETE', '/posts/11')).status).toBe(200);
    // User 6 wrote the post, yet gets 404 and not 403: the manager has just deleted it, and the
    // post is looked up before the author is checked.
    expect((await call(6, 'DELETE', '/posts/11')).status).toBe(404);
    expect((await call(5, 'POST', '/posts/99/react', { type: 'LIKE' })).status).toBe(404);
  });

  it('lists comments newest first and marks a deletion, for its author only', async () => {
    const ids = async () =>
      ((await call(5, 'GET', '/posts/11/comments')).body.comments as { id: number }[]).map(
        (c) => c.id,
      );
    expect(await ids()).toEqual([101, 100]);
    expect((await call(5, 'DELETE', '/posts/11/comments/101')).status).toBe(403);
    expect((await call(5, 'DELETE', '/posts/11/comments/100')).status).toBe(200);
    const comments = (await call(5, 'GET', '/posts/11/comments')).body.comments as {
      id: number;
      isDeleted: boolean;
    }[];
    // The deleted comment keeps its place in the list and is told apart by its flag.
    expect(comments.map((c) => [c.id, c.isDeleted])).toEqual([
      [101, false],
      [100, true],
    ]);
  });

  it('keeps one reaction per user and moves the counters with it', async () => {
    // Reads the post as user 6, so the counters show user 5's reactions while myReaction stays
    // NONE.
    const likes = async () =>
      ((await call(6, 'GET', '/posts')).body.posts as Record<string, unknown>[])[0];
    expect((await call(5, 'POST', '/posts/11/react', { type: 'CLAP' })).status).toBe(400);
    await call(5, 'POST', '/posts/11/react', { type: 'LIKE' });
    expect(await likes()).toMatchObject({ likesCount: 2, myReaction: 'NONE' });
    // A change of type moves the reaction: likes go from 2 to 1 and angry from 0 to 1.
    await call(5, 'POST', '/posts/11/react', { type: 'ANGRY' });
    expect(await likes()).toMatchObject({ likesCount: 1, angryCount: 1 });
    // The same type again withdraws it: angry returns to 0 and the seeded like stays.
    await call(5, 'POST', '/posts/11/react', { type: 'ANGRY' });
    expect(await likes()).toMatchObject({ likesCount: 1, angryCount: 0 });
    const follow = await call(5, 'POST', '/posts/11/follow', {});
    expect(follow.body.following).toEqual({ postId: 11, isFollowing: true });
  });
});
