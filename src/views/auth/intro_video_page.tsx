// The welcome gate of a signed-out member: the gate opens over the night scene, then the ways in.
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { preferences } from '@/platform/preferences';
import { statusBar } from '@/platform/status_bar';
import { debugLog } from '@/utils/debug_log';
import { useAnimationValue } from '@/toolkit/animation';
import { CustomPaint } from '@/toolkit/custom_paint';
import { useElementSize } from '@/toolkit/element_size';
import { pageRoute, useNavigator } from '@/toolkit/navigator';
import { SafeArea } from '@/toolkit/safe_area';
import { useScreenScope } from '@/toolkit/scope';
import { AppMotion } from '@/widgets/app_motion';
import { useAppColors } from '@/widgets/app_theme';
import { EnvelopeGlyph, GoogleGlyph, QrCodeRoundedGlyph, WhatsAppGlyph } from '@/widgets/glyphs';
import { StoryButton, StoryButtonStyle, StoryCloudPainter } from '@/widgets/story/story_art';
import { StoryCloudKunai } from '@/widgets/story/story_emblem';
import { AnimatedRainLayer, NightSkyLayer, RidgeLayer } from '@/widgets/story/story_scene';
import { LoginScreen } from './login_screen';
import { QrLoginScreen } from './qr_login_screen';
import { gateVariant } from './sign_in/sign_in_variant';
import { useWelcomeGateRoads } from './welcome_gate_roads';
import {
  CLOUD_ASPECT,
  GATE_FIRST_VISIT_MS,
  GATE_RETURN_MS,
  gateClouds,
  gateEmblemWidth,
  gateMoonCenter,
  gatePanel,
  gateRow,
  gateScene,
  gateTitleLines,
  gateTitleTop,
  type Reveal,
} from './welcome_gate_timeline';
import './intro_video_page.css';

/** The preference that marks the gate as seen: later visits open it faster. */
export const SEEN_INTRO_KEY = 'seen_intro_video_v1';

/**
 * Resolves to true only for a stored true. A missing flag, a stored false and a failed read all
 * give false, so the caller needs no error handling.
 */
async function readSeen(): Promise<boolean> {
  try {
    return (await preferences().getBool(SEEN_INTRO_KEY)) === true;
  } catch (error) {
    // An unreadable flag counts as a first visit, so the gate still opens.
    debugLog('Reading the welcome gate flag failed: ', error);
    return false;
  }
}

/**
 * Holds the gate's and the rain's animation controllers, starts them once the stored flag is
 * known, and turns the gate's progress into the number t that the page is drawn from.
 */
function useGateState() {
  const scope = useScreenScope();
  // The state initializer keeps the same two controllers across renders. The gate's duration here
  // is provisional, as the real one is set after the flag has been read.
  const [parts] = useState(() => ({
    gate: scope.animationController({ duration: GATE_FIRST_VISIT_MS }),
    rain: scope.animationController({ duration: 2000 }),
  }));
  const { gate, rain } = parts;

  // There is no dependency list, so this effect runs again after each render. The code relies on
  // scope.once to keep the start to a single run; without it the gate would begin again and again.
  useEffect(() => {
    scope.once('start', () => {
      // The status bar style is cosmetic, so a failure is dropped and the gate opens regardless.
      void statusBar()
        .setStyle('light')
        .catch(() => {});
      void (async () => {
        const seen = await readSeen();
        // The page may have been left while the flag was being read. In that case nothing is
        // animated, and the flag is not stored either.
        if (!scope.alive) return;
        // With reduced motion the gate jumps to its end and the rain is never started. The flag is
        // still saved below.
        if (AppMotion.reduceMotion()) {
          gate.value = 1;
        } else {
          // The duration has to be set before forward is called. The gate then runs from 0 over
          // 900 ms on a return visit or 2800 ms on a first one.
          gate.duration = seen ? GATE_RETURN_MS : GATE_FIRST_VISIT_MS;
          void gate.forward(0);
          void rain.repeat();
        }
        // Saved only after the gate is moving, so a slow or failing write cannot hold it up. If
        // the write fails, the next visit simply counts as a first one again.
        if (!seen) {
          await preferences()
            .setBool(SEEN_INTRO_KEY, true)
            .catch((error: unknown) => debugLog('Saving the welcome gate flag failed: ', error));
        }
      })();
    });
  });

  /** A tap on the page outside every control opens the gate at once. */
  const finishGate = () => {
    // Taps before the flag has been read are ignored: the gate is not running yet, and the start
    // would send it back to 0 anyway. After the end there is nothing left to finish.
    if (gate.isAnimating) gate.value = 1;
  };

  // Following the gate re-renders the page as t moves from 0 to 1. The rain controller is handed
  // to its layer as it is, so its endless repeat does not pass through t.
  return { scope, parts, t: useAnimationValue(gate), finishGate };
}

/**
 * Turns a reveal into inline styles. An offset of 12 gives translateY(12px) and an offset of 0
 * gives no transform at all, so a finished element keeps none.
 */
function rise(r: Reveal) {
  return { opacity: r.opacity, transform: r.offset > 0 ? `translateY(${r.offset}px)` : undefined };
}

/**
 * Everything that moves, apart from the rain, is computed from t on each render, so a jump to t =
 * 1 puts title, panel, rows and scene at their end together.
 */
export function IntroVideoPage() {
  const colors = useAppColors();
  const navigator = useNavigator();
  const { scope, parts, t, finishGate } = useGateState();
  const roads = useWelcomeGateRoads(scope);
  const root = useRef<HTMLDivElement>(null);
  // The width is 0 until the page element has been measured. Until then the emblem is left out and
  // the space above the title is 0, because both positions depend on the size.
  const size = useElementSize(root);
  const scene = gateScene(t);
  const lines = gateTitleLines(t);

  const onPageTap = (event: MouseEvent) => {
    // Checks the ancestors as well, so a tap on the icon inside a button counts as a tap on that
    // button. Testing for Element also covers SVG glyphs, which are not HTMLElements. A new kind
    // of control has to match this selector, or tapping it will also finish the opening.
    if (event.target instanceof Element && event.target.closest('button, [role="button"], a, input')) return;
    finishGate();
  };

  return (
    <div ref={root} className="story-page" onClick={onPageTap}>
      <NightSkyLayer rise={0.3} reveal={scene.skyReveal} />
      <AnimatedRainLayer animation={parts.rain} />
      <RidgeLayer sink={scene.ridgeSink} />
      <div className="story-scrim gate-scrim" aria-hidden="true" />
      {size.width > 0 && <GateEmblem t={t} size={size} progress={scene.emblem} />}
      <SafeArea top={false} className="gate-content">
        <div className="gate-scroll">
          <div className="gate-column">
            <div style={{ height: size.width > 0 ? gateTitleTop(size) : 0, flex: 'none' }} />
            <div className="gate-title">
              <div className="gate-kicker" style={rise(lines.kicker)}>
                البوابة مفتوحة
              </div>
              <h1 className="gate-name" style={rise(lines.title)}>
                {colors.appName}
              </h1>
              <div className="gate-subtitle" style={rise(lines.subtitle)}>
                عين الحقيقة تختار النخبة
              </div>
            </div>
            <div className="gate-gap" />
            <section className="gate-panel" style={rise(gatePanel(t))} aria-labelledby="gate-panel-heading">
              <h2 id="gate-panel-heading" className="gate-panel-heading">
                اختر طريقك للدخول
              </h2>
              <GateRow reveal={gateRow(t, 0)}>
                <StoryButton
                  label={gateVariant.googleButton.label}
                  style={StoryButtonStyle.bone}
                  iconBuilder={(color) => (
                    <GoogleGlyph size={gateVariant.googleButton.glyphSize} color={color} />
                  )}
                  isLoading={roads.isGoogleLoading}
                  onTap={roads.loginWithGoogle}
                />
              </GateRow>
              <GateRow reveal={gateRow(t, 1)}>
                <StoryButton
                  label={gateVariant.phoneButtonLabel}
                  style={StoryButtonStyle.dark}
                  iconColor={0xff25d366}
                  iconBuilder={(color) => <WhatsAppGlyph size={19} color={color} />}
                  isLoading={roads.isPhoneLoading}
                  onTap={roads.loginWithPhone}
                />
              </GateRow>
              <GateRow reveal={gateRow(t, 2)}>
                <div className="gate-row-split">
                  <div className="gate-row-grow">
                    <StoryButton
                      label="الدخول عن طريق الإيميل"
                      style={StoryButtonStyle.blood}
                      iconBuilder={(color) => <EnvelopeGlyph size={19} color={color} />}
                      onTap={() => void navigator.push(pageRoute(() => <LoginScreen />, { name: 'login' }))}
                    />
                  </div>
                  <button
                    type="button"
                    className="gate-qr"
                    data-testid="welcome_qr_login_button"
                    aria-label="تسجيل الدخول عبر QR"
                    title="تسجيل الدخول عبر QR"
                    onClick={() =>
                      void navigator.push(pageRoute(() => <QrLoginScreen />, { name: 'qr_login' }))
                    }
                  >
                    <QrCodeRoundedGlyph size={26} color="#F1E9DC" />
                  </button>
                </div>
              </GateRow>
            </section>
          </div>
        </div>
      </SafeArea>
    </div>
  );
}

/**
 * Wraps one row of sign-in buttons with its own reveal. The page passes gateRow the indexes 0, 1
 * and 2 from top to bottom, so a new row needs its own index.
 */
function GateRow({ reveal, children }: { reveal: Reveal; children: ReactNode }) {
  return (
    <div className="gate-row" style={rise(reveal)}>
      {children}
    </div>
  );
}

/**
 * One painter at module level serves all the clouds and every render, so none is created while the
 * gate animates.
 */
const cloudPainter = new StoryCloudPainter();

/** Three clouds drifting into the moon, then the cloud that the thrown kunai strikes. */
function GateEmblem({
  t,
  size,
  progress,
}: {
  /**
   * The gate's progress from 0 to 1, used here to place the drifting clouds.
   */
  t: number;
  size: { width: number; height: number };
  /**
   * Progress of the struck cloud and its kunai, which the page takes from the scene and not
   * directly from t.
   */
  progress: number;
}) {
  // The struck cloud is centred on this point. With a moon at x = 180 and an emblem 200 wide, its
  // left edge is 180 - 100 = 80. The drifting clouds are placed by their own centres in the same
  // way, and those with no opacity are not rendered.
  const moon = gateMoonCenter(size);
  const e = gateEmblemWidth(size);
  const height = e * CLOUD_ASPECT;
  return (
    <div className="gate-emblem" aria-hidden="true">
      {gateClouds(t, size).map((cloud, i) =>
        cloud.opacity > 0 ? (
          <div
            key={i}
            style={{
              position: 'absolute',
              left: cloud.center.x - cloud.width / 2,
              top: cloud.center.y - (cloud.width * CLOUD_ASPECT) / 2,
              width: cloud.width,
              height: cloud.width * CLOUD_ASPECT,
              opacity: cloud.opacity,
            }}
          >
            <CustomPaint painter={cloudPainter} />
          </div>
        ) : null,
      )}
      <StoryCloudKunai
        progress={progress}
        width={e}
        throwDistance={0.9 * size.width}
        style={{ position: 'absolute', left: moon.x - e / 2, top: moon.y - height / 2 }}
      />
    </div>
  );
}
