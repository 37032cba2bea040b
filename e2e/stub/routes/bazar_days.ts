/**
 * The home's bazar days. Table "bazarAssignments": rows { id, homeId, userId, userName, date },
 * "date" the day's text as the server writes it ("2025-04-05T00:00:00.000Z").
 */
import { created, fail, ok, bodyOf, type Route, type RouteContext } from '../route_kit';
import type { StubState, StubUser } from '../state';
import { homeOfUser } from './session';

type Row = Record<string, unknown>;

/**
 * Every UTC day has this length, since UTC has no clock change, so adding it to one midnight gives
 * the next.
 */
const dayMs = 24 * 60 * 60 * 1000;
/**
 * The closing Z is required, so a text with another offset or a bare "2025-04-05" is no date text
 * here.
 */
const isoDay = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/**
 * Hands out the stored array itself, created on first use. A push or splice on it changes the
 * state, unlike one on the filtered list from homeRows.
 */
function rows(state: StubState): Row[] {
  state.tables.bazarAssignments ??= [];
  return state.tables.bazarAssignments;
}

/** Midnight UTC of the day a date text names, or null when it is no date text. */
function dayStart(text: unknown): number | null {
  if (typeof text !== 'string' || !isoDay.test(text)) return null;
  const ms = Date.parse(text);
  // Rounding down to a whole day drops the time: "2025-04-05T14:07:09Z" becomes
  // 2025-04-05T00:00:00.000Z. A text of the right shape can still name no date, such as month 13,
  // and that gives null.
  return Number.isNaN(ms) ? null : Math.floor(ms / dayMs) * dayMs;
}

const dayText = (ms: number) => new Date(ms).toISOString();

/** The [start, end) range of the query, or the reply refusing it. */
function rangeOf(
  ctx: RouteContext,
): { start: number; end: number } | { refused: ReturnType<typeof fail> } {
  const start = dayStart(ctx.query.startDate);
  const end = dayStart(ctx.query.endDate);
  // Equal days pass and make an empty range, because the end day itself is left out.
  if (start === null || end === null || end < start) {
    return { refused: fail(400, 'startDate and endDate must be ISO dates, startDate first') };
  }
  // Both ends are midnights by now, so exactly 62 days still passes and 63 is refused. This also
  // bounds the day loop of the schedule.
  if (end - start > 62 * dayMs) return { refused: fail(400, 'The range is too long') };
  return { start, end };
}

/**
 * Leaves out homeId, which serves only to tell the homes' rows apart in the shared table.
 */
function assignmentJson(row: Row): Row {
  return { id: row.id, userId: row.userId, userName: row.userName, date: row.date };
}

/**
 * Null means the user has no home, while an empty list means a home without assignments. The list
 * is new but its rows are the stored objects, so PATCH can change them in place and DELETE can
 * find them by identity.
 */
function homeRows(ctx: RouteContext): Row[] | null {
  const home = homeOfUser(ctx.state, ctx.user!);
  if (!home) return null;
  return rows(ctx.state).filter((r) => r.homeId === home.id);
}

/** The member of the signed-in user's home with this user id, or null. */
function memberOfHome(ctx: RouteContext, userId: unknown): StubUser | null {
  // User ids are compared as numbers, so the text "101" is refused even when user 101 lives in the
  // home.
  if (typeof userId !== 'number' || !Number.isInteger(userId)) return null;
  const home = homeOfUser(ctx.state, ctx.user!);
  return ctx.state.users.find((u) => u.id === userId && u.homeId === home?.id) ?? null;
}

/** The checked body of a new or changed assignment, or the reply refusing it. */
function assignmentBody(
  ctx: RouteContext,
): { member: StubUser; day: number } | { refused: ReturnType<typeof fail> } {
  const b = bodyOf(ctx);
  // The member is checked before the date, so a body with both wrong is answered with the member
  // message.
  const member = memberOfHome(ctx, b.userId);
  if (!member) return { refused: fail(400, 'userId must be a member of your home') };
  const day = dayStart(b.date);
  if (day === null) return { refused: fail(400, 'date must be an ISO date') };
  return { member, day };
}

const notInHome = () => fail(404, 'You are not a member of any home');

export const bazarDaysRoutes: Route[] = [
  {
    method: 'GET',
    path: '/bazar/assignments/schedule',
    handle: (ctx) => {
      const range = rangeOf(ctx);
      if ('refused' in range) return range.refused;
      const assigned = homeRows(ctx);
      if (!assigned) return notInHome();
      const schedule: Row[] = [];
      // The end day gets no entry: a range from 1 April to 3 April lists 1 and 2 April.
      for (let day = range.start; day < range.end; day += dayMs) {
        // Days are compared, not texts, so a row whose date carries a time of day still fills its
        // day.
        const row = assigned.find((r) => dayStart(r.date) === day);
        // A free day stays in the list with a null assignment, which keeps one entry per day of
        // the range.
        schedule.push({ date: dayText(day), assignment: row ? assignmentJson(row) : null });
      }
      return ok({ schedule }, 'Bazar schedule fetched successfully');
    },
  },
  {
    method: 'GET',
    path: '/bazar/assignments',
    handle: (ctx) => {
      const userId = ctx.query.userId;
      if (userId === undefined || !/^\d+$/.test(userId)) {
        return fail(400, 'userId must be a whole number');
      }
      const range = rangeOf(ctx);
      if ('refused' in range) return range.refused;
      const assigned = homeRows(ctx);
      if (!assigned) return notInHome();
      // The query holds text and the rows hold numbers, hence the conversion before the strict
      // comparison.
      const assignments = assigned
        .filter((r) => r.userId === Number(userId))
        .filter((r) => {
          const day = dayStart(r.date);
          // A row with an unreadable date is dropped here. Without the null test, null would count
          // as 0 in the comparisons.
          return day !== null && day >= range.start && day < range.end;
        })
        .sort((a, b) => String(a.date).localeCompare(String(b.date)))
        .map(assignmentJson);
      return ok({ assignments }, 'Bazar assignments fetched successfully');
    },
  },
  {
    method: 'POST',
    path: '/bazar/assignments',
    manager: true,
    handle: (ctx) => {
      const checked = assignmentBody(ctx);
      if ('refused' in checked) return checked.refused;
      const assigned = homeRows(ctx)!;
      // One assignment per day and home, whoever holds it. Another home's row for the same day
      // does not conflict, as homeRows has left it out.
      if (assigned.some((r) => dayStart(r.date) === checked.day)) {
        return fail(409, 'This day already has a bazar assignment');
      }
      ctx.state.nextId += 1;
      // The name is copied into the row, so it stays as it was at this moment until a PATCH writes
      // it again.
      const row: Row = {
        id: ctx.state.nextId,
        homeId: checked.member.homeId,
        userId: checked.member.id,
        userName: checked.member.name,
        date: dayText(checked.day),
      };
      rows(ctx.state).push(row);
      return created({ assignment: assignmentJson(row) }, 'Bazar assignment created');
    },
  },
  {
    method: 'PATCH',
    path: '/bazar/assignments/:id',
    manager: true,
    handle: (ctx) => {
      // Searching only the home's own rows makes another home's id answer 404, like an unknown
      // one. The id is turned into text because the path parameter is text.
      const row = homeRows(ctx)?.find((r) => String(r.id) === ctx.params.id);
      if (!row) return fail(404, 'Bazar assignment not found');
      // The whole body is checked before the first write, so a refused change leaves the row as it
      // was. Both userId and date are needed, even to change just one.
      const checked = assignmentBody(ctx);
      if ('refused' in checked) return checked.refused;
      row.userId = checked.member.id;
      row.userName = checked.member.name;
      row.date = dayText(checked.day);
      return ok({ assignment: assignmentJson(row) }, 'Bazar assignment updated');
    },
  },
  {
    method: 'DELETE',
    path: '/bazar/assignments/:id',
    manager: true,
    handle: (ctx) => {
      const row = homeRows(ctx)?.find((r) => String(r.id) === ctx.params.id);
      if (!row) return fail(404, 'Bazar assignment not found');
      const all = rows(ctx.state);
      // The splice must act on the stored array. The row came out of that array unchanged, so
      // indexOf finds it.
      all.splice(all.indexOf(row), 1);
      return ok({}, 'Bazar assignment deleted');
    },
  },
];
