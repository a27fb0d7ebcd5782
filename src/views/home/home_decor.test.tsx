// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stubReducedMotion } from '@/toolkit/test_support';
import {
  HorizontalProductScrollAnimation,
  entranceDuration,
  notchCornerPoint,
  sectionHeaderCardPath,
} from './home_decor';

describe('section header card outline', () => {
  it('without the notch is a plain rectangle with corners of 26', () => {
    // Straight edges end one radius before each corner: 358 - 26 = 332 across and 82 - 26 = 56
    // down.
    const d = sectionHeaderCardPath({ width: 358, height: 82 }, false);
    expect(d).toBe(
      'M26,0 H332 A26,26 0 0 1 358,26 V56 A26,26 0 0 1 332,82 H26 A26,26 0 0 1 0,56 V26 A26,26 0 0 1 26,0 Z',
    );
  });

  it('with the notch bites a circle of diameter 48 centred 29 px from the left on the bottom edge', () => {
    const p = notchCornerPoint(82);
    // The bite leaves the bottom edge at x = 53 and meets the rounded corner at p, on both circles.
    expect(Math.hypot(p.x - 29, p.y - 82)).toBeCloseTo(24, 6);
    // The two circles cross twice; this distance and the two bounds below it pin the crossing that
    // lies on the lower-left corner's arc.
    expect(Math.hypot(p.x - 26, p.y - 56)).toBeCloseTo(26, 6);
    expect(p.x).toBeLessThan(26);
    expect(p.y).toBeGreaterThan(56);
    const d = sectionHeaderCardPath({ width: 358, height: 82 }, true);
    // The notch ends at 29 + 24 = 53 on the bottom edge, and the sweep flag 0 turns the arc into
    // the card. A leftover `H26` would mean the plain bottom edge was still drawn.
    expect(d).toContain('H53 A24,24 0 0 0 ');
    expect(d).not.toContain('H26 ');
  });
});

describe('row entrance', () => {
  // Played keys live in a module-level set that unmounting does not clear, so the second render
  // finds its key taken.
  it('plays once per key in the process, with a duration that repeats every six positions', () => {
    const first = render(
      <HorizontalProductScrollAnimation entryKey="section_product_1" index={0} width={112}>
        x
      </HorizontalProductScrollAnimation>,
    );
    expect(first.container.querySelector('[data-entering]')).toHaveStyle({ animationDuration: '260ms' });
    first.unmount();
    const again = render(
      <HorizontalProductScrollAnimation entryKey="section_product_1" index={0} width={112}>
        x
      </HorizontalProductScrollAnimation>,
    );
    expect(again.container.querySelector('[data-entering]')).toBeNull();
    // Position 5 gives 260 + 35 * 5 = 435, and 6 wraps round to 260.
    expect([0, 1, 5, 6, 7].map(entranceDuration)).toEqual([260, 295, 435, 260, 295]);
  });

  it('shows the card at once when motion is reduced', () => {
    stubReducedMotion(true);
    // The key is one not used above; a played key would pass this test even with motion allowed.
    const { container } = render(
      <HorizontalProductScrollAnimation entryKey="section_group_9" index={2} width={112}>
        x
      </HorizontalProductScrollAnimation>,
    );
    expect(container.querySelector('[data-entering]')).toBeNull();
    vi.unstubAllGlobals();
  });
});
