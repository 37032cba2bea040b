/**
 * @jest-environment node
 */
import { withStub } from '../test_harness';

const stub = withStub();
const { control } = stub;

/**
 * Calls go out as user 101, the manager of home 1, unless another user id is given.
 */
const call = (method: string, path: string, body?: unknown, userId = 101) =>
  stub.call(method, path, { token: stub.token(userId), body });

/**
 * The ledger includes both ends of the range, so an expense dated at the last second of March
 * still belongs to it.
 */
const march = 'startDate=2025-03-01T00:00:00.000Z&endDate=2025-03-31T23:59:59.000Z';
/**
 * memberId 12 is the home-member id of user 102. Requests name members by this id, while ledger
 * lines come back with the user id.
 */
const deposit = {
  date: '2025-03-05T14:07:09.000Z',
  memberId: 12,
  amount: 500,
  purpose: 'House Rent',
  description: '',
};

beforeEach(async () => {
  // The reset comes first, so each test starts with no tables or balances left by the one before.
  await control('/__stub/reset');
  await control('/__stub/homes', { id: 1, homeName: 'Green Villa' });
  await control('/__stub/homes', { id: 2, homeName: 'Elsewhere' });
  // Each entry is user id, home-member id, role and home. The two kinds of id share no number, so
  // code that mixes them up finds nobody instead of the wrong person.
  for (const [id, memberId, role, homeId] of [
    [101, 11, 'MANAGER', 1],
    [102, 12, 'MEMBER', 1],
    [103, 13, 'MEMBER', 1],
    [201, 21, 'MANAGER', 2],
  ] as const) {
    await control('/__stub/users', {
      id,
      memberId,
      name: `User ${id}`,
      email: `${id}@x.com`,
      password: 'p',
      userRole: role,
      homeId,
      balance: 0,
    });
  }
});

describe('the ledger', () => {
  it('a deposit and an expense become lines of the month, filtered by home-member id', async () => {
    expect((await call('POST', '/v1/transaction/collect', deposit)).status).toBe(201);
    // Home 1 has three residents, so 90 is split into 30 each.
    const expense = await call('POST', '/v1/transaction/expense', {
      amount: 90,
      purpose: 'Internet',
      description: 'March',
      shareType: 'EQUAL_SHARE',
      date: '2025-03-31T23:59:59.000Z',
    });
    expect(expense.status).toBe(201);
    const all = await call('GET', `/v1/transaction?${march}`);
    // Lines come in the order they were added: the deposit first, then the expense's debits in the
    // order of the home's users.
    expect(all.body.transactions.map((t: any) => [t.type, t.memberId, t.amount])).toEqual([
      ['CREDIT', 102, 500],
      ['DEBIT', 101, 30],
      ['DEBIT', 102, 30],
      ['DEBIT', 103, 30],
    ]);
    const karim = await call('GET', `/v1/transaction?${march}&memberId=12`);
    // Member 12 is user 102, who has the deposit of 500 and one share of 30.
    expect(karim.body.transactions.map((t: any) => t.amount)).toEqual([500, 30]);
    // 500 paid in less the share of 30 leaves 470.
    expect(stub.state.users.find((u) => u.id === 102)?.balance).toBe(470);
    // April and the other home see none of it.
    const april = 'startDate=2025-04-01T00:00:00.000Z&endDate=2025-04-30T23:59:59.000Z';
    expect((await call('GET', `/v1/transaction?${april}`)).body.transactions).toEqual([]);
    // User 201 manages home 2, so the same month is empty for that user.
    expect(
      (await call('GET', `/v1/transaction?${march}`, undefined, 201)).body.transactions,
    ).toEqual([]);
  });

  // Each case changes one thing in a deposit that is otherwise accepted, so the status can only
  // come from that change. Id 102 is the user id of member 12 and must not pass as a member id.
  it.each([
    ['sent by a member', { ...deposit }, 102, 403],
    ['amount 0', { ...deposit, amount: 0 }, 101, 400],
    ['a member of another home', { ...deposit, memberId: 21 }, 101, 400],
    ['a user id for the member', { ...deposit, memberId: 102 }, 101, 400],
    ['an unknown purpose', { ...deposit, purpose: 'Gas cylinder' }, 101, 400],
    ['an attachment that is no base64', { ...deposit, attachment: 'a b' }, 101, 400],
  ])('a deposit is refused: %s', async (_, body, userId, status) => {
    expect((await call('POST', '/v1/transaction/collect', body, userId)).status).toBe(status);
    // The table is created on first use, so after a refusal it may not exist yet; both states
    // count as no lines.
    expect(stub.state.tables.transactions ?? []).toEqual([]);
  });

  it('individual shares go to their members; an unknown member refuses the whole expense', async () => {
    const expense = {
      amount: 350,
      purpose: 'Others',
      description: 'Gas cylinder',
      shareType: 'INDIVIDUAL_SHARE',
      individualShares: [
        { memberId: 11, amount: 200 },
        { memberId: 13, amount: 150 },
      ],
      date: '2025-03-05T14:07:09.000Z',
      attachment: 'QUJD',
    };
    // The third share names 103, a user id, after two good shares. The empty table checked below
    // shows that shares are all checked before the first line is written.
    const refused = await call('POST', '/v1/transaction/expense', {
      ...expense,
      individualShares: [...expense.individualShares, { memberId: 103, amount: 5 }],
    });
    expect(refused.status).toBe(400);
    expect(stub.state.tables.transactions ?? []).toEqual([]);
    const sent = await call('POST', '/v1/transaction/expense', expense);
    expect(sent.status).toBe(201);
    // Members 11 and 13 come back as their user ids 101 and 103.
    expect(sent.body.transactions.map((t: any) => [t.memberId, t.amount])).toEqual([
      [101, 200],
      [103, 150],
    ]);
    // The base64 text is stored as an upload, and the line carries its path instead of the
    // content.
    expect(sent.body.transactions[0].attachment).toMatch(/^\/uploads\/.+\.jpg$/);
  });

  it.each([
    ['no individualShares', { individualShares: undefined }],
    ['an empty list', { individualShares: [] }],
    ['shares that add up to less than amount', { amount: 900 }],
    ['shares that add up to more than amount', { amount: 349.99 }],
  ])('an individual expense is refused with a message: %s', async (_, change) => {
    // Unchanged, this body would be accepted, as 200.1 and 149.9 make 350. The change is spread
    // last so that it replaces the good value.
    const expense = {
      amount: 350,
      purpose: 'Utilities',
      description: '',
      shareType: 'INDIVIDUAL_SHARE',
      individualShares: [
        { memberId: 11, amount: 200.1 },
        { memberId: 13, amount: 149.9 },
      ],
      date: '2025-03-05T14:07:09.000Z',
      ...change,
    };
    const refused = await call('POST', '/v1/transaction/expense', expense);
    expect(refused.status).toBe(400);
    expect(refused.body.success).toBe(false);
    expect(refused.body.message).toEqual(expect.any(String));
    expect(stub.state.tables.transactions ?? []).toEqual([]);
    expect(stub.state.users.find((u) => u.id === 101)?.balance).toBe(0);
  });

  it('shares in tenths that add up to amount in cents are taken', async () => {
    // In floating point 0.1 + 0.2 is slightly more than 0.3, so a plain comparison would refuse
    // this. In cents it is 10 + 20 = 30.
    const sent = await call('POST', '/v1/transaction/expense', {
      amount: 0.3,
      purpose: 'Utilities',
      description: '',
      shareType: 'INDIVIDUAL_SHARE',
      individualShares: [
        { memberId: 11, amount: 0.1 },
        { memberId: 12, amount: 0.2 },
      ],
      date: '2025-03-05T14:07:09.000Z',
    });
    expect(sent.status).toBe(201);
    expect(sent.body.transactions.map((t: any) => t.amount)).toEqual([0.1, 0.2]);
  });

  it('a range that is not two ISO texts, or a memberId that is no whole number, is refused', async () => {
    expect((await call('GET', '/v1/transaction?startDate=x&endDate=y')).status).toBe(400);
    // The text "undefined" is what a missing value becomes when put into a URL. It must be
    // refused, not treated as if no filter were given.
    expect((await call('GET', `/v1/transaction?${march}&memberId=undefined`)).status).toBe(400);
  });
});

describe("the manager's monthly summaries", () => {
  it("lists the rows of the home's users for the month; members are refused", async () => {
    // The February row and the row of user 201 from home 2 are there to be left out.
    await control('/__stub/tables', {
      name: 'bazarMonthlySummaries',
      rows: [
        { userId: 101, month: 3, year: 2025, remainingAdjustments: 100 },
        { userId: 103, month: 3, year: 2025, remainingAdjustments: -300 },
        { userId: 103, month: 2, year: 2025, remainingAdjustments: 7 },
        { userId: 201, month: 3, year: 2025, remainingAdjustments: 1 },
      ],
    });
    const got = await call('GET', '/v1/bazar/manager/monthly-summary?month=3&year=2025');
    // The seeded rows have no myBazarPaid, so the 0 shows that absent figures are filled in.
    expect(got.body.summaries).toEqual([
      expect.objectContaining({ userId: 101, remainingAdjustments: 100, myBazarPaid: 0 }),
      expect.objectContaining({ userId: 103, remainingAdjustments: -300, myBazarPaid: 0 }),
    ]);
    expect(
      (await call('GET', '/v1/bazar/manager/monthly-summary?month=3&year=2025', undefined, 102))
        .status,
    ).toBe(403);
    expect((await call('GET', '/v1/bazar/manager/monthly-summary?month=13&year=2025')).status).toBe(
      400,
    );
  });
});
