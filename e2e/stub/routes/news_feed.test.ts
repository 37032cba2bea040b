/**
 * @jest-environment node
 */
import { withStub } from '../test_harness';

const stub = withStub();
const { control, exchange } = stub;

/**
 * Users 5 (member), 6 (member) and 7 (manager) of home 1, and 8 (manager) of home 2; post 11
 * by 6 with comments 100 (5) and 101 (6).
 */
beforeEach(async () => {
  // The reset comes before the seeding, so that posts, reactions and follows left by one test
  // cannot change the counts in the next.
  await control('/__stub/reset');
  await control('/__stub/homes', { id: 1, homeName: 'Tenvik House' });
  await control('/__stub/homes', { id: 2, homeName: 'Other House' });
  for (const [id, role, homeId] of [
    [5, 'MEMBER', 1],
    [6, 'MEMBER', 1],
    [7, 'MANAGER', 1],
    [8, 'MANAGER', 2],
  ] as const) {
    await control('/__stub/users', {
      id,
      name: `U${id}`,
      email: `u${id}@x`,
      userRole: role,
      homeId,
    });
  }
  // Posting looks the category up by id, so the tests that create posts with categoryId 1 depend
  // on this row.
  await control('/__stub/tables', { name: 'newsFeedCategories', rows: [{ id: 1, title: 'N' }] });
  // The row has no homeId on purpose of the lookup: the route then takes the home of author 6,
  // which is home 1. Its like has no reaction row behind it, as the counters are totals kept apart
  // from the users' own reactions.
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

/**
 * Sends the request with the token of the given user, so the first argument decides whose rights
 * are tested. The path is the part after the news feed prefix.
 */
const call = (userId: number, method: string, path: string, body?: unknown) =>
  stub.call(method, `/v1/news-feed${path}`, { token: stub.token(userId), body });

describe('the news feed stub', () => {
  // The route checks category, caption and images in that order. Each body is therefore valid up
  // to the field it tests, or an earlier message would come back.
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
    // The stored path starts at the server root, so it is fetched with `exchange`; `call` would
    // put the API prefix before it.
    const picture = await exchange('GET', images[0]);
    expect(picture.status).toBe(200);
    expect((await exchange('GET', '/uploads/news-feed/none.jpg')).status).toBe(404);
    expect(stub.state.requests.some((r) => r.path.startsWith('/uploads/'))).toBe(false);
    // Two, because a picture request is recorded before the picture is looked up: the one that was
    // found and the one that got 404 both count.
    expect((stub.state.tables.pictureRequests ?? []).length).toBe(2);
  });

  it('deletes a post for its author or the manager only, and answers 404 for an unknown id', async () => {
    // The order matters. User 5 is neither author nor manager and gets 403, manager 7 then deletes
    // the post, and even its author 6 finds nothing after that.
    expect((await call(5, 'DELETE', '/posts/11')).status).toBe(403);
    expect((await call(7, 'DELETE', '/posts/11')).status).toBe(200);
    expect((await call(6, 'DELETE', '/posts/11')).status).toBe(404);
    expect((await call(5, 'POST', '/posts/99/react', { type: 'LIKE' })).status).toBe(404);
  });

  it('lists comments newest first and marks a deletion, for its author only', async () => {
    const ids = async () =>
      ((await call(5, 'GET', '/posts/11/comments')).body.comments as { id: number }[]).map(
        (c) => c.id,
      );
    // The list is sorted by descending id, so 101 comes before 100.
    expect(await ids()).toEqual([101, 100]);
    // Comment 101 was written by user 6, so user 5 may not delete it; comment 100 is his own.
    expect((await call(5, 'DELETE', '/posts/11/comments/101')).status).toBe(403);
    expect((await call(5, 'DELETE', '/posts/11/comments/100')).status).toBe(200);
    const comments = (await call(5, 'GET', '/posts/11/comments')).body.comments as {
      id: number;
      isDeleted: boolean;
    }[];
    // A deleted comment keeps its place in the list and is only flagged, so both ids are still
    // expected.
    expect(comments.map((c) => [c.id, c.isDeleted])).toEqual([
      [101, false],
      [100, true],
    ]);
  });

  it("shows another home none of the first home's posts, and lets it touch none", async () => {
    const ids = async (userId: number, path = '/posts') =>
      ((await call(userId, 'GET', path)).body.posts as { id: number }[]).map((p) => p.id);
    // The follow is seeded straight into the table, since the follow route would answer 404 to
    // user 8. With it in place, an empty following list shows that posts are narrowed to the home
    // before follows are looked at.
    await control('/__stub/tables', {
      name: 'newsFeedFollows',
      rows: [{ postId: 11, userId: 8 }],
    });
    expect(await ids(8)).toEqual([]);
    expect(await ids(8, '/posts/following')).toEqual([]);
    // User 8 is a manager, though of another home. A 404 on each call shows that the post is
    // sought within the caller's home before any role or author is considered.
    for (const [method, path, body] of [
      ['GET', '/posts/11/comments', undefined],
      ['POST', '/posts/11/comments', { comment: 'Hello' }],
      ['POST', '/posts/11/react', { type: 'LIKE' }],
      ['POST', '/posts/11/follow', {}],
      ['DELETE', '/posts/11/comments/100', undefined],
      ['DELETE', '/posts/11', undefined],
    ] as const) {
      // The path is compared along with the status so that a failure shows which request it came
      // from.
      expect([path, (await call(8, method, path, body)).status]).toEqual([path, 404]);
    }
    // Its own post is its own, and the first home does not see it either.
    const mine = await call(8, 'POST', '/posts', { categoryId: 1, caption: 'Ours' });
    const id = (mine.body.post as { id: number }).id;
    expect(await ids(8)).toEqual([id]);
    expect(await ids(8, '/posts/me')).toEqual([id]);
    expect(await ids(5)).toEqual([11]);
    expect((await call(5, 'POST', `/posts/${id}/react`, { type: 'LIKE' })).status).toBe(404);
    // Reads the stored rows directly to show that the refused calls left no trace: the like is
    // still 1, no commentCount was written as adding a comment would do, and both comments remain.
    const post11 = stub.state.tables.newsFeedPosts.find((p) => p.id === 11);
    expect(post11?.likesCount).toBe(1);
    expect(post11).not.toHaveProperty('commentCount');
    expect(stub.state.tables.newsFeedComments).toHaveLength(2);
    // A user without a home has no feed.
    await control('/__stub/users', { id: 9, name: 'U9', email: 'u9@x', userRole: 'MEMBER' });
    // User 9 was seeded without a homeId, so the route finds no home for him and answers 404
    // instead of an empty list.
    expect((await call(9, 'GET', '/posts')).status).toBe(404);
  });

  it('keeps one reaction per user and moves the counters with it', async () => {
    // Reads the first post, here the only one, as user 6. His own reaction therefore stays NONE
    // while user 5's reactions move the counters.
    const likes = async () =>
      ((await call(6, 'GET', '/posts')).body.posts as Record<string, unknown>[])[0];
    expect((await call(5, 'POST', '/posts/11/react', { type: 'CLAP' })).status).toBe(400);
    await call(5, 'POST', '/posts/11/react', { type: 'LIKE' });
    // The seeded like plus the one from user 5 makes 2; the refused CLAP before it changed
    // nothing.
    expect(await likes()).toMatchObject({ likesCount: 2, myReaction: 'NONE' });
    await call(5, 'POST', '/posts/11/react', { type: 'ANGRY' });
    // A different type replaces the earlier reaction: likes go from 2 to 1 and angry from 0 to 1.
    expect(await likes()).toMatchObject({ likesCount: 1, angryCount: 1 });
    await call(5, 'POST', '/posts/11/react', { type: 'ANGRY' });
    // Sending the same type again takes the reaction back, so angry returns to 0 and the seeded
    // like stays.
    expect(await likes()).toMatchObject({ likesCount: 1, angryCount: 0 });
    const follow = await call(5, 'POST', '/posts/11/follow', {});
    // Following is a toggle, and no follow row exists yet, so this first call turns it on.
    expect(follow.body.following).toEqual({ postId: 11, isFollowing: true });
  });
});
