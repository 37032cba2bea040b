/*
 * Checks how the two monthly bazar models read, default, round and write their figures. Each round
 * trip goes from a map to a model, back to a map and into a second model that must equal the
 * first. Partial and fractional maps then show the defaults and the rounding.
 */
import { BazarCostMonthlySummeryModel } from './bazar_cost_monthly_summery_model';
import { BazarMemberStatModel } from './bazar_member_stat_model';

describe('BazarCostMonthlySummeryModel', () => {
  // The model stores figures as sent and derives none: 1700 - 900 would be 800, yet
  // `remainingAdjustments` has to come back as -150.
  const json = {
    userId: 101,
    totalBazarCost: 1950.5,
    totalMealCount: 120,
    averageMealCost: 15.25,
    myBazarPaid: 1700,
    myTotalMealCount: 60,
    myTotalMealCost: 900,
    remainingAdjustments: -150,
  };

  it('reads, writes in key order and reads back equal', () => {
    const s = BazarCostMonthlySummeryModel.fromJson(json);
    expect(s.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(json));
    expect(BazarCostMonthlySummeryModel.fromJson(s.toJson()).equals(s)).toBe(true);
    expect(s.hashCode()).toBe(BazarCostMonthlySummeryModel.fromJson(json).hashCode());
    expect(s.toString()).toBe(
      'BazarCostMonthlySummeryModel(userId: 101, totalBazarCost: 1950.5, totalMealCount: 120, ' +
        'averageMealCost: 15.25, myBazarPaid: 1700, myTotalMealCount: 60, myTotalMealCost: 900, ' +
        'remainingAdjustments: -150)',
    );
  });

  it('is blank (all 0) for an empty map and for nulls, and truncates the counts only', () => {
    const blank = BazarCostMonthlySummeryModel.blank();
    expect(Object.values(blank.toJson()).every((v) => v === 0)).toBe(true);
    expect(BazarCostMonthlySummeryModel.fromJson({}).equals(blank)).toBe(true);
    expect(
      BazarCostMonthlySummeryModel.fromJson({ userId: null, myBazarPaid: null }).equals(blank),
    ).toBe(true);
    // Truncation goes towards zero: -3.5 becomes -3, where rounding down would give -4. The
    // average is an amount and keeps 12.7.
    const s = BazarCostMonthlySummeryModel.fromJson({
      userId: 7.9,
      totalMealCount: 12.7,
      myTotalMealCount: -3.5,
      averageMealCost: 12.7,
    });
    expect(s).toMatchObject({
      userId: 7,
      totalMealCount: 12,
      myTotalMealCount: -3,
      averageMealCost: 12.7,
    });
    expect(s.equals(blank)).toBe(false);
  });

  // A numeric text is refused, not converted, so "100" never turns into 100.
  it('fails for a figure sent as text', () => {
    expect(() => BazarCostMonthlySummeryModel.fromJson({ totalBazarCost: '100' })).toThrow(
      TypeError,
    );
  });
});

describe('BazarMemberStatModel', () => {
  it('round-trips, truncates the ids and counts and keeps the amount', () => {
    // The null email checks that an explicit null is written back as a key, not left out.
    const json = {
      userId: 102,
      userName: 'Karim',
      userEmail: null,
      totalPaid: 250.5,
      entryCount: 1,
    };
    const m = BazarMemberStatModel.fromJson(json);
    expect(m.toJson()).toEqual(json);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(json));
    expect(BazarMemberStatModel.fromJson(m.toJson()).equals(m)).toBe(true);
    expect(m.toString()).toBe(
      'BazarMemberStatModel(userId: 102, userName: Karim, userEmail: null, totalPaid: 250.5, entryCount: 1)',
    );
    // The keys left out here fall to 0 for the amount and null for the name.
    expect(BazarMemberStatModel.fromJson({ userId: 5.8, entryCount: 2.2 })).toMatchObject({
      userId: 5,
      entryCount: 2,
      totalPaid: 0,
      userName: null,
    });
  });
});
