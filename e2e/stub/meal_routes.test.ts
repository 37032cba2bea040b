/**
 * @jest-environment node
 */
import { withStub } from './test_harness';

/**
 * Requests go through `stub.call`, while the set-up below writes to `stub.state` directly.
 */
const stub = withStub();

/** An API call as a user. */
const call = (userId: number, method: string, path: string, body?: unknown) =>
  stub.call(method, `/v1${path}`, { token: stub.token(userId), body });

/**
 * The same instant as start and end asks for a single day. `member` is appended as it is, so it
 * has to bring its own '&', as in '&memberId=12'.
 */
const day = (iso: string, member = '') => `/meal?startDate=${iso}&endDate=${iso}${member}`;
/**
 * Without `memberIds` the meal is for the whole home; with a list, `forAllMembers` turns false.
 * The time of 14:07:09 is there so that a test can see the date cut to midnight.
 */
const add = (b: number, memberIds?: number[]) => ({
  date: '2025-03-05T14:07:09.000Z',
  breakfast: b,
  lunch: 0,
  dinner: 0,
  forAllMembers: memberIds === undefined,
  ...(memberIds ? { memberIds } : {}),
});

// Refills the existing state object instead of replacing it, because the running stub works on
// that same object. Starting `nextId` at 1000 keeps generated ids well away from the user ids 5,
// 12 and 14.
beforeEach(() => {
  Object.assign(stub.state, { users: [], homes: [], tables: {}, nextId: 1000 });
  stub.state.homes.push({ id: 1, homeName: 'Tenvik House' });
  for (const [id, name, userRole] of [
    [5, 'Karim Ahmed', 'MANAGER'],
    [12, 'Rahim Uddin', 'MEMBER'],
    [14, 'Salma Begum', 'MEMBER'],
  ] as const) {
    stub.state.users.push({ id, name, email: `u${id}@x.com`, password: 'p', userRole, homeId: 1 });
  }
});

describe('the meal routes', () => {
  it('the manager adds a day for all; a day read returns one midnight-dated group of full entries', async () => {
    // One request for all yields three entries, one for each person in the home. Their `createdBy`
    // is 5, 12 and 14 although the manager sent it, so the field follows the member and not the
    // sender.
    expect((await call(5, 'POST', '/meal', add(1))).status).toBe(201);
    const { status, body: reply } = await call(5, 'GET', day('2025-03-05T14:07:09.000Z'));
    expect(status).toBe(200);
    const meals = reply.meals as { date: string; entries: Record<string, unknown>[] }[];
    expect(meals.map((g) => g.date)).toEqual(['2025-03-05T00:00:00.000Z']);
    expect(meals[0].entries.map((e) => e.createdBy)).toEqual([5, 12, 14]);
    // `Object.keys` keeps insertion order and `toEqual` compares lists in order, so this fixes the
    // order of the fields as well as their names.
    expect(Object.keys(meals[0].entries[0])).toEqual([
      'id',
      'homeId',
      'memberId',
      'createdBy',
      'breakfast',
      'lunch',
      'dinner',
      'date',
      'memberName',
      'memberEmail',
    ]);
    // The range covers 5 March, the only day with meals, so member 12 gets one group. The day
    // before, asked for next, answers an empty list and not an error.
    const month = await call(
      5,
      'GET',
      '/meal?startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z&memberId=12',
    );
    expect((month.body.meals as unknown[]).length).toBe(1);
    expect((await call(5, 'GET', day('2025-03-04T00:00:00.000Z'))).body.meals).toEqual([]);
  });

  // The last case says the meal is not for all but leaves out `memberIds`, so nobody is named.
  it.each([
    ['a count that is no whole number', { ...add(1), breakfast: 1.5 }],
    ['a missing date', { ...add(1), date: undefined }],
    ['specific members without a list', { ...add(1), forAllMembers: false }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await call(5, 'POST', '/meal', body)).status).toBe(400);
  });

  it('a member reads, adds and corrects only his own meals', async () => {
    // A read without `memberId` means the whole home, which a member may not see; nor may he name
    // somebody else.
    expect((await call(12, 'GET', day('2025-03-05T00:00:00.000Z'))).status).toBe(403);
    expect((await call(12, 'GET', day('2025-03-05T00:00:00.000Z', '&memberId=14'))).status).toBe(
      403,
    );
    // Refused for another member and for everyone, accepted for himself alone.
    expect((await call(12, 'POST', '/meal', add(2, [14]))).status).toBe(403);
    expect((await call(12, 'POST', '/meal', add(2))).status).toBe(403);
    expect((await call(12, 'POST', '/meal', add(2, [12]))).status).toBe(201);
    // Member 14 gets a meal on the same day, so the read that follows would show two entries if
    // the filter by member did not work.
    expect((await call(14, 'POST', '/meal', add(1, [14]))).status).toBe(201);
    const mine = await call(12, 'GET', day('2025-03-05T00:00:00.000Z', '&memberId=12'));
    const [group] = mine.body.meals as { entries: { id: number; createdBy: number }[] }[];
    expect(group.entries.map((e) => e.createdBy)).toEqual([12]);
    const id = group.entries[0].id;
    const counts = { breakfast: 3, lunch: 1, dinner: 0 };
    // Same id and same counts as the next call, which succeeds for the owner; only the sender
    // differs.
    expect((await call(14, 'PATCH', `/meal/${id}`, counts)).status).toBe(403);
    const fixed = await call(12, 'PATCH', `/meal/${id}`, counts);
    expect(fixed.status).toBe(200);
    expect(fixed.body.entry).toMatchObject({ id, ...counts });
    // Sent by the manager, and the answer expected is 400 and not 403: the count is at fault, not
    // his right to correct a member's entry.
    expect((await call(5, 'PATCH', `/meal/${id}`, { breakfast: -1 })).status).toBe(400);
  });
});
