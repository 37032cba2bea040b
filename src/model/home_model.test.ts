/*
 * Checks how a home is read from JSON, written back, compared, printed and copied. One full sample
 * map feeds most cases, which spread it and override a key, so a change to the sample reaches the
 * reading, round-trip, equality and copy tests together.
 */
import { HomeAddressModel } from './home_address_model';
import { HomeModel } from './home_model';
import { MemberModel } from './member_model';

const memberA = { id: 1, userId: 10, userName: 'A', role: 'MANAGER' };
/**
 * Carries no role, so reading it depends on a missing key being accepted.
 */
const memberB = { id: 2, userId: 20, userName: 'B' };
/**
 * The key order counts, because the toJson test compares it with the order of the keys written.
 * Some values exercise a conversion: 12.7 is cut to 12, and one date has a zone while the other
 * has none.
 */
const homeJson = {
  id: 5,
  homeName: 'Tenvik Home',
  homeAddress: {
    addressLine1: 'Road 1',
    addressLine2: null,
    city: 'Dhaka',
    zipCode: '1207',
    country: 'BD',
  },
  qrCode: 'INV-123',
  memberLimit: 12.7,
  createdBy: 10,
  managerId: 10,
  totalBalance: 1500.25,
  managerChatLink: 'https://chat.example/m',
  groupChatLink: null,
  createdAt: '2025-03-01T00:00:00.000Z',
  updatedAt: '2025-03-02T09:30:00.000',
  members: [memberA, memberB],
};

describe('HomeModel.fromJson', () => {
  it('reads nested models and truncates integers', () => {
    const home = HomeModel.fromJson(homeJson);
    expect(home.memberLimit).toBe(12);
    expect(home.homeAddress?.equals(new HomeAddressModel({ ...homeJson.homeAddress }))).toBe(true);
    expect(home.members?.map((m) => m.userId)).toEqual([10, 20]);
    expect(home.createdAt?.isUtc).toBe(true);
    expect(home.updatedAt?.isUtc).toBe(false);
  });

  // A missing key and an explicit null both give null, while an empty list stays a list.
  it.each([
    ['no "members"', {}, null],
    ['"members": null', { members: null }, null],
    ['"members": []', { members: [] }, []],
  ])('%s', (_, json, members) => {
    const home = HomeModel.fromJson(json);
    expect(home.members).toEqual(members);
    // Only the third row gets inside: an empty array is truthy, null is not.
    if (home.members) {
      expect(Object.isFrozen(home.members)).toBe(true);
      // The cast takes off the readonly type so that push compiles; what is tested is the refusal
      // at run time by the frozen array.
      expect(() => (home.members as MemberModel[]).push(new MemberModel())).toThrow(TypeError);
    }
  });

  it('fails the whole home for one bad member', () => {
    // The first member is valid, so the error shows that a bad entry is not skipped to leave a
    // shorter list.
    expect(() => HomeModel.fromJson({ members: [memberA, { role: 'OWNER' }] })).toThrow(
      '`OWNER` is not one of the supported values: GUEST, MEMBER, MANAGER',
    );
    expect(() => HomeModel.fromJson({ homeAddress: 'Road 1' })).toThrow(TypeError);
  });
});

describe('HomeModel.toJson', () => {
  it('writes the keys in order, nested models as model objects that encode as JSON', () => {
    const home = HomeModel.fromJson(homeJson);
    const json = home.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(homeJson));
    expect(json.homeAddress).toBeInstanceOf(HomeAddressModel);
    expect((json.members as unknown[])[0]).toBeInstanceOf(MemberModel);
    // Stringify calls toJson on the nested models, which turns them into plain objects here.
    const decoded = JSON.parse(JSON.stringify(json));
    expect(decoded.homeAddress).toEqual(homeJson.homeAddress);
    expect(decoded.createdAt).toBe('2025-03-01T00:00:00.000Z');
    // Compared with the parsed home, not the sample map, since the limit was written as 12 and no
    // longer as 12.7.
    expect(HomeModel.fromJson(decoded).equals(home)).toBe(true);
  });
});

describe('HomeModel equality', () => {
  it.each([
    ['same members in the same order', [memberA, memberB], true],
    ['same members in another order', [memberB, memberA], false],
    ['one member fewer', [memberA], false],
    ['a member differing in one field', [memberA, { ...memberB, userName: 'C' }], false],
    ['no list instead of a list', null, false],
  ])('%s', (_, members, equal) => {
    const a = HomeModel.fromJson(homeJson);
    // The later key wins over the one spread from the sample, so the member list is the only
    // difference between a and b.
    const b = HomeModel.fromJson({ ...homeJson, members });
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared for equal homes only, since unequal ones may collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('tells empty and absent member lists apart', () => {
    expect(HomeModel.fromJson({ members: [] }).equals(HomeModel.fromJson({}))).toBe(false);
  });

  it('has the text form of its fields, lists in brackets', () => {
    const home = HomeModel.fromJson({
      id: 1,
      members: [{ id: 2 }],
      createdAt: '2025-03-01T00:00:00Z',
    });
    // The member was given just an id; the rest shows what missing keys become: 0 for userId,
    // guest and male for the enumerations, null elsewhere.
    expect(home.toString()).toBe(
      'HomeModel(id: 1, homeName: null, homeAddress: null, qrCode: null, memberLimit: null, ' +
        'createdBy: null, managerId: null, totalBalance: null, managerChatLink: null, ' +
        'groupChatLink: null, createdAt: 2025-03-01 00:00:00.000Z, updatedAt: null, ' +
        'members: [MemberModel(id: 2, userId: 0, userName: null, profilePicture: null, ' +
        'userEmail: null, userPhone: null, role: UserRole.guest, gender: Gender.male, ' +
        'balance: null, joinedAt: null)])',
    );
    expect(new HomeAddressModel({ city: 'Dhaka' }).toString()).toBe(
      'HomeAddressModel(addressLine1: null, addressLine2: null, city: Dhaka, zipCode: null, country: null)',
    );
  });
});

describe('HomeModel.copyWith', () => {
  const home = HomeModel.fromJson(homeJson);

  it.each([
    ['a new invite code', { qrCode: 'INV-999' }, 'INV-999'],
    ['null: no invite code', { qrCode: null }, null],
    ['undefined: keeps it', { qrCode: undefined }, 'INV-123'],
    ['nothing: keeps it', {}, 'INV-123'],
  ])('given %s', (_, changes, qrCode) => {
    const copy = home.copyWith(changes);
    expect(copy.qrCode).toBe(qrCode);
    // Comparing with a home read from the changed map also proves that the other fields were
    // carried over.
    expect(copy.equals(HomeModel.fromJson({ ...homeJson, qrCode }))).toBe(true);
    // toBe tests identity: the copy shares the list that is already frozen.
    expect(copy.members).toBe(home.members);
    expect(home.qrCode).toBe('INV-123');
  });

  it('sets any field to null, the member list too', () => {
    const copy = home.copyWith({ members: null, homeAddress: null, createdAt: null });
    expect([copy.members, copy.homeAddress, copy.createdAt]).toEqual([null, null, null]);
    expect(copy.homeName).toBe('Tenvik Home');
  });

  it('keeps a given member list read-only', () => {
    const members = [new MemberModel({ id: 9 })];
    const copy = home.copyWith({ members });
    // Pushed after copying, so a length still at 1 shows that the copy does not hold the caller's
    // array.
    members.push(new MemberModel());
    expect(copy.members).toHaveLength(1);
    expect(Object.isFrozen(copy.members)).toBe(true);
  });
});
