// The story onboarding of a first start: eight chapters paged right to left over the night scene,
// ending on the welcome gate.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { preferences } from '@/platform/preferences';
import { statusBar } from '@/platform/status_bar';
import { debugLog } from '@/utils/debug_log';
import { useAnimationValue, type AnimationController } from '@/toolkit/animation';
import { AnimatedSwitcher } from '@/toolkit/animated_switcher';
import { Curves } from '@/toolkit/curves';
import { pageSize, useElementSize } from '@/toolkit/element_size';
import { InkWell } from '@/toolkit/ink_well';
import { pageRoute, useNavigator } from '@/toolkit/navigator';
import { PageController, PageView, useLayoutDirection } from '@/toolkit/page_view';
import { SafeArea } from '@/toolkit/safe_area';
import { useScreenScope } from '@/toolkit/scope';
import { AppMotion } from '@/widgets/app_motion';
import { useAppColors } from '@/widgets/app_theme';
import { assetUrl } from '@/widgets/lottie_view';
import { AnimatedRainLayer, NightSkyLayer, RidgeLayer } from '@/widgets/story/story_scene';
import { IntroVideoPage } from '../auth/intro_video_page';
import {
  CHAPTERS,
  ease,
  GATE_STEPS,
  LAST_CHAPTER,
  presence,
  ridgeSink,
  segmentFill,
  StoryChapter,
  swipeHintFinger,
  type ChapterCopy,
} from './onboarding_chapters';
import { TouchGlyph } from './onboarding_glyphs';
import { OnboardingStage } from './onboarding_stage';
import './onboarding_screen.css';

/** The preference that the splash reads: the onboarding has been seen. */
export const SEEN_ONBOARDING_KEY = 'seen_onboarding';
/**
 * Counted from the start effect. The intro takes 1800 ms, so the first chapter rests for 800 ms
 * before its page moves.
 */
const NUDGE_DELAY_MS = 2600;
/**
 * On a 390 px wide screen this is about 0.14 of a page. It has to stay below the point where the
 * pager reports a new index: that would mark the member as having swiped, and the nudge would skip
 * its way back.
 */
const NUDGE_PIXELS = 56;

/**
 * Owns the pager, the animation controllers and the flags of the screen. The pager feeds it in two
 * ways: its position gives the fractional page for drawing, and onPageChanged reports whole
 * chapters, which end the hint and start the chapter animations.
 */
function useOnboardingState() {
  const scope = useScreenScope();
  const navigator = useNavigator();
  // The initializer form keeps the same pager and controllers across renders; made in the hook's
  // body, they would be new each time and lose their progress. The pager is created by hand, so
  // its disposal is registered with the scope.
  const [parts] = useState(() => {
    const pager = new PageController();
    scope.add(() => pager.dispose());
    return {
      pager,
      intro: scope.animationController({ duration: 1800 }),
      rain: scope.animationController({ duration: 2000 }),
      kunai: scope.animationController({ duration: 1100 }),
      board: scope.animationController({ duration: 1500 }),
      hint: scope.animationController({ duration: 1600 }),
    };
  });
  const { pager, intro, kunai, board, hint } = parts;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [hasSwiped, setHasSwiped] = useState(false);
  // Mirrors hasSwiped for code that outlives a render. The nudge waits for animations and would
  // otherwise see the state as it was when its function was made; the state itself is there to
  // render the footer again.
  const swiped = useRef(false);
  const completing = useRef(false);
  // Starts as a no-op, so a chapter change can call it even when no timer was set, as under
  // reduced motion.
  const cancelNudge = useRef<() => void>(() => {});

  // Pushes the first page aside in 450 ms and brings it back in 600 ms. It does nothing once the
  // screen is gone, the member has changed chapter, or the pager is moving or away from page 0.
  const nudge = async () => {
    if (!scope.alive || swiped.current || !pager.hasClients || pager.isScrolling || pager.page !== 0) return;
    await pager.animateBy(NUDGE_PIXELS, 450, Curves.easeOutCubic);
    // Asked again, because the member may have taken hold of the pager or left during the push.
    // The page is not compared with 0 this time, since the push has just moved it.
    if (!scope.alive || swiped.current || pager.isScrolling) return;
    await pager.animateToPage(0, 600, Curves.easeInOutCubic);
  };

  // A change in either direction ends the hint and the nudge for good. The kunai and board
  // animations start from 0 on each arrival, so they play again when the member comes back.
  const onPageChanged = (index: number) => {
    setCurrentIndex(index);
    swiped.current = true;
    setHasSwiped(true);
    cancelNudge.current();
    hint.stop();
    // Comes after the bookkeeping, so the label, the skip button and the slot still follow the
    // chapter. The two animations keep the end value that the start effect gave them.
    if (AppMotion.reduceMotion()) return;
    if (index === StoryChapter.kunai) void kunai.forward(0);
    if (index === StoryChapter.board) void board.forward(0);
  };
  pager.onPageChanged = onPageChanged;

  // Without a dependency list this effect runs after each render. The scope's once with its
  // 'start' key holds the body to a single run, also when StrictMode repeats effects.
  useEffect(() => {
    scope.once('start', () => {
      // The style is a nicety: a rejected call is swallowed, so that it does not surface as an
      // unhandled rejection.
      void statusBar()
        .setStyle('light')
        .catch(() => {});
      // With reduced motion the values are set instead of played: 1 puts the intro, the blade and
      // the board at their end, and 0.5 stops the hint halfway through its loop. Returning here
      // also means that no nudge is scheduled.
      if (AppMotion.reduceMotion()) {
        intro.value = 1;
        kunai.value = 1;
        board.value = 1;
        hint.value = 0.5;
        return;
      }
      // Only the intro, the rain and the hint start with the screen; the kunai and board
      // controllers wait for their chapters.
      void intro.forward();
      void parts.rain.repeat();
      void hint.repeat();
      cancelNudge.current = scope.setTimeout(() => void nudge(), NUDGE_DELAY_MS);
    });
  });

  // Shared by the skip and start buttons. The flag is written before the route is replaced, and a
  // failed write is logged without holding the member back.
  const completeOnboarding = async () => {
    // A ref takes effect at once, so a second tap is stopped even before React renders. It is not
    // reset, since the screen is about to be replaced.
    if (completing.current) return;
    completing.current = true;
    try {
      await preferences().setBool(SEEN_ONBOARDING_KEY, true);
    } catch (error) {
      // The member still goes on; the onboarding shows again at the next start.
      debugLog('Saving the onboarding flag failed: ', error);
    }
    // The write may outlast the screen. Replacing a route after that would hit whatever is on top
    // by then.
    if (!scope.alive) return;
    void navigator.pushReplacement(pageRoute(() => <IntroVideoPage />, { name: 'welcome_gate' }));
  };

  // Subscribing to the position here renders the whole screen on the frames of a drag. The chapter
  // animations are left to smaller components for that reason.
  return {
    parts,
    page: useAnimationValue(pager.position),
    currentIndex,
    hasSwiped,
    completeOnboarding,
  };
}

/**
 * Stacks the scene from back to front: sky, rain, ridge, picture band, scrim, and then the column
 * with the header, pages and footer. The moving parts share one fractional page; 2.5, for
 * instance, is halfway between the third and fourth chapters.
 */
export function OnboardingScreen() {
  useAppColors();
  const state = useOnboardingState();
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root, pageSize);
  const direction = useLayoutDirection(root);
  const { page, parts } = state;
  // One sink value goes to both sky and ridge, which keeps them in step. The ridge's drift falls
  // from 0.5 on the first page to −0.5 on the last.
  const sink = ridgeSink(page);
  // Based on the whole index rather than the fractional page, so the skip button and the slot
  // switch once per chapter change instead of during the drag. The slot holds the start button on
  // the last chapter, otherwise the hint until the first change and nothing after it.
  const isLast = state.currentIndex === LAST_CHAPTER;

  return (
    <div ref={root} className="story-page">
      <NightSkyLayer rise={sink} moving={!Number.isInteger(page)} />
      <AnimatedRainLayer animation={parts.rain} />
      <RidgeLayer sink={sink} drift={0.5 - page / LAST_CHAPTER} />
      <StageBand parts={parts} page={page} direction={direction} width={size.width} height={size.height} />
      <div className="story-scrim onb-scrim" aria-hidden="true" />
      <SafeArea className="onb-column">
        <header className="onb-top">
          <img className="onb-logo" src={assetUrl('assets/logo.png')} alt="" />
          <span className="onb-brand" dir="ltr">
            QUV VODE
          </span>
          <span className="onb-gap" />
          <InkWell
            className="onb-skip"
            disabled={isLast}
            onTap={() => void state.completeOnboarding()}
            style={{ opacity: isLast ? 0 : 1, transitionDuration: `${AppMotion.microDuration(250)}ms` }}
          >
            تخطي
          </InkWell>
        </header>
        <PageView
          controller={parts.pager}
          itemCount={CHAPTERS.length}
          page={page}
          testId="onboarding_pages"
          widthGuess={size.width}
          style={{ flex: 1, minHeight: 0 }}
          itemBuilder={(i) => (
            <ChapterPage
              copy={CHAPTERS[i]!}
              bandHeight={0.42 * size.height}
              presence={presence(page - i, 1.3)}
              intro={i === StoryChapter.hero ? parts.intro : null}
            />
          )}
        />
        <footer className="onb-bottom">
          <div className="onb-progress-row">
            <span className="onb-label">{CHAPTERS[state.currentIndex]!.label}</span>
            <Progress page={page} />
          </div>
          <div className="onb-slot">
            <AnimatedSwitcher
              contentKey={isLast ? 'start' : state.hasSwiped ? '' : 'hint'}
              duration={AppMotion.microDuration(350)}
            >
              {isLast ? (
                <InkWell
                  className="onb-start"
                  testId="onboarding_start"
                  onTap={() => void state.completeOnboarding()}
                >
                  ابدأ الآن
                </InkWell>
              ) : state.hasSwiped ? null : (
                <SwipeHint hint={parts.hint} direction={direction} />
              )}
            </AnimatedSwitcher>
          </div>
        </footer>
      </SafeArea>
    </div>
  );
}

/**
 * The illustration band. It follows the chapter animations frame by frame on its own, so that their
 * frames do not render the whole screen again.
 */
function StageBand({
  parts,
  page,
  direction,
  width,
  height,
}: {
  parts: ReturnType<typeof useOnboardingState>['parts'];
  page: number;
  direction: 1 | -1;
  width: number;
  height: number;
}) {
  // A tick of one of these three controllers renders the band alone. Its height of 0.42 × the
  // screen, about 354 px of 844, has to match the bandHeight given to ChapterPage, or the copy
  // would no longer start below the pictures.
  const intro = useAnimationValue(parts.intro);
  const kunai = useAnimationValue(parts.kunai);
  const board = useAnimationValue(parts.board);
  return (
    <OnboardingStage
      style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 60px)', left: 0 }}
      input={{
        page,
        intro,
        kunai,
        board,
        direction,
        rect: { left: 0, top: 0, width, height: 0.42 * height },
        screenHeight: height,
      }}
    />
  );
}

/**
 * The empty block on top keeps the place of the pictures, which StageBand draws behind the pages.
 * The copy gets the room that is left and is shrunk to fit it.
 */
function ChapterPage({
  copy,
  bandHeight,
  presence,
  intro,
}: {
  copy: ChapterCopy;
  bandHeight: number;
  presence: number;
  /** The intro that fades the copy in, for the first chapter only. */
  intro: AnimationController | null;
}) {
  return (
    <div className="onb-page">
      <div style={{ height: bandHeight, flex: 'none' }} />
      <ScaleDown>
        {intro ? (
          <IntroCopy copy={copy} presence={presence} intro={intro} />
        ) : (
          <ChapterCopyBox copy={copy} opacity={presence} />
        )}
      </ScaleDown>
    </div>
  );
}

/** The first chapter's text, faded in by the intro; only this box renders again on its frames. */
function IntroCopy({
  copy,
  presence,
  intro,
}: {
  copy: ChapterCopy;
  presence: number;
  intro: AnimationController;
}) {
  // The hook needs a controller, and the other chapters have none; a component of its own avoids
  // calling the hook conditionally.
  const value = useAnimationValue(intro);
  // The argument of ease runs from −0.3 to 1.1. It passes 0 at about 0.21 of the intro and 1 at
  // about 0.93, so the copy comes in late and is done shortly before the end.
  return <ChapterCopyBox copy={copy} opacity={presence * ease(1.4 * value - 0.3)} />;
}

/**
 * The data attributes become undefined rather than false, because React would write false out as
 * text and a selector for the bare attribute would still match. Kicker, subline and body are left
 * out when the chapter has none.
 */
function ChapterCopyBox({ copy, opacity }: { copy: ChapterCopy; opacity: number }) {
  return (
    <div
      className="onb-copy"
      data-centered={copy.centered || undefined}
      data-hero={copy.chapter === StoryChapter.hero || undefined}
      style={{ opacity }}
    >
      {copy.kicker && <div className="onb-kicker">{copy.kicker}</div>}
      <h2 className="onb-headline" dir={copy.chapter === StoryChapter.hero ? 'ltr' : undefined}>
        {copy.headline}
      </h2>
      {copy.subline && <div className="onb-subline">{copy.subline}</div>}
      {copy.body && <p className="onb-body">{copy.body}</p>}
      {copy.chapter === StoryChapter.gate && <GateSteps />}
    </div>
  );
}

/**
 * Scales its content down as a whole when it is taller than the room left; never up. The sizes are
 * read in the resize observer, after layout, and the scale is written straight to the content's
 * style before that frame is painted.
 */
function ScaleDown({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Set up once per mount; later changes of the copy arrive through the observer. Where
  // ResizeObserver does not exist, the content keeps its natural size.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      // offsetHeight ignores transforms, so a scale already applied does not distort the next
      // reading. Content of 500 px in a 400 px box gives 0.8; if either height is 0, the scale
      // stays 1, which avoids a division by zero and a vanished text.
      const natural = inner.offsetHeight;
      const scale = natural > 0 && outer.clientHeight > 0 ? Math.min(1, outer.clientHeight / natural) : 1;
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    // Observing an element delivers a first callback, so fit needs no call of its own here. The
    // box is watched for the room and the content for its text; a transform changes neither layout
    // size, so fit does not set itself off again.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="onb-fit">
      <div ref={content} style={{ transformOrigin: 'top center' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The text of a step is also its React key, so the steps must differ from one another.
 */
function GateSteps() {
  return (
    <ol className="onb-steps">
      {GATE_STEPS.map((text, i) => (
        <li key={text} className="onb-step">
          <span className="onb-step-number">{i + 1}</span>
          <span className="onb-step-text">{text}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The fills come from the fractional page, so the bars follow the finger during a drag.
 * segmentFill gives a share of the segment: 0.5 becomes a width of 50%.
 */
function Progress({ page }: { page: number }) {
  return (
    <div className="onb-progress" aria-hidden="true">
      {CHAPTERS.map((c, i) => (
        <div key={c.chapter} className="onb-segment">
          <div className="onb-segment-bar" style={{ width: `${segmentFill(page, i) * 100}%` }} />
        </div>
      ))}
    </div>
  );
}

/** The pill that shows how to reach the next chapter: a finger sliding along a fading track. */
function SwipeHint({ hint, direction }: { hint: AnimationController; direction: 1 | -1 }) {
  // Subscribing here keeps the frames of the loop inside the pill. The direction mirrors both
  // parts together: with 1 the track is strongest on the right and fades to the left, and the
  // finger's offset keeps its sign; with −1 both flip.
  const finger = swipeHintFinger(useAnimationValue(hint));
  return (
    <div className="onb-hint">
      <div className="onb-hint-area" aria-hidden="true">
        <div
          className="onb-hint-track"
          style={{
            background: `linear-gradient(to ${direction === 1 ? 'left' : 'right'}, rgba(255, 74, 61, 0.6), rgba(255, 74, 61, 0))`,
          }}
        />
        <div
          className="onb-hint-finger"
          style={{ transform: `translateX(${finger.offset * direction}px)`, opacity: finger.opacity }}
        >
          <TouchGlyph size={24} color="#F1E9DC" />
        </div>
      </div>
      <span className="onb-hint-text">اسحب لتكمل القصة</span>
    </div>
  );
}
