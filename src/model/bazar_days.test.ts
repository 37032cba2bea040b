import { spawnSync } from 'node:child_process';
import path from 'node:path';

describe('the days of bazar entries', () => {
  const probe = path.join(__dirname, 'bazar_days.zone_probe.ts');
  const tsx = require.resolve('tsx/cli');

  // A "Z" date counts on the day it names, on a device east or west of UTC.
  it.each(['Asia/Dhaka', 'America/New_York'])('in %s', (zone) => {
    const run = spawnSync(process.execPath, [tsx, probe], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({
      days: 31,
      firstDay: '2025-03-01T00:00:00.000Z',
      lastDay: '2025-03-31T00:00:00.000Z',
      byDay: { '01': [4], '03': [1, 2], '31': [3] },
      onThe3rd: [1, 2],
      onThe31st: [3],
    });
  });
});
