/*
 * Checks the defaults of a ledger line, the handling of fractions, the trip through JSON and the
 * failures. `keys` is the expected order of the sixteen keys, compared as a list because object
 * matchers ignore order.
 */
import { TransactionType } from '../constant/enum';
import { AppDateTime } from './date_time';
import { TransactionModel } from './transaction_model';

const keys = [
  'id',
  'homeId',
  'homeMemberId',
  'memberId',
  'memberName',
  'memberEmail',
  'type',
  'amount',
  'purpose',
  'description',
  'shareType',
  'attachment',
  'createdBy',
  'creatorName',
  'creatorEmail',
  'date',
];

describe('TransactionModel', () => {
  it('reads an empty map as zeros, type none and nothing else; writes all sixteen keys in order', () => {
    const t = TransactionModel.fromJson({});
    expect(t).toMatchObject({ id: 0, memberId: 0, type: TransactionType.none, amount: 0 });
    expect(Object.keys(t.toJson())).toEqual(keys);
    // A missing type is written as 'NONE', while a missing date or attachment is written as null.
    expect(t.toJson()).toMatchObject({ type: 'NONE', date: null, attachment: null });
    expect(t.toString()).toBe(
      'TransactionModel(id: 0, homeId: 0, homeMemberId: 0, memberId: 0, memberName: null, ' +
        'memberEmail: null, type: TransactionType.none, amount: 0, purpose: null, ' +
        'description: null, shareType: null, attachment: null, createdBy: 0, creatorName: null, ' +
        'creatorEmail: null, date: null)',
    );
  });

  it('takes the integer part of the ids, keeps a real amount and survives its JSON map', () => {
    const json = {
      id: 7.9,
      homeId: 1,
      homeMemberId: 12,
      memberId: 102,
      memberName: 'Karim',
      memberEmail: 'k@example.com',
      type: 'DEBIT',
      amount: 25.5,
      purpose: 'Utilities',
      description: 'Gas',
      shareType: 'EQUAL_SHARE',
      attachment: '/uploads/t2.jpg',
      createdBy: 101.2,
      creatorName: 'Rahim',
      creatorEmail: 'r@example.com',
      date: '2025-03-05T14:07:09.000Z',
    };
    const t = TransactionModel.fromJson(json);
    // The ids are cut to whole numbers, 7.9 to 7 and 101.2 to 101, but the amount keeps its half.
    expect([t.id, t.createdBy, t.amount, t.type]).toEqual([7, 101, 25.5, TransactionType.debit]);
    expect(t.date?.equals(AppDateTime.utc(2025, 3, 5, 14, 7, 9))).toBe(true);
    // Only the two cut ids may differ from the input.
    expect(t.toJson()).toEqual({ ...json, id: 7, createdBy: 101 });
    expect(TransactionModel.fromJson(t.toJson()).equals(t)).toBe(true);
    // Spreading a model copies its fields but not its methods, which gives a valid constructor
    // argument that differs in the amount alone.
    expect(t.equals(new TransactionModel({ ...t, amount: 25 }))).toBe(false);
  });

  it.each([
    ['an unknown type', { type: 'REFUND' }],
    ['a text amount', { amount: '5' }],
    ['a date that is no date', { date: 'yesterday' }],
  ])('fails for %s', (_, json) => {
    // Asks only for a failure, so the kind of error is left open here.
    expect(() => TransactionModel.fromJson(json)).toThrow();
  });
});
