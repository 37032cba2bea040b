/**
 * Moves the clock of a whole test run to another moment, so that a test that depends on the
 * day shows it on every day rather than on a few days a month. TEST_CLOCK names the moment
 * ("2025-12-31T23:30:00+06:00"); the clock starts there and keeps ticking. Tests that set
 * their own clock (fake timers, a fixed `now`) still do so on top of it.
 */
const pinned = process.env.TEST_CLOCK;
if (pinned) {
  const target = Date.parse(pinned);
  if (Number.isNaN(target)) throw new Error(`TEST_CLOCK is not a date-time: ${pinned}`);
  const RealDate = Date;
  const offset = target - RealDate.now();
  // A function rather than a subclass, so that `Date()` without `new` still gives its text.
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    return Reflect.construct(
      RealDate,
      args.length === 0 ? [RealDate.now() + offset] : args,
      new.target,
    );
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + offset;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  global.Date = ShiftedDate;
}
