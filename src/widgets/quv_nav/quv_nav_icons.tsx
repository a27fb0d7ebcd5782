/*
 * Ties each of the five glyph names to an animation duration and a function that draws the glyph
 * from its frames. The named icons and the icon chosen by glyph all read the same table and hand
 * its entry to QuvAnimatedIcon, so a change to an entry reaches both ways of drawing it.
 */
import { memo } from 'react';
import { GlyphCanvas } from './glyph_canvas';
import { QuvAnimatedIcon, type QuvAnimatedIconProps, type QuvIconKind } from './quv_animated_icon';
import { WalletGlyph } from './wallet_glyph';

export type QuvNavGlyph = 'home' | 'transfers' | 'wallet' | 'orders' | 'settings';

/**
 * The Record type makes a glyph name without an entry a compile error. The entries are built once
 * at module level, so an icon gets the same `kind` object on every render.
 */
export const QUV_ICON_KINDS: Record<QuvNavGlyph, QuvIconKind> = {
  home: {
    duration: 950,
    buildGlyph: (frames) => <GlyphCanvas frames={frames} margin={3} painter="house" />,
  },
  transfers: {
    duration: 1400,
    buildGlyph: (frames) => <GlyphCanvas frames={frames} painter="globe" />,
  },
  wallet: {
    duration: 1300,
    // The wallet has a component of its own; the other four name a painter for GlyphCanvas.
    buildGlyph: (frames) => <WalletGlyph frames={frames} />,
  },
  orders: {
    duration: 1100,
    buildGlyph: (frames) => <GlyphCanvas frames={frames} margin={9} painter="receipt" />,
  },
  settings: {
    duration: 1000,
    buildGlyph: (frames) => <GlyphCanvas frames={frames} margin={3} painter="gear" />,
  },
};
export const QuvHomeIcon = (props: QuvAnimatedIconProps) => (
  <QuvAnimatedIcon kind={QUV_ICON_KINDS.home} {...props} />
);
export const QuvTransfersGlobeIcon = (props: QuvAnimatedIconProps) => (
  <QuvAnimatedIcon kind={QUV_ICON_KINDS.transfers} {...props} />
);
export const QuvWalletIcon = (props: QuvAnimatedIconProps) => (
  <QuvAnimatedIcon kind={QUV_ICON_KINDS.wallet} {...props} />
);
export const QuvOrdersIcon = (props: QuvAnimatedIconProps) => (
  <QuvAnimatedIcon kind={QUV_ICON_KINDS.orders} {...props} />
);
export const QuvSettingsIcon = (props: QuvAnimatedIconProps) => (
  <QuvAnimatedIcon kind={QUV_ICON_KINDS.settings} {...props} />
);

/**
 * The icon that belongs to a glyph. Its props stay the same while the bar moves, so a slot drawn
 * again for a change of selection leaves its icon as it is.
 */
export const QuvNavGlyphIcon = memo(function QuvNavGlyphIcon({
  glyph,
  ...props
}: QuvAnimatedIconProps & { glyph: QuvNavGlyph }) {
  // `glyph` is taken out of the props above, so it serves only as the key here and is not passed
  // on.
  return <QuvAnimatedIcon kind={QUV_ICON_KINDS[glyph]} {...props} />;
});
