import { formatDeviceTime } from './date_time';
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
});
