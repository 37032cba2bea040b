/*
 * Reads and holds the people attached to feed content. Authors of posts and of comments have the
 * same four fields, so reading and writing are shared, and each public class adds its own name,
 * its `fromJson` and the freeze.
 */
import { JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface PersonFields {
  id: number;
  name: string;
  email: string;
  /** A path under the server root, or a Google account picture address. */
  profilePicture: string | null;
}

/**
 * Throws when the id, name or email is missing; a missing picture gives null.
 */
function readPerson(map: JsonMap, model: string): PersonFields {
  const r = JsonReader.of(map, model);
  return {
    id: r.requiredInt('id'),
    name: r.requiredText('name'),
    email: r.requiredText('email'),
    profilePicture: r.optText('profilePicture'),
  };
}

abstract class PersonModel extends ValueModel implements PersonFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly profilePicture: string | null;

  /**
   * Leaves freezing to the subclasses, so that one with fields of its own could still assign them
   * after `super`.
   */
  protected constructor(init: PersonFields) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.profilePicture = init.profilePicture ?? null;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      profilePicture: this.profilePicture,
    };
  }

  protected fieldsOf(name: string): ModelShape {
    return {
      name,
      fields: [
        ['id', this.id],
        ['name', this.name],
        ['email', this.email],
        ['profilePicture', this.profilePicture],
      ],
    };
  }
}

/** The author of a post. */
export class PosterModel extends PersonModel {
  constructor(init: PersonFields) {
    super(init);
    Object.freeze(this);
  }

  /**
   * Uses no `this`, so it can be handed over as a bare function, as `NewsFeedPostModel.fromJson`
   * does.
   */
  static fromJson(map: JsonMap): PosterModel {
    return new PosterModel(readPerson(map, 'PosterModel'));
  }

  protected shape(): ModelShape {
    return this.fieldsOf('PosterModel');
  }
}

/** The author of a comment. */
export class CommentUserModel extends PersonModel {
  constructor(init: PersonFields) {
    super(init);
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): CommentUserModel {
    return new CommentUserModel(readPerson(map, 'CommentUserModel'));
  }

  protected shape(): ModelShape {
    return this.fieldsOf('CommentUserModel');
  }
}
