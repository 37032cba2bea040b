/**
 * The figures the server computes from the home's own data, in one place so every endpoint
 * answers with the same ones:
 *
 * - a member's balance is what he deposited minus his shares of the expenses; the home's
 *   balance is what its members deposited minus what it spent (each moved by every ledger line,
 *   from the opening figures a fixture may give, `balance` and `totalBalance`);
 * - a month's meal count is the breakfasts, lunches and dinners of its days ("meals"); its bazar
 *   cost is the sum of its bazar entries ("bazars"); the average cost of one meal is the one
 *   divided by the other (0 without meals);
 * - a user's month: what he paid for bazar, his meals, his meal cost (his share of the bazar
 *   cost by his meals, in whole cents that add up to the bazar cost over all who ate) and the
 *   remaining adjustment (paid minus meal cost), which the dues read.
 *
 * Amounts are kept in whole cents. A month is the year and month a date text is written with.
 *
 * A test may pin a month's figures instead: a row of "averageMealCost" ({ homeId, month, year,
 * averageMealCost }) or of "bazarMonthlySummaries" ({ userId, month, year, ... }) stands for
 * what the server would have computed for that month.
 */
import type { StubState, StubUser } from './state';

type Row = Record<string, unknown>;

/** Rounded to whole cents. */
export const cents = (amount: number): number => Math.round(amount * 100) / 100;

/** Splits an amount into `parts` shares of whole cents that add up to it (the first get the odd cents). */
export function splitEqually(amount: number, parts: number): number[] {
  const total = Math.round(amount * 100);
  const base = Math.floor(total / parts);
  const left = total - base * parts;
  return Array.from({ length: parts }, (_, i) => (base + (i < left ? 1 : 0)) / 100);
}

/**
 * Splits an amount into shares of whole cents in proportion to whole-number weights, so that
 * the shares add up to it exactly: each share is rounded down to the cent, and the cents left
 * over go one each to the shares that rounding cut the most (the earlier share on a tie).
 */
export function splitByWeights(amount: number, weights: number[]): number[] {
  const total = Math.round(amount * 100);
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0) return weights.map(() => 0);
  const base = weights.map((w) => Math.floor((total * w) / sum));
  let left = total - base.reduce((a, b) => a + b, 0);
  const cut = weights.map((w, i) => total * w - base[i] * sum);
  const order = weights.map((_, i) => i).sort((a, b) => cut[b] - cut[a] || a - b);
  for (const i of order) {
    if (left <= 0) break;
    base[i] += 1;
    left -= 1;
  }
  return base.map((c) => c / 100);
}

/** Moves the member's and the home's balance by one ledger line. */
export function applyLedgerLine(
  home: Row,
  member: StubUser,
  line: { type: 'DEBIT' | 'CREDIT'; amount: number },
): void {
  const delta = line.type === 'CREDIT' ? line.amount : -line.amount;
  member.balance = cents(Number(member.balance ?? 0) + delta);
  home.totalBalance = cents(Number(home.totalBalance ?? 0) + delta);
}

/** "YYYY-MM" of a date text as written, or null. */
function monthKey(date: unknown): string | null {
  return typeof date === 'string' && /^\d{4}-\d\d/.test(date) ? date.slice(0, 7) : null;
}

const keyOf = (month: number, year: number) => `${year}-${String(month).padStart(2, '0')}`;

const mealsOf = (r: Row) => Number(r.breakfast ?? 0) + Number(r.lunch ?? 0) + Number(r.dinner ?? 0);

interface MonthFigures {
  totalBazarCost: number;
  totalMealCount: number;
  averageMealCost: number;
  /** By user id. */
  paid: Map<number, number>;
  meals: Map<number, number>;
}

function monthFigures(
  state: StubState,
  homeId: unknown,
  month: number,
  year: number,
): MonthFigures {
  const key = keyOf(month, year);
  const paid = new Map<number, number>();
  const meals = new Map<number, number>();
  let totalBazarCost = 0;
  let totalMealCount = 0;
  for (const b of state.tables.bazars ?? []) {
    if (b.homeId !== homeId || monthKey(b.date) !== key) continue;
    const cost = Number(b.cost ?? 0);
    totalBazarCost += cost;
    paid.set(Number(b.paidBy), (paid.get(Number(b.paidBy)) ?? 0) + cost);
  }
  for (const m of state.tables.meals ?? []) {
    if (m.homeId !== homeId || monthKey(m.date) !== key) continue;
    const count = mealsOf(m);
    totalMealCount += count;
    meals.set(Number(m.createdBy), (meals.get(Number(m.createdBy)) ?? 0) + count);
  }
  return {
    totalBazarCost: cents(totalBazarCost),
    totalMealCount,
    averageMealCost: totalMealCount > 0 ? cents(totalBazarCost / totalMealCount) : 0,
    paid,
    meals,
  };
}

/** The average cost of one meal of the home's month. */
export function averageMealCost(
  state: StubState,
  homeId: unknown,
  month: number,
  year: number,
): number {
  const pinned = (state.tables.averageMealCost ?? []).find(
    (r) => r.homeId === homeId && r.month === month && r.year === year,
  );
  if (pinned) return Number(pinned.averageMealCost ?? 0);
  return monthFigures(state, homeId, month, year).averageMealCost;
}

export interface MonthSummary {
  userId: number;
  totalBazarCost: number;
  totalMealCount: number;
  averageMealCost: number;
  myBazarPaid: number;
  myTotalMealCount: number;
  myTotalMealCost: number;
  remainingAdjustments: number;
}

const summaryKeys = [
  'totalBazarCost',
  'totalMealCount',
  'averageMealCost',
  'myBazarPaid',
  'myTotalMealCount',
  'myTotalMealCost',
  'remainingAdjustments',
] as const;

/** The month's figures as the user sees them, one per user asked for, in the order given. */
export function monthSummaries(
  state: StubState,
  homeId: unknown,
  userIds: number[],
  month: number,
  year: number,
): MonthSummary[] {
  const pinned = (state.tables.bazarMonthlySummaries ?? []).filter(
    (r) => r.month === month && r.year === year && userIds.includes(r.userId as number),
  );
  if (pinned.length > 0) {
    // The fixture's rows, in its own order.
    return pinned.map((r) => {
      const s = { userId: r.userId as number } as MonthSummary;
      for (const k of summaryKeys) s[k] = typeof r[k] === 'number' ? (r[k] as number) : 0;
      return s;
    });
  }
  const f = monthFigures(state, homeId, month, year);
  // Everyone who ate this month shares the bazar cost, in cents that add up to it exactly.
  const eaters = [...f.meals.keys()].sort((a, b) => a - b);
  const shares = splitByWeights(
    f.totalBazarCost,
    eaters.map((u) => f.meals.get(u) ?? 0),
  );
  const mealCost = new Map(eaters.map((u, i) => [u, shares[i]]));
  return userIds.map((userId) => {
    const myBazarPaid = cents(f.paid.get(userId) ?? 0);
    const myTotalMealCount = f.meals.get(userId) ?? 0;
    const myTotalMealCost = mealCost.get(userId) ?? 0;
    return {
      userId,
      totalBazarCost: f.totalBazarCost,
      totalMealCount: f.totalMealCount,
      averageMealCost: f.averageMealCost,
      myBazarPaid,
      myTotalMealCount,
      myTotalMealCost,
      remainingAdjustments: cents(myBazarPaid - myTotalMealCost),
    };
  });
}
