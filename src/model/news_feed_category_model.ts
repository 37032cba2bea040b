import { NewsFeedCategoryStatus, NewsFeedCategoryStatusTable } from '../constant/enum';
import type { AppDateTime } from './date_time';
import { dateToJson, JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface NewsFeedCategoryFields {
  /** 0 when the server sent none: such a category is neither "All" nor offered for a post. */
  id: number;
  title: string | null;
  /** Read and kept, never shown. */
  titleBn: string | null;
  status: NewsFeedCategoryStatus;
  createdAt: AppDateTime | null;
}

/** A category of news-feed posts. */
export class NewsFeedCategoryModel extends ValueModel implements NewsFeedCategoryFields {
  readonly id: number;
  readonly title: string | null;
  readonly titleBn: string | null;
  readonly status: NewsFeedCategoryStatus;
  readonly createdAt: AppDateTime | null;

  constructor(init: Partial<NewsFeedCategoryFields> = {}) {
    super();
    this.id = init.id ?? 0;
    this.title = init.title ?? null;
    this.titleBn = init.titleBn ?? null;
    this.status = init.status ?? NewsFeedCategoryStatus.active;
    this.createdAt = init.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): NewsFeedCategoryModel {
    const r = JsonReader.of(map, 'NewsFeedCategoryModel');
    return new NewsFeedCategoryModel({
      id: r.int('id'),
      title: r.optText('title'),
      titleBn: r.optText('titleBn'),
      status: r.enumOf('status', NewsFeedCategoryStatusTable),
      createdAt: r.optDate('createdAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      titleBn: this.titleBn,
      status: this.status,
      createdAt: dateToJson(this.createdAt),
    };
  }

  protected shape(): ModelShape {
    return {
      name: 'NewsFeedCategoryModel',
      fields: [
        ['id', this.id],
        ['title', this.title],
        ['titleBn', this.titleBn],
        ['status', this.status, NewsFeedCategoryStatusTable],
        ['createdAt', this.createdAt],
      ],
    };
  }
}

/** The first category of the feed's filter: every post. */
export function allPostsCategory(): NewsFeedCategoryModel {
  return new NewsFeedCategoryModel({ id: 0, title: 'All', status: NewsFeedCategoryStatus.active });
}

/** A category's title as a chip, a badge or a menu entry shows it. */
export function categoryLabel(category: NewsFeedCategoryModel | null | undefined): string {
  return category?.title ?? '-';
}
