import { AppDateTime } from '../model/date_time';
import { timeAgo } from './relative_time';

describe('timeAgo', () => {
  const now = new Date('2025-03-05T08:07:09Z');

  it.each([
    ['2025-03-05T08:07:00Z', 'less than a minute ago'],
    ['2025-03-05T08:02:09Z', '5 minutes ago'],
    ['2025-03-05T06:07:09Z', 'about 2 hours ago'],
    ['2025-03-02T08:07:09Z', '3 days ago'],
    ['2024-12-05T08:07:09Z', '3 months ago'],
    ['2023-03-05T08:07:09Z', 'about 2 years ago'],
    // A server time in the future (the phone's clock is behind) is now.
    ['2025-03-05T09:07:09Z', 'less than a minute ago'],
    // A local time without zone is the device's (Dhaka, UTC+6): 14:02 there is 08:02 UTC.
    ['2025-03-05T14:02:09', '5 minutes ago'],
  ])('%s reads "%s"', (text, expected) => {
    expect(timeAgo(AppDateTime.parse(text), now)).toBe(expected);
  });
});
