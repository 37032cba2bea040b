/**
 * @jest-environment node
 */
import { withStub } from './test_harness';

const stub = withStub();
const { control } = stub;

const call = (method: string, path: string, token: string, body?: unknown) =>
  stub.call(method, `/v1${path}`, { token, body });

/**
 * A body the endpoints accept. The refusal cases below each spoil one field of it, so the 400 can
 * be put down to that field.
 */
const rina = { category: 'Cook', name: 'Rina', contact: '01544444444' };
let manager: string;
let member: string;
let stranger: string;

beforeEach(async () => {
  await control('/__stub/reset', {});
  await control('/__stub/homes', { id: 1, homeName: 'Tenvik House' });
  await control('/__stub/homes', { id: 2, homeName: 'Other House' });
  for (const [id, userRole, homeId] of [
    [1, 'MANAGER', 1],
    [2, 'MEMBER', 1],
    [3, 'MANAGER', 2],
  ] as const) {
    await control('/__stub/users', { id, name: `U${id}`, email: `u${id}@x.y`, userRole, homeId });
  }
  // One contact in each home: id 1 belongs to the manager's home, id 2 to the stranger's. The next
  // contact added is expected to get id 3.
  await control('/__stub/tables', {
    name: 'contacts',
    rows: [
      { id: 1, homeId: 1, category: 'Bariwala', name: 'Anwar', contact: '01822222222' },
      { id: 2, homeId: 2, category: 'Bariwala', name: 'Other', contact: '01900000000' },
    ],
  });
  manager = stub.token(1);
  member = stub.token(2);
  // Also a manager, but of home 2, so a refusal to this user comes from the home and not from the
  // role.
  stranger = stub.token(3);
});

describe('the contact list endpoints', () => {
  it("lists the home's own contacts to every member", async () => {
    // Asked as a plain member: reading is open to both roles, while the three writing calls are
    // for the manager. Contact 2 must not show, as it is home 2's.
    const { status, body: reply } = await call('GET', '/contact-list', member);
    expect(status).toBe(200);
    expect(reply).toMatchObject({ success: true, contacts: [{ id: 1, name: 'Anwar' }] });
    expect((reply.contacts as unknown[]).length).toBe(1);
  });

  it('lets the manager add, change and delete, each answered with the contact', async () => {
    const added = await call('POST', '/contact-list/', manager, rina);
    expect(added.body).toMatchObject({ success: true, contact: { id: 3, homeId: 1, ...rina } });
    const changed = await call('PATCH', '/contact-list/3', manager, { ...rina, name: 'Rina A' });
    expect(changed.body).toMatchObject({ success: true, contact: { id: 3, name: 'Rina A' } });
    const deleted = await call('DELETE', '/contact-list/3', manager);
    expect(deleted.body).toMatchObject({ success: true, contact: { id: 3 } });
    // Read from the stub's own table: the added row is gone and both seeded rows, the other home's
    // included, are still there.
    expect(stub.state.tables.contacts.map((r) => r.id)).toEqual([1, 2]);
  });

  it('turns a member away with 403', async () => {
    // The body is valid and contact 1 is in the member's own home, which leaves the role as the
    // reason for the 403.
    expect((await call('POST', '/contact-list/', member, rina)).status).toBe(403);
    expect((await call('PATCH', '/contact-list/1', member, rina)).status).toBe(403);
    expect((await call('DELETE', '/contact-list/1', member)).status).toBe(403);
    // Still the two seeded rows, so the refused calls neither added nor deleted one.
    expect(stub.state.tables.contacts).toHaveLength(2);
  });

  // The path is matched to the letter: GET answers at `/contact-list`, POST only at
  // `/contact-list/`.
  it('has no POST without the trailing slash', async () => {
    const { status, body: reply } = await call('POST', '/contact-list', manager, rina);
    expect(status).toBe(404);
    expect(reply.message).toBe('No endpoint POST /v1/contact-list');
  });

  it.each([
    ['a blank category', { ...rina, category: ' ' }],
    ['no name', { category: 'Cook', contact: '015' }],
    ['a number that is not a text', { ...rina, contact: 1544444444 }],
    ['letters for a number', { ...rina, contact: 'abc' }],
    ['a number of two digits', { ...rina, contact: '12' }],
    ['a number with dashes', { ...rina, contact: '017-1122-3344' }],
  ])('refuses %s with 400 and a message', async (_case, body) => {
    const { status, body: reply } = await call('POST', '/contact-list/', manager, body);
    expect(status).toBe(400);
    expect(typeof reply.message).toBe('string');
  });

  it("answers 404 for an unknown id and for another home's contact", async () => {
    expect((await call('PATCH', '/contact-list/99', manager, rina)).status).toBe(404);
    // Contact 2 exists, but in home 2. The manager of home 1 gets the same 404 as for id 99, not a
    // 403.
    expect((await call('DELETE', '/contact-list/2', manager)).status).toBe(404);
    expect((await call('DELETE', '/contact-list/1', stranger)).status).toBe(404);
  });
});
