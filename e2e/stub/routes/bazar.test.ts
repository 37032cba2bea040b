/**
 * @jest-environment node
 */
import { withStub } from '../test_harness';

/**
 * One stub serves all the tests below, so what they share is brought back to a known start in
 * `beforeEach` and not by a new stub.
 */
const stub = withStub();
const { control } = stub;
let token: string;

/**
 * Reads `token` when the request is made, not when the helper is defined, so it uses the one the
 * latest `beforeEach` obtained.
 */
const call = (method: string, path: string, body?: unknown) =>
  stub.call(method, path, { token, body });

/**
 * The end is the first moment of April, which the server leaves out, so the range covers exactly
 * March.
 */
const march = 'startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z';

// Each test begins with a reset and the same two homes, three users and five entries, so entries
// added by one test do not alter the counts in the next. The token is taken last, once user 101
// exists.
beforeEach(async () => {
  await control('/__stub/reset');
  await control('/__stub/homes', { id: 1, homeName: 'Green Villa' });
  await control('/__stub/homes', { id: 2, homeName: 'Elsewhere' });
  for (const [id, name, homeId] of [
    [101, 'Rahim', 1],
    [102, 'Karim', 1],
    [201, 'Stranger', 2],
  ] as const) {
    await control('/__stub/users', {
      id,
      name,
      email: `${id}@x.com`,
      password: 'p',
      homeId,
    });
  }
  // The March entries of home 1 are 3, 1 and 2, not in date order, so a reply in date order proves
  // the sorting. Entry 4 lies exactly on the range's end and entry 5 belongs to home 2; both must
  // stay out. The rows go straight into the table, so the cost of 250.5 does not pass through the
  // checks of POST.
  await control('/__stub/tables', {
    name: 'bazars',
    rows: [
      {
        id: 3,
        homeId: 1,
        date: '2025-03-10T00:00:00.000Z',
        cost: 1200,
        paidBy: 101,
        createdBy: 101,
      },
      {
        id: 1,
        homeId: 1,
        date: '2025-03-01T00:00:00.000Z',
        cost: 500,
        paidBy: 101,
        createdBy: 101,
      },
      {
        id: 2,
        homeId: 1,
        date: '2025-03-03T10:30:00.000Z',
        cost: 250.5,
        paidBy: 102,
        createdBy: 101,
      },
      { id: 4, homeId: 1, date: '2025-04-01T00:00:00.000Z', cost: 9, paidBy: 102, createdBy: 102 },
      { id: 5, homeId: 2, date: '2025-03-05T00:00:00.000Z', cost: 7, paidBy: 201, createdBy: 201 },
    ],
  });
  token = stub.token(101);
});

describe('GET /bazar', () => {
  it('gives the home entries from the start up to (not including) the end, oldest first, with names', async () => {
    const reply = await call('GET', `/v1/bazar?${march}`);
    expect(reply.status).toBe(200);
    expect(reply.body.bazars.map((b: { id: number }) => b.id)).toEqual([1, 2, 3]);
    expect(reply.body.bazars[1]).toMatchObject({
      payerName: 'Karim',
      creatorName: 'Rahim',
      cost: 250.5,
    });
    // Of the entries paid by 102, entry 4 also matches the payer but is dated on the excluded end,
    // which leaves entry 2.
    const own = await call('GET', `/v1/bazar?${march}&paidBy=102`);
    expect(own.body.bazars.map((b: { id: number }) => b.id)).toEqual([2]);
  });

  // "--" does not have the form of an ISO date, a missing end is undefined, and "null" arrives as
  // a text without digits.
  it.each([
    ['a bad start', 'startDate=--&endDate=2025-04-01T00:00:00.000Z'],
    ['no end', 'startDate=2025-03-01T00:00:00.000Z'],
    ['a paidBy that is no whole number', `${march}&paidBy=null`],
  ])('refuses %s', async (_name, query) => {
    expect((await call('GET', `/v1/bazar?${query}`)).status).toBe(400);
  });
});

describe('POST /bazar', () => {
  it('adds the entry and serves its receipt under /uploads/', async () => {
    // Any base64 text will do as a receipt here; the content need not be a real JPEG.
    const picture = Buffer.from('not really a jpeg').toString('base64');
    const reply = await call('POST', '/v1/bazar', {
      date: '2025-03-05T14:07:09.000Z',
      cost: 250,
      description: '  rice ',
      attachment: picture,
      paidBy: 102,
    });
    expect(reply.status).toBe(201);
    // The payer comes from the body but the creator from the token, and the description keeps its
    // spaces.
    expect(reply.body.bazar).toMatchObject({ description: '  rice ', paidBy: 102, createdBy: 101 });
    // `attachment` holds the path of the stored receipt, so it can be requested as it stands; the
    // raw bytes must match what was encoded above.
    const served = await stub.exchange('GET', reply.body.bazar.attachment, {
      Authorization: `Bearer ${token}`,
    });
    expect(served.status).toBe(200);
    expect(served.bytes.toString()).toBe('not really a jpeg');
    const listed = await call('GET', `/v1/bazar?${march}`);
    expect(listed.body.bazars).toHaveLength(4);
  });

  // User 201 exists but lives in home 2, and a null payer equals no user's id.
  it.each([
    ['a cost of 0', { cost: 0, paidBy: 102 }],
    ['a cost below 0', { cost: -5, paidBy: 102 }],
    ['no cost', { paidBy: 102 }],
    ['a payer of another home', { cost: 5, paidBy: 201 }],
    ['no payer', { cost: 5, paidBy: null }],
  ])('refuses %s', async (_name, fields) => {
    // The date and description are valid and the case's fields are spread last, so the refusal
    // comes from the cost or the payer.
    const reply = await call('POST', '/v1/bazar', {
      date: '2025-03-05T00:00:00.000Z',
      description: '',
      ...fields,
    });
    expect(reply.status).toBe(400);
    // The three March entries of the fixture are still alone: a refused entry leaves nothing
    // behind.
    expect((await call('GET', `/v1/bazar?${march}`)).body.bazars).toHaveLength(3);
  });
});

describe('the statistics and the summary', () => {
  it('adds up the month per payer, the largest first', async () => {
    const reply = await call('GET', `/v1/bazar/stats?${march}`);
    // Rahim's 1200 + 500 = 1700 stands ahead of Karim's 250.5, together 1950.5.
    expect(reply.body.stats).toEqual({
      totalCost: 1950.5,
      totalEntries: 3,
      perMemberStats: [
        { userId: 101, userName: 'Rahim', userEmail: '101@x.com', totalPaid: 1700, entryCount: 2 },
        { userId: 102, userName: 'Karim', userEmail: '102@x.com', totalPaid: 250.5, entryCount: 1 },
      ],
    });
  });

  it('answers a pinned month as pinned, another month from its entries, 400 outside 1-12', async () => {
    // The row names only two figures, so the others, such as `myTotalMealCount`, must come back as
    // 0 and not be computed from the entries.
    await control('/__stub/tables', {
      name: 'bazarMonthlySummaries',
      rows: [
        { userId: 101, month: 3, year: 2025, totalBazarCost: 1950.5, remainingAdjustments: -150 },
      ],
    });
    const march2025 = await call('GET', '/v1/bazar/monthly-summary?month=3&year=2025');
    expect(march2025.body.summary).toMatchObject({
      userId: 101,
      totalBazarCost: 1950.5,
      remainingAdjustments: -150,
      myTotalMealCount: 0,
    });
    // No row is pinned for April, so the figures come from the tables. User 101 paid nothing that
    // month, and without meals the average is 0 instead of a division by zero.
    const april = await call('GET', '/v1/bazar/monthly-summary?month=4&year=2025');
    // April's one entry of 9, paid by 102, and no meals.
    expect(april.body.summary).toMatchObject({
      totalBazarCost: 9,
      myBazarPaid: 0,
      averageMealCost: 0,
    });
    // 0 and 13 fall just outside the range, while "x" is no number at all.
    for (const month of ['0', '13', 'x']) {
      expect((await call('GET', `/v1/bazar/monthly-summary?month=${month}&year=2025`)).status).toBe(
        400,
      );
    }
  });
});
