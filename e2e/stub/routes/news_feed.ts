/**
 * The news feed: categories, posts with pictures, reactions, follows and comments.
 *
 * Tables (rows as the tests seed them):
 * - "newsFeedCategories": { id, title, titleBn, status, createdAt }, sent as they are.
 * - "newsFeedPosts": { id, homeId, postedBy, categoryId, caption, images, commentCount,
 *   likesCount ... angryCount, createdAt, updatedAt }, in the order the feed lists them (new
 *   posts first); a row may carry its own "poster" or "category" object, else the user and the
 *   category with those ids are sent. A post belongs to its "homeId", or when a row has none to
 *   its author's home: each home sees, reacts to, follows and comments on its own posts only.
 * - "newsFeedReactions": { postId, userId, type }: each user's own reaction (the counters on
 *   the post rows are the totals and move with every reaction).
 * - "newsFeedFollows": { postId, userId }.
 * - "newsFeedComments": { id, postId, userId, comment, isDeleted, createdAt }.
 * - "newsFeedPictures": { path, base64?, contentType? }: the pictures served under the server
 *   root; a row without "base64" serves the default profile picture.
 * - "pictureRequests": { method, path, headers }: every request for a post picture, kept apart
 *   from the API record.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  created,
  fail,
  ok,
  bodyOf,
  nonBlank,
  type Reply,
  type Route,
  type RouteContext,
} from '../route_kit';
import type { StubState, StubUser } from '../state';
import { homeOfUser } from './session';

/**
 * Used both to check a posted type and to word the refusal. A type added here needs an entry in
 * counterOf too, or its reaction would be counted under the key "undefined".
 */
export const reactionTypes = ['LIKE', 'LOVE', 'CARE', 'HAHA', 'WOW', 'SAD', 'ANGRY'] as const;
/**
 * The values are also the counter fields that postJson sends, so a type added here appears on
 * older posts with the count 0.
 */
const counterOf: Record<string, string> = {
  LIKE: 'likesCount',
  LOVE: 'loveCount',
  CARE: 'careCount',
  HAHA: 'hahaCount',
  WOW: 'wowCount',
  SAD: 'sadCount',
  ANGRY: 'angryCount',
};

/** Where posted pictures are stored, under the server root. */
export const postPictureFolder = '/uploads/news-feed/';

type Row = Record<string, unknown>;

/**
 * Returns the live array, creating it on first use, so a push or splice on the result changes the
 * stub's state. Deleting a post puts new arrays in place of two tables, so fetch a table again
 * instead of keeping a reference between requests.
 */
function table(state: StubState, name: string): Row[] {
  state.tables[name] ??= [];
  return state.tables[name];
}

/**
 * Answers even for a user id that is not in the state, with placeholder values, so a seeded post
 * or comment may name an author who was not seeded.
 */
function personOf(state: StubState, userId: unknown): Row {
  const user = state.users.find((u) => u.id === userId);
  return {
    id: Number(userId),
    name: user?.name ?? 'Unknown',
    email: user?.email ?? '',
    profilePicture: user?.profilePicture ?? null,
  };
}

/**
 * Builds the post as one user sees it: myReaction and isFollowing are looked up for that user,
 * while the counters are the same for everybody.
 */
function postJson(state: StubState, post: Row, user: StubUser): Row {
  // Falls back in steps: the row's own category object, then the category with its id, then an
  // object holding just the id.
  const category = post.category ??
    table(state, 'newsFeedCategories').find((c) => c.id === post.categoryId) ?? {
      id: post.categoryId,
    };
  const reaction = table(state, 'newsFeedReactions').find(
    (r) => r.postId === post.id && r.userId === user.id,
  );
  const following = table(state, 'newsFeedFollows').some(
    (f) => f.postId === post.id && f.userId === user.id,
  );
  // Gives a number for each reaction type even when the row lacks it: a post seeded with only
  // likesCount 1 is sent with likesCount 1 and the other counters 0.
  const counters = Object.fromEntries(Object.values(counterOf).map((k) => [k, post[k] ?? 0]));
  return {
    id: post.id,
    postedBy: post.postedBy,
    categoryId: post.categoryId,
    caption: post.caption,
    images: post.images ?? [],
    commentCount: post.commentCount ?? 0,
    ...counters,
    createdAt: post.createdAt ?? '2025-03-05T08:00:00.000Z',
    updatedAt: post.updatedAt ?? post.createdAt ?? '2025-03-05T08:00:00.000Z',
    poster: post.poster ?? personOf(state, post.postedBy),
    category,
    myReaction: reaction?.type ?? 'NONE',
    isFollowing: following,
  };
}

/**
 * A deleted comment is still sent, but with its text blanked; the stored row keeps the text.
 */
function commentJson(state: StubState, comment: Row): Row {
  return {
    id: comment.id,
    postId: comment.postId,
    userId: comment.userId,
    comment: comment.isDeleted === true ? '' : comment.comment,
    isDeleted: comment.isDeleted === true,
    createdAt: comment.createdAt,
    user: comment.user ?? personOf(state, comment.userId),
  };
}

const notInHome = () => fail(404, 'You are not a member of any home');

/** The home a post belongs to: its own, else its author's. */
function homeIdOfPost(state: StubState, post: Row): unknown {
  if (post.homeId != null) return post.homeId;
  return state.users.find((u) => u.id === post.postedBy)?.homeId ?? null;
}

/** The posts of the user's home, or the reply that says he has none. */
function homePosts(ctx: RouteContext): { posts: Row[] } | { reply: Reply } {
  const home = homeOfUser(ctx.state, ctx.user!);
  if (!home) return { reply: notInHome() };
  const posts = table(ctx.state, 'newsFeedPosts').filter(
    (p) => homeIdOfPost(ctx.state, p) === home.id,
  );
  return { posts };
}

/** The post of the path's ":id" in the user's home, or the 404 reply. */
function postOf(ctx: RouteContext): { post: Row } | { reply: Reply } {
  const own = homePosts(ctx);
  if ('reply' in own) return own;
  const id = Number(ctx.params.id);
  const post = own.posts.find((p) => p.id === id);
  return post ? { post } : { reply: fail(404, 'Post not found') };
}

function postsReply(ctx: RouteContext, keep: (post: Row) => boolean): Reply {
  const user = ctx.user!;
  const own = homePosts(ctx);
  if ('reply' in own) return own.reply;
  const posts = own.posts.filter(keep).map((p) => postJson(ctx.state, p, user));
  return ok({ posts }, 'Posts fetched successfully');
}

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const newsFeedRoutes: Route[] = [
  {
    method: 'GET',
    path: '/news-feed/categories',
    handle: (ctx) =>
      ok({ categories: table(ctx.state, 'newsFeedCategories') }, 'Categories fetched successfully'),
  },
  { method: 'GET', path: '/news-feed/posts', handle: (ctx) => postsReply(ctx, () => true) },
  {
    method: 'GET',
    path: '/news-feed/posts/following',
    handle: (ctx) =>
      postsReply(ctx, (p) =>
        table(ctx.state, 'newsFeedFollows').some(
          (f) => f.postId === p.id && f.userId === ctx.user!.id,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/news-feed/posts/me',
    handle: (ctx) => postsReply(ctx, (p) => p.postedBy === ctx.user!.id),
  },
  {
    method: 'POST',
    path: '/news-feed/posts',
    handle: (ctx) => {
      const { state } = ctx;
      const home = homeOfUser(state, ctx.user!);
      if (!home) return notInHome();
      const b = bodyOf(ctx);
      if (!isWholeNumber(b.categoryId)) return fail(400, 'categoryId must be an integer');
      const category = table(state, 'newsFeedCategories').find((c) => c.id === b.categoryId);
      if (!category) return fail(400, 'No such category');
      const caption = nonBlank(b.caption);
      if (caption === null) return fail(400, 'caption is required');
      const images = b.images ?? [];
      if (!Array.isArray(images) || images.some((i) => typeof i !== 'string')) {
        return fail(400, 'images must be a list of base64 texts');
      }
      if (images.length > 4) return fail(400, 'At most 4 images');
      state.nextId += 1;
      const id = state.nextId;
      const paths = (images as string[]).map((base64, i) => {
        const path = `${postPictureFolder}${id}_${i}.jpg`;
        table(state, 'newsFeedPictures').push({ path, base64, contentType: 'image/jpeg' });
        return path;
      });
      const now = new Date().toISOString();
      const post: Row = {
        id,
        homeId: home.id,
        postedBy: ctx.user!.id,
        categoryId: b.categoryId,
        caption,
        images: paths,
        commentCount: 0,
        createdAt: now,
        updatedAt: now,
      };
      table(state, 'newsFeedPosts').unshift(post);
      return created({ post: postJson(state, post, ctx.user!) }, 'Post created');
    },
  },
  {
    method: 'DELETE',
    path: '/news-feed/posts/:id',
    handle: (ctx) => {
      const found = postOf(ctx);
      if ('reply' in found) return found.reply;
      const user = ctx.user!;
      if (found.post.postedBy !== user.id && user.userRole !== 'MANAGER') {
        return fail(403, 'Only the author or the manager may delete this post');
      }
      const { state } = ctx;
      const id = found.post.id;
      state.tables.newsFeedPosts = table(state, 'newsFeedPosts').filter((p) => p.id !== id);
      state.tables.newsFeedComments = table(state, 'newsFeedComments').filter(
        (c) => c.postId !== id,
      );
      return ok({}, 'Post deleted successfully');
    },
  },
  {
    method: 'POST',
    path: '/news-feed/posts/:id/react',
    handle: (ctx) => {
      const found = postOf(ctx);
      if ('reply' in found) return found.reply;
      const type = bodyOf(ctx).type;
      if (typeof type !== 'string' || !(reactionTypes as readonly string[]).includes(type)) {
        return fail(400, `type must be one of ${reactionTypes.join(', ')}`);
      }
      const { post } = found;
      const reactions = table(ctx.state, 'newsFeedReactions');
      const mine = reactions.find((r) => r.postId === post.id && r.userId === ctx.user!.id);
      const bump = (t: unknown, by: number) => {
        const key = counterOf[String(t)];
        post[key] = Math.max(0, Number(post[key] ?? 0) + by);
      };
      let now: string = type;
      if (mine) {
        bump(mine.type, -1);
        if (mine.type === type) {
          reactions.splice(reactions.indexOf(mine), 1);
          now = 'NONE';
        } else {
          mine.type = type;
          bump(type, 1);
        }
      } else {
        reactions.push({ postId: post.id, userId: ctx.user!.id, type });
        bump(type, 1);
      }
      return ok({ reaction: { postId: post.id, type: now } }, 'Reaction updated');
    },
  },
  {
    method: 'POST',
    path: '/news-feed/posts/:id/follow',
    handle: (ctx) => {
      const found = postOf(ctx);
      if ('reply' in found) return found.reply;
      const follows = table(ctx.state, 'newsFeedFollows');
      const at = follows.findIndex((f) => f.postId === found.post.id && f.userId === ctx.user!.id);
      if (at >= 0) follows.splice(at, 1);
      else follows.push({ postId: found.post.id, userId: ctx.user!.id });
      const isFollowing = at < 0;
      return ok(
        { following: { postId: found.post.id, isFollowing } },
        isFollowing ? 'Post followed' : 'Post unfollowed',
      );
    },
  },
  {
    method: 'GET',
    path: '/news-feed/posts/:id/comments',
    handle: (ctx) => {
      const found = postOf(ctx);
      if ('reply' in found) return found.reply;
      const comments = table(ctx.state, 'newsFeedComments')
        .filter((c) => c.postId === found.post.id)
        .sort((a, b) => Number(b.id) - Number(a.id))
        .map((c) => commentJson(ctx.state, c));
      return ok({ comments }, 'Comments fetched successfully');
    },
  },
  {
    method: 'POST',
    path: '/news-feed/posts/:id/comments',
    handle: (ctx) => {
      const found = postOf(ctx);
      if ('reply' in found) return found.reply;
      const text = nonBlank(bodyOf(ctx).comment);
      if (text === null) return fail(400, 'comment is required');
      const { state } = ctx;
      state.nextId += 1;
      const comment: Row = {
        id: state.nextId,
        postId: found.post.id,
        userId: ctx.user!.id,
        comment: text,
        isDeleted: false,
        createdAt: new Date().toISOString(),
      };
      table(state, 'newsFeedComments').push(comment);
      found.post.commentCount = Number(found.post.commentCount ?? 0) + 1;
      return created({ comment: commentJson(state, comment) }, 'Comment added');
    },
  },
  {
    method: 'DELETE',
    path: '/news-feed/posts/:id/comments/:commentId',
    handle: (ctx) => {
      const found = postOf(ctx);
      if ('reply' in found) return found.reply;
      const id = Number(ctx.params.commentId);
      const comment = table(ctx.state, 'newsFeedComments').find(
        (c) => c.id === id && c.postId === found.post.id,
      );
      if (!comment) return fail(404, 'Comment not found');
      if (comment.userId !== ctx.user!.id) {
        return fail(403, 'Only the author may delete this comment');
      }
      comment.isDeleted = true;
      return ok({}, 'Comment deleted successfully');
    },
  },
];

/**
 * Resolved from this source folder, so it does not depend on the directory the process was started
 * in.
 */
const defaultPicture = join(__dirname, '..', 'static', 'default_profile.png');

/**
 * A post picture under the server root (recorded in "pictureRequests" with its headers), or
 * null when the path is not one; an unknown picture path answers 404.
 */
export function postPicture(
  state: StubState,
  method: string,
  path: string,
  headers: Record<string, string>,
): { status: number; contentType: string; body: Buffer } | null {
  if (method !== 'GET' || !path.startsWith(postPictureFolder)) return null;
  // Recorded before the lookup, so requests for unknown pictures appear in the table as well.
  table(state, 'pictureRequests').push({ method, path, headers });
  const row = table(state, 'newsFeedPictures').find((p) => p.path === path);
  if (!row) {
    return {
      status: 404,
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from(JSON.stringify({ success: false, message: 'Picture not found' })),
    };
  }
  // Posted pictures take this branch, as they are stored with their base64 text; it is decoded
  // again for each request.
  if (typeof row.base64 === 'string') {
    return {
      status: 200,
      contentType: String(row.contentType ?? 'image/jpeg'),
      body: Buffer.from(row.base64, 'base64'),
    };
  }
  // The type is fixed to PNG to match the default file, whatever contentType the row carries.
  return { status: 200, contentType: 'image/png', body: readFileSync(defaultPicture) };
}
