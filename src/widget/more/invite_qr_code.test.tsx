/*
 * Turns the drawing's SVG paths back into sets of dark modules, so the tests can check single
 * modules without depending on how the runs are split.
 */
import { qrDrawing } from './invite_qr_code';

/** The dark modules of a drawing's path, as "row,col". */
function modulesOf(path: string): Set<string> {
  const dark = new Set<string>();
  // Reads one run per match, column before row as SVG puts x first: "M3 0h2v1h-2z" gives "0,3" and
  // "0,4".
  for (const m of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    const [col, row, length] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let c = col; c < col + length; c++) dark.add(`${row},${c}`);
  }
  return dark;
}

describe('the invite QR code', () => {
  it('draws the three finder patterns apart from the data, at the version the text needs', () => {
    const short = qrDrawing('TV-1');
    expect(short.size).toBe(21);
    const finders = modulesOf(short.finders);
    // Each finder: a 7 by 7 ring (24 modules) around a 3 by 3 centre (9).
    expect(finders.size).toBe(3 * 33);
    for (const [row, col] of [
      [0, 0],
      [0, 20],
      [20, 0],
      [3, 3],
      [3, 17],
      [17, 3],
    ]) {
      expect(finders.has(`${row},${col}`)).toBe(true);
    }
    const data = modulesOf(short.data);
    expect([...data].some((m) => finders.has(m))).toBe(false);
    expect(data.size).toBeGreaterThan(0);

    // These 35 characters exceed the 25 alphanumeric ones that the smallest symbol, 21 modules a
    // side, holds at level L.
    expect(qrDrawing('HST-RT-67WWRW-0123456789-ABCDEFGHIJ').size).toBeGreaterThan(21);
  });
});
