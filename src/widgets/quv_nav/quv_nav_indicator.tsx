// The bar's indicator: the accent bar under the labels that runs to the selected slot.
import { useLayoutEffect, useRef } from 'react';
import { writeStyle } from '@/toolkit/style_writes';
import { css, withOpacity, type Argb } from '../painting';
import { clamp } from './quv_motion';
import { xForFraction } from './quv_nav_geometry';
import { shadowBlur, toPixelStep } from './quv_nav_slot';
import type { QuvNavState } from './quv_nav_state';

/** The indicator's width at rest. */
const INDICATOR_REST_WIDTH = 16;
const INDICATOR_HEIGHT = 3.5;
/** Each end piece: round on its outer side, and long enough that the two meet at the rest width. */
const INDICATOR_END = INDICATOR_REST_WIDTH / 2 + 0.5;
// How the indicator widens with its speed (pixels per unit of speed), up to its widest, and the line it runs on.
const STRETCH = { perSpeed: 2.2, widest: 34, y: 104 };

/**
 * The accent bar under the labels. It widens with its speed; so that no frame repaints it, it is
 * drawn once at the rest width with its glow and stretched, while its two round ends, laid over the
 * stretched ones, move apart.
 */
export function Indicator({ state, accent }: { state: QuvNavState; accent: Argb }) {
  const glow = useRef<HTMLSpanElement>(null);
  const start = useRef<HTMLSpanElement>(null);
  const end = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const clock = state.motion.indicator;
    const write = () => {
      const speed = clock.isAnimating ? Math.abs(clock.velocity) : 0;
      const w = toPixelStep(
        clamp(INDICATOR_REST_WIDTH + STRETCH.perSpeed * speed, INDICATOR_REST_WIDTH, STRETCH.widest),
      );
      const x = toPixelStep(xForFraction(state.slotCenters, clock.value));
      const y = STRETCH.y;
      writeStyle(
        glow.current,
        'transform',
        `translate(${x - INDICATOR_REST_WIDTH / 2}px, ${y}px) scaleX(${w / INDICATOR_REST_WIDTH})`,
      );
      writeStyle(start.current, 'transform', `translate(${x - w / 2}px, ${y}px)`);
      writeStyle(end.current, 'transform', `translate(${x + w / 2 - INDICATOR_END}px, ${y}px)`);
    };
    write();
    const offs = [clock.addListener(write), state.addListener(write)];
    return () => offs.forEach((off) => off());
  }, [state]);
  const fill = css(accent);
  return (
    <span aria-hidden="true">
      <span
        ref={glow}
        className="quv-nav-layer"
        style={{
          width: INDICATOR_REST_WIDTH,
          height: INDICATOR_HEIGHT,
          borderRadius: 4,
          background: fill,
          boxShadow: `0 0 ${shadowBlur(8)}px ${css(withOpacity(accent, 0.7))}`,
        }}
      />
      {[start, end].map((ref, i) => (
        <span
          key={i}
          ref={ref}
          className="quv-nav-layer"
          style={{
            width: INDICATOR_END,
            height: INDICATOR_HEIGHT,
            borderRadius: i === 0 ? '1.75px 0 0 1.75px' : '0 1.75px 1.75px 0',
            background: fill,
          }}
        />
      ))}
    </span>
  );
}
