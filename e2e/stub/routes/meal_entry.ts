/**
 * Meal-off and extra-meal requests.
 *
 * Table "mealEntries": rows with every key of an entry as the server sends it: { id, homeId,
 * memberId (the home-member id), createdBy (the user id), breakfast, lunch, dinner, status
 * ("OFF" or "EXTRA"), date ("YYYY-MM-DDT00:00:00.000Z"), memberName, memberEmail }.
 *
 * Every id the app sends for a person ("memberId" in the query and the body) is a user id.
 * A member reads and files only his own entries; the rest is for the manager (403).
 */
import { created, fail, ok, bodyOf, type Reply, type Route, type RouteContext } from '../route_kit';
import type { StubState, StubUser } from '../state';
import { homeOfUser, memberOf } from './session';

const statuses = new Set(['OFF', 'EXTRA']);
const isoDateTime = /^(\d{4})-(\d\d)-(\d\d)T\d\d:\d\d:\d\d(\.\d{1,3})?Z$/;

function entries(state: StubState): Record<string, unknown>[] {
  state.tables.mealEntries ??= [];
  return state.tables.mealEntries;
}

/** The calendar day of a date text as written, or null when it is no UTC date-time. */
function dayOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = isoDateTime.exec(text);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

const isCount = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 99;

function entryOut(row: Record<string, unknown>): Record<string, unknown> {
  return {
    id: row.id,
    homeId: row.homeId,
    memberId: row.memberId,
    createdBy: row.createdBy,
    breakfast: row.breakfast,
    lunch: row.lunch,
    dinner: row.dinner,
    status: row.status,
    date: row.date,
    memberName: row.memberName ?? null,
    memberEmail: row.memberEmail ?? null,
  };
}

const isManager = (user: StubUser) => user.userRole === 'MANAGER';

/** The home of the caller, or the reply that refuses him. */
function callerHome(ctx: RouteContext): { homeId: number } | { reply: Reply } {
  const home = homeOfUser(ctx.state, ctx.user!);
  if (!home) return { reply: fail(404, 'You are not a member of any home') };
  return { homeId: home.id as number };
}

/** Checks the counts of a body; the message of the first fault, or null. */
function countsFault(b: Record<string, unknown>, status: unknown): string | null {
  if (!['breakfast', 'lunch', 'dinner'].every((k) => isCount(b[k]))) {
    return 'breakfast, lunch and dinner must be whole numbers from 0 to 99';
  }
  if (typeof status !== 'string' || !statuses.has(status)) return 'status must be OFF or EXTRA';
  if (
    status === 'OFF' &&
    !['breakfast', 'lunch', 'dinner'].every((k) => b[k] === 0 || b[k] === 1)
  ) {
    return 'A meal off is 0 or 1';
  }
  return null;
}

export const mealEntryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/meal-entry',
    // The days from startDate's day to endDate's day; a later end day is itself left out, so a
    // month runs from its 1st up to the next month's 1st.
    handle: (ctx) => {
      const { query, state } = ctx;
      const user = ctx.user!;
      if (!statuses.has(query.status ?? '')) return fail(400, 'status must be OFF or EXTRA');
      const start = dayOf(query.startDate);
      const end = dayOf(query.endDate);
      if (start === null || end === null || end < start) {
        return fail(
          400,
          'startDate and endDate must be ISO date-times, the end not before the start',
        );
      }
      let memberId: number | null = null;
      if (query.memberId !== undefined) {
        memberId = wholeNumber(query.memberId);
        if (memberId === null) return fail(400, 'memberId must be a whole number');
      }
      if (!isManager(user) && memberId !== user.id) {
        return fail(403, 'You can only see your own meal entries');
      }
      const home = callerHome(ctx);
      if ('reply' in home) return home.reply;
      const rows = entries(state).filter((r) => {
        const day = dayOf(r.date);
        if (r.homeId !== home.homeId || r.status !== query.status || day === null) return false;
        if (memberId !== null && r.createdBy !== memberId) return false;
        return start === end ? day === start : day >= start && day < end;
      });
      return ok({ entries: rows.map(entryOut) }, 'Meal entries fetched successfully');
    },
  },
  {
    method: 'POST',
    path: '/meal-entry',
    handle: (ctx) => {
      const { state } = ctx;
      const user = ctx.user!;
      const b = bodyOf(ctx);
      const day = dayOf(b.date);
      if (day === null) return fail(400, 'date must be an ISO date-time');
      const fault = countsFault(b, b.status);
      if (fault) return fail(400, fault);
      if (b.breakfast === 0 && b.lunch === 0 && b.dinner === 0) {
        return fail(400, 'A request asks for at least one meal');
      }
      const memberId = b.memberId;
      if (typeof memberId !== 'number' || !Number.isInteger(memberId)) {
        return fail(400, 'memberId must be a user id');
      }
      if (!isManager(user) && memberId !== user.id) {
        return fail(403, 'You can only request for yourself');
      }
      const home = callerHome(ctx);
      if ('reply' in home) return home.reply;
      const member = state.users.find((u) => u.id === memberId && u.homeId === home.homeId);
      if (!member) return fail(404, 'No such member in this home');
      const date = `${day}T00:00:00.000Z`;
      const taken = entries(state).some(
        (r) =>
          r.homeId === home.homeId &&
          r.createdBy === memberId &&
          r.status === b.status &&
          r.date === date,
      );
      if (taken) return fail(409, 'A request for this day already exists');
      state.nextId += 1;
      const row = {
        id: state.nextId,
        homeId: home.homeId,
        memberId: memberOf(member).id,
        createdBy: member.id,
        breakfast: b.breakfast,
        lunch: b.lunch,
        dinner: b.dinner,
        status: b.status,
        date,
        memberName: member.name,
        memberEmail: member.email,
      };
      entries(state).push(row);
      return created({ entry: entryOut(row) }, 'Meal entry created successfully');
    },
  },
  {
    method: 'PATCH',
    path: '/meal-entry/:id',
    handle: (ctx) => {
      const user = ctx.user!;
      const id = wholeNumber(ctx.params.id);
      const home = callerHome(ctx);
      if ('reply' in home) return home.reply;
      const row =
        id === null
          ? undefined
          : entries(ctx.state).find((r) => r.id === id && r.homeId === home.homeId);
      if (!row) return fail(404, 'No such meal entry');
      if (!isManager(user) && row.createdBy !== user.id) {
        return fail(403, 'You can only change your own meal entries');
      }
      const b = bodyOf(ctx);
      const fault = countsFault(b, b.status);
      if (fault) return fail(400, fault);
      if (b.status !== row.status) return fail(400, 'status cannot change');
      row.breakfast = b.breakfast;
      row.lunch = b.lunch;
      row.dinner = b.dinner;
      return ok({ entry: entryOut(row) }, 'Meal entry updated successfully');
    },
  },
];
