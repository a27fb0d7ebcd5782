import type { Painter } from '@/toolkit/custom_paint';
import { MarginPainter } from './glyph_layers';
import { HomeGlyphPainter } from './home_glyph_painter';
import { OrdersGlyphPainter } from './orders_glyph_painter';
import type { QuvGlyphFrame } from './quv_glyph_painter';
import { SettingsGlyphPainter } from './settings_glyph_painter';
import { TransfersGlobePainter } from './transfers_globe_painter';
import { walletBehindFlap, walletFront } from './wallet_glyph_painter';

// The drawings of the bar's icon layers by name, so that a layer can be drawn wherever its canvas is
// painted (on the page, or by the painting worker) from a name and a frame.

export const GLYPH_PAINTERS = {
  house: (f: QuvGlyphFrame) => new HomeGlyphPainter(f.phase, f.color, f.selection),
  globe: (f: QuvGlyphFrame) => new TransfersGlobePainter(f.phase, f.color, f.selection, f.rtl),
  receipt: (f: QuvGlyphFrame) => new OrdersGlyphPainter(f.phase, f.color, f.selection),
  gear: (f: QuvGlyphFrame) => new SettingsGlyphPainter(f.phase, f.color, f.selection),
  walletBehindFlap,
  walletFront,
} satisfies Record<string, (frame: QuvGlyphFrame) => Painter>;

export type GlyphPainterName = keyof typeof GLYPH_PAINTERS;

export function isGlyphPainterName(name: unknown): name is GlyphPainterName {
  return typeof name === 'string' && Object.hasOwn(GLYPH_PAINTERS, name);
}

/** The picture of layer `name` at `frame`, with `margin` pixels of room round the icon's box. */
export function glyphPicture(name: GlyphPainterName, frame: QuvGlyphFrame, margin: number): Painter {
  return new MarginPainter(GLYPH_PAINTERS[name](frame), margin);
}
