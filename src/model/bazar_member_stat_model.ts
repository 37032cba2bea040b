/*
 * Carries one member's bazar total and entry count for a month as a frozen value. JSON comes in
 * through `fromJson`, the constructor fills the gaps, and `toJson` writes the same keys back in
 * the same order.
 */
import { JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface BazarMemberStatFields {
  /** The member's user id. */
  userId: number;
  userName: string | null;
  userEmail: string | null;
  /** What the member paid for bazar in the month. */
  totalPaid: number;
  /** How many bazar entries he paid. */
  entryCount: number;
}

/** One member's bazar figures of a month. */
export class BazarMemberStatModel extends ValueModel implements BazarMemberStatFields {
  readonly userId: number;
  readonly userName: string | null;
  readonly userEmail: string | null;
  readonly totalPaid: number;
  readonly entryCount: number;

  /**
   * Missing and null fields end up alike: 0 for numbers, null for texts.
   */
  constructor(init: Partial<BazarMemberStatFields> = {}) {
    super();
    this.userId = init.userId ?? 0;
    this.userName = init.userName ?? null;
    this.userEmail = init.userEmail ?? null;
    this.totalPaid = init.totalPaid ?? 0;
    this.entryCount = init.entryCount ?? 0;
    // Has to stay last, since assigning to a frozen object throws.
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): BazarMemberStatModel {
    // The id and count are cut to whole numbers (5.8 gives 5), while `totalPaid` keeps its
    // fraction, as in 250.5.
    const r = JsonReader.of(map, 'BazarMemberStatModel');
    return new BazarMemberStatModel({
      userId: r.int('userId'),
      userName: r.optText('userName'),
      userEmail: r.optText('userEmail'),
      totalPaid: r.num('totalPaid'),
      entryCount: r.int('entryCount'),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      userName: this.userName,
      userEmail: this.userEmail,
      totalPaid: this.totalPaid,
      entryCount: this.entryCount,
    };
  }

  /**
   * A new field must be listed here too; the text form prints these names in this order.
   */
  protected shape(): ModelShape {
    return {
      name: 'BazarMemberStatModel',
      fields: [
        ['userId', this.userId],
        ['userName', this.userName],
        ['userEmail', this.userEmail],
        ['totalPaid', this.totalPaid],
        ['entryCount', this.entryCount],
      ],
    };
  }
}
