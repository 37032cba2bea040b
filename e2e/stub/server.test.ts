/**
 * @jest-environment node
 */
import { routes } from './routes';
import { withStub } from './test_harness';

/**
 * Must run at the top level, because it registers the beforeAll and afterAll hooks that start and
 * close the server. State is a getter that throws until the server is up, so tests read it as
 * stub.state instead of destructuring it here.
 */
const stub = withStub();
const { exchange, control, call } = stub;

// The reset comes first because it empties users, homes, tokens, tables and scripts; the user and
// home added after it are linked by homeId 3. The routes array is not part of that state, so a
// test that changes it has to undo the change itself.
beforeEach(async () => {
  await control('/__stub/reset');
  await control('/__stub/users', {
    id: 7,
    name: 'Rafi',
    email: 'rafi@example.com',
    password: 'secret',
    userRole: 'MEMBER',
    homeId: 3,
  });
  await control('/__stub/homes', { id: 3, homeName: 'Green House' });
});

/**
 * A function, so that tokens are issued inside a running test. Tokens issued before the reset
 * would be gone from the token map and get 401.
 */
const tokens = () => ({
  access: stub.token(7),
  refresh: stub.token(7, 'refresh'),
});

describe('the contract every call relies on', () => {
  it('serves "/health" without the prefix and nothing else', async () => {
    expect(await call('GET', '/health')).toMatchObject({
      status: 200,
      body: { success: true, status: 'ok', database: 'connected' },
    });
    expect((await call('GET', '/v1/health')).status).toBe(404);
    // The access token is valid, yet the answer is 404: the prefix check comes before the token is
    // looked at.
    expect((await call('GET', '/user/profile', { token: tokens().access })).status).toBe(404);
  });

  it.each([
    ['no bearer header', undefined],
    ['"Bearer null"', 'null'],
    ['a refresh token used as an access token', 'refresh'],
  ])('turns away %s', async (_name, token) => {
    // The table is built before the stub runs, so it cannot hold a real token. The word "refresh"
    // is a marker swapped here for an issued one, undefined sends no header, and "null" goes out
    // literally as "Bearer null".
    const t = tokens();
    const sent = token === 'refresh' ? t.refresh : token;
    const reply = await call('GET', '/v1/user/profile', { token: sent });
    expect(reply.status).toBe(401);
    expect(reply.body.success).toBe(false);
  });

  it('answers an expired access token with 405', async () => {
    const { access } = tokens();
    // Shows that the token works first, so the 405 below can come only from the expiry and not
    // from a bad token.
    expect((await call('GET', '/v1/home/me', { token: access })).status).toBe(200);
    await control('/__stub/expire-access-tokens');
    expect(await call('GET', '/v1/home/me', { token: access })).toMatchObject({
      status: 405,
      body: { success: false },
    });
  });

  it('answers a member calling a manager-only endpoint with 403', async () => {
    // The server runs in this process and searches this same array on each request, so a pushed
    // route is live at once. Its path leaves out "/v1", which is cut off before matching.
    routes.push({
      method: 'POST',
      path: '/test/manager-only',
      manager: true,
      handle: () => ({ status: 200, body: { success: true, message: 'done' } }),
    });
    try {
      const reply = await call('POST', '/v1/test/manager-only', {
        token: tokens().access,
        body: {},
      });
      expect(reply).toMatchObject({ status: 403, body: { success: false } });
      // The role is read from the user record on each request and is not stored in the token, so
      // changing the record is enough to pass the manager check.
      stub.state.users[0].userRole = 'MANAGER';
      const allowed = await call('POST', '/v1/test/manager-only', {
        token: tokens().access,
        body: {},
      });
      expect(allowed).toMatchObject({ status: 200, body: { success: true } });
    } finally {
      // Removes the last route, which is the one pushed above, even when an expectation fails;
      // otherwise it would stay for the later tests in this file.
      routes.pop();
    }
  });

  it('lets the refresh through without a token and rejects an unknown refresh token', async () => {
    const { refresh } = tokens();
    const renewed = await call('POST', '/v1/auth/refresh', { body: { refreshToken: refresh } });
    expect(renewed.status).toBe(200);
    const access = (renewed.body.accessToken as { token: string }).token;
    // The new token has to be registered in the stub's token map as an access token, not merely
    // look like one, for this call to pass.
    expect((await call('GET', '/v1/user/profile', { token: access })).status).toBe(200);

    const rejected = await call('POST', '/v1/auth/refresh', { body: { refreshToken: 'nope' } });
    expect(rejected.status).toBe(401);
    expect(rejected.body.accessToken).toBeUndefined();
  });

  it('rejects a body that is not a JSON object', async () => {
    // An array is valid JSON, so it parses and is then refused by the object check ahead of the
    // route's handler. An open path is used so that no token is needed to get that far.
    const reply = await call('POST', '/v1/auth/refresh', { body: ['x'] });
    expect(reply).toMatchObject({ status: 400, body: { success: false } });
  });
});

describe('the session reads', () => {
  it('sends the profile without the password', async () => {
    const { body } = await call('GET', '/v1/user/profile', { token: tokens().access });
    expect(body.user).toMatchObject({ id: 7, name: 'Rafi', userRole: 'MEMBER' });
    // Needed separately because toMatchObject ignores extra properties and would pass with the
    // password present.
    expect(body.user).not.toHaveProperty('password');
  });

  it('sends the home with its users as members, or success false without a home', async () => {
    const { access } = tokens();
    const { body } = await call('GET', '/v1/home/me', { token: access });
    expect(body.home).toMatchObject({
      id: 3,
      homeName: 'Green House',
      members: [{ id: 9007, userId: 7, userName: 'Rafi', role: 'MEMBER' }],
    });
    // Edits the live record in the server's state. The access token stays good because it refers
    // to the user by id, so the next call differs only in the missing home.
    stub.state.users[0].homeId = null;
    const none = await call('GET', '/v1/home/me', { token: access });
    expect(none.body.success).toBe(false);
    expect(none.body.home).toBeUndefined();
  });

  it('sends the month\'s average meal cost under "data" and checks the query', async () => {
    stub.state.tables.averageMealCost = [
      { homeId: 3, month: 3, year: 2025, averageMealCost: 61.5 },
    ];
    const { access } = tokens();
    const { body } = await call('GET', '/v1/meal/average-cost?month=3&year=2025', {
      token: access,
    });
    // toEqual is exact here: the homeId stored in the row must not appear in the reply.
    expect(body.data).toEqual({ month: 3, year: 2025, averageMealCost: 61.5 });
    const bad = await call('GET', '/v1/meal/average-cost?month=13&year=2025', { token: access });
    expect(bad.status).toBe(400);
  });

  it('sends the nearest assignment of the user from today on', async () => {
    // Takes the local calendar day and writes it as midnight UTC. Calling toISOString on the local
    // time could give the neighbouring day. setDate rolls over month ends, so offset 4 on 29 April
    // gives 3 May.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000Z`;
    };
    // Row 1 is in the past, row 3 belongs to another user, and row 2 is later than row 4. Today's
    // row 4 must win although it is last in the list, so neither list order nor a strict "after
    // today" would pass.
    stub.state.tables.bazarAssignments = [
      { id: 1, homeId: 3, userId: 7, userName: 'Rafi', date: day(-1) },
      { id: 2, homeId: 3, userId: 7, userName: 'Rafi', date: day(4) },
      { id: 3, homeId: 3, userId: 8, userName: 'Tanim', date: day(1) },
      { id: 4, homeId: 3, userId: 7, userName: 'Rafi', date: day(0) },
    ];
    const { access } = tokens();
    const { body } = await call('GET', '/v1/bazar/assignments/nearest', { token: access });
    expect(body.assignment).toEqual({ id: 4, userId: 7, userName: 'Rafi', date: day(0) });
    stub.state.tables.bazarAssignments = [];
    const none = await call('GET', '/v1/bazar/assignments/nearest', { token: access });
    // Having no assignment counts as success with an explicit null, unlike the missing home above,
    // which gives success false.
    expect(none.body).toMatchObject({ success: true, assignment: null });
  });
});

describe('the bazar days', () => {
  // The end is exclusive: 1 April up to 1 May covers 30 days, not 31.
  const range = 'startDate=2025-04-01T00:00:00.000Z&endDate=2025-05-01T00:00:00.000Z';

  it('gives one element per day of the range and checks the queries', async () => {
    stub.state.tables.bazarAssignments = [
      { id: 5, homeId: 3, userId: 7, userName: 'Rafi', date: '2025-04-05T00:00:00.000Z' },
    ];
    const { access } = tokens();
    const { body } = await call('GET', `/v1/bazar/assignments/schedule?${range}`, {
      token: access,
    });
    const schedule = body.schedule as { assignment: unknown }[];
    expect(schedule).toHaveLength(30);
    // Index 0 is 1 April, so index 4 is 5 April, the day of the only stored assignment.
    expect(schedule[4].assignment).toEqual({
      id: 5,
      userId: 7,
      userName: 'Rafi',
      date: '2025-04-05T00:00:00.000Z',
    });
    const mine = await call('GET', `/v1/bazar/assignments?userId=7&${range}`, { token: access });
    expect(mine.body.assignments).toHaveLength(1);
    // A fractional id, an id that is not a number, and a valid id without the date range must each
    // be refused.
    for (const bad of [`userId=7.5&${range}`, `userId=x&${range}`, 'userId=7']) {
      expect((await call('GET', `/v1/bazar/assignments?${bad}`, { token: access })).status).toBe(
        400,
      );
    }
  });

  it('lets only the manager write, checks the body and knows its ids', async () => {
    const body = { userId: 7, date: '2025-04-06T00:00:00.000Z' };
    const member = tokens().access;
    expect((await call('POST', '/v1/bazar/assignments', { token: member, body })).status).toBe(403);
    stub.state.users[0].userRole = 'MANAGER';
    const manager = stub.token(7);
    const made = await call('POST', '/v1/bazar/assignments', { token: manager, body });
    expect(made.status).toBe(201);
    const id = (made.body.assignment as { id: number }).id;
    // No user 99 exists in the stub, so the body is well formed but names nobody in the home.
    const notMember = { userId: 99, date: body.date };
    expect(
      (await call('POST', '/v1/bazar/assignments', { token: manager, body: notMember })).status,
    ).toBe(400);
    const badDate = { userId: 7, date: '6 April' };
    expect(
      (await call('PATCH', `/v1/bazar/assignments/${id}`, { token: manager, body: badDate }))
        .status,
    ).toBe(400);
    // The refused PATCH must have left the assignment in place for this delete to find. Repeating
    // the delete gives 404 because the id is gone.
    expect((await call('DELETE', `/v1/bazar/assignments/${id}`, { token: manager })).status).toBe(
      200,
    );
    expect((await call('DELETE', `/v1/bazar/assignments/${id}`, { token: manager })).status).toBe(
      404,
    );
  });

  it('answers a scripted call after letting the ones before it through', async () => {
    // The path is given without a query, since scripts are looked up by method and path alone.
    // With skip 1 the first call reaches the endpoint, the second takes the 500, and the third
    // finds the queue empty and reaches the endpoint again.
    await control('/__stub/script', {
      method: 'GET',
      path: '/v1/bazar/assignments/schedule',
      status: 500,
      body: { success: false, message: 'x' },
      skip: 1,
    });
    const { access } = tokens();
    const path = `/v1/bazar/assignments/schedule?${range}`;
    expect((await call('GET', path, { token: access })).status).toBe(200);
    expect((await call('GET', path, { token: access })).status).toBe(500);
    expect((await call('GET', path, { token: access })).status).toBe(200);
  });
});

describe('the picture hosts of the default settings', () => {
  it('serves the default picture and stable avatars, outside the request log', async () => {
    // Pictures are answered before the request is recorded, so the count must be unchanged after
    // the three fetches below.
    const before = stub.state.requests.length;
    const png = await exchange('GET', '/static/default_profile.png');
    expect(png.status).toBe(200);
    const girl = await exchange('GET', '/avatar/public/girl?username=902');
    expect(girl.text).toContain('<svg');
    expect((await exchange('GET', '/avatar/public/girl?username=902')).text).toBe(girl.text);
    expect(stub.state.requests.length).toBe(before);
  });
});

describe("the manager's operations and joining", () => {
  // Runs after the file's own beforeEach. Posting home 3 again replaces the earlier record, adding
  // the invite code and the limit. Users 7 and 8 take two of the three places, which leaves one
  // free.
  beforeEach(async () => {
    // User 7 (member 9007) is a member of home 3; user 8 manages it; user 9 has no home.
    await control('/__stub/homes', {
      id: 3,
      homeName: 'Green House',
      qrCode: 'GH-1',
      memberLimit: 3,
    });
    await control('/__stub/users', {
      id: 8,
      name: 'Mina',
      email: 'mina@example.com',
      password: 'secret',
      userRole: 'MANAGER',
      homeId: 3,
    });
    await control('/__stub/users', {
      id: 9,
      name: 'Nadia',
      email: 'nadia@example.com',
      password: 'secret',
      userRole: 'GUEST',
      homeId: null,
    });
  });

  const as = (userId: number) => stub.token(userId);

  it.each([
    ['PATCH', '/v1/home'],
    ['POST', '/v1/home/remove-member'],
    ['POST', '/v1/home/transfer'],
    ['POST', '/v1/home/reset-invite-code'],
  ])('%s %s is for the manager only', async (method, path) => {
    // The empty body does not matter: the role is checked before the handler runs, so a member
    // gets 403 and not a complaint about missing fields.
    expect((await call(method, path, { token: as(7), body: {} })).status).toBe(403);
  });

  it('names members by their home-member id: an unknown one gets 404', async () => {
    const manager = as(8);
    // 7 is a valid user id but not a home-member id, so it must not match; the same person is
    // found below as 9007.
    expect(
      (await call('POST', '/v1/home/remove-member', { token: manager, body: { userId: 7 } }))
        .status,
    ).toBe(404);
    const removed = await call('POST', '/v1/home/remove-member', {
      token: manager,
      body: { userId: 9007 },
    });
    expect(removed).toMatchObject({ status: 200, body: { success: true } });
    // Removal clears the link to the home and keeps the user record.
    expect(stub.state.users.find((u) => u.id === 7)?.homeId).toBeNull();
  });

  it('joins by the invite code: unknown 400, already in a home 409, a full home 400', async () => {
    const join = (userId: number, inviteCode: string) =>
      call('POST', '/v1/home/join', { token: as(userId), body: { inviteCode } });
    expect(await join(9, 'NOPE')).toMatchObject({
      status: 400,
      body: { message: 'Invalid invite code' },
    });
    // The code is valid here, so the 409 comes from user 7 already having a home.
    expect((await join(7, 'GH-1')).status).toBe(409);
    // User 9 takes the third and last place, which the full-home check below depends on.
    const joined = await join(9, 'GH-1');
    expect(joined.status).toBe(200);
    expect((joined.body.home as { homeName: string }).homeName).toBe('Green House');
    await control('/__stub/users', {
      id: 10,
      name: 'Tania',
      email: 'tania@example.com',
      password: 'secret',
      homeId: null,
    });
    // User 10 has no home and sends a valid code, so the limit of 3 is what refuses the call.
    expect(await join(10, 'GH-1')).toMatchObject({ status: 400, body: { success: false } });
  });

  it('a new invite code replaces the old one', async () => {
    const reply = await call('POST', '/v1/home/reset-invite-code', { token: as(8), body: {} });
    const code = reply.body.inviteCode as string;
    expect(code).not.toBe('GH-1');
    // Compares with the stored home, so a reply carrying a code that was not saved would fail.
    expect(stub.state.homes[0].qrCode).toBe(code);
  });
});

describe('the product site', () => {
  it.each([
    ['/site', 'Hestara'],
    ['/site/', 'Hestara'],
    ['/site/privacy', 'Privacy Policy'],
    ['/site/contact-us.html', 'Contact Us'],
  ])('serves a small page at %s', async (path, title) => {
    // Uses exchange because call parses the reply as JSON and would throw on an HTML page.
    const res = await exchange('GET', path);
    expect(res.status).toBe(200);
    expect(res.text).toContain(`<title>${title}</title>`);
  });

  it('serves nothing else under it', async () => {
    expect((await exchange('GET', '/site/other')).status).toBe(404);
  });
});
