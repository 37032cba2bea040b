/*
 * Checks how feed posts, categories and comments are read from JSON and written back, and how
 * posts are compared and copied. Post tests start from `postJson`, comment tests from a local map,
 * and both then add, replace or blank single keys. The cases sort the keys into two kinds: those
 * that get a default when missing, and those without which `fromJson` throws.
 */
import { NewsFeedCategoryStatus, ReactionType } from '../constant/enum';
import { NewsFeedCategoryModel } from './news_feed_category_model';
import { NewsFeedCommentModel } from './news_feed_comment_model';
import { NewsFeedPostModel } from './news_feed_post_model';

/**
 * Has no picture, so the first test can see a missing one read as null.
 */
const poster = { id: 6, name: 'Rahim', email: 'r@example.com' };
const category = { id: 1, title: 'Notice', status: 'ACTIVE' };

/** A post reply with every required key. */
const postJson = (extra: Record<string, unknown> = {}) => ({
  id: 11,
  postedBy: 6,
  categoryId: 1,
  caption: 'Water off tomorrow',
  createdAt: '2025-03-05T07:00:00.000Z',
  updatedAt: '2025-03-05T07:00:00.000Z',
  poster,
  category,
  ...extra,
});

describe('NewsFeedPostModel', () => {
  it('reads missing counters as 0, no reaction as none, no list of pictures as none', () => {
    const post = NewsFeedPostModel.fromJson(postJson());
    expect(post.commentCount).toBe(0);
    // A counter left undefined would make the sum NaN, so 0 also shows that all three were set.
    expect(post.likesCount + post.angryCount + post.sadCount).toBe(0);
    expect(post.myReaction).toBe(ReactionType.none);
    expect(post.isFollowing).toBe(false);
    expect(post.images).toBeNull();
    expect(post.hasImages).toBe(false);
    expect(post.poster.profilePicture).toBeNull();
  });

  it('truncates numbers toward zero and hands out the pictures read-only', () => {
    // -3.7 tells truncation from rounding down, which would give -4.
    const post = NewsFeedPostModel.fromJson(postJson({ likesCount: 2.9, id: -3.7, images: ['a'] }));
    expect(post.likesCount).toBe(2);
    expect(post.id).toBe(-3);
    // A caller cannot push to the list and so change a post that others hold.
    expect(Object.isFrozen(post.images)).toBe(true);
  });

  it.each([
    ['id', { id: null }],
    ['caption', { caption: undefined }],
    ['createdAt', { createdAt: null }],
    ['poster', { poster: null }],
    ['category', { category: undefined }],
    ['poster.name', { poster: { id: 6, email: 'r@example.com' } }],
  ])('fails without %s', (_key, change) => {
    // The spread in `postJson` lets the change overwrite a valid key, so null and undefined both
    // count as missing. In the last case the post itself is complete and the failure comes from
    // the nested poster.
    expect(() => NewsFeedPostModel.fromJson(postJson(change))).toThrow(TypeError);
  });

  it('fails on a reaction outside the table, with the table message', () => {
    expect(() => NewsFeedPostModel.fromJson(postJson({ myReaction: 'CLAP' }))).toThrow(
      '`CLAP` is not one of the supported values: NONE, LIKE, LOVE, CARE, HAHA, WOW, SAD, ANGRY',
    );
    // One item of the wrong kind fails the whole list; the 3 is neither dropped nor turned into
    // text.
    expect(() => NewsFeedPostModel.fromJson(postJson({ images: ['a', 3] }))).toThrow(TypeError);
  });

  it('writes its keys in table order and reads its own JSON back', () => {
    const post = NewsFeedPostModel.fromJson(
      postJson({ images: ['/p/a.jpg'], myReaction: 'HAHA', isFollowing: true, loveCount: 4 }),
    );
    const json = post.toJson();
    // `Object.keys` follows insertion order, so this pins the order of the literal in `fields()`,
    // which `toJson` spreads.
    expect(Object.keys(json)).toEqual([
      'id',
      'postedBy',
      'categoryId',
      'caption',
      'images',
      'commentCount',
      'likesCount',
      'loveCount',
      'careCount',
      'hahaCount',
      'wowCount',
      'sadCount',
      'angryCount',
      'createdAt',
      'updatedAt',
      'poster',
      'category',
      'myReaction',
      'isFollowing',
    ]);
    // The poster came without a picture, yet the key is written, with null.
    expect(Object.keys(json.poster as object)).toEqual(['id', 'name', 'email', 'profilePicture']);
    // Going through real JSON text shows that the map holds nothing that text would lose.
    const again = NewsFeedPostModel.fromJson(JSON.parse(JSON.stringify(json)));
    // The two posts hold separate picture lists, dates and nested models, so this passes only if
    // equality compares their contents.
    expect(again.equals(post)).toBe(true);
    expect(again.hashCode()).toBe(post.hashCode());
    expect(post.toString()).toContain('myReaction: ReactionType.haha');
  });

  it('copyWith sets a given key (also to none) and keeps the others', () => {
    const post = NewsFeedPostModel.fromJson(postJson({ images: ['/p/a.jpg'], likesCount: 2 }));
    // Null is a value to set here, not a sign to keep the field.
    const none = post.copyWith({ images: null });
    expect(none.images).toBeNull();
    expect(none.likesCount).toBe(2);
    const kept = post.copyWith({ isFollowing: true });
    expect(kept.images).toEqual(['/p/a.jpg']);
    expect(kept.isFollowing).toBe(true);
    expect(post.copyWith({}).equals(post)).toBe(true);
    // The lists have the same length and differ only in their text.
    expect(post.copyWith({ images: ['/p/b.jpg'] }).equals(post)).toBe(false);
  });
});

describe('NewsFeedCategoryModel', () => {
  it('reads a category without id as 0, without status as active; fails on an unknown status', () => {
    const c = NewsFeedCategoryModel.fromJson({ title: 'Food' });
    expect(c.id).toBe(0);
    expect(c.status).toBe(NewsFeedCategoryStatus.active);
    expect(c.createdAt).toBeNull();
    expect(NewsFeedCategoryModel.fromJson({ id: 2, status: 'INACTIVE' }).status).toBe(
      NewsFeedCategoryStatus.inactive,
    );
    // Only a missing status falls back to active; an unknown one is an error.
    expect(() => NewsFeedCategoryModel.fromJson({ id: 2, status: 'GONE' })).toThrow(
      '`GONE` is not one of the supported values: ACTIVE, INACTIVE',
    );
    expect(Object.keys(c.toJson())).toEqual(['id', 'title', 'titleBn', 'status', 'createdAt']);
  });
});

describe('NewsFeedCommentModel', () => {
  // Leaves out the text and the deletion mark. The date has no milliseconds, unlike the one in
  // `postJson`, and is accepted as well.
  const comment = {
    id: 100,
    postId: 11,
    userId: 5,
    createdAt: '2025-03-05T07:00:00Z',
    user: { id: 5, name: 'Karim', email: 'k@example.com', profilePicture: 'x.jpg' },
  };

  it('reads a missing text as empty and a missing deletion mark as false', () => {
    const c = NewsFeedCommentModel.fromJson(comment);
    expect(c.comment).toBe('');
    expect(c.isDeleted).toBe(false);
    expect(c.user.profilePicture).toBe('x.jpg');
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'postId',
      'userId',
      'comment',
      'isDeleted',
      'createdAt',
      'user',
    ]);
    // The empty text leaves nothing between "comment: " and the comma. The pattern stops before
    // the date and the author, so their printed form is not pinned here.
    expect(c.toString()).toMatch(
      /^NewsFeedCommentModel\(id: 100, postId: 11, userId: 5, comment: , isDeleted: false/,
    );
  });

  it.each(['id', 'postId', 'userId', 'createdAt', 'user'])('fails without %s', (key) => {
    // The computed key blanks one field at a time, so each failure is due to that field alone.
    expect(() => NewsFeedCommentModel.fromJson({ ...comment, [key]: null })).toThrow(TypeError);
  });
});
