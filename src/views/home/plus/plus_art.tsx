// The membership screen's art: cloud header, title animation, countdown seal, loading skeleton,
// square buttons and the success view with its badge and confetti.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, useAnimationValue, useTickerFrames } from '@/toolkit/animation';
import { CustomPaint } from '@/toolkit/custom_paint';
import { elasticOut } from '@/toolkit/curves';
import { useElementSize } from '@/toolkit/element_size';
import { useUnmount } from '@/toolkit/lifecycle';
import { ScaleDownText } from '@/toolkit/scale_down_text';
import { AppMotion } from '@/widgets/app_motion';
import { assetUrl, LottieView } from '@/widgets/lottie_view';
import { css } from '@/widgets/painting';
import { CloseGlyph } from '@/widgets/glyphs';
import { cloudHeaderGeometry, PlusPalette, titleAnimationSize, towardBlack } from './plus_art_geometry';
import { ConfettiPainter, HexBadgePainter, SealRingPainter } from './plus_painters';

/** The cloud-shaped band at the top of the screen, drawn in px of its own box. */
export function PlusCloudHeader({ primary, height }: { primary: number; height: string }) {
  // The geometry is calculated in pixels, so the band has to be measured first. The div is
  // rendered from the start with the height given by the caller, which is what makes the measuring
  // possible.
  const box = useRef<HTMLDivElement>(null);
  const { width: w, height: h } = useElementSize(box);
  // Before the first measurement a side can be 0. The drawing is left out then, so the geometry is
  // not asked for a shape without area.
  const shape = w > 0 && h > 0 ? cloudHeaderGeometry(w, h) : null;
  // The viewBox has the measured size, so one unit is one pixel and the 3 px outline keeps its
  // width on any screen. The gradient runs in the same units from the top left to the bottom right
  // corner. Dots are keyed by their radius, which has to differ from dot to dot.
  return (
    <div ref={box} className="plus-cloud-header" style={{ height }} aria-hidden>
      {shape && (
        <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
          <defs>
            <linearGradient id="plus-cloud-fill" x1="0" y1="0" x2={w} y2={h} gradientUnits="userSpaceOnUse">
              <stop offset="0" stopColor={css(primary)} />
              <stop offset="1" stopColor={css(towardBlack(primary, 0.38))} />
            </linearGradient>
          </defs>
          <path d={shape.body} fill="url(#plus-cloud-fill)" />
          <g fill="none" stroke={css(PlusPalette.cream)} strokeWidth={3} strokeLinecap="round">
            <path d={shape.rim} />
            {shape.curls.map((d) => (
              <path key={d} d={d} />
            ))}
          </g>
          {shape.dots.map((dot) => (
            <circle key={dot.r} cx={dot.x} cy={dot.y} r={dot.r} fill={css(towardBlack(primary, 0.12))} />
          ))}
        </svg>
      )}
    </div>
  );
}

/** The height the title takes in the layout: the animation itself overflows it above and below. */
export function titleLayoutHeight(compact = false): number {
  // Reads the window height at the time of the call and does not follow later resizing by itself.
  // The skeleton reserves its title space with this function, so the plans do not jump when the
  // real title replaces the bars.
  return titleAnimationSize(window.innerHeight, compact).layoutHeight;
}

/** The looping title; a still frame under reduced motion and the plain title when the file fails. */
export function PlusTitleAnimation({
  fallbackTitle,
  fallbackStyle,
  compact = false,
}: {
  /**
   * Seen when the animation cannot be loaded. The heading's accessible name is fixed and does not
   * come from this text.
   */
  fallbackTitle: string;
  fallbackStyle: CSSProperties;
  compact?: boolean;
}) {
  // Goes from false to true and not back, so a failed animation is tried again after a new mount
  // at the earliest.
  const [failed, setFailed] = useState(false);
  // The animation is a square of the given size, centred on a layout slot of another height. With
  // a size of 300 and a slot of 180 the top is (180 - 300) / 2 = -60, so 60 px stick out above and
  // below.
  const { size, layoutHeight } = titleAnimationSize(window.innerHeight, compact);
  return (
    <div
      className="plus-title"
      role="heading"
      aria-level={1}
      aria-label="QUV VODE بلس"
      data-testid="plus_title_animation"
      style={{ height: layoutHeight }}
    >
      {failed ? (
        <p className="plus-title__fallback" style={fallbackStyle} aria-hidden>
          {fallbackTitle}
        </p>
      ) : (
        <LottieView
          src={assetUrl('assets/lottie/quv_plus_ar_loop.json')}
          className="plus-title__animation"
          style={{ width: size, height: size, top: (layoutHeight - size) / 2 }}
          onLoaded={() =>
            AppMotion.reduceMotion()
              ? { kind: 'still', at: 5 / 9 }
              : { kind: 'entranceThenLoop', loopFrom: 0 }
          }
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** The countdown ring of an active subscription with the time left inside it. */
export function PlusCountdownSeal({
  fraction,
  text,
  primary,
  valueStyle,
  labelStyle,
}: {
  /**
   * There is no timer in this component: the ring and the text move when the parent passes new
   * values, and the parent has to keep the two in step.
   */
  fraction: number;
  text: string;
  primary: number;
  valueStyle: CSSProperties;
  labelStyle: CSSProperties;
}) {
  // The painter is made anew with the current fraction on each render. The ring stays at 148 px,
  // and a long remaining time is scaled down to fit inside it.
  return (
    <div className="plus-seal">
      <CustomPaint painter={new SealRingPainter(fraction, primary)} size={{ width: 148, height: 148 }} />
      <div className="plus-seal__text">
        <span style={labelStyle}>الوقت المتبقي</span>
        <ScaleDownText className="plus-fit-text" style={valueStyle}>
          {text}
        </ScaleDownText>
      </div>
    </div>
  );
}

function Bar({ width, height }: { width: number; height: number }) {
  return <span className="plus-skeleton__bar" style={{ width, height }} />;
}

/** Placeholder bars under a shimmer while the plans load. */
export function PlusLoadingSkeleton({ topPadding }: { topPadding: number }) {
  // The title slot has the height of the non-compact title. The three plan rows are a fixed number
  // and say nothing about how many plans will arrive.
  return (
    <div
      className="plus-skeleton"
      role="status"
      aria-label="جار تحميل الباقات"
      data-testid="plus_loading_skeleton"
      style={{ paddingTop: topPadding }}
    >
      <div className="plus-skeleton__title" style={{ height: titleLayoutHeight() }}>
        <Bar width={150} height={64} />
      </div>
      <div className="plus-skeleton__lines">
        <Bar width={280} height={13} />
        <Bar width={190} height={13} />
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} className="plus-skeleton__plan">
          <div className="plus-skeleton__plan-name">
            <Bar width={110} height={14} />
            <Bar width={84} height={10} />
          </div>
          <Bar width={70} height={26} />
        </div>
      ))}
    </div>
  );
}

/** A 44 × 44 icon button on the surface colour. */
export function PlusSquareButton({
  icon,
  tooltip,
  onPress,
  testId,
}: {
  icon: ReactNode;
  /**
   * Also the button's accessible name, which it needs because its content is just an icon.
   */
  tooltip: string;
  /**
   * Leaving this out disables the button.
   */
  onPress?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="plus-square-button"
      aria-label={tooltip}
      title={tooltip}
      disabled={!onPress}
      onClick={onPress}
      data-testid={testId}
    >
      {icon}
    </button>
  );
}

/** A controller owned by the component, released with it. */
function useOwnedController(duration: number): AnimationController {
  // The controller is created on the first render and kept, so a duration that changes later has
  // no effect. Disposing of it at unmount stops the component from leaving a running animation
  // behind.
  const frames = useTickerFrames();
  const [controller] = useState(() => new AnimationController({ duration, frames }));
  useUnmount(() => controller.dispose());
  return controller;
}

/**
 * Built once for the module, as the curve holds nothing that belongs to a single badge. An elastic
 * curve shoots past 1 before it settles.
 */
const badgeGrowth = elasticOut(0.4);

/** The hexagon badge with the cloud on it; it grows in as it appears (at once under reduced motion). */
export function PlusHexBadge({ primary }: { primary: number }) {
  const grow = useOwnedController(650);
  const value = useAnimationValue(grow);
  // Runs after mounting, so the badge is first rendered at the controller's starting value and
  // grows from there.
  useEffect(() => {
    // Checked for 0 and nothing else, the sign of reduced motion; the growth itself runs with the
    // duration given to the controller above.
    const duration = AppMotion.microDuration(650);
    if (duration === 0) grow.value = 1;
    else void grow.forward();
  }, [grow]);
  // Maps the curve to a scale that starts at 0.6 and ends at 1. An overshoot to 1.1 gives 0.6 +
  // 0.44 = 1.04, so the badge swells a little past its final size before it comes to rest.
  const scale = 0.6 + 0.4 * badgeGrowth(value);
  return (
    <div className="plus-hex-badge" style={{ transform: `scale(${scale})` }} aria-hidden>
      <CustomPaint painter={new HexBadgePainter(primary)} size={{ width: 176, height: 188 }} />
      <img className="plus-hex-badge__cloud" src={assetUrl('assets/images/cloud.png')} alt="" width={92} />
    </div>
  );
}

/**
 * Subscribes to the controller in a component of its own, so an animation frame renders the
 * confetti again and not the whole success view around it.
 */
function Confetti({ controller }: { controller: AnimationController }) {
  const value = useAnimationValue(controller);
  return <CustomPaint className="plus-success__confetti" painter={new ConfettiPainter(value)} />;
}

/** The full-screen view after a purchase: confetti behind, the badge and the congratulations in front. */
export function PlusSuccessView({
  planName,
  primary,
  titleStyle,
  bodyStyle,
  onClose,
}: {
  planName: string;
  primary: number;
  titleStyle: CSSProperties;
  bodyStyle: CSSProperties;
  onClose: () => void;
}) {
  // Owned here and not in Confetti, because the effect below starts it while the child merely
  // reads its value.
  const confetti = useOwnedController(3200);
  useEffect(() => {
    // The start is put off to the next animation frame. Under reduced motion the confetti is held
    // at 0.45 of its course, a still picture partway through; otherwise it plays through once.
    const frame = requestAnimationFrame(() => {
      if (AppMotion.reduceMotion()) confetti.value = 0.45;
      else void confetti.forward();
    });
    // Cancels a start that has not happened yet, so leaving the view at once does not touch a
    // controller that has been disposed of.
    return () => cancelAnimationFrame(frame);
  }, [confetti]);
  // The two empty flex boxes share the free height one to two: with 300 px left over, 100 go above
  // the badge and 200 below the text. The view stays until onClose is called, since the end of the
  // confetti does not close it.
  return (
    <div className="plus-success" dir="rtl">
      <Confetti controller={confetti} />
      <div className="plus-success__content">
        <div className="plus-success__close">
          <PlusSquareButton
            icon={<CloseGlyph size={22} />}
            tooltip="إغلاق"
            onPress={onClose}
            testId="plus_success_close"
          />
        </div>
        <div style={{ flex: 1 }} />
        <PlusHexBadge primary={primary} />
        <p className="plus-success__title" style={titleStyle}>
          مبروك!
          <br />
          أنت من النخبة الآن.
        </p>
        <p className="plus-success__body" style={bodyStyle}>
          {`تم تفعيل ${planName}، وتسعير Plus يُطبق تلقائياً على المنتجات المؤهلة.`}
        </p>
        <div style={{ flex: 2 }} />
      </div>
    </div>
  );
}
