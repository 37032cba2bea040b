/*
 * Catches what Print hands to console.log in an array to check how text is split and when it is
 * withheld.
 */
import { Print } from './print';

describe('Print', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes pieces of at most 800 characters; line breaks count and end nothing', () => {
    // 799 letters and the line break fill the first piece of 800; the 805 that follow split into
    // 800 and 5.
    const text = `${'a'.repeat(799)}\n${'b'.repeat(805)}`;
    Print.longText(text);
    expect(lines).toEqual([`${'a'.repeat(799)}\n`, 'b'.repeat(800), 'bbbbb']);
  });

  it('writes a debug line as it is', () => {
    Print.debug('GET : http://x/v1/home/me');
    expect(lines).toEqual(['GET : http://x/v1/home/me']);
  });

  it('writes nothing in a release build', () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    g.__DEV__ = false;
    try {
      Print.longText('hello');
      Print.debug('hello');
    } finally {
      // Restored even if a call throws, as the flag is global.
      g.__DEV__ = dev;
    }
    expect(lines).toEqual([]);
  });
});
