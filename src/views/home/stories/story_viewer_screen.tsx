// The full-screen story viewer: each story plays for 5 seconds and moves on by itself; taps on the
// halves, flings and a long press move or hold it; a story with a link opens the link on any tap.
// Every story shown is reported once per opening.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StoryGroupItem, StoryItem } from '@/models/story_models';
import { urlLauncher } from '@/platform/url_launcher';
import { debugLog } from '@/utils/debug_log';
import { useAnimationController, useAnimationValue } from '@/toolkit/animation';
import { useRouteScope } from '@/toolkit/navigator';
import { useScreenScope } from '@/toolkit/scope';
import { showSnackBar } from '@/toolkit/snack_bar';
import { LoadingSpinner } from '../loading_spinner';
import { BrokenImageGlyph, CloseGlyph, PushPinGlyph } from '@/widgets/glyphs';
import { StoryGestureRecognizer } from './story_gestures';
import {
  firstUnseenIndex,
  flingStep,
  nextPlace,
  openableStoryLink,
  previousPlace,
  remainingSeconds,
  STORY_MS,
  type ViewerPlace,
} from './story_rules';
import './story_viewer_screen.css';

/**
 * Both ends of the wiring come from the opener: it supplies the data and hears back only through
 * onStorySeen.
 */
export interface StoryViewerScreenProps {
  /** The groups as they were when the viewer opened; never updated while it is open. */
  groups: readonly StoryGroupItem[];
  /**
   * May lie outside the list, since the viewer clamps it on opening.
   */
  initialGroupIndex: number;
  /** Told once per story shown in this opening. */
  onStorySeen: (storyId: number) => void;
}

/**
 * Keeps the current place twice, in state for rendering and in a ref for handlers, and drives one
 * clock over it. Timer, taps and flings all lead to showNext or showPrevious, which work out a
 * place and hand it to activate, the one function that changes the story, reports it and restarts
 * the clock. Holding and link opening only stop and restart that clock.
 */
export function StoryViewerScreen({ groups, initialGroupIndex, onStorySeen }: StoryViewerScreenProps) {
  const scope = useScreenScope();
  const route = useRouteScope();
  const [place, setPlace] = useState<ViewerPlace>(() => {
    // Clamps the index into the list: with 3 groups, 5 becomes 2 and -1 becomes 0. With no groups
    // the inner maximum gives 0 instead of -1, and the lookup yields undefined.
    const group = Math.min(Math.max(0, initialGroupIndex), Math.max(0, groups.length - 1));
    return { group, story: firstUnseenIndex(groups[group]) };
  });
  const clock = useAnimationController({ duration: STORY_MS });
  const progress = useAnimationValue(clock);
  const page = useRef<HTMLDivElement>(null);

  // What the handlers below read; updated with every render.
  const live = useRef({ place, paused: false, reported: new Set<number>(), onStorySeen });
  // Having no dependency list, this runs after every commit, so a story shown later reports to the
  // newest callback even though the ref object was made on the first render.
  useLayoutEffect(() => {
    live.current.onStorySeen = onStorySeen;
  });

  const group = groups[place.group];
  // Undefined when the group is absent or has no stories; the chrome is then still drawn, but no
  // story content.
  const story = group?.stories[place.story];

  const close = () => {
    // Removes this screen's own entry by its id, and does nothing when there is no surrounding
    // route.
    if (route) route.navigator.remove(route.entryId);
  };

  // Shows a place from its beginning. The ref is written before the state because state changes
  // only with the next render, while a second tap or the clock may ask for the place sooner.
  const activate = (at: ViewerPlace) => {
    if (!scope.alive) return;
    live.current.place = at;
    setPlace(at);
    const shown = groups[at.group]?.stories[at.story];
    // The set lives as long as this opening, so going back to a story and forward again does not
    // report it twice.
    if (shown && !live.current.reported.has(shown.id)) {
      live.current.reported.add(shown.id);
      live.current.onStorySeen(shown.id);
    }
    clock.value = 0;
    // While paused the new story waits at 0 and resume starts it. This happens, for example, when
    // a fling changes the story while a link is still being opened.
    if (!live.current.paused) void clock.forward();
  };
  const showNext = () => {
    if (!scope.alive) return;
    // Starts from the ref and not from the rendered place, so two quick calls advance two steps.
    // Null means nothing follows, and the viewer closes.
    const next = nextPlace(groups, live.current.place);
    if (next === null) close();
    else activate(next);
  };
  const showPrevious = () => {
    if (!scope.alive) return;
    // Has no closing case: whatever place comes back is activated, which also sets the clock to 0.
    activate(previousPlace(groups, live.current.place));
  };
  const pause = () => {
    // The flag is needed besides the stopped clock, since activate would otherwise start it again
    // on a change of story.
    live.current.paused = true;
    clock.stop();
  };
  const resume = () => {
    // Clears the flag before running the clock and does not reset the value, so the story goes on
    // from where it was held.
    live.current.paused = false;
    if (scope.alive) void clock.forward();
  };
  // Holds the story while the link is handed to the platform. A link that is refused, one that
  // does not open and one that throws all end in the same snack bar.
  const openLink = async (link: string) => {
    pause();
    try {
      const target = openableStoryLink(link);
      // A null target short-circuits to false, so the launcher is not called for it.
      const opened = target !== null && (await urlLauncher().openExternal(target));
      if (!opened) showSnackBar({ content: 'تعذر فتح الرابط حالياً', behavior: 'floating', duration: 4000 });
    } catch (error) {
      debugLog('Story link failed: ', error);
      showSnackBar({ content: 'تعذر فتح الرابط حالياً', behavior: 'floating', duration: 4000 });
    } finally {
      // Runs after success and failure alike, otherwise the story would stay held. The screen may
      // have gone during the await, hence the check.
      if (scope.alive) resume();
    }
  };
  // The effects below subscribe once and outlive many renders. Calling through this ref gives them
  // the functions of the latest render without subscribing again.
  const actions = useRef({ showNext, showPrevious, pause, resume, openLink, activate });
  actions.current = { showNext, showPrevious, pause, resume, openLink, activate };

  // The clock: on completion, the next story; the first story starts after the first frame.
  useEffect(() => {
    const off = clock.addStatusListener((status) => {
      if (status === 'completed') actions.current.showNext();
    });
    // Goes through activate so that the opening story is reported and timed like the others. The
    // cleanup cancels the frame in case the screen goes before it runs.
    const frame = requestAnimationFrame(() => actions.current.activate(live.current.place));
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [clock]);

  // Gestures over the whole page.
  useEffect(() => {
    const node = page.current;
    if (!node) return;
    // The recognizer turns raw pointer events into taps, drags and long presses. Its timers come
    // from the screen's scope, and it is rebuilt only when the groups or the scope change.
    const recognizer = new StoryGestureRecognizer(
      {
        onTap: (x) => {
          const { place: at } = live.current;
          // The link is looked up first, so on a story with one the side of the tap does not
          // matter.
          const link = groups[at.group]?.stories[at.story]?.linkUrl ?? null;
          if (link !== null) void actions.current.openLink(link);
          else if (x < window.innerWidth / 2) actions.current.showNext();
          else actions.current.showPrevious();
        },
        onDragEnd: (velocity) => {
          // A velocity that yields neither step leaves the story and its clock as they are.
          const step = flingStep(velocity);
          if (step === 'next') actions.current.showNext();
          else if (step === 'previous') actions.current.showPrevious();
        },
        onLongPressStart: () => actions.current.pause(),
        onLongPressEnd: () => actions.current.resume(),
      },
      { setTimeout: (callback, ms) => scope.setTimeout(callback, ms) },
    );
    const down = (e: PointerEvent) => {
      // Only the main button or a touch contact starts a gesture; other mouse buttons are ignored.
      if (e.button === 0) recognizer.down(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    };
    const move = (e: PointerEvent) => recognizer.move(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    const up = (e: PointerEvent) => recognizer.up(e.pointerId, e.clientX, e.timeStamp);
    const cancel = (e: PointerEvent) => recognizer.cancel(e.pointerId);
    // A long press would otherwise bring up the browser's context menu over the held story.
    const menu = (e: Event) => e.preventDefault();
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    node.addEventListener('contextmenu', menu);
    return () => {
      // The recognizer goes together with its listeners, so no gesture begun under the old groups
      // is finished under new ones.
      recognizer.dispose();
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
      node.removeEventListener('contextmenu', menu);
    };
  }, [groups, scope]);

  return (
    <div className="story-viewer" ref={page} data-testid="story_viewer" dir="rtl">
      {story && <StoryContent key={story.id} story={story} />}
      <div className="story-viewer__contrast" aria-hidden />
      <div className="story-viewer__chrome">
        <StoryProgress total={group?.stories.length ?? 0} current={place.story} progress={progress} />
        <div className="story-viewer__bar">
          <button
            type="button"
            className="story-viewer__close"
            data-testid="story_viewer_close"
            title="إغلاق"
            aria-label="إغلاق"
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={close}
          >
            <CloseGlyph size={28} />
          </button>
          <span className="story-viewer__spacer" />
          {story?.isPinned && (
            <span className="story-viewer__pin" aria-hidden>
              <PushPinGlyph size={17} />
            </span>
          )}
          <span className="story-viewer__group">{group?.title}</span>
        </div>
        <span className="story-viewer__spacer" />
        {story?.linkUrl && (
          <span className="story-viewer__link" role="button" aria-label="فتح رابط الستوري">
            اضغط لفتح الرابط
          </span>
        )}
      </div>
    </div>
  );
}

function StoryContent({ story }: { story: StoryItem }) {
  // The caller keys this component by story id, so another story mounts it afresh and begins at
  // 'loading' again. The image element is already present in that state, beside the spinner,
  // because it has to be there to load; only 'failed' replaces it with the glyph.
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>('loading');
  const hasImage = story.imageUrl !== null;
  // Either part alone is enough for the text block, and a story with neither leaves it out.
  const hasText = story.title !== null || story.body !== null;
  return (
    <div className="story-content" data-image={hasImage || undefined}>
      {hasImage && (
        <div className="story-content__image-box">
          {image === 'loading' && <LoadingSpinner className="story-content__spinner" />}
          {image === 'failed' ? (
            <BrokenImageGlyph size={56} color="rgba(255, 255, 255, 0.54)" />
          ) : (
            <img
              className="story-content__image"
              data-testid="story_viewer_image"
              src={story.imageUrl ?? undefined}
              alt=""
              draggable={false}
              onLoad={() => setImage('shown')}
              onError={() => setImage('failed')}
            />
          )}
        </div>
      )}
      {hasText && (
        <div className="story-content__text">
          {story.title !== null && <h2 className="story-content__title">{story.title}</h2>}
          {story.body !== null && <p className="story-content__body">{story.body}</p>}
        </div>
      )}
    </div>
  );
}

/** The segments of the group's stories, right to left whatever the page's direction, and the seconds left. */
function StoryProgress({ total, current, progress }: { total: number; current: number; progress: number }) {
  // Taken from the same progress value as the current segment, so the number and the bar cannot
  // drift apart.
  const seconds = remainingSeconds(progress);
  return (
    <div
      className="story-progress"
      data-testid="story_progress_bar"
      dir="rtl"
      role="progressbar"
      aria-label="وقت انتهاء الستوري"
      aria-valuetext={`متبقي ${seconds} ثوانٍ`}
    >
      <div className="story-progress__row">
        {Array.from({ length: total }, (_, i) => {
          // Earlier segments are full and later ones empty. With 4 stories, current 2 and progress
          // 0.4, the widths are 100%, 100%, 40% and 0%.
          const fill = i < current ? 1 : i === current ? progress : 0;
          return (
            <span key={i} className="story-progress__segment" data-current={i === current || undefined}>
              <span
                className="story-progress__fill"
                data-testid={`story_progress_fill_${i}`}
                style={{ width: `${fill * 100}%` }}
              />
            </span>
          );
        })}
      </div>
      <span className="story-progress__seconds" data-testid="story_remaining_seconds">
        <bdi>{seconds}</bdi> ث
      </span>
    </div>
  );
}
