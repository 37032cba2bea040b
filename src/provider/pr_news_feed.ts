import { createRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { ApiConfig } from '../api/api';
import { Http, type HttpReply } from '../api/http_functions';
import { BuildConfig } from '../constant/config';
import { Constant } from '../constant/constant';
import { NewsFeedCategoryStatus, ReactionType } from '../constant/enum';
import { isJsonMap, type JsonMap } from '../model/json_read';
import { allPostsCategory, NewsFeedCategoryModel } from '../model/news_feed_category_model';
import { NewsFeedCommentModel } from '../model/news_feed_comment_model';
import { NewsFeedPostModel } from '../model/news_feed_post_model';
import { ShareSheet } from '../platform/share';
import { AlertMessage } from '../service/alert_message';
import { serverPictureAddress } from '../service/global_function';
import { routeBack } from '../service/page_navigation';
import { PickImageBase64 } from '../service/pick_image_base64';
import { Print } from '../service/print';
import { SnackBarMessage } from '../service/snack_bar_message';
import { TabController } from '../widget/tab_controller';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';
import { TextController } from './text_controller';

const feedPath = `${ApiConfig.apiPrefix}/news-feed`;

/** The part of the posts path of each tab: recent posts, followed posts, the user's own. */
export const tabPostPaths = ['posts', 'posts/following', 'posts/me'] as const;

/** The counter of each reaction; `none` has none. */
export const reactionCounter = {
  [ReactionType.like]: 'likesCount',
  [ReactionType.love]: 'loveCount',
  [ReactionType.care]: 'careCount',
  [ReactionType.haha]: 'hahaCount',
  [ReactionType.wow]: 'wowCount',
  [ReactionType.sad]: 'sadCount',
  [ReactionType.angry]: 'angryCount',
} as const satisfies Record<Exclude<ReactionType, ReactionType.none>, keyof NewsFeedPostModel>;

type Counter = (typeof reactionCounter)[keyof typeof reactionCounter];

function counterOf(reaction: ReactionType): Counter | null {
  return reaction === ReactionType.none ? null : reactionCounter[reaction];
}

/** The sum of the post's seven reaction counters. */
export function totalReactions(post: NewsFeedPostModel): number {
  return Object.values(reactionCounter).reduce((sum, key) => sum + post[key], 0);
}

/**
 * The post after the user taps a reaction: the same reaction again takes it away, another one
 * replaces the old (whose counter goes down, never below 0).
 */
export function reactedPost(post: NewsFeedPostModel, tapped: ReactionType): NewsFeedPostModel {
  const old = post.myReaction;
  const next = old === tapped ? ReactionType.none : tapped;
  const changes: Partial<Record<Counter, number>> = {};
  const oldCounter = counterOf(old);
  if (oldCounter) changes[oldCounter] = Math.max(0, post[oldCounter] - 1);
  const tappedCounter = counterOf(tapped);
  if (old !== tapped && tappedCounter) {
    changes[tappedCounter] = (changes[tappedCounter] ?? post[tappedCounter]) + 1;
  }
  return post.copyWith({ ...changes, myReaction: next });
}

/** A post's own reaction and its seven counters. */
type ReactionState = Readonly<Record<Counter, number>> & { readonly myReaction: ReactionType };

function reactionFields(post: ReactionState): ReactionState {
  const fields = {} as Record<Counter, number>;
  for (const key of Object.values(reactionCounter)) fields[key] = post[key];
  return { ...fields, myReaction: post.myReaction };
}

function sameReaction(a: ReactionState, b: ReactionState): boolean {
  return (
    a.myReaction === b.myReaction &&
    Object.values(reactionCounter).every((key) => a[key] === b[key])
  );
}

interface PendingEdit<T> {
  /** What the server last confirmed: the post as loaded, or the newest call it accepted. */
  confirmed: T;
  /** The call that confirmed it (0: the load). */
  confirmedBy: number;
  /** What the latest call wrote onto the post. */
  shown: T;
  /** Calls under way. */
  pending: number;
  /** The list the calls were made on (a reload replaces it with the server's word). */
  loaded: number;
}

/**
 * The optimistic edits of one kind (the follow state, or the reaction) on each post. The card
 * shows the guess of its latest tap at once; once the last call on a post has ended, the post
 * shows what the server last confirmed, so a refused call never leaves behind the guess of
 * another call that was refused too.
 */
class PendingEdits<T> {
  private readonly edits = new Map<number, PendingEdit<T>>();
  private calls = 0;

  constructor(private readonly same: (a: T, b: T) => boolean) {}

  /**
   * A call begins on the post: `now` is what the post holds (the server's word when no call is
   * under way on this list), `guess` what the call writes onto it.
   */
  begin(postId: number, loaded: number, now: T, guess: T): { edit: PendingEdit<T>; call: number } {
    let edit = this.edits.get(postId);
    if (!edit || edit.loaded !== loaded) {
      edit = { confirmed: now, confirmedBy: 0, shown: guess, pending: 0, loaded };
      this.edits.set(postId, edit);
    }
    edit.shown = guess;
    edit.pending += 1;
    this.calls += 1;
    return { edit, call: this.calls };
  }

  /** The server took the call: its value is confirmed, unless a later call was taken first. */
  accepted(edit: PendingEdit<T>, call: number, value: T): void {
    if (call < edit.confirmedBy) return;
    edit.confirmed = value;
    edit.confirmedBy = call;
  }

  /**
   * A call has ended. When it was the last on its post, the value the post shows from now on;
   * null leaves the post as it is: other calls are still under way, a reload replaced the list,
   * the post has gone, or something else has changed it since.
   */
  end(postId: number, edit: PendingEdit<T>, loaded: number, current: T | undefined): T | null {
    edit.pending -= 1;
    if (edit.pending > 0) return null;
    if (this.edits.get(postId) === edit) this.edits.delete(postId);
    if (edit.loaded !== loaded || current === undefined || !this.same(current, edit.shown)) {
      return null;
    }
    return this.same(current, edit.confirmed) ? null : edit.confirmed;
  }
}

/** The text every shared post carries: its caption and the invitation to the app. */
export function sharedPostText(caption: string): string {
  return [
    caption,
    '',
    '━'.repeat(18),
    '📱 Download Hestara App',
    '🔗 Connect with your community',
    '✨ Stay updated with latest posts',
    `Available on Play Store & App Store: ${BuildConfig.storeLink}`,
  ].join('\n');
}

/** The file a shared post's first picture is written to. */
export function sharedPictureFileName(postId: number): string {
  return `hestara_post_${postId}.jpg`;
}

function messageOf(reply: HttpReply): string | null {
  return typeof reply.message === 'string' ? reply.message : null;
}

/** The list under `key` read element by element; throws when an element cannot be read. */
function listOf<M>(reply: HttpReply, key: string, read: (map: JsonMap) => M): M[] | null {
  const value = reply[key];
  if (!Array.isArray(value)) return null;
  return value.map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`${key}[${i}]: expected a JSON object`);
    return read(item);
  });
}

function logUnreadable(what: string, error: unknown): void {
  Print.debug(`${what}: the reply could not be read: ${String(error)}`);
}

/**
 * The news feed's holder: categories, the posts of the chosen tab with the category filter,
 * the comments of each post opened, and the composer's form. It makes every call of the feed.
 */
export class ProviderNewsFeed extends ChangeNotifier {
  isLoading = false;
  /** "All" first, then the active categories. */
  categories: readonly NewsFeedCategoryModel[] = [];
  selectedCategory: NewsFeedCategoryModel | null = null;
  /** Made afresh by each opening of the feed. */
  tabController: TabController | null = null;
  readonly tabsEn = ['Recent Posts', 'Following', 'My Posts'] as const;
  readonly tabsBn = ['সাম্প্রতিক পোস্ট', 'ফলো করা', 'আমার পোস্ট'] as const;
  /** The posts of the current tab, in reply order. Replaced (never changed in place). */
  posts: readonly NewsFeedPostModel[] = [];
  /** The comments of each post whose comments were loaded, keyed by post id. */
  comments: ReadonlyMap<number, readonly NewsFeedCommentModel[]> = new Map();
  commentController = new TextController();
  /** The comment list of the open comments sheet. */
  commentScrollController: RefObject<FlatList<NewsFeedCommentModel> | null> = createRef();
  isCommenting = false;
  captionController = new TextController();
  /** The composer's pictures as base64 JPEG texts. */
  images: readonly string[] = [];
  selectedPostCategory: NewsFeedCategoryModel | null = null;
  isPosting = false;

  /** The follow taps and the reactions under way, each kind on its own. */
  private readonly follows = new PendingEdits<boolean>((a, b) => a === b);
  private readonly reactions = new PendingEdits<ReactionState>(sameReaction);
  /** The posts and comments whose deletion is under way: a second tap sends nothing. */
  private readonly deletingPosts = new Set<number>();
  private readonly deletingComments = new Set<number>();
  /** Counts the categories loads, so that only the latest one fills the chips. */
  private categoriesLoad = 0;
  /** Counts the comments loads of each post, so that only the latest one fills its list. */
  private readonly commentLoads = new Map<number, number>();
  /** The comments sheet opened last, with the post it shows. */
  private openSheet: { ctx: AppContext; postId: number } | null = null;
  /** Counts the posts loads, so that only the latest one fills the list. */
  private postsLoad = 0;
  /** Counts the lists that loads have put in place: a write of an older list is not undone. */
  private postsLoaded = 0;
  /** The context of the feed screen now open: the feed's own reloads report through it. */
  private feedContext: AppContext | null = null;
  /** Counts the openings of a comments sheet: a reply belongs to the sheet it was sent from. */
  private commentSheet = 0;
  /** Counts the openings of the composer: a reply belongs to the composer it was sent from. */
  private composerOpening = 0;
  private listened: { controller: TabController; listener: () => void } | null = null;
  private filtered: {
    posts: readonly NewsFeedPostModel[];
    selected: NewsFeedCategoryModel | null;
    first: NewsFeedCategoryModel | undefined;
    result: readonly NewsFeedPostModel[];
  } | null = null;

  // -------------------------------------------------------------------------------------------
  // The feed

  /** Opening the feed: a new tab controller on the first tab, the categories, then the posts. */
  async initiate(ctx: AppContext): Promise<void> {
    this.prepareOpening();
    await this.loadOpening(ctx);
  }

  /**
   * A new tab controller on the first tab and no posts yet, before the first frame. A load of
   * the last visit still under way no longer counts: its list was asked for another opening, so
   * the placeholders stay until this opening's own load ends.
   */
  prepareOpening(): void {
    this.postsLoad += 1;
    this.categoriesLoad += 1;
    this.isLoading = true;
    this.tabController = new TabController(3);
    this.posts = [];
    this.refresh();
  }

  /** An opening's loads, after `prepareOpening`: the categories, then the posts. */
  async loadOpening(ctx: AppContext): Promise<void> {
    const controller = this.tabController;
    this.feedContext = ctx;
    if (!ctx.mounted || !controller) return;
    await this.loadCategories(ctx);
    if (!ctx.mounted) return;
    const loaded = controller.index;
    await this.loadPosts(ctx);
    if (!ctx.mounted || this.tabController !== controller) return;
    this.initiateTabListener(ctx);
    // A tab tapped during the first load: the list follows the tab shown.
    if (controller.index !== loaded) await this.loadPosts(ctx);
  }

  async loadCategories(ctx: AppContext): Promise<void> {
    const load = ++this.categoriesLoad;
    this.refresh();
    const list: NewsFeedCategoryModel[] = [allPostsCategory()];
    try {
      const reply = await Http.get(ctx, `${feedPath}/categories`);
      if (reply?.success === true) {
        const read = listOf(reply, 'categories', NewsFeedCategoryModel.fromJson) ?? [];
        list.push(...read.filter((c) => c.status === NewsFeedCategoryStatus.active));
      }
    } catch (e) {
      // One unreadable category fails the load: only "All" is offered.
      logUnreadable('loadCategories', e);
      list.length = 1;
    } finally {
      if (load === this.categoriesLoad) {
        this.categories = list;
        this.selectedCategory = list[0];
        this.refresh();
      }
    }
  }

  /** Loads the posts of the current tab; only the latest of overlapping loads fills the list. */
  async loadPosts(ctx: AppContext): Promise<void> {
    const load = ++this.postsLoad;
    this.isLoading = true;
    this.refresh();
    const tab = this.tabController?.index ?? 0;
    let posts: NewsFeedPostModel[] = [];
    try {
      const reply = await Http.get(ctx, `${feedPath}/${tabPostPaths[tab] ?? tabPostPaths[0]}`);
      if (reply?.success === true) {
        posts = listOf(reply, 'posts', NewsFeedPostModel.fromJson) ?? [];
      }
    } catch (e) {
      logUnreadable('loadPosts', e);
      posts = [];
    } finally {
      if (load === this.postsLoad) {
        this.posts = posts;
        this.postsLoaded += 1;
        this.isLoading = false;
        this.refresh();
      }
    }
  }

  /** Reloads the posts on each change of tab, on the newest tab controller only. */
  initiateTabListener(ctx: AppContext): void {
    const controller = this.tabController;
    if (this.listened) {
      this.listened.controller.removeListener(this.listened.listener);
      this.listened = null;
    }
    if (!controller) return;
    const listener = () => void this.loadPosts(ctx);
    controller.addListener(listener);
    this.listened = { controller, listener };
  }

  selectCategory(category: NewsFeedCategoryModel): void {
    this.selectedCategory = category;
    this.refresh();
  }

  /** The posts the list shows: all while "All" is chosen, else those of the chosen category. */
  get filteredPosts(): readonly NewsFeedPostModel[] {
    const selected = this.selectedCategory;
    const first = this.categories[0];
    const f = this.filtered;
    if (f && f.posts === this.posts && f.selected === selected && f.first === first) {
      return f.result;
    }
    const all = selected === null || (first !== undefined && selected.equals(first));
    const result = all ? this.posts : this.posts.filter((p) => p.categoryId === selected.id);
    this.filtered = { posts: this.posts, selected, first, result };
    return result;
  }

  // -------------------------------------------------------------------------------------------
  // The composer

  initiateNewPost(): void {
    this.composerOpening += 1;
    this.captionController.clear();
    this.images = [];
    this.selectedPostCategory = this.categories.find((c) => c.id !== 0) ?? null;
    this.isPosting = false;
    this.refresh();
  }

  selectPostCategory(category: NewsFeedCategoryModel | null): void {
    this.selectedPostCategory = category;
    this.refresh();
  }

  async pickImage(ctx: AppContext): Promise<void> {
    try {
      const picked = await PickImageBase64.fromCameraOrGalleryNCrop(ctx, {
        enableCropping: false,
        showDelete: false,
        maxWidth: 500,
        maxHeight: 500,
      });
      if (picked) this.images = [...this.images, picked];
    } finally {
      this.refresh();
    }
  }

  removeImage(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.images.length) {
      this.images = this.images.filter((_, i) => i !== index);
    }
    this.refresh();
  }

  /**
   * Sends the composer's post. Without a category besides "All" there is nothing to file the
   * post under: nothing is sent and the result is false.
   */
  async createPost(ctx: AppContext): Promise<boolean> {
    const category = this.selectedPostCategory;
    // A second tap while the post is being sent sends nothing.
    if (category === null || this.isPosting) return false;
    // A late reply leaves a composer opened since then as it is.
    const opening = this.composerOpening;
    const own = () => opening === this.composerOpening;
    this.isPosting = true;
    this.refresh();
    const reply = await Http.post(ctx, `${feedPath}/posts`, {
      categoryId: category.id,
      caption: this.captionController.text.trim(),
      images: [...this.images],
    });
    if (reply?.success !== true) {
      if (own()) this.isPosting = false;
      this.refresh();
      return false;
    }
    const message = messageOf(reply);
    if (own()) {
      this.initiateNewPost();
      this.isPosting = false;
    }
    this.showCreatedPost(reply);
    this.refresh();
    if (ctx.mounted) {
      void AlertMessage.success(ctx, message ?? 'Post created successfully', {
        onTap: (dialog) => {
          dialog.close();
          setTimeout(() => {
            if (ctx.mounted) routeBack(ctx);
          }, Constant.durationHalf);
        },
      });
    }
    return true;
  }

  /**
   * Brings a created post into the feed: the reply's post goes on top when the tab shown lists
   * it ("Recent Posts", "My Posts") and no load is under way; otherwise the tab shown is loaded
   * again, once, while the feed is open.
   */
  private showCreatedPost(reply: HttpReply): void {
    let created: NewsFeedPostModel | null = null;
    try {
      created = isJsonMap(reply.post) ? NewsFeedPostModel.fromJson(reply.post) : null;
    } catch (e) {
      logUnreadable('createPost', e);
    }
    const tab = this.tabController?.index ?? 0;
    if (created && (tab === 0 || tab === 2) && !this.isLoading) {
      const id = created.id;
      this.posts = [created, ...this.posts.filter((p) => p.id !== id)];
      return;
    }
    const feed = this.feedContext;
    if (feed?.mounted && this.tabController) void this.loadPosts(feed);
  }

  // -------------------------------------------------------------------------------------------
  // Comments

  async initiateComments(ctx: AppContext, postId: number): Promise<void> {
    this.commentSheet += 1;
    this.openSheet = { ctx, postId };
    this.isCommenting = false;
    this.commentController.clear();
    this.commentScrollController = createRef();
    this.refresh();
    await this.loadComments(ctx, postId);
  }

  /** Loads the post's comments; only the latest of overlapping loads of a post fills its list. */
  async loadComments(ctx: AppContext, postId: number): Promise<void> {
    const load = (this.commentLoads.get(postId) ?? 0) + 1;
    this.commentLoads.set(postId, load);
    let list: NewsFeedCommentModel[] = [];
    let loaded = false;
    try {
      const reply = await Http.get(ctx, `${feedPath}/posts/${postId}/comments`);
      if (reply?.success === true) {
        const read = listOf(reply, 'comments', NewsFeedCommentModel.fromJson);
        if (read) {
          list = read.reverse();
          loaded = true;
        }
      }
    } catch (e) {
      logUnreadable('loadComments', e);
      list = [];
      loaded = false;
    } finally {
      if (load === this.commentLoads.get(postId)) {
        const next = new Map(this.comments);
        next.set(postId, list);
        this.comments = next;
        this.refresh();
      } else {
        loaded = false;
      }
    }
    if (loaded) {
      const scroll = this.commentScrollController;
      setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), Constant.durationHalf);
    }
  }

  /**
   * Sends the written comment; a second tap while it is being sent sends nothing. The reply
   * belongs to the sheet it was sent from: a sheet opened since then keeps its own text and busy
   * flag, and the field is emptied only while it still holds the text that was sent. The list
   * is reloaded in the sheet that shows the post by then, be it the one it was sent from or the
   * same post's sheet opened again.
   */
  async addComment(ctx: AppContext, postId: number): Promise<boolean> {
    const written = this.commentController.text;
    const comment = written.trim();
    if (comment === '' || this.isCommenting) return false;
    const sheet = this.commentSheet;
    const own = () => sheet === this.commentSheet;
    this.isCommenting = true;
    this.refresh();
    const reply = await Http.post(ctx, `${feedPath}/posts/${postId}/comments`, { comment });
    if (reply?.success !== true) {
      if (own()) this.isCommenting = false;
      this.refresh();
      return false;
    }
    if (own() && this.commentController.text === written) this.commentController.clear();
    this.refresh();
    const open = this.openSheet;
    const showing = ctx.mounted
      ? ctx
      : open?.postId === postId && open.ctx.mounted
        ? open.ctx
        : null;
    if (showing) await this.loadComments(showing, postId);
    this.replacePost(postId, (p) => p.copyWith({ commentCount: p.commentCount + 1 }));
    if (own()) this.isCommenting = false;
    this.refresh();
    return true;
  }

  /** Deletes the comment; a second tap while its deletion is under way sends nothing. */
  async deleteComment(commentId: number, ctx: AppContext, postId: number): Promise<boolean> {
    if (this.deletingComments.has(commentId)) return false;
    this.deletingComments.add(commentId);
    let reply: HttpReply | null;
    try {
      reply = await Http.delete(ctx, `${feedPath}/posts/${postId}/comments/${commentId}`);
    } finally {
      this.deletingComments.delete(commentId);
    }
    if (reply?.success !== true) {
      this.refresh();
      return false;
    }
    if (ctx.mounted) {
      SnackBarMessage.success(ctx, messageOf(reply) ?? 'Comment deleted successfully');
    }
    if (ctx.mounted) await this.initiateComments(ctx, postId);
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Follow, react, share, delete

  /** Replaces the first post with the id (if it is still there) by what `change` makes of it. */
  private replacePost(
    postId: number,
    change: (post: NewsFeedPostModel) => NewsFeedPostModel,
  ): void {
    const at = this.posts.findIndex((p) => p.id === postId);
    if (at < 0) return;
    const next = [...this.posts];
    next[at] = change(next[at]);
    this.posts = next;
  }

  /**
   * Follows or unfollows at once and sends the change. Quick taps each send their own toggle;
   * once the last of them has ended, the post shows the follow state the server last confirmed
   * (the reply's, or the loaded one when every call was refused). Only the follow state is
   * written, onto the post with that id as it is by then.
   */
  async toggleFollow(ctx: AppContext, postId: number): Promise<boolean> {
    const found = this.posts.find((p) => p.id === postId);
    if (!found) return false;
    const wanted = !found.isFollowing;
    const { edit, call } = this.follows.begin(postId, this.postsLoaded, found.isFollowing, wanted);
    this.replacePost(postId, (p) => p.copyWith({ isFollowing: wanted }));
    this.refresh();
    let done = false;
    try {
      const reply = await Http.post(ctx, `${feedPath}/posts/${postId}/follow`, {});
      if (reply?.success === true) {
        const following = reply.following;
        const told = isJsonMap(following) ? following.isFollowing : undefined;
        this.follows.accepted(edit, call, typeof told === 'boolean' ? told : wanted);
        done = true;
      }
    } finally {
      const current = this.posts.find((p) => p.id === postId)?.isFollowing;
      const settled = this.follows.end(postId, edit, this.postsLoaded, current);
      if (settled !== null) this.replacePost(postId, (p) => p.copyWith({ isFollowing: settled }));
      this.refresh();
    }
    return done;
  }

  /**
   * Reacts at once and sends the tapped reaction (also when the tap takes it away). Quick taps
   * each send their own; once the last of them has ended, the post shows the reaction the
   * server last took (the loaded one when every call was refused). Only the reaction and its
   * counters are written, onto the post as it is by then.
   */
  async toggleReaction(ctx: AppContext, postId: number, reaction: ReactionType): Promise<boolean> {
    const found = this.posts.find((p) => p.id === postId);
    if (!found || reaction === ReactionType.none) return false;
    const written = reactionFields(reactedPost(found, reaction));
    const { edit, call } = this.reactions.begin(
      postId,
      this.postsLoaded,
      reactionFields(found),
      written,
    );
    this.replacePost(postId, (p) => p.copyWith(written));
    this.refresh();
    let done = false;
    try {
      const reply = await Http.post(ctx, `${feedPath}/posts/${postId}/react`, { type: reaction });
      if (reply?.success === true) {
        this.reactions.accepted(edit, call, written);
        done = true;
      }
    } finally {
      const current = this.posts.find((p) => p.id === postId);
      const settled = this.reactions.end(postId, edit, this.postsLoaded, current);
      if (settled !== null) this.replacePost(postId, (p) => p.copyWith(settled));
      this.refresh();
    }
    return done;
  }

  /**
   * Opens the share sheet with the post's text and, when its first picture can be fetched, that
   * picture; any failure on the way shares the text alone.
   */
  async sharePost(postId: number): Promise<void> {
    const post = this.posts.find((p) => p.id === postId);
    if (!post) return;
    const text = sharedPostText(post.caption);
    let file: string | undefined;
    const first = post.images?.[0];
    if (first != null) {
      try {
        // A plain request: the picture host gets none of the app's headers.
        const response = await fetch(serverPictureAddress(first));
        if (response.status === 200) {
          const bytes = new Uint8Array(await response.arrayBuffer());
          file = await ShareSheet.writeTemporaryFile(sharedPictureFileName(postId), bytes);
        }
      } catch (e) {
        Print.debug(`The picture of post ${postId} could not be attached: ${String(e)}`);
        file = undefined;
      }
    }
    try {
      await ShareSheet.share(text, file);
    } catch (e) {
      if (file === undefined) {
        Print.debug(`Error sharing post: ${String(e)}`);
        return;
      }
      // Sharing with the file failed: the text alone.
      try {
        await ShareSheet.share(text);
      } catch (e2) {
        Print.debug(`Error sharing post: ${String(e2)}`);
      }
    }
  }

  /** Deletes the post; a second tap while its deletion is under way sends nothing. */
  async deletePost(ctx: AppContext, postId: number): Promise<boolean> {
    if (this.deletingPosts.has(postId)) return false;
    this.deletingPosts.add(postId);
    let reply: HttpReply | null;
    try {
      reply = await Http.delete(ctx, `${feedPath}/posts/${postId}`);
    } finally {
      this.deletingPosts.delete(postId);
    }
    if (reply?.success !== true) {
      this.refresh();
      return false;
    }
    this.posts = this.posts.filter((p) => p.id !== postId);
    if (this.comments.has(postId)) {
      const next = new Map(this.comments);
      next.delete(postId);
      this.comments = next;
    }
    this.refresh();
    if (ctx.mounted) SnackBarMessage.success(ctx, messageOf(reply) ?? 'Post deleted successfully');
    return true;
  }

  override dispose(): void {
    this.feedContext = null;
    this.openSheet = null;
    if (this.listened) this.listened.controller.removeListener(this.listened.listener);
    this.listened = null;
    this.captionController.dispose();
    this.commentController.dispose();
    this.commentScrollController = createRef();
    super.dispose();
  }
}
