// The centre slot of the bar: a larger disc in the notch whose glow, shadow and rims follow the
// selection and the lift, with an icon that squashes, gives under the press and follows the pointer.
import { memo, useRef, useState, type Ref, type RefObject } from 'react';
import { writeFade, writeStyle } from '@/toolkit/style_writes';
import { css, withOpacity } from '../painting';
import { clamp } from './quv_motion';
import { CENTER_DISC_Y, CENTER_HIT_RADIUS, CENTER_SLOT_WIDTH } from './quv_nav_geometry';
import { QuvNavGlyphIcon } from './quv_nav_icons';
import { FitLabel, labelStyle, SlotLabel } from './quv_nav_label';
import {
  HitDisc,
  iconTransform,
  RoundLayer,
  sameSlot,
  shadowBlur,
  SlotButton,
  squashScales,
  useSelection,
  useSlotFrames,
  type SlotProps,
  type Squash,
} from './quv_nav_slot';

/** The accent rims of the centre disc: their opacity at no selection, and what full selection adds. */
const CENTER_RIM = { base: 0.28, gain: 0.4 };
const CENTER_RING = { base: 0.22, gain: 0.38 };

/**
 * The alpha of a rim laid over the resting one so that, faded by t, the two read as `base + gain·t`:
 * 1 − (1 − base)(1 − a·t) = base + gain·t.
 */
function overlayAlpha({ base, gain }: { base: number; gain: number }): number {
  return gain / (1 - base);
}

// The lift at which the centre slot counts as fully selected.
const FULL_LIFT = 7;
// The disc's squash while its lift springs: the velocity that gives full squash, its limit, and how much of it narrows the disc.
const SQUASH: Squash = { speed: 3200, limit: 0.08, narrowing: 0.6 };
// The disc follows the pointer by this share of the parallax and gives under the press.
const DISC = { parallax: 0.4, press: 0.08 };
// The icon gives under the press and tilts with the sideways parallax (radians per pixel).
const ICON = { press: 0.1, tilt: 0.025 };
// The dark shadow: its drop and blur at no lift, and how the drop grows with the lift (the blur grows by the lift).
const SHADOW = { drop: 10, dropPerLift: 0.4, blur: 20 };
// The accent glow: its blur, spread and opacity at no selection, and what full selection adds.
const GLOW = { blur: 16, blurGain: 12, spreadGain: 2, opacity: 0.16, opacityGain: 0.26 };

/** One of the centre disc's shadows, drawn once; the slot fades it in or out. */
function DiscShadow({ shadow, ref }: { shadow: string; ref: Ref<HTMLSpanElement> }) {
  return <RoundLayer ref={ref} size={60} fades style={{ boxShadow: shadow }} />;
}

export const CenterSlot = memo(function CenterSlot({
  state,
  index,
  item,
  theme,
  labelBase,
  selected,
  center,
}: SlotProps) {
  const disc = useRef<HTMLSpanElement>(null);
  const glowLow = useRef<HTMLSpanElement>(null);
  const glowHigh = useRef<HTMLSpanElement>(null);
  const shadeLow = useRef<HTMLSpanElement>(null);
  const shadeHigh = useRef<HTMLSpanElement>(null);
  const rims = useRef<HTMLSpanElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const lifted = useRef<HTMLSpanElement>(null);
  const [label] = useState(() => new SlotLabel());
  const selection = useSelection(state, index, FULL_LIFT);
  const w = CENTER_SLOT_WIDTH;
  const mid = w / 2;
  const accent = theme.accent;
  const rest = state.rest(index, index);

  useSlotFrames(state, index, (inputs) => {
    const { lift, press, parallaxX, parallaxY } = inputs;
    const amount = clamp(lift / FULL_LIFT, 0, 1);
    // The dark shadow's offset and blur grow with the lift; its looks at no lift and at the rest lift
    // are drawn once and cross-faded. The glow is treated alike between no selection and full.
    const shade = clamp(lift / rest, 0, 1);
    const fades: [RefObject<HTMLSpanElement | null>, number][] = [
      [glowLow, 1 - amount],
      [glowHigh, amount],
      [shadeLow, 1 - shade],
      [shadeHigh, shade],
      [rims, amount],
    ];
    for (const [el, opacity] of fades) writeFade(el.current, opacity);
    const [sx, sy] = squashScales(inputs.velocity, press, SQUASH, DISC.press);
    // The disc, the icon and the disc's hit area rise together; only what differs moves each one.
    writeStyle(lifted.current, 'transform', `translateY(${-lift}px)`);
    writeStyle(
      disc.current,
      'transform',
      `translate(${mid + DISC.parallax * parallaxX - 30}px, ${CENTER_DISC_Y + DISC.parallax * parallaxY - 30}px) scale(${sx}, ${sy})`,
    );
    writeStyle(
      icon.current,
      'transform',
      iconTransform(mid, CENTER_DISC_Y - 1, 30, inputs, `${1 - ICON.press * press}`, ICON.tilt),
    );
    label.write(amount, 0);
  });

  const shadow = (lift: number) =>
    `0 ${SHADOW.drop + SHADOW.dropPerLift * lift}px ${shadowBlur(SHADOW.blur + lift)}px ${css(theme.shadow)}`;
  const glow = (t: number) =>
    `0 0 ${shadowBlur(GLOW.blur + GLOW.blurGain * t)}px ${GLOW.spreadGain * t}px ${css(withOpacity(accent, GLOW.opacity + GLOW.opacityGain * t))}`;
  return (
    <SlotButton state={state} index={index} label={item.label} selected={selected} center={center} width={w}>
      <span aria-hidden="true">
        <span ref={lifted} className="quv-nav-layer">
          <span ref={disc} className="quv-nav-layer" style={{ width: 60, height: 60 }}>
            <DiscShadow ref={glowLow} shadow={glow(0)} />
            <DiscShadow ref={glowHigh} shadow={glow(1)} />
            <DiscShadow ref={shadeLow} shadow={shadow(0)} />
            <DiscShadow ref={shadeHigh} shadow={shadow(rest)} />
            <RoundLayer
              size={60}
              style={{
                border: `1.3px solid ${css(withOpacity(accent, CENTER_RIM.base))}`,
                background: `linear-gradient(135deg, ${css(theme.buttonTop)}, ${css(theme.buttonBottom)})`,
              }}
            >
              <span
                className="quv-nav-ring"
                style={{ border: `1.2px solid ${css(withOpacity(accent, CENTER_RING.base))}` }}
              />
            </RoundLayer>
            {/* What selection adds to the two rims, faded in by the compositor. */}
            <RoundLayer
              ref={rims}
              size={60}
              fades
              style={{ border: `1.3px solid ${css(withOpacity(accent, overlayAlpha(CENTER_RIM)))}` }}
            >
              <span
                className="quv-nav-ring"
                style={{ border: `1.2px solid ${css(withOpacity(accent, overlayAlpha(CENTER_RING)))}` }}
              />
            </RoundLayer>
          </span>
          <span ref={icon} className="quv-nav-layer" style={{ transformOrigin: '15px 15px' }}>
            <QuvNavGlyphIcon
              glyph={item.glyph}
              size={30}
              activeColor={accent}
              color={theme.centerIcon}
              surface={theme.buttonTop}
              controller={state.icons[index]!}
              selection={selection}
            />
          </span>
          <HitDisc width={w} y={CENTER_DISC_Y} radius={CENTER_HIT_RADIUS} />
        </span>
      </span>
      <FitLabel
        label={label}
        text={item.label}
        width={w - 4}
        style={labelStyle(labelBase)}
        colors={[theme.inactive, accent]}
      />
    </SlotButton>
  );
}, sameSlot);
