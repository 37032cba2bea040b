/**
 * @jest-environment node
 */
import { freshState } from '../state';
import { withStub } from '../test_harness';

/**
 * One stub serves the whole module; beforeEach puts fresh contents into its state.
 */
const stub = withStub();

/**
 * The defaults describe one lunch off for user 12, whose home-member id is 9012. The overrides are
 * spread last, so they win over the defaults.
 */
const row = (over: Record<string, unknown>) => ({
  homeId: 1,
  memberId: 9012,
  createdBy: 12,
  breakfast: 0,
  lunch: 1,
  dinner: 0,
  status: 'OFF',
  memberName: 'Rahim Uddin',
  memberEmail: null,
  ...over,
});

/**
 * The tokens exist only once beforeEach has run, so they can be read inside a test but not while
 * the tables of cases are being built.
 */
let rahim: string;
let karim: string;

beforeEach(() => {
  // The fields are copied into the existing state object rather than replacing it, so holders of
  // that object see the new contents.
  Object.assign(stub.state, freshState());
  stub.state.users = [
    { id: 5, name: 'Karim', email: 'k@x', password: 'p', userRole: 'MANAGER', homeId: 1 },
    { id: 12, name: 'Rahim Uddin', email: 'r@x', password: 'p', userRole: 'MEMBER', homeId: 1 },
  ];
  stub.state.homes = [{ id: 1, homeName: 'Tenvik House' }];
  // The rows sit on the edges of March: its first day, its last day and 1 April, which is the end
  // of the range asked for. The fourth lies inside the month but has the other status.
  stub.state.tables.mealEntries = [
    row({ id: 1, date: '2025-03-01T00:00:00.000Z' }),
    row({ id: 2, date: '2025-03-31T00:00:00.000Z', createdBy: 5, memberId: 9005 }),
    row({ id: 3, date: '2025-04-01T00:00:00.000Z' }),
    row({ id: 4, date: '2025-03-05T00:00:00.000Z', status: 'EXTRA', breakfast: 2 }),
  ];
  rahim = stub.token(12);
  karim = stub.token(5);
});

const call = (method: string, path: string, token: string, body?: unknown) =>
  stub.call(method, `/v1${path}`, { token, body });

/**
 * The order of the entries is kept, so comparing with toEqual checks it too.
 */
const ids = (json: Record<string, unknown>) => (json.entries as { id: number }[]).map((e) => e.id);
const march = 'startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z';

describe('GET /meal-entry', () => {
  it('a month runs from its 1st up to the next 1st; one day by its calendar day', async () => {
    // The manager names no member and so gets entries of both users. Entry 3 falls on the end day,
    // which a longer range leaves out, and entry 4 is EXTRA.
    expect(ids((await call('GET', `/meal-entry?status=OFF&${march}`, karim)).body)).toEqual([1, 2]);
    // Start and end are the same afternoon instant while the stored row is dated midnight, so it
    // is found only if the route compares calendar days.
    const day = 'startDate=2025-03-05T14:07:09.000Z&endDate=2025-03-05T14:07:09.000Z';
    const extra = await call('GET', `/meal-entry?status=EXTRA&${day}&memberId=12`, rahim);
    // The query's memberId=12 is the user id; the entry found still shows 9012 as its memberId.
    expect(extra.body.entries).toEqual([
      { ...row({ id: 4, status: 'EXTRA', breakfast: 2 }), date: '2025-03-05T00:00:00.000Z' },
    ]);
  });

  it.each([
    ['his own', `status=OFF&${march}&memberId=12`, 200],
    ["another's", `status=OFF&${march}&memberId=5`, 403],
    ["the home's", `status=OFF&${march}`, 403],
    ['another status', `status=NONE&${march}&memberId=12`, 400],
  ])('a member asking for %s', async (_n, query, status) => {
    expect((await call('GET', `/meal-entry?${query}`, rahim)).status).toBe(status);
  });
});

describe('POST and PATCH /meal-entry', () => {
  // A valid request of user 12 for himself; the refusals below change one field of it at a time.
  const body = {
    date: '2025-03-06T00:00:00.000Z',
    breakfast: 0,
    lunch: 1,
    dinner: 1,
    status: 'OFF',
    memberId: 12,
  };

  it('files a request on its calendar day, once', async () => {
    // The afternoon time must be cut to midnight, as the expected entry shows.
    const first = await call('POST', '/meal-entry', rahim, {
      ...body,
      date: '2025-03-06T14:07:09.000Z',
    });
    expect(first.status).toBe(201);
    expect(first.body.entry).toMatchObject({
      createdBy: 12,
      memberId: 9012,
      date: '2025-03-06T00:00:00.000Z',
    });
    // The manager files for the same member and day, though with another time in the text, so the
    // clash goes by calendar day and does not depend on who sends it.
    expect((await call('POST', '/meal-entry', karim, body)).status).toBe(409);
  });

  it.each([
    ['a count out of range', { ...body, lunch: 100 }, 'rahim', 400],
    ['a meal off of 2', { ...body, lunch: 2 }, 'rahim', 400],
    ['no date', { ...body, date: undefined }, 'rahim', 400],
    ['a member filing for another', { ...body, memberId: 5 }, 'rahim', 403],
    ['an unknown member', { ...body, memberId: 77 }, 'karim', 404],
  ])('refuses %s', async (_n, sent, who, status) => {
    // The cases carry a name and not a token, because it.each reads its table before beforeEach
    // has assigned the tokens.
    const token = who === 'rahim' ? rahim : karim;
    expect((await call('POST', '/meal-entry', token, sent)).status).toBe(status);
  });

  it("changes the counts of an entry; 404 for an unknown one, 403 for another's", async () => {
    const counts = { breakfast: 3, lunch: 1, dinner: 1, status: 'EXTRA' };
    const changed = await call('PATCH', '/meal-entry/4', rahim, counts);
    // Entry 4 starts with breakfast 2, lunch 1 and dinner 0, so breakfast and dinner are seen to
    // change.
    expect(changed.body.entry).toMatchObject({ id: 4, breakfast: 3, lunch: 1, dinner: 1 });
    // Sent as the manager, so the answer cannot come from the rule on other members' entries.
    expect((await call('PATCH', '/meal-entry/999', karim, counts)).status).toBe(404);
    // Entry 2 belongs to user 5. The body is switched to OFF with a breakfast of 1, in keeping
    // with that entry, so the refusal is about ownership and not about the counts.
    expect(
      (await call('PATCH', '/meal-entry/2', rahim, { ...counts, status: 'OFF', breakfast: 1 }))
        .status,
    ).toBe(403);
    expect((await call('PATCH', '/meal-entry/4', rahim, { ...counts, lunch: -1 })).status).toBe(
      400,
    );
  });
});
