/*
 * Run by figures.test.ts in a child process with another TZ and a fixed clock (the moment given
 * as its argument): seeds the demo home as `npm start` does and prints, as JSON, the days its
 * rows are dated with.
 */
import { seedDemo } from './demo_seed';
import { freshState } from './state';

const fixed = Date.parse(process.argv[2]);
const RealDate = Date;
/** The clock stands at `fixed`; dates made from fields or texts are real ones. */
class FixedClockDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(fixed);
    else super(...(args as [string]));
  }
  static now(): number {
    return fixed;
  }
}
globalThis.Date = FixedClockDate as DateConstructor;

const state = freshState();
seedDemo(state);
const days = (rows: Record<string, unknown>[]) => [
  ...new Set(rows.map((r) => String(r.date).slice(0, 10))),
];
process.stdout.write(
  JSON.stringify({
    hostDay: new RealDate(fixed).getDate(),
    meals: days(state.tables.meals),
    transactions: days(state.tables.transactions),
    bazars: days(state.tables.bazars),
    lastAssignment: String(state.tables.bazarAssignments.at(-1)?.date),
    firstPost: state.tables.newsFeedPosts[0].createdAt,
  }),
);
