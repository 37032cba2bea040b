import { JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface BazarCostMonthlySummeryFields {
  /** The user the figures are for. */
  userId: number;
  /** The home's bazar cost of the month. */
  totalBazarCost: number;
  /** The home's meals of the month. */
  totalMealCount: number;
  /** Cost of one meal. */
  averageMealCost: number;
  /** What the user paid for bazar. */
  myBazarPaid: number;
  /** The user's meals. */
  myTotalMealCount: number;
  /** The user's meal cost. */
  myTotalMealCost: number;
  /** The user's bazar paid minus his meal cost; negative when the meal cost is the larger. */
  remainingAdjustments: number;
}

/** A month's bazar and meal figures as seen by one user. A blank summary has every field 0. */
export class BazarCostMonthlySummeryModel
  extends ValueModel
  implements BazarCostMonthlySummeryFields
{
  readonly userId: number;
  readonly totalBazarCost: number;
  readonly totalMealCount: number;
  readonly averageMealCost: number;
  readonly myBazarPaid: number;
  readonly myTotalMealCount: number;
  readonly myTotalMealCost: number;
  readonly remainingAdjustments: number;

  constructor(init: Partial<BazarCostMonthlySummeryFields> = {}) {
    super();
    this.userId = init.userId ?? 0;
    this.totalBazarCost = init.totalBazarCost ?? 0;
    this.totalMealCount = init.totalMealCount ?? 0;
    this.averageMealCost = init.averageMealCost ?? 0;
    this.myBazarPaid = init.myBazarPaid ?? 0;
    this.myTotalMealCount = init.myTotalMealCount ?? 0;
    this.myTotalMealCost = init.myTotalMealCost ?? 0;
    this.remainingAdjustments = init.remainingAdjustments ?? 0;
    Object.freeze(this);
  }

  /** The summary with every figure 0. */
  static blank(): BazarCostMonthlySummeryModel {
    return new BazarCostMonthlySummeryModel();
  }

  static fromJson(map: JsonMap): BazarCostMonthlySummeryModel {
    const r = JsonReader.of(map, 'BazarCostMonthlySummeryModel');
    return new BazarCostMonthlySummeryModel({
      userId: r.int('userId'),
      totalBazarCost: r.num('totalBazarCost'),
      totalMealCount: r.int('totalMealCount'),
      averageMealCost: r.num('averageMealCost'),
      myBazarPaid: r.num('myBazarPaid'),
      myTotalMealCount: r.int('myTotalMealCount'),
      myTotalMealCost: r.num('myTotalMealCost'),
      remainingAdjustments: r.num('remainingAdjustments'),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      totalBazarCost: this.totalBazarCost,
      totalMealCount: this.totalMealCount,
      averageMealCost: this.averageMealCost,
      myBazarPaid: this.myBazarPaid,
      myTotalMealCount: this.myTotalMealCount,
      myTotalMealCost: this.myTotalMealCost,
      remainingAdjustments: this.remainingAdjustments,
    };
  }

  protected shape(): ModelShape {
    return {
      name: 'BazarCostMonthlySummeryModel',
      fields: [
        ['userId', this.userId],
        ['totalBazarCost', this.totalBazarCost],
        ['totalMealCount', this.totalMealCount],
        ['averageMealCost', this.averageMealCost],
        ['myBazarPaid', this.myBazarPaid],
        ['myTotalMealCount', this.myTotalMealCount],
        ['myTotalMealCost', this.myTotalMealCost],
        ['remainingAdjustments', this.remainingAdjustments],
      ],
    };
  }
}
