/**
 * Stops the wall clock at one moment for the test that follows, leaving timers, frames and
 * promises real: a screen that draws a date strip, a calendar or "today" then draws the same
 * days on every day the suite runs. Undo it with `jest.useRealTimers()`.
 */
export function fixClock(moment: string): void {
  jest.useFakeTimers({
    now: new Date(moment),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
