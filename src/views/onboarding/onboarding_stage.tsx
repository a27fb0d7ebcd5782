// The onboarding's illustration band: every chapter's pictures placed by stagePictures.
import type { CSSProperties, ReactNode } from 'react';
import { CustomPaint } from '@/toolkit/custom_paint';
import { css, withOpacity } from '@/widgets/painting';
import { StoryCloud, StoryCloudPainter, StoryKunaiPainter } from '@/widgets/story/story_art';
import {
  StoryBoardPainter,
  StorySealPainter,
  StoryShinobiPainter,
  StoryStreakPainter,
} from '@/widgets/story/story_chapter_art';
import { StageGlyph } from './onboarding_glyphs';
import {
  stagePictures,
  type ArsenalIcon,
  type Picture,
  type SealIcon,
  type StageInput,
} from './onboarding_stage_layout';

/**
 * Converted once here instead of on each render of a card or chip.
 */
const LIGHT = css(0xfff1e9dc);

/**
 * Shared by all renders, so that CustomPaint gets the same painter object from frame to frame. The
 * kunai needs two, as its orientation is fixed in the constructor.
 */
const painters = {
  cloud: new StoryCloudPainter(),
  shinobi: new StoryShinobiPainter(),
  seal: new StorySealPainter(),
  board: new StoryBoardPainter(),
  kunaiLying: new StoryKunaiPainter(false),
  kunaiStanding: new StoryKunaiPainter(true),
};

/** A card of the arsenal chapter: a glyph and its label over a cut-off red cloud. */
export function ArsenalCard({ icon, label, width }: { icon: ArsenalIcon; label: string; width: number }) {
  // The measures follow from the width. A card 100 px wide is 134 px high with a 34 px glyph,
  // whose top lies at (134 − 34) / 2 × 0.85 = 42.5 px, a little above the middle, to leave room
  // for the label. The label's 0.12 × 100 = 12 px is within its limits of 11 and 16. The stage
  // sizes the box around the card by the picture's own aspect, so the two ratios have to agree for
  // the card to sit centred.
  const height = width * 1.34;
  const glyph = 0.34 * width;
  return (
    <div
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: 14,
        border: `1px solid ${css(withOpacity(0xfff1e9dc, 0.16))}`,
        boxShadow: '0 12px 24px rgba(0, 0, 0, 0.6)',
        background: 'linear-gradient(#1C0D11, #0B0709)',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: 0.08 * width, insetInlineEnd: -0.12 * width, opacity: 0.22 }}>
        <StoryCloud width={0.7 * width} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: ((height - glyph) / 2) * 0.85,
          insetInlineStart: (width - glyph) / 2,
        }}
      >
        <StageGlyph icon={icon} size={glyph} color={LIGHT} />
      </div>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0.1 * width,
          textAlign: 'center',
          color: LIGHT,
          fontWeight: 700,
          fontSize: Math.min(16, Math.max(11, 0.12 * width)),
          lineHeight: 1.3,
        }}
      >
        {label}
      </div>
    </div>
  );
}

/** A payment chip of the seals chapter. */
export function SealChip({
  icon,
  emphasised,
  width,
}: {
  icon: SealIcon;
  emphasised: boolean;
  width: number;
}) {
  // Emphasis is carried by the border alone, thicker and more opaque; the chip's width and glyph
  // stay the same.
  const border = emphasised
    ? `2px solid ${css(withOpacity(0xffc8101c, 0.9))}`
    : `1.5px solid ${css(withOpacity(0xffc8101c, 0.7))}`;
  return (
    <div
      style={{
        width,
        height: width,
        borderRadius: '50%',
        background: '#120A0C',
        border,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StageGlyph icon={icon} size={0.46 * width} color={LIGHT} />
    </div>
  );
}

/**
 * closest-side ends the gradient at the edge of the circle, and the last stop repeats the colour
 * at zero alpha, so the glow runs out without a visible rim.
 */
const GLOW: CSSProperties = {
  width: '100%',
  height: '100%',
  borderRadius: '50%',
  background: 'radial-gradient(circle closest-side, rgba(200, 16, 28, 0.4), rgba(200, 16, 28, 0))',
};

/**
 * Turns the art of a picture into its content. The switch on kind narrows the type, so each case
 * can read the fields of its own kind. Cards and chips also get the picture's width, because they
 * work out their glyphs from it.
 */
function artOf(picture: Picture): ReactNode {
  const art = picture.art;
  switch (art.kind) {
    case 'glow':
      return <div style={GLOW} />;
    case 'cloud':
      return <CustomPaint painter={painters.cloud} />;
    case 'shinobi':
      return <CustomPaint painter={painters.shinobi} />;
    case 'seal':
      return <CustomPaint painter={painters.seal} />;
    case 'board':
      return <CustomPaint painter={painters.board} />;
    case 'kunai':
      return <CustomPaint painter={art.vertical ? painters.kunaiStanding : painters.kunaiLying} />;
    case 'streak':
      // The intensity belongs to the picture and can change from frame to frame, so this painter
      // cannot be shared like the others.
      return <CustomPaint painter={new StoryStreakPainter(art.intensity)} />;
    case 'card':
      return <ArsenalCard icon={art.icon} label={art.label} width={picture.width} />;
    case 'chip':
      return <SealChip icon={art.icon} emphasised={art.emphasised} width={picture.width} />;
  }
}

/** The stage for the pager's position and the chapter animations; it takes no touches. */
export function OnboardingStage({ input, style }: { input: StageInput; style?: CSSProperties }) {
  // The pictures are absolutely positioned in the order of the list, so later ones cover earlier
  // ones. Stable keys let React keep their elements while the positions change.
  return (
    <div aria-hidden="true" data-testid="onboarding_stage" style={{ pointerEvents: 'none', ...style }}>
      {stagePictures(input).map((p) => {
        // The aspect is height over width, and the layout gives centres, so half the size is taken
        // off: a centre of 200 with a width of 296 puts the left edge at 52. Rotation and scale
        // turn around the middle of the box and leave that centre in place.
        const height = p.width * p.aspect;
        // A picture at opacity 0 stays mounted but is hidden, so the neighbouring chapters are
        // ready when a drag begins.
        return (
          <div
            key={p.key}
            data-picture={p.key}
            style={{
              position: 'absolute',
              left: p.center.x - p.width / 2,
              top: p.center.y - height / 2,
              width: p.width,
              height,
              opacity: p.opacity,
              visibility: p.opacity > 0 ? undefined : 'hidden',
              transform:
                p.rotation !== 0 || p.scale !== 1 ? `rotate(${p.rotation}rad) scale(${p.scale})` : undefined,
            }}
          >
            {artOf(p)}
          </div>
        );
      })}
    </div>
  );
}
