/*
 * Holds one feed post with its author, category, reaction counters and the signed-in user's own
 * reaction, as a frozen value object. `fromJson` sends the nested maps to `PosterModel` and
 * `NewsFeedCategoryModel`, and one missing required value fails the whole post. `fields()` is the
 * snapshot behind `copyWith`, `toJson` and `shape`, while `fieldOrder` drives the loops of
 * `copyWith` and `shape`. A new field has to go into both.
 */
import { ReactionType, ReactionTypeTable } from '../constant/enum';
import type { AppDateTime } from './date_time';
import { dateToJson, JsonReader, readOnlyList, type JsonMap } from './json_read';
import { PosterModel } from './news_feed_author_model';
import { NewsFeedCategoryModel } from './news_feed_category_model';
import { ValueModel, type ModelShape } from './value_model';

export interface NewsFeedPostFields {
  id: number;
  /**
   * Kept beside `poster`; `copyWith` can change one without the other.
   */
  postedBy: number;
  categoryId: number;
  caption: string;
  /** Paths of the pictures under the server root; null when the server sent no list. */
  images: readonly string[] | null;
  commentCount: number;
  likesCount: number;
  loveCount: number;
  careCount: number;
  hahaCount: number;
  wowCount: number;
  sadCount: number;
  angryCount: number;
  createdAt: AppDateTime;
  updatedAt: AppDateTime;
  poster: PosterModel;
  category: NewsFeedCategoryModel;
  /** The signed-in user's own reaction. */
  myReaction: ReactionType;
  isFollowing: boolean;
}

/**
 * Changes for `NewsFeedPostModel.copyWith`: every key that is given sets its field (null
 * included, for `images`); a key that is left out keeps the field.
 */
export type NewsFeedPostChanges = Partial<NewsFeedPostFields>;

/**
 * The type rejects a misspelt name but not a forgotten one: `copyWith` would ignore a change to
 * that field and `shape` would not list it. `toJson` follows `fields()` instead, so both should
 * keep the same order.
 */
const fieldOrder: readonly (keyof NewsFeedPostFields)[] = [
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
];

/** One post of the news feed. */
export class NewsFeedPostModel extends ValueModel implements NewsFeedPostFields {
  readonly id: number;
  readonly postedBy: number;
  readonly categoryId: number;
  readonly caption: string;
  readonly images: readonly string[] | null;
  readonly commentCount: number;
  readonly likesCount: number;
  readonly loveCount: number;
  readonly careCount: number;
  readonly hahaCount: number;
  readonly wowCount: number;
  readonly sadCount: number;
  readonly angryCount: number;
  readonly createdAt: AppDateTime;
  readonly updatedAt: AppDateTime;
  readonly poster: PosterModel;
  readonly category: NewsFeedCategoryModel;
  readonly myReaction: ReactionType;
  readonly isFollowing: boolean;

  /**
   * The picked keys have no default and must be given; the counters, pictures, reaction and follow
   * mark may be left out.
   */
  constructor(
    init: Pick<
      NewsFeedPostFields,
      | 'id'
      | 'postedBy'
      | 'categoryId'
      | 'caption'
      | 'createdAt'
      | 'updatedAt'
      | 'poster'
      | 'category'
    > &
      Partial<NewsFeedPostFields>,
  ) {
    super();
    this.id = init.id;
    this.postedBy = init.postedBy;
    this.categoryId = init.categoryId;
    this.caption = init.caption;
    // Freezing the model below does not reach into the list, so the list is made read-only by
    // itself. A missing list stays null.
    this.images = readOnlyList(init.images);
    this.commentCount = init.commentCount ?? 0;
    this.likesCount = init.likesCount ?? 0;
    this.loveCount = init.loveCount ?? 0;
    this.careCount = init.careCount ?? 0;
    this.hahaCount = init.hahaCount ?? 0;
    this.wowCount = init.wowCount ?? 0;
    this.sadCount = init.sadCount ?? 0;
    this.angryCount = init.angryCount ?? 0;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.poster = init.poster;
    this.category = init.category;
    this.myReaction = init.myReaction ?? ReactionType.none;
    this.isFollowing = init.isFollowing ?? false;
    // Last, because no field can be assigned afterwards.
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): NewsFeedPostModel {
    const r = JsonReader.of(map, 'NewsFeedPostModel');
    // The two nested `fromJson` functions are passed without their class, which works because
    // neither uses `this`.
    return new NewsFeedPostModel({
      id: r.requiredInt('id'),
      postedBy: r.requiredInt('postedBy'),
      categoryId: r.requiredInt('categoryId'),
      caption: r.requiredText('caption'),
      images: r.optTextList('images'),
      commentCount: r.int('commentCount'),
      likesCount: r.int('likesCount'),
      loveCount: r.int('loveCount'),
      careCount: r.int('careCount'),
      hahaCount: r.int('hahaCount'),
      wowCount: r.int('wowCount'),
      sadCount: r.int('sadCount'),
      angryCount: r.int('angryCount'),
      createdAt: r.requiredDate('createdAt'),
      updatedAt: r.requiredDate('updatedAt'),
      poster: r.requiredModel('poster', PosterModel.fromJson),
      category: r.requiredModel('category', NewsFeedCategoryModel.fromJson),
      myReaction: r.enumOf('myReaction', ReactionTypeTable),
      isFollowing: r.bool('isFollowing'),
    });
  }

  /** Whether the post has at least one picture (no list and an empty one both mean none). */
  get hasImages(): boolean {
    return this.images != null && this.images.length > 0;
  }

  /** A copy in which every field whose key is given takes the given value. */
  copyWith(changes: NewsFeedPostChanges): NewsFeedPostModel {
    // `fields()` builds a new object on each call, so writing to `next` leaves this post alone.
    // The cast is needed because the compiler cannot match the type of `next[key]` to that of
    // `changes[key]` for a varying key.
    const next = this.fields() as unknown as Record<string, unknown>;
    for (const key of fieldOrder) {
      // Asks whether the key is there, not what it holds. With { images: null } on a post with 2
      // likes, the pictures become null and `likesCount` stays 2.
      if (Object.prototype.hasOwnProperty.call(changes, key)) {
        // A key given as undefined counts as given: the pictures become null here, and a counter
        // falls back to 0 in the constructor.
        next[key] = key === 'images' ? (changes.images ?? null) : changes[key];
      }
    }
    return new NewsFeedPostModel(next as unknown as NewsFeedPostFields);
  }

  private fields(): NewsFeedPostFields {
    // A shallow snapshot: copies share the same picture list, poster and category, which is
    // harmless as all three are frozen.
    return {
      id: this.id,
      postedBy: this.postedBy,
      categoryId: this.categoryId,
      caption: this.caption,
      images: this.images,
      commentCount: this.commentCount,
      likesCount: this.likesCount,
      loveCount: this.loveCount,
      careCount: this.careCount,
      hahaCount: this.hahaCount,
      wowCount: this.wowCount,
      sadCount: this.sadCount,
      angryCount: this.angryCount,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      poster: this.poster,
      category: this.category,
      myReaction: this.myReaction,
      isFollowing: this.isFollowing,
    };
  }

  toJson(): JsonMap {
    // The spread fixes the key order, and the entries after it replace values in place. The
    // pictures are copied into a new array, so a caller may change the result although the model's
    // own list is frozen.
    return {
      ...this.fields(),
      images: this.images == null ? null : [...this.images],
      createdAt: dateToJson(this.createdAt),
      updatedAt: dateToJson(this.updatedAt),
      poster: this.poster.toJson(),
      category: this.category.toJson(),
    };
  }

  protected shape(): ModelShape {
    const f = this.fields();
    // The reaction carries its table so that it prints as ReactionType.haha and not HAHA. `as
    // const` keeps each entry a tuple; without it the pairs would widen to plain arrays.
    return {
      name: 'NewsFeedPostModel',
      fields: fieldOrder.map((key) =>
        key === 'myReaction'
          ? (['myReaction', f.myReaction, ReactionTypeTable] as const)
          : ([key, f[key]] as const),
      ),
    };
  }
}
