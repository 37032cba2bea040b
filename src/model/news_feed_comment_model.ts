/*
 * Holds one comment on a post together with its author, as a frozen value object. `fromJson`
 * passes the nested user map to `CommentUserModel`, so an author that cannot be read fails the
 * whole comment. `toJson` takes the same way back.
 */
import type { AppDateTime } from './date_time';
import { dateToJson, JsonReader, type JsonMap } from './json_read';
import { CommentUserModel } from './news_feed_author_model';
import { ValueModel, type ModelShape } from './value_model';

export interface NewsFeedCommentFields {
  id: number;
  postId: number;
  userId: number;
  comment: string;
  /**
   * A mark only: the model keeps the text of a comment that carries it.
   */
  isDeleted: boolean;
  createdAt: AppDateTime;
  user: CommentUserModel;
}

/** One comment on a post. */
export class NewsFeedCommentModel extends ValueModel implements NewsFeedCommentFields {
  readonly id: number;
  readonly postId: number;
  readonly userId: number;
  readonly comment: string;
  readonly isDeleted: boolean;
  readonly createdAt: AppDateTime;
  readonly user: CommentUserModel;

  /**
   * The five picked keys are mandatory, so leaving out an id is a compile error and not a silent
   * 0. The text and the deletion mark may be left out.
   */
  constructor(
    init: Pick<NewsFeedCommentFields, 'id' | 'postId' | 'userId' | 'createdAt' | 'user'> &
      Partial<NewsFeedCommentFields>,
  ) {
    super();
    this.id = init.id;
    this.postId = init.postId;
    this.userId = init.userId;
    this.comment = init.comment ?? '';
    this.isDeleted = init.isDeleted ?? false;
    this.createdAt = init.createdAt;
    this.user = init.user;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): NewsFeedCommentModel {
    const r = JsonReader.of(map, 'NewsFeedCommentModel');
    // `text` and `bool` turn a missing key into '' and false; the required readers throw.
    return new NewsFeedCommentModel({
      id: r.requiredInt('id'),
      postId: r.requiredInt('postId'),
      userId: r.requiredInt('userId'),
      comment: r.text('comment'),
      isDeleted: r.bool('isDeleted'),
      createdAt: r.requiredDate('createdAt'),
      user: r.requiredModel('user', CommentUserModel.fromJson),
    });
  }

  toJson(): JsonMap {
    // The author and the date are converted too, which leaves a map that `fromJson` can read
    // again.
    return {
      id: this.id,
      postId: this.postId,
      userId: this.userId,
      comment: this.comment,
      isDeleted: this.isDeleted,
      createdAt: dateToJson(this.createdAt),
      user: this.user.toJson(),
    };
  }

  protected shape(): ModelShape {
    return {
      name: 'NewsFeedCommentModel',
      fields: [
        ['id', this.id],
        ['postId', this.postId],
        ['userId', this.userId],
        ['comment', this.comment],
        ['isDeleted', this.isDeleted],
        ['createdAt', this.createdAt],
        ['user', this.user],
      ],
    };
  }
}
