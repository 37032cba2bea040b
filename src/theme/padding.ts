/** Insets on the 4-pixel unit, as a view style. Sides that a token does not name are 0. */
export interface Insets {
  readonly paddingTop: number;
  readonly paddingRight: number;
  readonly paddingBottom: number;
  readonly paddingLeft: number;
}

const unit = 4;

/**
 * Sides run clockwise from the top, as in CSS shorthand. The result is frozen because one token
 * object is shared by all the styles that use it.
 */
function insets(top: number, right: number, bottom: number, left: number): Insets {
  return Object.freeze({
    paddingTop: top,
    paddingRight: right,
    paddingBottom: bottom,
    paddingLeft: left,
  });
}
/**
 * Here n counts units, not pixels, and may be a fraction: all(1.5) gives 6 on every side.
 */
const all = (n: number) => insets(n * unit, n * unit, n * unit, n * unit);
const x = (n: number) => insets(0, n * unit, 0, n * unit);
const y = (n: number) => insets(n * unit, 0, n * unit, 0);
const t = (n: number) => insets(n * unit, 0, 0, 0);
const b = (n: number) => insets(0, 0, n * unit, 0);
const l = (n: number) => insets(0, 0, 0, n * unit);
const r = (n: number) => insets(0, n * unit, 0, 0);

/**
 * This freeze is shallow, but insets has already frozen the tokens inside. The value entry is the
 * bare unit, a number and not an inset.
 */
export const ThemePadding = Object.freeze({
  value: unit,
  none: insets(0, 0, 0, 0),
  p1: all(1),
  p1_5: all(1.5),
  p2: all(2),
  p3: all(3),
  p4: all(4),
  p5: all(5),
  p6: all(6),
  px1: x(1),
  px2: x(2),
  px4: x(4),
  px5: x(5),
  px6: x(6),
  py1: y(1),
  py2: y(2),
  py3: y(3),
  py4: y(4),
  py6: y(6),
  pt1: t(1),
  pt2: t(2),
  pt3: t(3),
  pt4: t(4),
  pt6: t(6),
  pb3: b(3),
  pb4: b(4),
  pb5: b(5),
  pb6: b(6),
  pl1: l(1),
  pl3: l(3),
  pl4: l(4),
  pr1: r(1),
  pr2: r(2),
  pr3: r(3),
  pr4: r(4),
});
