// The membership strip of the home tab: one plan a page, turning every 5 seconds while it is on
// screen, the plan of best value marked with its saving, and the thrown-knife effect on each new
// page. A tap on a page opens the membership screen.
import { flushSync } from 'react-dom';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { PlusPlanComparison, type PlusPlan } from '@/models/plus_models';
import { appLifecycle } from '@/platform/app_lifecycle';
import { AnimationController, useAnimationController, useAnimationValue } from '@/toolkit/animation';
import { CustomPaint } from '@/toolkit/custom_paint';
import { Curves } from '@/toolkit/curves';
import { InkWell } from '@/toolkit/ink_well';
import { usePrefersReducedMotion } from '@/toolkit/reduced_motion';
import { formatWalletAmount } from '@/utils/money';
import { ChevronRightGlyph } from '../glyphs';
import { useAppColors } from '../app_theme';
import { KunaiFxLayer } from '../kunai_fx_painter';
import { KurovexaCardBackdropPainter } from '../kurovexa_card_backdrop_painter';
import './home_plus_slider.css';

export const PLUS_AUTOPLAY_MS = 5000;
const TURN_MS = 520;
const SETTLE_MS = 300;
const FX_MS = 1500;
const FLING_PX_PER_S = 400;
const DRAG_SLOP = 8;

/** What a plan's page shows. */
export interface PlanPageText {
  /** The price shown, as money text with at most 2 fraction digits. */
  price: string;
  /** The price is per month ("شهرياً"). */
  monthly: boolean;
  caption: string;
  label: string;
}

/** A plan of 28 days or more shows its monthly price: the price itself up to 31 days, else per 30 days. */
export function planPageText(plan: PlusPlan): PlanPageText {
  const days = plan.durationDays;
  const price = plan.priceUsd;
  const monthly = days >= 28 ? (days <= 31 ? price : (price / days) * 30) : null;
  const caption = `$${formatWalletAmount(price)} لمدة ${days} يوماً`;
  return {
    price: formatWalletAmount(monthly ?? price, { maximumFractionDigits: 2 }),
    monthly: monthly !== null,
    caption,
    label: `اشترك الآن: ${plan.name}، ${caption}`,
  };
}

/** The saving shown on each page: only the best-value plan carries one. */
export function planSavings(plans: readonly PlusPlan[]): number[] {
  const best = PlusPlanComparison.bestValue(plans);
  return plans.map((plan) =>
    best !== null && plan === best ? PlusPlanComparison.savingPercent(best, plans) : 0,
  );
}

export interface HomePlusSliderProps {
  plans: readonly PlusPlan[];
  onSubscribe: () => void;
  /** The home tab is the current tab. */
  active: boolean;
}

export function HomePlusSlider({ plans, onSubscribe, active }: HomePlusSliderProps) {
  if (plans.length === 0) return null;
  return <PlusSliderCard plans={plans} onSubscribe={onSubscribe} active={active} />;
}

/** Whether the card is on screen: laid out, in a shown route, inside the viewport, the app in front. */
function cardOnScreen(card: HTMLElement | null): boolean {
  if (!card || !appLifecycle().isForeground()) return false;
  if (getComputedStyle(card).visibility === 'hidden') return false;
  // A page pushed over the home hides the home's route, whatever its tabs say of themselves.
  const route = card.closest('.tk-route');
  if (route && getComputedStyle(route).visibility === 'hidden') return false;
  const rect = card.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return false;
  return rect.top + rect.height > 0 && rect.top < window.innerHeight;
}

function PlusSliderCard({ plans, onSubscribe, active }: HomePlusSliderProps) {
  const colors = useAppColors();
  const primary = colors.primary;
  const reduceMotion = usePrefersReducedMotion();
  const card = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const fx = useAnimationController({ duration: FX_MS, value: 1 });
  const position = useAnimationController({ lowerBound: -Infinity, upperBound: Infinity, value: 0 });
  const fxValue = useAnimationValue(fx);
  const [page, setPage] = useState(0);

  // The latest inputs, read by timers and listeners.
  const live = useRef({ active, reduceMotion, count: plans.length, page: 0 });
  useLayoutEffect(() => {
    live.current.active = active;
    live.current.reduceMotion = reduceMotion;
    live.current.count = plans.length;
  });

  const [autoplay] = useState(() => new SliderAutoplay());
  useEffect(() => () => autoplay.stop(), [autoplay]);

  const isVisible = () => live.current.active && cardOnScreen(card.current);
  const playBurst = (from = 0) => {
    if (!live.current.reduceMotion && isVisible()) void fx.forward(from);
    else fx.value = 1;
  };
  const tick = () => {
    const { reduceMotion: reduced, count, page: current } = live.current;
    if (reduced || !isVisible()) return;
    if (count > 1)
      void position.animateTo((current + 1) % count, { duration: TURN_MS, curve: Curves.easeInOutCubic });
    else playBurst();
  };
  const restartAutoplay = () => autoplay.restart(live.current.count > 0 ? tick : null);
  const onPageChanged = (index: number) => {
    live.current.page = index;
    setPage(index);
    restartAutoplay();
    playBurst();
  };
  const handlers = useRef({ onPageChanged, restartAutoplay, playBurst });
  handlers.current = { onPageChanged, restartAutoplay, playBurst };

  // The page in view follows the pager's position.
  useEffect(
    () =>
      position.addListener(() => {
        const index = Math.round(position.value);
        if (index !== live.current.page && index >= 0 && index < live.current.count)
          handlers.current.onPageChanged(index);
      }),
    [position],
  );

  // Start: the turn, and a first burst after the first frame.
  useEffect(() => {
    handlers.current.restartAutoplay();
    const frame = requestAnimationFrame(() => handlers.current.playBurst(0.1));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (reduceMotion) fx.value = 1;
  }, [reduceMotion, fx]);

  // New inputs: a page past the end goes back to the first; a new count restarts the turn.
  const count = plans.length;
  const seenCount = useRef(count);
  useLayoutEffect(() => {
    if (live.current.page >= count) {
      live.current.page = 0;
      setPage(0);
      position.value = 0;
    }
    if (seenCount.current !== count) {
      seenCount.current = count;
      handlers.current.restartAutoplay();
    }
  }, [count, position]);

  const savings = planSavings(plans);
  return (
    <div className="plus-slider" data-testid="home_plus_slider" ref={card}>
      <div className="plus-slider__clip">
        <CustomPaint
          painter={new KurovexaCardBackdropPainter(primary, 0.42, 70)}
          className="plus-slider__backdrop"
        />
        <Pager position={position} count={count} viewport={viewport}>
          {plans.map((plan, index) => (
            <PlanPage
              key={`${plan.id}-${index}`}
              plan={plan}
              savingPercent={savings[index] ?? 0}
              onSubscribe={onSubscribe}
            />
          ))}
        </Pager>
        <div className="plus-slider__fx" data-testid="home_plus_slider_fx">
          <KunaiFxLayer progress={fxValue} color={primary} />
        </div>
        {count > 1 && <PageMarks count={count} page={page} />}
      </div>
    </div>
  );
}

/** The 5-second turn: one periodic timer, restarted on every page change. */
class SliderAutoplay {
  private timer: ReturnType<typeof setInterval> | undefined;

  restart(tick: (() => void) | null): void {
    this.stop();
    if (tick) this.timer = setInterval(tick, PLUS_AUTOPLAY_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * Pages side by side in reading order (the first at the right), moved by `position` (in pages).
 * A horizontal drag moves them with the finger and settles on the nearest page, or the next one
 * after a fling; a drag never counts as a tap on the page.
 */
function Pager({
  position,
  count,
  viewport,
  children,
}: {
  position: AnimationController;
  count: number;
  viewport: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const offset = useSyncExternalStore(
    (onChange) => position.addListener(onChange),
    () => position.value,
    () => position.value,
  );
  const suppressClick = useRef(false);

  useEffect(() => {
    const node = viewport.current;
    if (!node) return;
    let drag: {
      id: number;
      x: number;
      start: number;
      lastX: number;
      lastT: number;
      v: number;
      active: boolean;
    } | null = null;
    const width = () => node.clientWidth || 1;
    const down = (e: PointerEvent) => {
      if (e.button !== 0 || drag) return;
      drag = {
        id: e.pointerId,
        x: e.clientX,
        start: position.value,
        lastX: e.clientX,
        lastT: e.timeStamp,
        v: 0,
        active: false,
      };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.active) {
        if (Math.abs(dx) <= DRAG_SLOP) return;
        drag.active = true;
        node.setPointerCapture?.(e.pointerId);
      }
      const dt = e.timeStamp - drag.lastT;
      if (dt > 0) drag.v = ((e.clientX - drag.lastX) / dt) * 1000;
      drag.lastX = e.clientX;
      drag.lastT = e.timeStamp;
      // Right to left: the next page lies to the left, so a drag to the right brings it in.
      position.value = Math.min(count - 1, Math.max(0, drag.start + dx / width()));
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const ended = drag;
      drag = null;
      if (!ended.active) return;
      suppressClick.current = true;
      const at = position.value;
      let target = Math.round(at);
      if (ended.v > FLING_PX_PER_S) target = Math.floor(at) + 1;
      else if (ended.v < -FLING_PX_PER_S) target = Math.ceil(at) - 1;
      target = Math.min(count - 1, Math.max(0, target));
      void position.animateTo(target, { duration: SETTLE_MS, curve: Curves.easeOutCubic });
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, [position, count, viewport]);

  return (
    <div
      ref={viewport}
      className="plus-slider__pager"
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
    >
      <div className="plus-slider__track" style={{ transform: `translateX(${offset * 100}%)` }}>
        {children}
      </div>
    </div>
  );
}

function PlanPage({
  plan,
  savingPercent,
  onSubscribe,
}: {
  plan: PlusPlan;
  savingPercent: number;
  onSubscribe: () => void;
}) {
  const text = planPageText(plan);
  return (
    <InkWell className="plus-page" label={text.label} onTap={onSubscribe}>
      <div className="plus-page__body" aria-hidden>
        <span className="plus-page__brand" dir="ltr">
          QUV VODE <span className="plus-page__brand-plus">PLUS</span>
        </span>
        <div className="plus-page__name-row">
          <span className="plus-page__name">{plan.name}</span>
          {savingPercent > 0 && <SavingTag percent={savingPercent} />}
        </div>
        <div className="plus-page__bottom">
          <div className="plus-page__prices">
            <ScaleDown>
              <span className="plus-page__price-line" dir="ltr">
                <span className="plus-page__dollar">$</span>
                <span className="plus-page__price">{text.price}</span>
                {text.monthly && <span className="plus-page__monthly">شهرياً</span>}
              </span>
            </ScaleDown>
            <span className="plus-page__caption">{text.caption}</span>
          </div>
          <SubscribeButton />
        </div>
      </div>
    </InkWell>
  );
}

function SavingTag({ percent }: { percent: number }) {
  return (
    <span className="plus-page__saving" data-testid="home_plus_saving_tag">
      وفّر {percent}%
    </span>
  );
}

function SubscribeButton() {
  return (
    <span className="plus-page__subscribe">
      <span>اشترك الآن</span>
      <ChevronRightGlyph size={19} />
    </span>
  );
}

/** Scales its content down (never up) to the width it is given, keeping the start edge. */
function ScaleDown({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const room = box.current?.clientWidth ?? 0;
      const need = inner.current?.scrollWidth ?? 0;
      setScale(room > 0 && need > room ? room / need : 1);
    };
    if (typeof ResizeObserver === 'undefined' || !box.current) {
      measure();
      return;
    }
    // Read after the frame's layout rather than in the commit; the first report is rendered before
    // that frame is painted.
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) flushSync(measure);
      else measure();
      first = false;
    });
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [children]);
  return (
    <div ref={box} className="plus-page__fit">
      <div
        ref={inner}
        style={{
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'right bottom',
          width: 'max-content',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function PageMarks({ count, page }: { count: number; page: number }) {
  return (
    <div className="plus-slider__marks" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="plus-slider__mark" data-current={i === page || undefined} />
      ))}
    </div>
  );
}
