/*
 * Checks that dates are shown and sent by the device's local day and time, with the time zone
 * fixed so that the expected texts hold on any machine's clock setting.
 */
import { formatDeviceTime, formatLocalDay } from './date_time';
import { readDate } from './lenient';

describe('device dates', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Damascus'; // UTC+3 all year
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2024-05-01T10:30:00Z', '2024-05-01  13:30'],
    ['2024-05-01T10:30:00.000000+00:00', '2024-05-01  13:30'],
    ['2024-12-31T23:05:59+03:00', '2024-12-31  23:05'],
    ['2024-05-01 09:07:00', '2024-05-01  09:07'],
  ])('%j shows in local time as %j', (text, shown) => {
    const date = readDate(text);
    expect(date && formatDeviceTime(date)).toBe(shown);
  });

  // Local midnight falls at 21:00 UTC in this zone: 20:59:59Z is still 23:59:59 on the 7th, and
  // one second later the 8th begins.
  it.each([
    // Just after local midnight the universal day is still the day before.
    [new Date('2024-03-06T21:00:00Z'), '2024-03-07'],
    [new Date('2024-03-07T20:59:59Z'), '2024-03-07'],
    [new Date('2024-03-07T21:00:00Z'), '2024-03-08'],
    [new Date('2024-12-31T21:30:00Z'), '2025-01-01'],
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29'],
  ])('%s is the local day %s', (date, day) => {
    expect(formatLocalDay(date)).toBe(day);
  });

  it('reads a back-end date-time without an offset as local time, with a "T" or a blank', () => {
    for (const text of ['2024-03-07 00:30:00', '2024-03-07T00:30:00']) {
      const date = readDate(text);
      // Half past midnight local time, less three hours, is 21:30 UTC on the day before.
      expect(date?.toISOString()).toBe('2024-03-06T21:30:00.000Z');
      expect(date && formatLocalDay(date)).toBe('2024-03-07');
    }
  });
});
