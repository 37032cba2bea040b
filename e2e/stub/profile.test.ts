/**
 * @jest-environment node
 */
import { withStub } from './test_harness';

const stub = withStub();
/**
 * `exchange` sends a request to the path as given, with no '/v1' added; the set-up and the picture
 * download need that.
 */
const { exchange } = stub;

const put = (path: string, token: string, body: unknown) =>
  stub.call('PUT', `/v1${path}`, { token, body });

// The smallest JPEG header the stub recognises, as base64.
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).toString('base64');

let token: string;

// User 12 is created again for each test, so a changed name or a stored picture does not carry
// over.
beforeEach(async () => {
  await exchange('POST', '/__stub/reset');
  await exchange(
    'POST',
    '/__stub/users',
    {},
    JSON.stringify({ id: 12, name: 'Rahim', email: 'r@example.com', password: 'x' }),
  );
  token = stub.token(12);
});

describe('PUT /user/profile', () => {
  it('stores the name and the texts sent, and answers the user', async () => {
    const { status, body: reply } = await put('/user/profile', token, {
      name: 'Rahim U',
      phone: '01712345678',
      dateOfBirth: '1995-05-10T00:00:00.000Z',
      androidId: 'build-1',
    });
    expect(status).toBe(200);
    expect(reply).toMatchObject({
      success: true,
      user: { id: 12, name: 'Rahim U', phone: '01712345678', androidId: 'build-1' },
    });
    // Left out, the number stays.
    const again = await put('/user/profile', token, { name: 'Rahim' });
    expect(again.body.user).toMatchObject({ name: 'Rahim', phone: '01712345678' });
  });

  it.each([
    ['no name', { phone: '017' }],
    ['a blank name', { name: '  ' }],
    ['a number that is not a text', { name: 'R', phone: 1712345678 }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await put('/user/profile', token, body)).status).toBe(400);
  });

  it('answers an expired token with 405', async () => {
    // Marks the token as expired but leaves it in the table, so this covers a known token past its
    // time and not an unknown one. The body is valid, which leaves the token as the only cause.
    stub.state.tokens.get(token)!.expired = true;
    expect((await put('/user/profile', token, { name: 'R' })).status).toBe(405);
  });
});

describe('PUT /user/profile-picture', () => {
  it('stores a JPEG, serves it at the path it answers, and clears it with ""', async () => {
    const { status, body: reply } = await put('/user/profile-picture', token, {
      profilePicture: jpeg,
    });
    expect(status).toBe(200);
    // The answer is a path on the stub itself, outside '/v1', so it is fetched with `exchange` and
    // without a token.
    const path = (reply.user as { profilePicture: string }).profilePicture;
    // The path holds the user's id, 12, followed by a number that the test leaves open.
    expect(path).toMatch(/^\/static\/profile-pictures\/12-\d+\.jpg$/);
    const served = await exchange('GET', path);
    expect(served.type).toBe('image/jpeg');
    // Encoding the served bytes again compares them with the upload exactly, byte for byte.
    expect(served.bytes.toString('base64')).toBe(jpeg);

    // The empty text is a command to clear, unlike a missing field, which the first case below
    // expects to be refused.
    const cleared = await put('/user/profile-picture', token, { profilePicture: '' });
    expect(cleared.body).toMatchObject({ success: true, user: { profilePicture: null } });
  });

  // The PNG is valid base64, so it must be refused for its content, whereas the last text already
  // fails as base64 because of the space and the '!'.
  it.each([
    ['no picture', {}],
    ['a PNG', { profilePicture: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]).toString('base64') }],
    ['text that is not base64', { profilePicture: 'not base64!' }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await put('/user/profile-picture', token, body)).status).toBe(400);
  });
});
