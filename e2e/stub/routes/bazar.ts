/**
 * The home's bazar entries, their statistics per payer and the monthly summary.
 *
 * Tables: "bazars" rows { id, homeId, date, cost, description, attachment, createdBy, paidBy }
 * (names and e-mails are the users' own). The monthly summary is computed from the entries and
 * the meals (see ../figures.ts). Receipts go to the uploads (see ../uploads.ts).
 */
import { created, fail, ok, bodyOf, type Reply, type Route, type RouteContext } from '../route_kit';
import type { StubState, StubUser } from '../state';
import { isBase64, storeUpload } from '../uploads';
import { homeOfUser } from './session';
import { monthSummaries } from '../figures';
import { isAmount } from '../rules';

/**
 * Time and seconds are required, the fraction and the zone are optional: "2025-03-01" alone does
 * not match. A text without a zone does, and `Date.parse` then reads it as local time.
 */
const isoDate = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)?$/;

/** The moment of a date text the app sends, or null when it is none. */
function momentOf(text: unknown): number | null {
  if (typeof text !== 'string' || !isoDate.test(text)) return null;
  const ms = Date.parse(text);
  // The pattern checks the form only. "2025-13-01T00:00:00Z" matches it, but parses to NaN and so
  // becomes null.
  return Number.isFinite(ms) ? ms : null;
}

function bazars(state: StubState): Record<string, unknown>[] {
  // Creates the table on first use and returns the live array, so a push onto the result changes
  // the state itself.
  state.tables.bazars ??= [];
  return state.tables.bazars;
}

function usersOfHome(state: StubState, homeId: unknown): StubUser[] {
  return state.users.filter((u) => u.homeId === homeId);
}

/** An entry as the server sends it, with the names of its creator and payer. */
function entryJson(state: StubState, row: Record<string, unknown>): Record<string, unknown> {
  // Names and e-mails are looked up for every reply and not stored in the row, so a renamed user
  // shows the new name on old entries. An id without a user gives null.
  const creator = state.users.find((u) => u.id === row.createdBy);
  const payer = state.users.find((u) => u.id === row.paidBy);
  return {
    id: row.id,
    homeId: row.homeId,
    date: row.date ?? null,
    cost: row.cost,
    description: row.description ?? null,
    attachment: row.attachment ?? null,
    createdBy: row.createdBy ?? null,
    paidBy: row.paidBy ?? null,
    creatorName: creator?.name ?? null,
    creatorEmail: creator?.email ?? null,
    payerName: payer?.name ?? null,
    payerEmail: payer?.email ?? null,
  };
}

/**
 * The success half of what `entriesInRange` returns; the other half is a ready error reply that
 * the handler passes on.
 */
type Range = { home: Record<string, unknown>; rows: Record<string, unknown>[] };

/** The home's entries from the start (inclusive) to the end (exclusive), oldest first. */
function entriesInRange(ctx: RouteContext): Range | Reply {
  // Membership is checked before the dates, so a user without a home gets 404 even when the dates
  // are bad too. The route must require sign-in, as `ctx.user` is taken to be set.
  const home = homeOfUser(ctx.state, ctx.user!);
  if (!home) return fail(404, 'You are not a member of any home');
  const start = momentOf(ctx.query.startDate);
  const end = momentOf(ctx.query.endDate);
  if (start === null || end === null) {
    return fail(400, 'startDate and endDate must be ISO 8601 dates');
  }
  // Filtering makes a new array, so the sort leaves the table's own order alone. Entries of the
  // same moment are ordered by id.
  const rows = bazars(ctx.state)
    .filter((r) => r.homeId === home.id)
    .filter((r) => {
      // Rows whose date cannot be read are dropped here, which is what lets the sort below treat
      // each moment as non-null. With the end excluded, an entry at midnight on 1 April counts for
      // April and not for March as well.
      const at = momentOf(r.date);
      return at !== null && at >= start && at < end;
    })
    .sort((a, b) => momentOf(a.date)! - momentOf(b.date)! || Number(a.id) - Number(b.id));
  return { home, rows };
}

/**
 * Tells the two results apart by `status`, so `Range` must not gain a field of that name.
 */
const isReply = (v: Range | Reply): v is Reply => 'status' in v;

export const bazarRoutes: Route[] = [
  {
    method: 'GET',
    path: '/bazar',
    handle: (ctx) => {
      const found = entriesInRange(ctx);
      if (isReply(found)) return found;
      let rows = found.rows;
      const paidBy = ctx.query.paidBy;
      if (paidBy !== undefined) {
        // Query values are texts, so the id is checked for digits and then turned into a number;
        // the strict comparison below would match no numeric `paidBy` otherwise. An id that paid
        // nothing gives an empty list, not an error.
        if (!/^\d+$/.test(paidBy)) return fail(400, 'paidBy must be a user id');
        rows = rows.filter((r) => r.paidBy === Number(paidBy));
      }
      return ok(
        { bazars: rows.map((r) => entryJson(ctx.state, r)) },
        'Bazar entries fetched successfully',
      );
    },
  },
  {
    method: 'POST',
    path: '/bazar',
    handle: (ctx) => {
      const { state } = ctx;
      const user = ctx.user!;
      const home = homeOfUser(state, user);
      if (!home) return fail(404, 'You are not a member of any home');
      const b = bodyOf(ctx);
      if (momentOf(b.date) === null) return fail(400, 'date must be an ISO 8601 date');
      // A numeric text such as "250" is refused as well, since the cost must arrive as a JSON
      // number.
      if (typeof b.cost !== 'number' || !Number.isFinite(b.cost) || b.cost <= 0) {
        return fail(400, 'cost must be greater than zero');
      }
      if (!isAmount(b.cost, { whole: true })) {
        return fail(400, 'cost must be a whole amount of at most eight digits');
      }
      if (
        b.description !== undefined &&
        b.description !== null &&
        typeof b.description !== 'string'
      ) {
        return fail(400, 'description must be a text');
      }
      // Searching only the home's own users refuses unknown ids and members of other homes alike.
      // The comparison is strict, so the text "102" does not match user 102.
      const payer = usersOfHome(state, home.id).find((u) => u.id === b.paidBy);
      if (!payer) return fail(400, 'paidBy must be a member of your home');
      if (
        b.attachment !== undefined &&
        (typeof b.attachment !== 'string' || !isBase64(b.attachment))
      ) {
        return fail(400, 'attachment must be a base64 picture');
      }
      // The id is drawn only after every check has passed, so a refused request uses none up. It
      // is needed before the row is built because the receipt's file name contains it: entry 12
      // stores "bazar-12.jpg".
      state.nextId += 1;
      const id = state.nextId;
      // `createdBy` is the signed-in user whatever the body says, while `paidBy` may be another
      // member. The row keeps what `storeUpload` returns, not the base64 text.
      const row: Record<string, unknown> = {
        id,
        homeId: home.id,
        date: b.date,
        cost: b.cost,
        description: b.description ?? null,
        attachment:
          typeof b.attachment === 'string'
            ? storeUpload(state, b.attachment, `bazar-${id}.jpg`)
            : null,
        createdBy: user.id,
        paidBy: payer.id,
      };
      bazars(state).push(row);
      return created({ bazar: entryJson(state, row) }, 'Bazar entry added successfully');
    },
  },
  {
    method: 'GET',
    path: '/bazar/stats',
    handle: (ctx) => {
      // The same range and checks as the list, so both cover the same entries for the same dates.
      const found = entriesInRange(ctx);
      if (isReply(found)) return found;
      // Only payers with an entry in the range get a line; members who paid nothing are absent.
      const perPayer = new Map<number, { totalPaid: number; entryCount: number }>();
      for (const r of found.rows) {
        const id = Number(r.paidBy);
        const acc = perPayer.get(id) ?? { totalPaid: 0, entryCount: 0 };
        acc.totalPaid += Number(r.cost);
        acc.entryCount += 1;
        perPayer.set(id, acc);
      }
      // Largest total first, and the lower user id first when totals are equal. A payer who is no
      // longer among the users keeps the line, with null for name and e-mail.
      const perMemberStats = [...perPayer.entries()]
        .map(([userId, acc]) => {
          const u = ctx.state.users.find((x) => x.id === userId);
          return { userId, userName: u?.name ?? null, userEmail: u?.email ?? null, ...acc };
        })
        .sort((a, b) => b.totalPaid - a.totalPaid || a.userId - b.userId);
      const totalCost = found.rows.reduce((sum, r) => sum + Number(r.cost), 0);
      return ok(
        { stats: { totalCost, totalEntries: found.rows.length, perMemberStats } },
        'Bazar stats fetched successfully',
      );
    },
  },
  {
    method: 'GET',
    path: '/bazar/monthly-summary',
    handle: ({ state, user, query }) => {
      // A missing value becomes '', which fails the digit test and ends as null like any other bad
      // text. "03" passes and becomes 3.
      const month = /^\d+$/.test(query.month ?? '') ? Number(query.month) : null;
      const year = /^\d+$/.test(query.year ?? '') ? Number(query.year) : null;
      if (month === null || month < 1 || month > 12 || year === null) {
        return fail(400, 'month (1-12) and year are required');
      }
      const home = homeOfUser(state, user!);
      if (!home) return fail(404, 'You are not a member of any home');
      // Asked for one user, so the first summary is that user's own, whether pinned by a fixture
      // or computed.
      const [summary] = monthSummaries(state, home.id, [user!.id], month, year);
      return ok({ summary }, 'Monthly summary fetched successfully');
    },
  },
];
