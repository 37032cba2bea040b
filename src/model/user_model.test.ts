/*
 * Checks how a user record is read from JSON, written back and compared. Raw maps go through
 * `UserModel.fromJson`, and the results are examined by field, by text form, by JSON output and by
 * `equals`. The cases pin down defaults for absent keys, errors for unsupported roles, and how the
 * zone in `createdAt` decides between a UTC and a local `joiningDate`.
 */
import { Gender, UserRole, UserStatus } from '../constant/enum';
import { AppDateTime } from './date_time';
import { ArgumentError } from './errors';
import { UserModel } from './user_model';

/**
 * Every key holds a value other than its default (id 7 rather than 0, MANAGER rather than GUEST),
 * so a field lost on the way shows up. The key order matters too: the `toJson` test compares
 * against it.
 */
const full = {
  id: 7,
  name: 'Rahim',
  email: 'rahim@example.com',
  phone: '01712345678',
  profilePicture: '/uploads/r.jpg',
  dateOfBirth: '1999-01-02',
  androidId: 'AP1A.240505',
  status: 'INACTIVE',
  userRole: 'MANAGER',
  gender: 'female',
  createdAt: '2025-03-05T00:00:00.000Z',
};

describe('UserModel.fromJson', () => {
  it.each([
    ['an empty map', {}, { id: 0, userRole: UserRole.guest, status: UserStatus.active }],
    ['id 12.9', { id: 12.9 }, { id: 12 }],
    ['userRole null', { userRole: null }, { userRole: UserRole.guest }],
    ['userRole MEMBER', { userRole: 'MEMBER' }, { userRole: UserRole.member }],
    ['gender female', { gender: 'female' }, { gender: Gender.female }],
    ['dateOfBirth kept as text', { dateOfBirth: '02/01/1999' }, { dateOfBirth: '02/01/1999' }],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` looks only at the listed fields, so a row can leave the others out.
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads an empty map as defaults and absent values', () => {
    expect(UserModel.fromJson({}).toString()).toBe(
      'UserModel(id: 0, name: null, email: null, phone: null, profilePicture: null, ' +
        'dateOfBirth: null, androidId: null, status: UserStatus.active, userRole: UserRole.guest, ' +
        'gender: Gender.male, joiningDate: null)',
    );
  });

  it.each([
    ['ADMIN', '`ADMIN` is not one of the supported values: GUEST, MEMBER, MANAGER'],
    ['manager', '`manager` is not one of the supported values: GUEST, MEMBER, MANAGER'],
  ])('fails for userRole %j', (role, message) => {
    // Given an error object, `toThrow` compares the message only, not the class.
    expect(() => UserModel.fromJson({ userRole: role })).toThrow(new ArgumentError(message));
  });

  it.each([
    ['with "Z": the UTC fields as sent', '2025-03-05T00:00:00.000Z', [2025, 3, 5, 0, true]],
    ['without a zone: local time', '2025-03-05T00:00:00.000', [2025, 3, 5, 0, false]],
    ['with an offset: converted to UTC', '2025-03-05T00:00:00+06:00', [2025, 3, 4, 18, true]],
  ])('reads createdAt %s', (_, text, [y, m, d, h, utc]) => {
    // Midnight at +06:00 is 18:00 UTC on the day before, hence day 4 and hour 18 in the last row.
    const j = UserModel.fromJson({ createdAt: text }).joiningDate!;
    expect([j.year, j.month, j.day, j.hour, j.isUtc]).toEqual([y, m, d, h, utc]);
  });
});

describe('UserModel.toJson', () => {
  it('writes every key in order, createdAt back as read', () => {
    expect(UserModel.fromJson(full).toJson()).toEqual(full);
    // `toEqual` ignores key order, so the keys are compared separately as arrays.
    expect(Object.keys(UserModel.fromJson(full).toJson())).toEqual(Object.keys(full));
  });

  it.each([
    ['2025-03-05T00:00:00.000Z', '2025-03-05T00:00:00.000Z'],
    ['2025-03-05T10:20:30.456', '2025-03-05T10:20:30.456'],
    ['2025-03-05 10:20:30+0100', '2025-03-05T09:20:30.000Z'],
  ])('round-trips createdAt %s', (sent, written) => {
    const user = UserModel.fromJson({ createdAt: sent });
    expect(user.toJson().createdAt).toBe(written);
    // `JSON.stringify` goes through the model's `toJSON`, so this covers the whole trip to text
    // and back.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(user))).equals(user)).toBe(true);
  });

  it('writes null for an absent date', () => {
    expect(new UserModel().toJson().createdAt).toBeNull();
  });
});

describe('UserModel equality', () => {
  it('compares every field', () => {
    const a = UserModel.fromJson(full);
    expect(a.equals(UserModel.fromJson(full))).toBe(true);
    expect(a.hashCode()).toBe(UserModel.fromJson(full).hashCode());
    expect(a.equals(UserModel.fromJson({ ...full, phone: '01812345678' }))).toBe(false);
    // The same clock digits without "Z" give a local time, which must not equal the UTC one.
    expect(a.equals(UserModel.fromJson({ ...full, createdAt: '2025-03-05T00:00:00.000' }))).toBe(
      false,
    );
    expect(new UserModel({ joiningDate: AppDateTime.utc(2025, 3, 5) }).equals(a)).toBe(false);
  });
});
