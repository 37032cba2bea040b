/**
 * The day's meal entries: reading a range of days, adding a day's entries, correcting one.
 *
 * Entries live in the table "meals": rows of { id, homeId, memberId, createdBy, breakfast,
 * lunch, dinner, date, memberName, memberEmail }, "date" as "YYYY-MM-DDT00:00:00.000Z" and
 * "createdBy" the user id of the member whose meals they are. A member reads, adds and
 * corrects only his own; everything else is for the manager.
 */
import { created, fail, ok, bodyOf, type Route } from '../route_kit';
import type { StubState, StubUser } from '../state';
import { homeJson, homeOfUser } from './session';

type Row = Record<string, unknown>;

/**
 * Only UTC texts ending in "Z" match, with seconds and up to three fraction digits; one with an
 * offset such as "+06:00" does not. The single group captures the day.
 */
const isoDate = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The calendar day a date text names, as written ("2025-03-05T14:07:09.000Z" -> "2025-03-05"). */
function dayOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = isoDate.exec(text);
  return m ? m[1] : null;
}

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 99;

function mealRows(state: StubState): Row[] {
  // Creates the table on first use and hands out the live array, so a push or an assignment by a
  // handler changes the stored state.
  state.tables.meals ??= [];
  return state.tables.meals;
}

/**
 * The rows come from `homeJson`, so they carry its keys: the handlers below read userId, id,
 * userName and userEmail, not the fields of a stored user.
 */
function membersOf(state: StubState, home: Row): Row[] {
  const members = homeJson(state, home).members;
  return Array.isArray(members) ? (members as Row[]) : [];
}

const isManager = (user: StubUser) => user.userRole === 'MANAGER';
const notInHome = () => fail(404, 'You are not a member of any home');

export const mealRoutes: Route[] = [
  {
    method: 'GET',
    path: '/meal',
    handle: ({ state, user, query }) => {
      const home = homeOfUser(state, user!);
      if (!home) return notInHome();
      const start = dayOf(query.startDate);
      const end = dayOf(query.endDate);
      // Comparing the days as texts is enough, since year, month and day have fixed widths:
      // "2025-02-28" sorts before "2025-03-01". A missing date gives null and gets the same
      // refusal.
      if (!start || !end || end < start) return fail(400, 'startDate and endDate are required');
      let memberId: number | null = null;
      if (query.memberId !== undefined) {
        if (!/^\d+$/.test(query.memberId)) return fail(400, 'memberId must be a user id');
        memberId = Number(query.memberId);
      }
      // A member must name himself: leaving memberId out keeps it null, which is not his id, and
      // gives 403. For a manager null means the whole home.
      if (!isManager(user!) && memberId !== user!.id) {
        return fail(403, 'You can only see your own meals');
      }
      // One day when both name the same day, else from the start day up to the end day.
      const inRange = (day: string) => (start === end ? day === start : day >= start && day < end);
      const rows = mealRows(state)
        .filter((r) => r.homeId === home.id)
        .filter((r) => memberId === null || r.createdBy === memberId)
        .filter((r) => {
          // Rows whose date cannot be read are dropped here, which is what allows the non-null
          // assertion on `dayOf` below.
          const day = dayOf(r.date);
          return day !== null && inRange(day);
        });
      // Only days with at least one row appear, each once and in ascending order. Rows on the 6th,
      // 5th and 5th give two days: the 5th with two entries, then the 6th with one.
      const days = [...new Set(rows.map((r) => dayOf(r.date)!))].sort();
      const meals = days.map((day) => ({
        date: `${day}T00:00:00.000Z`,
        entries: rows.filter((r) => dayOf(r.date) === day),
      }));
      return ok({ meals }, 'Meals fetched successfully');
    },
  },
  {
    method: 'POST',
    path: '/meal',
    // Every check runs before the first row is pushed, so a refused request adds nothing for
    // anyone.
    handle: (ctx) => {
      const { state } = ctx;
      const user = ctx.user!;
      const home = homeOfUser(state, user);
      if (!home) return notInHome();
      const b = bodyOf(ctx);
      const day = dayOf(b.date);
      if (!day) return fail(400, 'date must be an ISO 8601 date-time');
      if (!isCount(b.breakfast) || !isCount(b.lunch) || !isCount(b.dinner)) {
        return fail(400, 'breakfast, lunch and dinner must be whole numbers from 0 to 99');
      }
      if (typeof b.forAllMembers !== 'boolean') return fail(400, 'forAllMembers is required');
      const members = membersOf(state, home);
      let userIds: number[];
      // When the flag is true, memberIds is not read at all and needs no valid value.
      if (b.forAllMembers) {
        userIds = members.map((m) => Number(m.userId));
      } else {
        const ids = b.memberIds;
        // An empty list passes this test, because `every` is true for no elements; the length
        // check further down refuses it.
        if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
          return fail(400, 'memberIds must be a list of user ids');
        }
        userIds = ids as number[];
      }
      // For a member the flag itself is refused, even if he is the only one in the home, and so is
      // a list with any id but his own.
      if (!isManager(user) && (b.forAllMembers || userIds.some((id) => id !== user.id))) {
        return fail(403, 'You can only add your own meals');
      }
      if (userIds.length === 0) return fail(400, 'No member chosen');
      // An id from outside the home becomes undefined and is refused on the next line. The later
      // uses of m! rely on that.
      const chosen = userIds.map((id) => members.find((m) => m.userId === id));
      if (chosen.some((m) => m === undefined)) return fail(400, 'Not a member of this home');
      // One member with meals on the day refuses the whole request: for ids 5 and 6, if 6 already
      // has a row, 5 gets none either.
      const taken = chosen.find((m) =>
        mealRows(state).some(
          (r) => r.homeId === home.id && r.createdBy === m!.userId && dayOf(r.date) === day,
        ),
      );
      if (taken) return fail(409, `${String(taken.userName)} already has meals on that day`);
      for (const m of chosen) {
        state.nextId += 1;
        // memberId is the home-member id, while createdBy is the user id that the reads and
        // permission checks compare. The date is stored as midnight, so "2025-03-05T14:07:09.000Z"
        // becomes "2025-03-05T00:00:00.000Z".
        mealRows(state).push({
          id: state.nextId,
          homeId: home.id,
          memberId: m!.id,
          createdBy: m!.userId,
          breakfast: b.breakfast,
          lunch: b.lunch,
          dinner: b.dinner,
          date: `${day}T00:00:00.000Z`,
          memberName: m!.userName ?? null,
          memberEmail: m!.userEmail ?? null,
        });
      }
      return created({}, 'Meal added');
    },
  },
  {
    method: 'PATCH',
    path: '/meal/:id',
    handle: (ctx) => {
      const { state, params } = ctx;
      const user = ctx.user!;
      const home = homeOfUser(state, user);
      if (!home) return notInHome();
      const b = bodyOf(ctx);
      if (!isCount(b.breakfast) || !isCount(b.lunch) || !isCount(b.dinner)) {
        return fail(400, 'breakfast, lunch and dinner must be whole numbers from 0 to 99');
      }
      const rows = mealRows(state);
      // The path's id is a text, hence the conversion. The home is part of the match, so another
      // home's entry answers 404 and not 403.
      const at = rows.findIndex((r) => String(r.id) === params.id && r.homeId === home.id);
      if (at < 0) return fail(404, 'No such meal entry');
      if (!isManager(user) && rows[at].createdBy !== user.id) {
        return fail(403, 'You can only correct your own meals');
      }
      // A new object takes the row's place, which is why the index is needed. Only the three
      // counts are taken from the body; a date or member sent along is ignored.
      rows[at] = { ...rows[at], breakfast: b.breakfast, lunch: b.lunch, dinner: b.dinner };
      return ok({ entry: rows[at] }, 'Meal updated');
    },
  },
];
