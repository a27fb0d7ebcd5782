/*
 * Runs a table of user agents through the parser, comparing brand and model together.
 */
import { describe, expect, it } from 'vitest';
import { deviceFromUserAgent } from './device_info_web';

describe('deviceFromUserAgent', () => {
  // The `K` row matches the Android pattern but is refused as a model, and the Apple pattern then
  // finds nothing. In the SM-G960F row the captured model stops before ` Build/`.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Pro) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile',
      { brand: null, model: 'Pixel 8 Pro' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36',
      { brand: null, model: 'SM-G960F' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile',
      { brand: null, model: null },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15',
      { brand: 'Apple', model: 'iPhone' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0', { brand: null, model: null }],
  ])('reads %s', (ua, expected) => {
    expect(deviceFromUserAgent(ua)).toEqual(expected);
  });
});
