/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { splitByWeights, splitEqually } from './figures';
import { withStub } from './test_harness';

const stub = withStub();
const { control } = stub;

/**
 * Acts as the manager, 101, unless another user is named. The token is made at the time of the
 * call, after the reset and seeding before each case.
 */
const call = (method: string, path: string, body?: unknown, userId = 101) =>
  stub.call(method, path, { token: stub.token(userId), body });

const march = 'month=3&year=2025';

beforeEach(async () => {
  // Each case counts totals for the whole home, so entries left over from another case would shift
  // its figures.
  await control('/__stub/reset');
  await control('/__stub/homes', { id: 1, homeName: 'Green Villa' });
  for (const [id, role] of [
    [101, 'MANAGER'],
    [102, 'MEMBER'],
    [103, 'MEMBER'],
  ] as const) {
    // Membership ids are 11, 12 and 13, kept apart from the user ids 101 to 103, so a route that
    // mixes up the two kinds cannot pass by chance. Collecting and individual shares below name a
    // member by membership id (12 is user 102), while meals and `paidBy` use the user id.
    await control('/__stub/users', {
      id,
      memberId: id - 90,
      name: `User ${id}`,
      email: `${id}@x.com`,
      password: 'p',
      userRole: role,
      homeId: 1,
    });
  }
});

describe('the figures follow every entry', () => {
  it('bazar entries and meals make the summaries and the average; the dues read them', async () => {
    // The third entry falls on the first day of April and must stay out of March: the month's cost
    // is 600 + 300 = 900, not 1899.
    for (const [cost, paidBy, date] of [
      [600, 101, '2025-03-02T00:00:00.000Z'],
      [300, 102, '2025-03-20T00:00:00.000Z'],
      [999, 102, '2025-04-01T00:00:00.000Z'],
    ] as const) {
      expect(
        (await call('POST', '/v1/bazar', { date, cost, paidBy, description: '' })).status,
      ).toBe(201);
    }
    // 101: 3 + 3 meals, 102: 2 meals, 103: 1 meal: 9 meals in March.
    await call('POST', '/v1/meal', {
      date: '2025-03-02T00:00:00.000Z',
      breakfast: 1,
      lunch: 1,
      dinner: 1,
      forAllMembers: false,
      memberIds: [101],
    });
    await call('POST', '/v1/meal', {
      date: '2025-03-03T00:00:00.000Z',
      breakfast: 1,
      lunch: 1,
      dinner: 1,
      forAllMembers: false,
      memberIds: [101],
    });
    await call('POST', '/v1/meal', {
      date: '2025-03-03T00:00:00.000Z',
      breakfast: 0,
      lunch: 1,
      dinner: 1,
      forAllMembers: false,
      memberIds: [102],
    });
    await call('POST', '/v1/meal', {
      date: '2025-03-04T00:00:00.000Z',
      breakfast: 0,
      lunch: 0,
      dinner: 1,
      forAllMembers: false,
      memberIds: [103],
    });

    // 900 of bazar cost over 9 meals is 100 a meal.
    const average = await call('GET', `/v1/meal/average-cost?${march}`);
    expect(average.body.data.averageMealCost).toBe(100);

    const mine = await call('GET', `/v1/bazar/monthly-summary?${march}`, undefined, 102);
    // User 102 paid 300 and ate 2 meals at 100 each, so 300 - 200 = 100 is left in his favour.
    expect(mine.body.summary).toEqual({
      userId: 102,
      totalBazarCost: 900,
      totalMealCount: 9,
      averageMealCost: 100,
      myBazarPaid: 300,
      myTotalMealCount: 2,
      myTotalMealCost: 200,
      remainingAdjustments: 100,
    });
    // 101 paid 600 and ate 6 meals, which comes to 0; 103 paid nothing and ate one, which comes to
    // -100. The three adjustments cancel out.
    const all = await call('GET', `/v1/bazar/manager/monthly-summary?${march}`);
    expect(all.body.summaries.map((s: any) => [s.userId, s.remainingAdjustments])).toEqual([
      [101, 0],
      [102, 100],
      [103, -100],
    ]);

    // A correction moves the figures at once.
    const day = await call(
      'GET',
      '/v1/meal?startDate=2025-03-04T00:00:00.000Z&endDate=2025-03-04T00:00:00.000Z',
    );
    // The only meal dated 4 March is the single dinner of 103, so the first entry is the one to
    // correct.
    const entry = day.body.meals[0].entries[0];
    // The new counts replace the old: one meal becomes three, the month goes from 9 to 11, and 900
    // / 11 rounds to 81.82.
    await call('PATCH', `/v1/meal/${entry.id}`, { breakfast: 1, lunch: 1, dinner: 1 });
    const after = await call('GET', `/v1/meal/average-cost?${march}`);
    expect(after.body.data.averageMealCost).toBe(81.82);
  });

  it('deposits and expenses move the member balances and the home balance alike', async () => {
    const line = { date: '2025-03-05T10:00:00.000Z', purpose: 'Utilities', description: '' };
    // Raises the balance of user 102 by 1000; the two expenses that follow lower balances.
    await call('POST', '/v1/transaction/collect', { ...line, memberId: 12, amount: 1000 });
    await call('POST', '/v1/transaction/expense', {
      ...line,
      amount: 100,
      shareType: 'EQUAL_SHARE',
    });
    await call('POST', '/v1/transaction/expense', {
      ...line,
      amount: 200,
      shareType: 'INDIVIDUAL_SHARE',
      individualShares: [{ memberId: 12, amount: 200 }],
    });
    // User 102 ends at 1000 - 33.33 - 200 = 766.67. The other two only carry their part of the
    // shared 100.
    const home = (await call('GET', '/v1/home/me')).body.home;
    const balances = home.members.map((m: any) => [m.userId, m.balance]);
    // 100 in thirds: the odd cent goes to the first member.
    expect(balances).toEqual([
      [101, -33.34],
      [102, 766.67],
      [103, -33.33],
    ]);
    // 1000 - 100 - 200: the home's balance equals the sum of its members' balances, odd cent
    // included.
    expect(home.totalBalance).toBe(700);
    // The statement's lines add up to the same balances.
    const lines = (
      await call(
        'GET',
        '/v1/transaction?startDate=2025-03-01T00:00:00.000Z&endDate=2025-03-31T23:59:59.000Z',
      )
    ).body.transactions as { type: string; amount: number; memberId: number }[];
    const sum = lines.reduce((s, t) => s + (t.type === 'CREDIT' ? t.amount : -t.amount), 0);
    // Rounded to cents because adding amounts such as 33.33 as floating-point numbers can leave a
    // tiny remainder.
    expect(Math.round(sum * 100) / 100).toBe(home.totalBalance);
  });
});

describe('amounts the server refuses', () => {
  const line = { date: '2025-03-05T10:00:00.000Z', purpose: 'Utilities', description: '' };
  // The refused values are too large (from 100000000 up), finer than a cent, negative or zero.
  it.each([1e20, 100000000, 0.001, 12.345, -5, 0])('a deposit of %p', async (amount) => {
    const reply = await call('POST', '/v1/transaction/collect', { ...line, memberId: 12, amount });
    expect(reply.status).toBe(400);
  });
  // A bazar cost must be a whole number, so 12.5 is refused here although a deposit may carry
  // cents.
  it.each([1e20, 12.5, 100000000])('a bazar cost of %p', async (cost) => {
    const reply = await call('POST', '/v1/bazar', {
      date: '2025-03-05T00:00:00.000Z',
      cost,
      paidBy: 101,
      description: '',
    });
    expect(reply.status).toBe(400);
  });
  // The upper edge of both ranges: one cent more on the deposit, or one more on the bazar cost,
  // gives the 100000000 refused above.
  it('takes the largest ones', async () => {
    const deposit = { ...line, memberId: 12, amount: 99999999.99 };
    expect((await call('POST', '/v1/transaction/collect', deposit)).status).toBe(201);
    const bazar = { date: '2025-03-05T00:00:00.000Z', cost: 99999999, paidBy: 101 };
    expect((await call('POST', '/v1/bazar', { ...bazar, description: '' })).status).toBe(201);
  });
});

describe('equal shares in whole cents', () => {
  // Cents that do not divide evenly go one each to the first parts: 0.02 in three is two cents, so
  // the third part gets nothing.
  it.each([
    [100, 3, [33.34, 33.33, 33.33]],
    [0.02, 3, [0.01, 0.01, 0]],
    [90, 3, [30, 30, 30]],
    [1000.01, 2, [500.01, 500]],
  ])('%p in %p parts', (amount, parts, shares) => {
    expect(splitEqually(amount, parts)).toEqual(shares);
    expect(Math.round(shares.reduce((a, b) => a + b, 0) * 100) / 100).toBe(amount);
  });
});

describe('shares by weight in whole cents', () => {
  // A spare cent goes to the share that lost the largest fraction: 10 by 1 and 2 is 3.333 and
  // 6.667, so the second gets it. On a tie the earlier share comes first, as in 0.05 by four equal
  // weights.
  it.each([
    [100, [1, 1, 1], [33.34, 33.33, 33.33]],
    // 5520 over 207 meals: 1386.67, 1360 and 2773.33 before the cents are handed out.
    [5520, [52, 51, 104], [1386.67, 1360, 2773.33]],
    [10, [1, 2], [3.33, 6.67]],
    [0.05, [1, 1, 1, 1], [0.02, 0.01, 0.01, 0.01]],
    [600, [0, 3], [0, 600]],
    [600, [0, 0], [0, 0]],
  ])('%p by %p', (amount, weights, shares) => {
    expect(splitByWeights(amount, weights)).toEqual(shares);
    // With no weight above zero nobody takes a share, so the parts are all 0 and cannot add up to
    // the amount.
    if (weights.some((w) => w > 0)) {
      expect(Math.round(shares.reduce((a, b) => a + b, 0) * 100)).toBe(Math.round(amount * 100));
    }
  });
});

describe('the demo home', () => {
  it('shows figures that agree: summaries, average, balances and statements', async () => {
    // On 18 March the six demo shopping entries, the last dated the 16th, have all gone by. They
    // add up to the 5520 expected below.
    await control('/__stub/demo', { now: '2025-03-18T10:00:00+06:00' });
    const range = 'startDate=2025-03-01T00:00:00.000Z&endDate=2025-03-31T23:59:59.000Z';
    const home = (await call('GET', '/v1/home/me', undefined, 1)).body.home;
    expect(home.members).toHaveLength(4);
    const lines = (await call('GET', `/v1/transaction?${range}`, undefined, 1)).body
      .transactions as { type: string; amount: number; memberId: number }[];
    const net = (ls: typeof lines) =>
      Math.round(ls.reduce((s, t) => s + (t.type === 'CREDIT' ? t.amount : -t.amount), 0) * 100) /
      100;
    // An empty ledger would also agree with itself at 0, so this makes sure there is something to
    // compare. The deposits of 16500 less expenses of 13530 leave 2970.
    expect(home.totalBalance).not.toBe(0);
    expect(net(lines)).toBe(home.totalBalance);
    for (const m of home.members) {
      // A statement line's `memberId` holds the user id, hence the match with `userId` and not
      // with the membership id.
      expect(net(lines.filter((t) => t.memberId === m.userId))).toBe(m.balance);
    }
    const summary = (await call('GET', `/v1/bazar/monthly-summary?${march}`, undefined, 2)).body
      .summary;
    expect(summary.totalBazarCost).toBe(5520);
    expect(summary.totalMealCount).toBeGreaterThan(0);
    const average = (await call('GET', `/v1/meal/average-cost?${march}`, undefined, 2)).body.data;
    // Two endpoints report the average, and they must give the same figure.
    expect(average.averageMealCost).toBe(summary.averageMealCost);
    expect(average.averageMealCost).toBeGreaterThan(0);
    // Every member's meal cost is his part of the bazar cost: the parts add up to the whole,
    // and what the members paid less what they ate comes to nothing.
    const all = (await call('GET', `/v1/bazar/manager/monthly-summary?${march}`, undefined, 1)).body
      .summaries as { myTotalMealCost: number; remainingAdjustments: number }[];
    expect(all).toHaveLength(4);
    // Each amount is turned into whole cents before adding, so the sums are exact and can be
    // compared without a tolerance.
    const inCents = (xs: number[]) => xs.reduce((s, x) => s + Math.round(x * 100), 0);
    expect(inCents(all.map((m) => m.myTotalMealCost))).toBe(552000);
    expect(inCents(all.map((m) => m.remainingAdjustments))).toBe(0);
    const categories = (await call('GET', '/v1/news-feed/categories', undefined, 2)).body
      .categories;
    expect(categories.filter((c: any) => c.status === 'ACTIVE').length).toBeGreaterThan(0);
  });
});

describe('the demo home of npm start is seeded for the day it is in Dhaka', () => {
  it('also on a host west of UTC, on the evening before', () => {
    // 20:30 on 31 March in New York is 06:30 on 1 April in Dhaka.
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        path.join(__dirname, 'demo_seed.zone_probe.ts'),
        '2025-03-31T20:30:00-04:00',
      ],
      { env: { ...process.env, TZ: 'America/New_York' }, encoding: 'utf8' },
    );
    // Checked before the output is parsed, so a failure in the child shows its own error text and
    // not a JSON error.
    expect(run.stderr).toBe('');
    // The host day of 31 shows that the New York zone was in force in the child. The rows are
    // still dated 1 April, and being the first of the month it leaves one day of meals and only
    // the first bazar entry.
    expect(JSON.parse(run.stdout)).toEqual({
      hostDay: 31,
      meals: ['2025-04-01'],
      transactions: ['2025-04-01'],
      bazars: ['2025-04-01'],
      // Every third day of the 30 days of April.
      lastAssignment: '2025-04-28T00:00:00.000Z',
      // Today's post at 8 in the morning on Dhaka's clock.
      firstPost: '2025-04-01T02:00:00.000Z',
    });
  }, 20000);

  it("the browser tests' demo takes the day the page's clock is written with", async () => {
    // This moment is already 07:00 on 1 April in Dhaka. The day written in the text, 31 March, is
    // the one that must count here, unlike in the `npm start` seeding above.
    await control('/__stub/demo', { now: '2025-03-31T21:00:00-04:00' });
    const day = await call(
      'GET',
      '/v1/meal?startDate=2025-03-31T00:00:00.000Z&endDate=2025-03-31T00:00:00.000Z',
      undefined,
      1,
    );
    // One meal row for each of the four residents; a demo seeded for 1 April would have none on
    // this day.
    expect(day.body.meals[0].entries).toHaveLength(4);
  });
});
