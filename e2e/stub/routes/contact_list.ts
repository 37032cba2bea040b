/**
 * The home's contact list. Contacts are kept in the table "contacts": rows of
 * { id, homeId, category, name, contact }. A new contact gets the next id after the highest.
 */
import { created, fail, ok, bodyOf, nonBlank, type Route, type RouteContext } from '../route_kit';
import type { StubState } from '../state';
import { homeOfUser } from './session';
import { contactNumberPattern } from '../rules';

/**
 * This order is also the order in which blank fields are named in the refusal.
 */
const textKeys = ['category', 'name', 'contact'] as const;

/**
 * Returns the stored array itself, created on first use, so that adding and deleting can work on
 * it directly.
 */
function contactRows(state: StubState): Record<string, unknown>[] {
  state.tables.contacts ??= [];
  return state.tables.contacts;
}

const notInHome = () => fail(404, 'You are not a member of any home');

/** The three texts of a contact, or the reply that refuses the body. */
function contactTexts(
  ctx: RouteContext,
): { texts: Record<(typeof textKeys)[number], string> } | { reply: ReturnType<typeof fail> } {
  const b = bodyOf(ctx);
  // Gathers all blank fields instead of stopping at the first: with name and contact blank the
  // reply reads "name, contact must not be empty".
  const missing = textKeys.filter((k) => nonBlank(b[k]) === null);
  if (missing.length > 0) return { reply: fail(400, `${missing.join(', ')} must not be empty`) };
  // Trimming serves this test alone; the texts returned below keep the spaces they were sent with.
  if (!contactNumberPattern.test(String(b.contact).trim())) {
    return { reply: fail(400, 'contact must be 3 to 15 digits with an optional leading +') };
  }
  return {
    texts: { category: String(b.category), name: String(b.name), contact: String(b.contact) },
  };
}

/** The row of the user's home with the path's id, or the reply that says why there is none. */
function ownRow(
  ctx: RouteContext,
): { row: Record<string, unknown> } | { reply: ReturnType<typeof fail> } {
  const home = homeOfUser(ctx.state, ctx.user!);
  if (!home) return { reply: notInHome() };
  // Number alone would read "" as 0 and "1e1" as 10, so digits are demanded first. NaN equals
  // nothing, so any other text ends in the 404 below.
  const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
  // Both conditions are needed: a contact of another home is answered as not found, just like an
  // unknown id.
  const row = contactRows(ctx.state).find((r) => r.id === id && r.homeId === home.id);
  return row ? { row } : { reply: fail(404, 'Contact not found') };
}

export const contactListRoutes: Route[] = [
  {
    method: 'GET',
    path: '/contact-list',
    handle: ({ state, user }) => {
      const home = homeOfUser(state, user!);
      if (!home) return notInHome();
      const contacts = contactRows(state).filter((r) => r.homeId === home.id);
      return ok({ contacts }, 'Contacts fetched successfully');
    },
  },
  {
    method: 'POST',
    path: '/contact-list/',
    manager: true,
    handle: (ctx) => {
      const home = homeOfUser(ctx.state, ctx.user!);
      if (!home) return notInHome();
      const read = contactTexts(ctx);
      if ('reply' in read) return read.reply;
      const rows = contactRows(ctx.state);
      // Ids 3 and 7 give 8, and an empty table gives 1. The "|| 0" keeps a row without a numeric
      // id from turning the maximum into NaN. All homes' rows count, so ids are unique across the
      // table.
      const id = rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;
      const contact = { id, homeId: home.id, ...read.texts };
      rows.push(contact);
      return created({ contact }, 'Contact added successfully');
    },
  },
  {
    method: 'PATCH',
    path: '/contact-list/:id',
    manager: true,
    handle: (ctx) => {
      const found = ownRow(ctx);
      if ('reply' in found) return found.reply;
      const read = contactTexts(ctx);
      if ('reply' in read) return read.reply;
      // Only the three texts are overwritten, so id and homeId stay. All three must be sent, since
      // contactTexts refuses a body that lacks one.
      Object.assign(found.row, read.texts);
      return ok({ contact: found.row }, 'Contact updated successfully');
    },
  },
  {
    method: 'DELETE',
    path: '/contact-list/:id',
    manager: true,
    handle: (ctx) => {
      const found = ownRow(ctx);
      if ('reply' in found) return found.reply;
      const rows = contactRows(ctx.state);
      // ownRow returns the stored object, so indexOf finds it by identity. The reply can still
      // show the contact after it has left the table.
      rows.splice(rows.indexOf(found.row), 1);
      return ok({ contact: found.row }, 'Contact deleted successfully');
    },
  },
];
