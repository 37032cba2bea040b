/*
 * Checks the amount, link, contact number and name rules against tables of texts and expected
 * results. The amount rules build on each other: reading turns typed text into the text a field
 * holds, a draft is a text that reading leaves unchanged apart from outer blanks, and a valid
 * amount is a draft with a digit and a value above zero. A change to reading can therefore break
 * the draft and validity tables too. The amount tables run each text twice, once as a decimal and
 * once as a whole amount. The cases share no state, so their order does not matter.
 */
import {
  isAmountDraft,
  isValidAmount,
  isValidContactNumber,
  isValidLink,
  isValidName,
  nameMaxLength,
  readAmountDraft,
} from './input_rules';

describe('amounts', () => {
  // "1,000" and "১০০" fail although reading accepts both: it rewrites them to "1000" and "100",
  // and a text that changes is not a draft. "0.001" fails on its three decimals, before its value
  // is compared with zero.
  it.each([
    // text, as a decimal amount, as a whole amount
    ['1250', true, true],
    ['0.5', true, false],
    ['12.34', true, false],
    ['12.', true, false],
    ['99999999', true, true],
    ['99999999.99', true, false],
    [' 500 ', true, true],
    ['0', false, false],
    ['0.00', false, false],
    ['', false, false],
    ['.5', true, false],
    ['0.001', false, false],
    ['999999999', false, false],
    ['99999999999999999999', false, false],
    ['1e5', false, false],
    ['-5', false, false],
    ['+5', false, false],
    ['1,000', false, false],
    ['5 0', false, false],
    ['Infinity', false, false],
    ['0x10', false, false],
    ['১০০', false, false],
  ])('%p is an amount: %p, a whole amount: %p', (text, decimal, whole) => {
    expect(isValidAmount(text)).toBe(decimal);
    // Any point rules out a whole amount, even in "12.", because the empty fraction after it still
    // counts as a fraction.
    expect(isValidAmount(text, { whole: true })).toBe(whole);
  });

  // Drafts are looser than amounts, so that typing is not blocked midway: "" and "." pass here,
  // yet neither is a valid amount, having no digit.
  it.each([
    // what a field holds while it is typed
    ['', true, true],
    ['.', true, false],
    ['12.', true, false],
    ['12.3', true, false],
    ['12.34', true, false],
    ['12.345', false, false],
    ['12345678', true, true],
    ['123456789', false, false],
    ['1e', false, false],
    ['-', false, false],
    [' 250 ', true, true],
    ['2 50', false, false],
    ['\t1', true, true],
    ['1250.5', true, false],
  ])('%p may be typed: %p, in a whole field: %p', (text, decimal, whole) => {
    expect(isAmountDraft(text)).toBe(decimal);
    expect(isAmountDraft(text, { whole: true })).toBe(whole);
  });

  it('refuses null and undefined', () => {
    expect(isValidAmount(null)).toBe(false);
    expect(isValidAmount(undefined)).toBe(false);
  });
});

describe('reading what is typed or pasted into an amount field', () => {
  // A lone comma groups only when exactly three digits end the text after it. So "1250,50" becomes
  // 1250.50, while "1250,505" is taken as grouped and refused for its four-digit first group, not
  // for too many decimals. "12.345" gives a different fault in each field because the whole-amount
  // check runs before the count of decimals.
  it.each([
    // typed, what a decimal field holds (or its fault), what a whole field holds (or its fault)
    ['1250', '1250', '1250'],
    ['', '', ''],
    // the comma key of a number pad is the decimal point
    ['1250,', '1250.', 'wholeOnly'],
    ['1250,50', '1250.50', 'wholeOnly'],
    ['1250,5', '1250.5', 'wholeOnly'],
    [',', '.', 'wholeOnly'],
    [',5', '.5', 'wholeOnly'],
    // Bengali digits are the same digits
    ['১২৫০', '1250', '1250'],
    ['১২৫০,৫০', '1250.50', 'wholeOnly'],
    ['০৫০০', '0500', '0500'],
    ['.5', '.5', 'wholeOnly'],
    ['12.', '12.', 'wholeOnly'],
    // pasted with grouping, a taka sign, blanks
    ['1,250.50', '1250.50', 'wholeOnly'],
    ['1,250', '1250', '1250'],
    ['12,50,000', '1250000', '1250000'],
    ['1,250,000', '1250000', '1250000'],
    ['1.250,50', '1250.50', 'wholeOnly'],
    ['1.250.000', '1250000', '1250000'],
    ['৳500', '500', '500'],
    ['৳ ১২,৩৪,৫৬৭', '1234567', '1234567'],
    ['  500 টাকা ', '500', '500'],
    ['Tk. 250.75', '250.75', 'wholeOnly'],
    ['BDT 90', '90', '90'],
    ['\u00A01,250\u00A0', '1250', '1250'],
    // refused whole
    ['12abc', 'notAnAmount', 'notAnAmount'],
    ['-5', 'notAnAmount', 'notAnAmount'],
    ['+5', 'notAnAmount', 'notAnAmount'],
    ['1e5', 'notAnAmount', 'notAnAmount'],
    ['5 0', 'notAnAmount', 'notAnAmount'],
    ['$5', 'notAnAmount', 'notAnAmount'],
    ['৳৳5', 'notAnAmount', 'notAnAmount'],
    ['12.5.', 'notAnAmount', 'notAnAmount'],
    ['1250.5,', 'notAnAmount', 'notAnAmount'],
    ['12,5,0', 'notAnAmount', 'notAnAmount'],
    ['1,2500,000', 'notAnAmount', 'notAnAmount'],
    [',250', 'notAnAmount', 'notAnAmount'],
    ['1,25.5', 'notAnAmount', 'notAnAmount'],
    ['12.345', 'tooManyDecimals', 'wholeOnly'],
    ['1250,505', 'notAnAmount', 'notAnAmount'],
    ['123456789', 'tooManyDigits', 'tooManyDigits'],
    ['৳ 1,23,45,67,890', 'tooManyDigits', 'tooManyDigits'],
  ])('%p reads as %p, in a whole field as %p', (typed, decimal, whole) => {
    // A successful reading has no fault, so this yields its text. The two cannot be confused,
    // since a held text has only digits and a point.
    const shown = (r: ReturnType<typeof readAmountDraft>) => r.fault ?? r.text;
    expect(shown(readAmountDraft(typed))).toBe(decimal);
    expect(shown(readAmountDraft(typed, { whole: true }))).toBe(whole);
  });

  it('every text it holds is a draft, and a valid one reads as the number typed', () => {
    for (const [typed, value] of [
      ['1250,50', 1250.5],
      ['১২৫০', 1250],
      [',5', 0.5],
      ['৳ 1,250.50', 1250.5],
    ] as const) {
      const reading = readAmountDraft(typed);
      expect(reading.fault).toBeUndefined();
      // The expectation above does not narrow the union type for the compiler; this condition
      // does.
      const text = reading.fault == null ? reading.text : '';
      expect(isAmountDraft(text)).toBe(true);
      expect(isValidAmount(text)).toBe(true);
      expect(Number(text)).toBe(value);
    }
  });

  it('a cell of six characters refuses a longer amount whole instead of cutting it', () => {
    // The limit applies to the text after reading and is inclusive: "1250.5" has exactly six
    // characters, while "৳1,250.50" shrinks to "1250.50", still seven.
    expect(readAmountDraft('1250.5', { maxLength: 6 })).toEqual({ text: '1250.5' });
    expect(readAmountDraft('৳1,250.50', { maxLength: 6 })).toEqual({ fault: 'tooLong' });
    expect(readAmountDraft('1250,50', { maxLength: 6 })).toEqual({ fault: 'tooLong' });
  });
});

describe('links', () => {
  // The port is removed before the host is checked, so ":8080" passes. Each dot-separated part of
  // the host must be non-empty and start and end with a letter or digit, which rules out
  // "example..com" and "-bad.com".
  it.each([
    ['https://chat.whatsapp.com/AbC123', true],
    ['http://m.me/tenvik', true],
    ['HTTPS://Example.com', true],
    ['https://t.me/joinchat/x?y=1#z', true],
    ['https://example.com:8080/path', true],
    [' https://example.com ', true],
    ['not a link', false],
    ['https://', false],
    ['https:// example.com', false],
    ['https://exa mple.com', false],
    ['https://example.com/a b', false],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['example.com', false],
    ['https://-bad.com', false],
    ['https://example..com', false],
    ['', false],
  ])('%p is a link: %p', (text, expected) => {
    expect(isValidLink(text)).toBe(expected);
  });
});

describe('contact numbers', () => {
  // The leading "+" is not counted among the 15 digits. Separators are refused rather than
  // removed.
  it.each([
    ['01711223344', true],
    ['+8801711223344', true],
    ['999', true],
    [' 01711223344 ', true],
    ['123456789012345', true],
    ['+123456789012345', true],
    ['12', false],
    ['1234567890123456', false],
    ['abc', false],
    ['017-1122-3344', false],
    ['0171 122 3344', false],
    ['++8801711', false],
    ['8801+711', false],
    ['+', false],
    ['', false],
  ])('%p is a contact number: %p', (text, expected) => {
    expect(isValidContactNumber(text)).toBe(expected);
  });
});

describe('names', () => {
  // Length is measured after trimming, so 50 letters with two blanks on each side still pass.
  it.each([
    ['Karim Ahmed', true],
    ['করিম আহমেদ', true],
    ['a'.repeat(nameMaxLength), true],
    [`  ${'a'.repeat(nameMaxLength)}  `, true],
    ['a'.repeat(nameMaxLength + 1), false],
    ['a'.repeat(5000), false],
    ['', false],
    ['   ', false],
  ])('%p is a name: %p', (text, expected) => {
    expect(isValidName(text)).toBe(expected);
  });
});
