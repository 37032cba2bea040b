/*
 * Checks the defaults of a member, the trip to JSON and back, the text form and the failures. Enum
 * fields look different on the two sides: JSON carries 'MEMBER' and 'male', while the text form
 * prints UserRole.member and Gender.male.
 */
import { Gender, UserRole } from '../constant/enum';
import { MemberModel } from './member_model';

describe('MemberModel', () => {
  it('reads an empty map as ids 0, guest, male and nothing else', () => {
    const m = MemberModel.fromJson({});
    // `toMatchObject` looks at the listed fields only; the null ones are covered by the text form
    // below.
    expect(m).toMatchObject({ id: 0, userId: 0, role: UserRole.guest, gender: Gender.male });
    expect(m.toString()).toBe(
      'MemberModel(id: 0, userId: 0, userName: null, profilePicture: null, userEmail: null, ' +
        'userPhone: null, role: UserRole.guest, gender: Gender.male, balance: null, joinedAt: null)',
    );
  });

  it('survives the drop-downs trip through its JSON map', () => {
    const json = {
      id: 3,
      userId: 41,
      userName: 'Karim',
      profilePicture: null,
      userEmail: 'k@example.com',
      userPhone: '01912345678',
      role: 'MEMBER',
      gender: 'male',
      balance: -250.5,
      joinedAt: '2025-01-10T08:00:00.000Z',
    };
    const member = MemberModel.fromJson(json);
    // The null picture and the fraction in -250.5 must both come back unchanged.
    expect(member.toJson()).toEqual(json);
    expect(Object.keys(member.toJson())).toEqual(Object.keys(json));
    expect(MemberModel.fromJson(member.toJson()).equals(member)).toBe(true);
    expect(member.toString()).toContain(
      'role: UserRole.member, gender: Gender.male, balance: -250.5',
    );
    expect(member.toString()).toContain('joinedAt: 2025-01-10 08:00:00.000Z)');
  });

  it('fails for a text id and an unknown gender', () => {
    expect(() => MemberModel.fromJson({ id: '3' })).toThrow(TypeError);
    // The message lists the values of the table, so a new gender changes this expected text.
    expect(() => MemberModel.fromJson({ gender: 'other' })).toThrow(
      '`other` is not one of the supported values: male, female',
    );
  });
});
