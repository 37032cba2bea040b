/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import { startStub } from './server';
import { issueToken, type StubState } from './state';

let server: Server;
let state: StubState;
let root: string;

beforeAll(async () => {
  const started = await startStub(0);
  server = started.server;
  state = started.state;
  root = `http://127.0.0.1:${started.port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

function exchange(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(root + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** An API call as a user; every reply carries "success" and "message". */
async function call(userId: number, method: string, path: string, body?: unknown) {
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${issueToken(state, userId, 'access')}`,
  };
  const res = await exchange(
    method,
    `/v1${path}`,
    headers,
    body === undefined ? undefined : JSON.stringify(body),
  );
  const reply = JSON.parse(res.text) as Record<string, unknown>;
  expect(typeof reply.success).toBe('boolean');
  expect(typeof reply.message).toBe('string');
  return { status: res.status, reply };
}

const day = (iso: string, member = '') => `/meal?startDate=${iso}&endDate=${iso}${member}`;
const add = (b: number, memberIds?: number[]) => ({
  date: '2025-03-05T14:07:09.000Z',
  breakfast: b,
  lunch: 0,
  dinner: 0,
  forAllMembers: memberIds === undefined,
  ...(memberIds ? { memberIds } : {}),
});

beforeEach(() => {
  Object.assign(state, { users: [], homes: [], tables: {}, nextId: 1000 });
  state.homes.push({ id: 1, homeName: 'Tenvik House' });
  for (const [id, name, userRole] of [
    [5, 'Karim Ahmed', 'MANAGER'],
    [12, 'Rahim Uddin', 'MEMBER'],
    [14, 'Salma Begum', 'MEMBER'],
  ] as const) {
    state.users.push({ id, name, email: `u${id}@x.com`, password: 'p', userRole, homeId: 1 });
  }
});

describe('the meal routes', () => {
  it('the manager adds a day for all; a day read returns one midnight-dated group of full entries', async () => {
    expect((await call(5, 'POST', '/meal', add(1))).status).toBe(201);
    const { status, reply } = await call(5, 'GET', day('2025-03-05T14:07:09.000Z'));
    expect(status).toBe(200);
    const meals = reply.meals as { date: string; entries: Record<string, unknown>[] }[];
    expect(meals.map((g) => g.date)).toEqual(['2025-03-05T00:00:00.000Z']);
    expect(meals[0].entries.map((e) => e.createdBy)).toEqual([5, 12, 14]);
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
    const month = await call(
      5,
      'GET',
      '/meal?startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z&memberId=12',
    );
    expect((month.reply.meals as unknown[]).length).toBe(1);
    expect((await call(5, 'GET', day('2025-03-04T00:00:00.000Z'))).reply.meals).toEqual([]);
  });

  it.each([
    ['a count that is no whole number', { ...add(1), breakfast: 1.5 }],
    ['a missing date', { ...add(1), date: undefined }],
    ['specific members without a list', { ...add(1), forAllMembers: false }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await call(5, 'POST', '/meal', body)).status).toBe(400);
  });

  it('a member reads, adds and corrects only his own meals', async () => {
    expect((await call(12, 'GET', day('2025-03-05T00:00:00.000Z'))).status).toBe(403);
    expect((await call(12, 'GET', day('2025-03-05T00:00:00.000Z', '&memberId=14'))).status).toBe(
      403,
    );
    expect((await call(12, 'POST', '/meal', add(2, [14]))).status).toBe(403);
    expect((await call(12, 'POST', '/meal', add(2))).status).toBe(403);
    expect((await call(12, 'POST', '/meal', add(2, [12]))).status).toBe(201);
    expect((await call(14, 'POST', '/meal', add(1, [14]))).status).toBe(201);
    const mine = await call(12, 'GET', day('2025-03-05T00:00:00.000Z', '&memberId=12'));
    const [group] = mine.reply.meals as { entries: { id: number; createdBy: number }[] }[];
    expect(group.entries.map((e) => e.createdBy)).toEqual([12]);
    const id = group.entries[0].id;
    const counts = { breakfast: 3, lunch: 1, dinner: 0 };
    expect((await call(14, 'PATCH', `/meal/${id}`, counts)).status).toBe(403);
    const fixed = await call(12, 'PATCH', `/meal/${id}`, counts);
    expect(fixed.status).toBe(200);
    expect(fixed.reply.entry).toMatchObject({ id, ...counts });
    expect((await call(5, 'PATCH', `/meal/${id}`, { breakfast: -1 })).status).toBe(400);
  });
});
