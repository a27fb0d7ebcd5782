/*
 * Checks how `lottieInfo` turns raw animation fields into a duration and marker fractions, and how
 * `markerStart` looks a marker up, ending with the real logo file.
 */
import logoAnimation from '../../public/assets/lottie/logo_animation.json';
import { lottieInfo, markerStart } from './lottie_view';

describe('lottieInfo', () => {
  it('reads the duration and the markers relative to the first frame', () => {
    // 60 frames at 30 a second last 2000 ms. Frame 40 is 30 frames in, hence 0.5; frame 500 is
    // clamped to 1, and entries without a numeric time are dropped.
    const info = lottieInfo({
      fr: 30,
      ip: 10,
      op: 70,
      markers: [{ cm: ' Idle ', tm: 40 }, { cm: 'broken' }, 'junk', { cm: 'late', tm: 500 }],
    });
    expect(info).toEqual({
      durationMs: 2000,
      markers: [
        { name: ' Idle ', start: 0.5 },
        { name: 'late', start: 1 },
      ],
    });
  });

  it.each([{}, { fr: 0, ip: 0, op: 10 }, { fr: 30, ip: 10, op: 10 }, { fr: '30', ip: 0, op: 10 }])(
    'refuses %j',
    (data) => {
      expect(lottieInfo(data)).toBeNull();
    },
  );

  it('finds a marker by trimmed name in any case, else the fallback', () => {
    const info = { durationMs: 1, markers: [{ name: ' IDLE', start: 0.25 }] };
    expect(markerStart(info, 'idle', 0.5)).toBe(0.25);
    expect(markerStart({ durationMs: 1, markers: [] }, 'idle', 0.5)).toBe(0.5);
  });
});

describe('the built-in animations', () => {
  it('the logo has an "idle" marker where its entrance ends', () => {
    const info = lottieInfo(logoAnimation);
    // The fallback of -1 makes a missing marker fail.
    expect(info && markerStart(info, 'idle', -1)).toBeCloseTo(0.6);
  });
});
