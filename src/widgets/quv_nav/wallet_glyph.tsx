import { useLayoutEffect, useRef } from 'react';
import { writeStyle } from '@/toolkit/style_writes';
import { GlyphCanvas, type GlyphFrames } from './glyph_canvas';
import { QuvMotion } from './quv_motion';
import { flapMatrix, openAmount } from './wallet_glyph_painter';

/**
 * The wallet: its back, the coins, the front flap tipped in perspective about a line seven eighths of
 * the way down, and the twinkles, squashed together about the bottom centre as the animation starts
 * and ends. The tilt and the squash are transforms the compositor applies; the painters draw upright.
 */
export function WalletGlyph({ frames }: { frames: GlyphFrames }) {
  const stack = useRef<HTMLDivElement>(null);
  const flap = useRef<HTMLDivElement>(null);
  const frame = frames.value;
  useLayoutEffect(() => {
    const write = () => {
      const t = frames.value.phase;
      const b1 = QuvMotion.bump(t, 0, 0.12);
      const b2 = QuvMotion.bump(t, 0.88, 1);
      writeStyle(
        stack.current,
        'transform',
        `scale(${1 + 0.08 * b1 + 0.06 * b2}, ${1 - 0.1 * b1 - 0.08 * b2})`,
      );
      // Closed, the flap lies flat: no 3D layer while the wallet rests.
      const angle = 0.95 * openAmount(t);
      writeStyle(flap.current, 'transform', angle === 0 ? '' : `matrix3d(${flapMatrix(angle).join(', ')})`);
    };
    write();
    return frames.addListener(write);
  }, [frames, frame]);
  const box = { position: 'absolute', left: 0, top: 0, width: frame.size, height: frame.size } as const;
  return (
    <div
      ref={stack}
      style={{ ...box, position: 'relative', transformOrigin: '50% 100%', willChange: 'transform' }}
    >
      <GlyphCanvas frames={frames} painter="walletBehindFlap" />
      <div ref={flap} style={{ ...box, transformOrigin: '50% 87.5%', willChange: 'transform' }}>
        <GlyphCanvas frames={frames} margin={6} painter="walletFront" />
      </div>
    </div>
  );
}
