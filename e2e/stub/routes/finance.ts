/**
 * The home's ledger and the month's bazar finance summaries.
 *
 * Tables:
 * - "transactions": ledger lines as the server sends them, plus the "homeId" they belong to:
 *   { id, homeId, homeMemberId, memberId (the member's user id), memberName, memberEmail, type
 *   ("DEBIT", "CREDIT", "NONE"), amount, purpose, description, shareType, attachment, createdBy,
 *   creatorName, creatorEmail, date }.
 The manager's monthly summaries hold one row per user of the home (see ../figures.ts).
 * Documents sent with a deposit or an expense are kept in the uploads (see ../uploads.ts).
 *
 * A deposit adds a credit line for its member and raises his and the home's balance; an expense
 * adds a debit line per member who shares it (equal shares in whole cents) and lowers them. An
 * expense of individual shares holds at least one share, and its shares add up to its amount.
 */
import { created, fail, ok, bodyOf, type Route, type RouteContext } from '../route_kit';
import type { StubState, StubUser } from '../state';
import { isBase64, storeUpload } from '../uploads';
import { homeOfUser, memberOf } from './session';
import { applyLedgerLine, monthSummaries, splitEqually } from '../figures';
import { isAmount } from '../rules';

/**
 * A purpose must equal one of these texts exactly, including case. Anything else, such as "Gas
 * cylinder", is refused as a purpose and can only go into the description.
 */
const purposes = [
  'House Rent',
  'Utilities',
  'Groceries',
  'Internet',
  'Household Items',
  'Entertainment',
  'Transportation',
  'Laundry',
  'Maintenance',
  'Guest Expense',
  'Personal Care',
  'Others',
];

/**
 * Only UTC texts with seconds and a closing Z match; the fraction of one to three digits may be
 * absent. The pattern checks the shape and not the calendar, so month 13 passes here and becomes
 * NaN in Date.parse.
 */
const isoDate = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,3})?Z$/;

/**
 * Creates the table on first use and returns the stored array itself, so a push on the result
 * changes the state.
 */
function table(state: StubState, name: string): Record<string, unknown>[] {
  state.tables[name] ??= [];
  return state.tables[name];
}

/**
 * Gives null for a missing or empty text, a sign, a decimal point or letters, so callers can tell
 * a bad number from 0. "12" gives 12, "-1" and "undefined" give null.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

const notInHome = () => fail(404, 'You are not a member of any home');

/** The users of the home with their member rows, in the home's order. */
function residents(
  state: StubState,
  homeId: unknown,
): { user: StubUser; member: Record<string, unknown> }[] {
  // Each pair joins the two ids of a person: requests name him by member.id, while ledger lines
  // report user.id as their memberId.
  return state.users
    .filter((u) => u.homeId === homeId)
    .map((user) => ({ user, member: memberOf(user) }));
}

/** Above zero, in whole cents, at most eight digits before the point. */
const isPositiveAmount = (value: unknown): value is number => isAmount(value);

/** The checks both submissions share; a text names the first fault. */
function formFault(b: Record<string, unknown>): string | null {
  // The checks run in a fixed order and stop at the first fault, so a body with a bad date and a
  // bad amount is told only about the date.
  if (typeof b.date !== 'string' || !isoDate.test(b.date)) return 'date must be an ISO 8601 text';
  if (!isPositiveAmount(b.amount)) return 'amount must be greater than zero';
  if (typeof b.purpose !== 'string' || !purposes.includes(b.purpose)) return 'Unknown purpose';
  if (typeof b.description !== 'string') return 'description must be a text';
  // Leaving the attachment out is fine, but a key that is present must hold a base64 text; an
  // explicit null is refused.
  if ('attachment' in b && (typeof b.attachment !== 'string' || !isBase64(b.attachment))) {
    return 'attachment must be a base64 text';
  }
  return null;
}

function addLine(
  ctx: RouteContext,
  home: Record<string, unknown>,
  resident: { user: StubUser; member: Record<string, unknown> },
  line: { type: 'DEBIT' | 'CREDIT'; amount: number; shareType: string | null },
): Record<string, unknown> {
  const { state } = ctx;
  const b = bodyOf(ctx);
  const user = ctx.user!;
  state.nextId += 1;
  const row: Record<string, unknown> = {
    id: state.nextId,
    homeId: home.id,
    homeMemberId: resident.member.id,
    memberId: resident.user.id,
    memberName: resident.user.name,
    memberEmail: resident.user.email,
    type: line.type,
    amount: line.amount,
    purpose: b.purpose,
    description: b.description,
    shareType: line.shareType,
    attachment:
      typeof b.attachment === 'string'
        ? storeUpload(state, b.attachment, `transaction_${state.nextId}.jpg`)
        : null,
    createdBy: user.id,
    creatorName: user.name,
    creatorEmail: user.email,
    date: b.date,
  };
  table(state, 'transactions').push(row);
  applyLedgerLine(home, resident.user, line);
  return row;
}

/** The line as the server sends it (without the home it is kept under). */
function lineJson(row: Record<string, unknown>): Record<string, unknown> {
  // The rest pattern makes a copy, so the stored row keeps the homeId that later reads filter by.
  const { homeId: _homeId, ...line } = row;
  return line;
}

/**
 * Null stands for a missing or malformed value as well as a month outside 1 to 12, and the route
 * answers them alike with 400. The year only has to be made of digits.
 */
function summaryMonth(query: Record<string, string>): { month: number; year: number } | null {
  const month = wholeNumber(query.month);
  const year = wholeNumber(query.year);
  if (month === null || month < 1 || month > 12 || year === null) return null;
  return { month, year };
}

export const financeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/transaction',
    handle: ({ state, user, query }) => {
      const home = homeOfUser(state, user!);
      if (!home) return notInHome();
      const { startDate, endDate } = query;
      if (!isoDate.test(startDate ?? '') || !isoDate.test(endDate ?? '')) {
        return fail(400, 'startDate and endDate must be ISO 8601 texts');
      }
      // Null means no filter by member. A memberId that was sent but cannot be read is refused,
      // because treating it as null would return the lines of the whole home.
      let memberId: number | null = null;
      if (query.memberId !== undefined) {
        memberId = wholeNumber(query.memberId);
        if (memberId === null) return fail(400, 'memberId must be a whole number');
      }
      const start = Date.parse(startDate);
      const end = Date.parse(endDate);
      // Lines keep the order in which they were added; nothing sorts them by date.
      const transactions = table(state, 'transactions')
        .filter((t) => t.homeId === home.id)
        .filter((t) => {
          // A line without a text date becomes NaN, and both comparisons with NaN are false, so it
          // is left out.
          const at = typeof t.date === 'string' ? Date.parse(t.date) : NaN;
          return at >= start && at <= end;
        })
        .filter((t) => memberId === null || t.homeMemberId === memberId)
        .map(lineJson);
      return ok({ transactions }, 'Transactions fetched successfully');
    },
  },
  {
    method: 'POST',
    path: '/transaction/collect',
    manager: true,
    handle: (ctx) => {
      const home = homeOfUser(ctx.state, ctx.user!);
      if (!home) return notInHome();
      const b = bodyOf(ctx);
      const fault = formFault(b);
      if (fault) return fail(400, fault);
      // The search covers this home only and compares strictly, so the id of a member elsewhere, a
      // user id, or the text "12" instead of 12 ends in the 400 below.
      const resident = residents(ctx.state, home.id).find((r) => r.member.id === b.memberId);
      if (!resident) return fail(400, 'Unknown member');
      // The cast holds because formFault has already found the amount to be a positive number. A
      // deposit is not shared, hence the null shareType.
      const row = addLine(ctx, home, resident, {
        type: 'CREDIT',
        amount: b.amount as number,
        shareType: null,
      });
      return created({ transaction: lineJson(row) }, 'Money collected successfully');
    },
  },
  {
    method: 'POST',
    path: '/transaction/expense',
    manager: true,
    handle: (ctx) => {
      const home = homeOfUser(ctx.state, ctx.user!);
      if (!home) return notInHome();
      const b = bodyOf(ctx);
      const fault = formFault(b);
      if (fault) return fail(400, fault);
      const all = residents(ctx.state, home.id);
      if (all.length === 0) return fail(400, 'The home has no members');
      const amount = b.amount as number;
      const lines: { resident: (typeof all)[number]; amount: number }[] = [];
      if (b.shareType === 'EQUAL_SHARE') {
        if ('individualShares' in b)
          return fail(400, 'individualShares is only for INDIVIDUAL_SHARE');
        const shares = splitEqually(amount, all.length);
        all.forEach((resident, i) => lines.push({ resident, amount: shares[i] }));
      } else if (b.shareType === 'INDIVIDUAL_SHARE') {
        if (!Array.isArray(b.individualShares)) return fail(400, 'individualShares must be a list');
        if (b.individualShares.length === 0) {
          return fail(400, 'individualShares must hold at least one share');
        }
        for (const share of b.individualShares as unknown[]) {
          const s = (share ?? {}) as Record<string, unknown>;
          const resident = all.find((r) => r.member.id === s.memberId);
          if (!resident) return fail(400, 'Unknown member');
          if (!isPositiveAmount(s.amount)) return fail(400, 'A share must be greater than zero');
          lines.push({ resident, amount: s.amount });
        }
        // Compared in whole cents: 0.1 + 0.2 is 0.3.
        const cents = (value: number) => Math.round(value * 100);
        const sum = lines.reduce((total, l) => total + cents(l.amount), 0);
        if (sum !== cents(amount)) return fail(400, 'The shares must add up to amount');
      } else {
        return fail(400, 'shareType must be EQUAL_SHARE or INDIVIDUAL_SHARE');
      }
      const rows = lines.map((l) =>
        addLine(ctx, home, l.resident, {
          type: 'DEBIT',
          amount: l.amount,
          shareType: b.shareType as string,
        }),
      );
      return created({ transactions: rows.map(lineJson) }, 'Expense added successfully');
    },
  },
  {
    method: 'GET',
    path: '/bazar/manager/monthly-summary',
    manager: true,
    handle: ({ state, user, query }) => {
      const home = homeOfUser(state, user!);
      if (!home) return notInHome();
      const when = summaryMonth(query);
      if (!when) return fail(400, 'month (1-12) and year are required');
      const users = state.users.filter((u) => u.homeId === home.id).map((u) => u.id);
      const summaries = monthSummaries(state, home.id, users, when.month, when.year);
      return ok({ summaries }, 'Monthly summaries fetched successfully');
    },
  },
];
