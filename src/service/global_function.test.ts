/*
 * Pins down the exact output of the helpers for JSON text, taka amounts, cent rounding, text
 * clean-up, picture addresses and outside launches. The pure helpers run through tables of input
 * and expected text, while the launch helpers run against a mocked `Launcher`, so no browser,
 * dialler or chat opens. Two contracts for failing launches are kept apart: one group of helpers
 * reports through `SnackBarMessage.error` and resolves, the other throws to its caller. The mocks,
 * `AmountFormatter.mode` and the `mounted` flag of a context are shared between cases, so hooks
 * put them back around each test that may change them.
 */
import { ApiConfig } from '../api/api';
import { Launcher } from '../platform/launcher';
import { testContext } from '../test_support/contexts';
import {
  AmountFormatter,
  callOnPhone,
  callOnWhatsapp,
  capitalizeAllWord,
  centsSign,
  cleanedString,
  currencyDigit,
  currencyDigitWith2Decimal,
  isGoogleAccountPicture,
  isValidAndPositiveNumber,
  LaunchError,
  makePhoneCall,
  openInExternalBrowser,
  openWhatsApp,
  prettyJson,
  sendSMS,
  serverPictureAddress,
  whatsAppChatNumber,
  whatsAppInternationalNumber,
  wholeCents,
} from './global_function';
import { SnackBarMessage } from './snack_bar_message';

// Jest lifts `jest.mock` calls above the imports, so these replacements are in place before
// `global_function` loads. The empty class stands in for the providers, whose real module is then
// not evaluated.
jest.mock('../provider/app_providers', () => ({ AppProviders: class {} }));
jest.mock('./snack_bar_message', () => ({
  SnackBarMessage: { error: jest.fn(), success: jest.fn(), info: jest.fn(), show: jest.fn() },
}));
jest.mock('../platform/launcher', () => ({
  Launcher: { canOpen: jest.fn(), open: jest.fn() },
}));

/**
 * The imported members are already the `jest.fn()` objects from the factories above; the casts
 * only give TypeScript access to `mock.calls` and `mockResolvedValue`.
 */
const snackError = SnackBarMessage.error as jest.Mock;
const open = Launcher.open as jest.Mock;
const canOpen = Launcher.canOpen as jest.Mock;

// `clearAllMocks` empties the recorded calls but keeps the answers set with `mockResolvedValue`.
// Both answers are therefore set to true again, or a test that made `open` fail would make the
// following ones fail too.
beforeEach(() => {
  jest.clearAllMocks();
  open.mockResolvedValue(true);
  canOpen.mockResolvedValue(true);
});

describe('prettyJson', () => {
  it('indents by five blanks per level', () => {
    // An empty map stays `{}` on its own line, without a break inside, while each level that has
    // content adds five blanks: `true` sits two levels deep and gets ten.
    expect(prettyJson({ a: 1, b: [true, null], c: {} })).toBe(
      '{\n     "a": 1,\n     "b": [\n          true,\n          null\n     ],\n     "c": {}\n}',
    );
  });

  it.each([null, undefined])('writes "null" for %p', (v) => {
    expect(prettyJson(v)).toBe('null');
  });

  it('does not throw on a value JSON cannot write', () => {
    // `JSON.stringify` throws a TypeError on a value that contains itself; the expected text is
    // what `String(value)` gives for a plain object.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(prettyJson(cyclic)).toBe('[object Object]');
  });
});

describe('amount formats', () => {
  const en = testContext({ language: 'en' });
  const bn = testContext({ language: 'bn' });

  // amount, whole (en), whole (bn), two decimals (en), two decimals (bn)
  const table: [number, string, string, string, string][] = [
    [1234567, '৳ 12,34,567', '৳ ১২,৩৪,৫৬৭', '৳ 12,34,567.00', '৳ ১২,৩৪,৫৬৭.০০'],
    [99.5, '৳ 100', '৳ ১০০', '৳ 99.50', '৳ ৯৯.৫০'],
    [0, '৳ 0', '৳ ০', '৳ 0.00', '৳ ০.০০'],
    [0.5, '৳ 1', '৳ ১', '৳ 0.50', '৳ ০.৫০'],
    [999, '৳ 999', '৳ ৯৯৯', '৳ 999.00', '৳ ৯৯৯.০০'],
    [1000, '৳ 1,000', '৳ ১,০০০', '৳ 1,000.00', '৳ ১,০০০.০০'],
    [999.995, '৳ 1,000', '৳ ১,০০০', '৳ 1,000.00', '৳ ১,০০০.০০'],
    [1.005, '৳ 1', '৳ ১', '৳ 1.01', '৳ ১.০১'],
    [2.5, '৳ 3', '৳ ৩', '৳ 2.50', '৳ ২.৫০'],
    [-1234.5, '৳ -1,235', '৳ -১,২৩৫', '৳ -1,234.50', '৳ -১,২৩৪.৫০'],
    [-0.4, '৳ 0', '৳ ০', '৳ -0.40', '৳ -০.৪০'],
    [-0.004, '৳ 0', '৳ ০', '৳ 0.00', '৳ ০.০০'],
    [
      12345678901.25,
      '৳ 12,34,56,78,901',
      '৳ ১২,৩৪,৫৬,৭৮,৯০১',
      '৳ 12,34,56,78,901.25',
      '৳ ১২,৩৪,৫৬,৭৮,৯০১.২৫',
    ],
    [
      1e21,
      '৳ 1,00,00,00,00,00,00,00,00,00,000',
      '৳ ১,০০,০০,০০,০০,০০,০০,০০,০০,০০,০০০',
      '৳ 1,00,00,00,00,00,00,00,00,00,000.00',
      '৳ ১,০০,০০,০০,০০,০০,০০,০০,০০,০০,০০০.০০',
    ],
    [NaN, '৳ --', '৳ --', '৳ --', '৳ --'],
    [Infinity, '৳ --', '৳ --', '৳ --', '৳ --'],
  ];

  // The mode lives on the shared `AmountFormatter`, so a forced mode would leak into the tests
  // after this group, which count on 'auto'.
  afterEach(() => {
    AmountFormatter.mode = 'auto';
  });

  // The same table runs through all three modes, so the platform's formatter and the hand-written
  // fallback must agree to the character. A new row has to hold for both.
  describe.each(['intl', 'fallback', 'auto'] as const)('through %s', (mode) => {
    beforeEach(() => {
      AmountFormatter.mode = mode;
    });

    // Halves round away from zero on the decimal digits as written: 1.005 gives 1.01 although its
    // binary value lies slightly below, and -1234.5 gives -1,235. A result that rounds to zero
    // loses its minus, so -0.4 is "0" whole but "-0.40" with decimals. Grouping takes three
    // digits, then pairs: 1234567 becomes 12,34,567. The value 1e21, which JavaScript prints with
    // an exponent, is still written out in full, and NaN or Infinity becomes "--".
    it.each(table)('%p', (amount, wholeEn, wholeBn, decEn, decBn) => {
      expect(currencyDigit(en, amount)).toBe(wholeEn);
      expect(currencyDigit(bn, amount)).toBe(wholeBn);
      expect(currencyDigitWith2Decimal(en, amount)).toBe(decEn);
      expect(currencyDigitWith2Decimal(bn, amount)).toBe(decBn);
    });
  });

  // The first argument selects Bengali, the second is the number of decimals. This relies on the
  // engine that runs the tests carrying the locale data for both languages.
  it("uses the platform's formatter where it gives the same texts", () => {
    expect(AmountFormatter.usesIntl(false, 0)).toBe(true);
    expect(AmountFormatter.usesIntl(true, 2)).toBe(true);
  });

  it('writes the texts itself when the platform formats the locale differently', () => {
    // A separate module registry loads a new copy of `global_function` while the replaced
    // formatter is in force, so nothing the copy imported at the top has already learned about
    // `Intl` is carried over.
    jest.isolateModules(() => {
      // Taken before the spy is installed; calling `Intl.NumberFormat` inside the mock would
      // otherwise call the mock again without end.
      const Real = Intl.NumberFormat;
      // An engine without Bengali digits and with Western grouping, as on older devices.
      const spy = jest
        .spyOn(Intl, 'NumberFormat')
        .mockImplementation((_locale, options) => new Real('en-US', options));
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./global_function') as typeof import('./global_function');
        // The replacement groups 1234567 as 1,234,567 rather than 12,34,567, so it is turned down
        // for English as well as for Bengali.
        expect(fresh.AmountFormatter.usesIntl(true, 0)).toBe(false);
        expect(fresh.AmountFormatter.usesIntl(false, 2)).toBe(false);
        // (The fresh module has its own text sets, so it is asked directly.)
        expect(fresh.AmountFormatter.format(1234567, true, 0)).toBe('১২,৩৪,৫৬৭');
        // `format` returns the bare number, without the currency sign that `currencyDigit` puts in
        // front.
        expect(fresh.AmountFormatter.format(-99.5, false, 0)).toBe('-100');
        expect(fresh.AmountFormatter.format(1234567, false, 2)).toBe('12,34,567.00');
      } finally {
        // `clearAllMocks` does not undo a spy, so the real formatter is put back here even when an
        // expectation above fails.
        spy.mockRestore();
      }
    });
  });
});

describe('amounts in whole cents', () => {
  // The first row is a sum that should be zero but leaves a tiny binary remainder; rounding to
  // cents removes it, so its sign is 0 and not 1 or -1. The limit is half a cent: -0.004 counts as
  // zero, -0.005 becomes -0.01.
  it.each([
    // amount, in whole cents, its sign
    [17.56 - 10.32 - 7.24, 0, 0],
    [-0.004, 0, 0],
    [-0.005, -0.01, -1],
    [0.004, 0, 0],
    [10.005, 10.01, 1],
    [1.005, 1.01, 1],
    [-1234.565, -1234.57, -1],
    [-600, -600, -1],
    [0.1 + 0.2, 0.3, 1],
    [5e-7, 0, 0],
    [1e21, 1e21, 1],
    [-0, 0, 0],
  ])('%p is %p, sign %p', (amount, cents, sign) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0, so the rows for -0.004 and -0 also
    // require a zero without a minus.
    expect(wholeCents(amount)).toBe(cents);
    expect(centsSign(amount)).toBe(sign);
  });

  // Infinite amounts get sign 0 even when negative, so callers that branch on the sign treat them
  // like zero.
  it('leaves what is no number as it is, and gives it no sign', () => {
    expect(wholeCents(NaN)).toBeNaN();
    expect(wholeCents(-Infinity)).toBe(-Infinity);
    expect(centsSign(NaN)).toBe(0);
    expect(centsSign(-Infinity)).toBe(0);
  });
});

describe('isValidAndPositiveNumber', () => {
  // Signs, exponents and a missing digit on one side of the point are accepted, with blanks around
  // them. The value must also be finite and above zero after conversion: 1e-400 underflows to 0
  // and 1e400 overflows to Infinity, so both fail. Hexadecimal fails although `Number('0x10')`
  // would read 16.
  it.each([
    ['12.5', true],
    [' 7 ', true],
    [' 5 ', true],
    ['1e3', true],
    ['2.5E-1', true],
    ['+3', true],
    ['.5', true],
    ['5.', true],
    ['0', false],
    ['-0', false],
    ['-5', false],
    ['0.0', false],
    ['1e-400', false],
    ['1e400', false],
    ['Infinity', false],
    ['-Infinity', false],
    ['NaN', false],
    ['0x10', false],
    ['abc', false],
    ['12abc', false],
    ['1,000', false],
    ['', false],
    ['   ', false],
    [null, false],
  ])('%p -> %p', (text, expected) => {
    expect(isValidAndPositiveNumber(text)).toBe(expected);
  });
});

describe('text clean-up', () => {
  // Only a blank starts a new word: after the line break "break" keeps its small letter. The rest
  // of each word is lowered, and repeated blanks survive.
  it.each([
    ['', ''],
    ['hello WORLD', 'Hello World'],
    ['  two  blanks', '  Two  Blanks'],
    ['line\nbreak stays', 'Line\nbreak Stays'],
    ['émile zola', 'Émile Zola'],
  ])('capitalizeAllWord(%p) = %p', (text, expected) => {
    expect(capitalizeAllWord(text)).toBe(expected);
  });

  // Brackets and braces go, underscores become blanks and a comma with its blank becomes a line
  // break. The "X" after the break is a capital, which `capitalizeAllWord` would not give to text
  // already holding that break, so each part must be capitalised on its own.
  it.each([
    ['hello_world, [x]', 'Hello World\nX'],
    [
      '{email: [must not be empty], phone_number: [too short]}',
      'Email: Must Not Be Empty\nPhone Number: Too Short',
    ],
    ['', ''],
  ])('cleanedString(%p)', (text, expected) => {
    expect(cleanedString(text)).toBe(expected);
  });
});

describe('isGoogleAccountPicture', () => {
  // The host decides: it must be the domain itself or end in a dot plus the domain. The same text
  // in a path, or at the front of a longer host, does not count.
  it.each([
    ['https://lh3.googleusercontent.com/a/abc=s96-c', true],
    ['https://googleusercontent.com/x', true],
    ['/uploads/users/7.jpg', false],
    ['https://evil.example/googleusercontent.com/x.png', false],
    ['https://googleusercontent.com.evil.example/x.png', false],
    ['/uploads/lh3.googleusercontent.com.png', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (address, expected) => {
    expect(isGoogleAccountPicture(address)).toBe(expected);
  });
});

describe('serverPictureAddress', () => {
  const root = ApiConfig.serverRoot;
  // Exactly one slash joins root and path, whether or not the path brings its own. Only Google
  // account pictures keep their full address; any other one is put behind the server root, so it
  // is requested from the app's own server.
  it.each([
    ['/uploads/users/7.jpg', `${root}/uploads/users/7.jpg`],
    ['uploads/users/7.jpg', `${root}/uploads/users/7.jpg`],
    [
      'https://lh3.googleusercontent.com/a/abc=s96-c',
      'https://lh3.googleusercontent.com/a/abc=s96-c',
    ],
    [
      'https://evil.example/googleusercontent.com/x.png',
      `${root}/https://evil.example/googleusercontent.com/x.png`,
    ],
  ])('%p -> %p', (picture, expected) => {
    expect(serverPictureAddress(picture)).toBe(expected);
  });
});

describe('launchers that report failures themselves', () => {
  const en = testContext();
  const bn = testContext({ language: 'bn' });

  // The context is shared by the whole group, and one test marks its screen as gone; without this
  // reset later failures would be silent.
  afterEach(() => {
    en.mounted = true;
  });

  it('opens the address and says nothing when it works', async () => {
    await openInExternalBrowser(en, 'https://tenvik.example/privacy');
    expect(open).toHaveBeenCalledWith('https://tenvik.example/privacy');
    expect(snackError).not.toHaveBeenCalled();
  });

  // The scheme is checked before the launcher is reached, so the refusal needs no answer from the
  // platform.
  it('refuses an address without a scheme', async () => {
    await openInExternalBrowser(en, 'www.tenvik.example');
    expect(open).not.toHaveBeenCalled();
    expect(snackError.mock.calls).toEqual([
      [en, 'Could not launch www.tenvik.example. URL scheme not supported or app not found.'],
    ]);
  });

  it('words the failures in the language in force', async () => {
    await openInExternalBrowser(bn, 'tenvik');
    open.mockResolvedValue(false);
    await openInExternalBrowser(bn, 'https://a.example');
    expect(snackError.mock.calls).toEqual([
      [bn, 'চালানো যায়নি tenvik. URL Scheme সমর্থিত নয় বা পাওয়া যায়নি।'],
      [bn, 'চালানো যায়নি https://a.example. ওপেন করতে ব্যর্থ হয়েছে।'],
    ]);
  });

  // Each row holds the name, the call, its argument, the text when the launch answers false and
  // the text when it throws. The argument appears in the texts as typed, before any digits are
  // stripped.
  const failing: [string, (n: string) => Promise<void>, string, string, string][] = [
    [
      'openInExternalBrowser',
      (u) => openInExternalBrowser(en, u),
      'https://a.example',
      'Could not launch https://a.example. Failed to initiate launch.',
      'Could not launch https://a.example. no browser',
    ],
    [
      'callOnWhatsapp',
      (n) => callOnWhatsapp(en, n),
      '01712-345678',
      'Could not launch WhatsApp for 01712-345678. Failed to initiate launch.',
      'Could not launch WhatsApp. no browser',
    ],
    [
      'callOnPhone',
      (n) => callOnPhone(en, n),
      '+880 1712-345678',
      'Could not launch +880 1712-345678. Failed to initiate launch.',
      'Could not launch +880 1712-345678. no browser',
    ],
  ];

  it.each(failing)(
    '%s: one snack bar per failure, never a throw',
    async (_, run, arg, notStarted, thrown) => {
      // The queued answers are used in order: the first run gets false, the second a rejection.
      // Comparing the complete call list then also proves that neither run reported twice.
      open.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no browser'));
      await expect(run(arg)).resolves.toBeUndefined();
      await expect(run(arg)).resolves.toBeUndefined();
      expect(snackError.mock.calls).toEqual([
        [en, notStarted],
        [en, thrown],
      ]);
    },
  );

  // `mounted` stands for the screen that asked still being there. Both kinds of failure are run,
  // because each has its own report that must respect it.
  it.each(failing)('%s: says nothing once the screen has gone', async (_, run, arg) => {
    en.mounted = false;
    open.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('x'));
    await run(arg);
    await run(arg);
    expect(snackError).not.toHaveBeenCalled();
  });

  // Characters are filtered, not parsed: everything except digits and "+" is dropped, so the 1
  // from ";ext=1" remains as the last digit.
  it('calls only digits and "+"', async () => {
    await callOnPhone(en, ' +880 1712-345678;ext=1 ');
    expect(open).toHaveBeenCalledWith('tel:+88017123456781');
  });

  it("opens WhatsApp's chat link with the number in international digits", async () => {
    await callOnWhatsapp(en, '01712-345678');
    expect(open).toHaveBeenCalledWith('https://wa.me/8801712345678');
  });

  // A local number loses its leading 0 and gains 880, and ten digits without the 0 gain it too.
  // Numbers that already carry a country code only lose their "+" and punctuation.
  it.each([
    ['01712-345678', '8801712345678'],
    ['+8801712345678', '8801712345678'],
    ['8801712345678', '8801712345678'],
    ['1712345678', '8801712345678'],
    ['+1 (555) 123-4567', '15551234567'],
  ])('chat number of %p is %p', (number, expected) => {
    expect(whatsAppChatNumber(number)).toBe(expected);
  });
});

describe('WhatsApp chat addresses', () => {
  const en = testContext({ language: 'en' });
  // The click-to-chat address takes the international number as digits only, on both paths.
  it.each([
    ['01712-345678', 'https://wa.me/8801712345678'],
    ['+880 1712 345678', 'https://wa.me/8801712345678'],
    ['1712345678', 'https://wa.me/8801712345678'],
    ['+44 20 7946 0000', 'https://wa.me/442079460000'],
  ])('%p opens %p from the member sheet and the contact list', async (number, address) => {
    // The exact list of two equal calls ties both paths together: changing the number rules in
    // just one of them fails here.
    await callOnWhatsapp(en, number);
    await openWhatsApp(number);
    expect(open.mock.calls).toEqual([[address], [address]]);
  });
});

describe('contact launchers that throw', () => {
  it.each([
    ['01712345678', '+8801712345678'],
    ['1712345678', '+8801712345678'],
    ['+44 20 7946 0000', '+442079460000'],
    ['5551234', '5551234'],
  ])('WhatsApp number of %p is %p', (number, expected) => {
    // This form keeps the "+", unlike the chat address. A number matching no known pattern, such
    // as 5551234, comes back unchanged instead of getting a guessed country code.
    expect(whatsAppInternationalNumber(number)).toBe(expected);
  });

  // The number is escaped inside the `sms:` address, so "?body=" stays part of the number and
  // cannot begin a query, while a leading "+" is left readable.
  it.each([
    [() => openWhatsApp('01712 345678'), 'https://wa.me/8801712345678'],
    [() => sendSMS('+8801712345678'), 'sms:+8801712345678'],
    [() => makePhoneCall('01712345678'), 'tel:01712345678'],
    [() => sendSMS('017?body=hi'), 'sms:017%3Fbody%3Dhi'],
  ])('asks first, then opens the address (%#)', async (run, url) => {
    await run();
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  const failing: [() => Promise<void>, string][] = [
    [() => openWhatsApp('01712 345678'), 'Could not launch WhatsApp 01712 345678'],
    [() => sendSMS('01712345678'), 'Could not launch SMS 01712345678'],
    [() => makePhoneCall('01712345678'), 'Could not launch 01712345678'],
  ];

  it.each(failing)('throws its text when the address cannot be opened (%#)', async (run, text) => {
    canOpen.mockResolvedValue(false);
    // Turns the rejection into a value so that its class and text can both be checked; had the
    // call succeeded, `error` would be undefined and the class check would fail. A plain `Error`
    // would print with "Error: " in front, so `LaunchError` must print its bare text, fit to show
    // as it is.
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LaunchError);
    expect(String(error)).toBe(text);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(failing)('throws its text when the launch does not start (%#)', async (run, text) => {
    open.mockResolvedValue(false);
    await expect(run()).rejects.toThrow(text);
  });

  // An error from the launcher itself keeps its own message instead of becoming a "Could not
  // launch" text, so callers must be ready for errors besides `LaunchError`.
  it.each(failing)('passes a failing launch on to the caller (%#)', async (run) => {
    open.mockRejectedValue(new Error('activity crashed'));
    await expect(run()).rejects.toThrow('activity crashed');
  });
});
