// A side slot of the bar: its disc rises with the lift, leaves a contact shadow behind, and its
// icon squashes, gives under the press and follows the pointer.
import { memo, useRef, useState } from 'react';
import { writeFade, writeStyle } from '@/toolkit/style_writes';
import { css, withOpacity } from '../painting';
import { clamp } from './quv_motion';
import { RAISED_HIT_RADIUS, SIDE_DISC_Y } from './quv_nav_geometry';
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

/** The contact shadow under a raised side disc at the rest lift of 16: 42 wide, blur radius 9.8. */
const CONTACT_REST_WIDTH = 16 + 26;
const CONTACT_HEIGHT = 6;
const CONTACT_REST_BLUR = 5 + 0.3 * 16;
/**
 * The box that casts the contact shadow stands this far above it, so that the shadow falls whole
 * (a box shadow leaves out the box itself) and the box, which draws nothing, is out of its way.
 */
const CONTACT_THROW = 40;

// The lift at which a side slot counts as fully selected.
const FULL_LIFT = 10;
// The contact shadow: its opacity at full selection, and how much of it the lift takes away (most 0.6 by a lift of 60).
const CONTACT_FADE = { opacity: 0.55, liftSpan: 60, most: 0.6 };
// The icon's squash while its lift springs: the velocity that gives full squash, its limit, and how much of it narrows the icon.
const SQUASH: Squash = { speed: 2600, limit: 0.12, narrowing: 0.6 };
// The disc follows the pointer by this share of the parallax, grows from its rest scale with the selection, and gives under the press.
const DISC = { parallax: 0.45, restScale: 0.55, grow: 0.45, press: 0.08 };
// The icon gives under the press and tilts with the sideways parallax (radians per pixel).
const ICON = { press: 0.12, tilt: 0.03 };

export const SideSlot = memo(function SideSlot({
  state,
  index,
  item,
  theme,
  labelBase,
  selected,
  center,
  sideWidth,
}: SlotProps) {
  const contact = useRef<HTMLSpanElement>(null);
  const lifted = useRef<HTMLSpanElement>(null);
  const disc = useRef<HTMLSpanElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const [label] = useState(() => new SlotLabel());
  const selection = useSelection(state, index, FULL_LIFT);
  const s = sideWidth;
  const mid = s / 2;

  useSlotFrames(state, index, (inputs) => {
    const { lift, press, parallaxX, parallaxY } = inputs;
    const amount = clamp(lift / FULL_LIFT, 0, 1);
    const raised = amount > 0.01;
    writeFade(
      contact.current,
      raised
        ? CONTACT_FADE.opacity * amount * (1 - clamp(lift / CONTACT_FADE.liftSpan, 0, CONTACT_FADE.most))
        : 0,
    );
    writeStyle(
      contact.current,
      'transform',
      `translate(${mid - CONTACT_REST_WIDTH / 2}px, ${80 - CONTACT_THROW}px) scaleX(${(lift + 26) / CONTACT_REST_WIDTH})`,
    );
    // The disc, the icon and the disc's hit area rise together; only what differs moves each one.
    writeStyle(lifted.current, 'transform', `translateY(${-lift}px)`);
    writeFade(disc.current, raised ? amount : 0);
    writeStyle(
      disc.current,
      'transform',
      `translate(${mid + DISC.parallax * parallaxX - 23}px, ${SIDE_DISC_Y + DISC.parallax * parallaxY - 23}px) scale(${(DISC.restScale + DISC.grow * amount) * (1 - DISC.press * press)})`,
    );
    const [sx, sy] = squashScales(inputs.velocity, press, SQUASH, ICON.press);
    writeStyle(
      icon.current,
      'transform',
      iconTransform(mid, SIDE_DISC_Y, 28, inputs, `${sx}, ${sy}`, ICON.tilt),
    );
    label.write(amount, parallaxX);
  });

  return (
    <SlotButton state={state} index={index} label={item.label} selected={selected} center={center} width={s}>
      <span aria-hidden="true">
        {/* Drawn once at its resting size and blur, then stretched and faded by the compositor. */}
        <span
          ref={contact}
          className="quv-nav-layer quv-nav-fades"
          style={{
            width: CONTACT_REST_WIDTH,
            height: CONTACT_HEIGHT,
            borderRadius: 3,
            boxShadow: `0 ${CONTACT_THROW}px ${shadowBlur(CONTACT_REST_BLUR)}px #000`,
            transformOrigin: `50% ${CONTACT_HEIGHT / 2 + CONTACT_THROW}px`,
          }}
        />
        <span ref={lifted} className="quv-nav-layer">
          <RoundLayer
            ref={disc}
            size={46}
            fades
            style={{
              // Every colour of the disc takes the selection amount as its opacity: the disc is
              // drawn at full selection and faded as a whole, which the compositor does alone.
              border: `1.2px solid ${css(withOpacity(theme.accent, 0.45))}`,
              background: `linear-gradient(135deg, ${css(withOpacity(theme.buttonTop, 1))}, ${css(withOpacity(theme.buttonBottom, 1))})`,
              boxShadow: `0 8px ${shadowBlur(14)}px ${css(withOpacity(theme.shadow, 0.55))}, 0 0 ${shadowBlur(18)}px ${css(withOpacity(theme.accent, 0.32))}`,
            }}
          />
          <span ref={icon} className="quv-nav-layer" style={{ transformOrigin: '14px 14px' }}>
            <QuvNavGlyphIcon
              glyph={item.glyph}
              size={28}
              activeColor={theme.accent}
              color={theme.inactive}
              surface={theme.buttonTop}
              controller={state.icons[index]!}
              selection={selection}
            />
          </span>
          {/* Only the selected slot's disc takes pointers; it stays in the page either way, so that a
              change of selection lays nothing out again. */}
          <HitDisc width={s} y={SIDE_DISC_Y} radius={RAISED_HIT_RADIUS} off={!selected} />
        </span>
      </span>
      <FitLabel
        label={label}
        text={item.label}
        width={s - 4}
        style={labelStyle(labelBase)}
        colors={[theme.inactive, theme.accent]}
      />
    </SlotButton>
  );
}, sameSlot);
