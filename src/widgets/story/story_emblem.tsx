// The animated emblem: a red cloud that a thrown kunai strikes, and its anchor on the moon.
import type { CSSProperties } from 'react';
import { CustomPaint, type Size } from '@/toolkit/custom_paint';
import { Curves } from '@/toolkit/curves';
import { clamp01, type Point } from '../painting';
import { CLOUD_VIEW, StoryCloudPainter, StoryImpactPainter, StoryKunaiPainter } from './story_art';

/** Centre of the sky's moon and anchor of the emblem; a higher rise lifts it. */
export function storyMoonCenter(size: Size, rise: number): Point {
  return {
    x: size.width / 2,
    y: size.height * (0.09 - 0.05 * rise) + Math.min(0.46 * size.height, 0.72 * size.width) / 2,
  };
}

export interface EmblemFrame {
  glowOpacity: number;
  cloudOpacity: number;
  cloudScale: number;
  cloudShiftX: number;
  /** The kunai's tip and angle in box coordinates, or null before it appears. */
  kunai: { tip: Point; angle: number; width: number } | null;
  /** The burst's progress, or null before the strike. */
  impact: number | null;
  target: Point;
}

/** What the emblem shows at progress `p` for a cloud `width` wide. */
export function emblemFrame(p: number, width: number, throwDistance: number): EmblemFrame {
  const height = (width * CLOUD_VIEW.height) / CLOUD_VIEW.width;
  const v = Curves.easeOutCubic(clamp01(p / 0.32));
  const o = Curves.easeOutCubic(clamp01((p - 0.5) / 0.32));
  const flash = Curves.easeOutCubic(clamp01((p - 0.5) / 0.05));
  const target = { x: 0.44 * width, y: 0.6 * height };
  const fly = Curves.easeIn(clamp01((p - 0.23) / 0.27));
  const w = Curves.easeOutCubic(clamp01((p - 0.5) / 0.45));
  const back = throwDistance * (1 - fly);
  return {
    glowOpacity: clamp01(0.7 * v + 0.5 * (1 - o) * flash),
    cloudOpacity: Curves.easeOutCubic(clamp01(p / 0.18)),
    cloudScale: 0.8 + 0.2 * Curves.easeOutBack(clamp01(p / 0.32)),
    cloudShiftX: p >= 0.5 ? Math.sin(6 * Math.PI * o) * (1 - o) * 0.02 * width : 0,
    kunai:
      fly > 0
        ? {
            tip: { x: target.x + 0.825 * back, y: target.y - 0.565 * back },
            angle: -0.6 + Math.sin(5 * Math.PI * w) * (1 - w) * 0.07,
            width: 0.62 * width,
          }
        : null,
    impact: p >= 0.5 ? clamp01((p - 0.5) / 0.5) : null,
    target,
  };
}

export interface StoryCloudKunaiProps {
  /** The caller's timeline value, 0..1; 1 shows the settled picture. */
  progress: number;
  width: number;
  throwDistance: number;
  style?: CSSProperties;
}

const cloudPainter = new StoryCloudPainter();
const kunaiPainter = new StoryKunaiPainter(false);
const fill: CSSProperties = { position: 'absolute', inset: 0 };
// The blade's tip in its own view box (4, 55 of 420 × 110).
const TIP_X = 4 / 420;

export function StoryCloudKunai({ progress, width, throwDistance, style }: StoryCloudKunaiProps) {
  const height = (width * CLOUD_VIEW.height) / CLOUD_VIEW.width;
  const f = emblemFrame(progress, width, throwDistance);
  const glow = 1.9 * width;
  const kh = f.kunai ? (f.kunai.width * 110) / 420 : 0;
  return (
    <div
      aria-hidden="true"
      style={{ position: 'relative', width, height, overflow: 'visible', pointerEvents: 'none', ...style }}
    >
      {/* Box coordinates are physical: x grows to the right in either reading direction. */}
      <div
        style={{
          position: 'absolute',
          left: (width - glow) / 2,
          top: (height - glow) / 2,
          width: glow,
          height: glow,
          borderRadius: '50%',
          background: 'radial-gradient(circle closest-side, rgba(200, 16, 28, 0.502), rgba(200, 16, 28, 0))',
          opacity: f.glowOpacity,
        }}
      />
      <div
        style={{
          ...fill,
          opacity: f.cloudOpacity,
          transform: `translateX(${f.cloudShiftX}px) scale(${f.cloudScale})`,
        }}
      >
        <CustomPaint painter={cloudPainter} />
      </div>
      {f.kunai && (
        <div
          style={{
            position: 'absolute',
            left: f.kunai.tip.x - TIP_X * f.kunai.width,
            top: f.kunai.tip.y - kh / 2,
            width: f.kunai.width,
            height: kh,
            transformOrigin: `${0.01 * f.kunai.width}px 50%`,
            transform: `rotate(${f.kunai.angle}rad)`,
          }}
        >
          <CustomPaint painter={kunaiPainter} />
        </div>
      )}
      {f.impact !== null && (
        <div
          style={{
            position: 'absolute',
            left: f.target.x - 70,
            top: f.target.y - 70,
            width: 140,
            height: 140,
          }}
        >
          <CustomPaint painter={new StoryImpactPainter(f.impact)} />
        </div>
      )}
    </div>
  );
}
