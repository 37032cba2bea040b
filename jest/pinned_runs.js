/**
 * The unit suite again, with the clock moved to days that stress date strips and month ends
 * (see pinned_clock.js): a test that depends on the day it runs fails here on every day.
 */
const { spawnSync } = require('node:child_process');

const moments = [
  ['the 3rd of a month at noon, Dhaka', '2027-01-03T12:00:00+06:00'],
  ['31 December at 23:30, Dhaka', '2025-12-31T23:30:00+06:00'],
];

for (const [name, moment] of moments) {
  console.log(`\nUnit tests with the clock pinned to ${name} (${moment})`);
  const run = spawnSync('npx', ['jest', '--silent', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TEST_CLOCK: moment },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
