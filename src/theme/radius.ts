const unit = 4;

/** Circular corner radii on the 4-pixel unit, all four corners equal. */
export const ThemeBorderRadius = Object.freeze({
  value: unit,
  r0: 0,
  r1: unit,
  r2: unit * 2,
  r3: unit * 3,
  r4: unit * 4,
  r5: unit * 5,
  r6: unit * 6,
});
