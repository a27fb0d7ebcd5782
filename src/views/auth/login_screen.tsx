// The signed-out screen on which a member picks a way in: a code by e-mail (typed here), Google,
// a code by WhatsApp, or a QR code shown to a signed-in device. It always shows the same dark
// night scene, whatever the palette.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { appDisplayName } from '@/config/build_config';
import { preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';
import { statusBar } from '@/platform/status_bar';
import { AuthService } from '@/services/auth_service';
import { useAnimationValue } from '@/toolkit/animation';
import { Curves } from '@/toolkit/curves';
import { pageRoute, useNavigator } from '@/toolkit/navigator';
import { useSnapshot } from '@/toolkit/screen_state';
import { prefersReducedMotion } from '@/toolkit/reduced_motion';
import { useScreenScope } from '@/toolkit/scope';
import { CLOUD_VIEW, StoryButton, StoryButtonStyle } from '@/widgets/story/story_art';
import { StoryCloudKunai, storyMoonCenter } from '@/widgets/story/story_emblem';
import { NightSkyLayer, RainLayer, RidgeLayer } from '@/widgets/story/story_scene';
import { IntroVideoPage } from './intro_video_page';
import { switchToHome } from './login_session';
import { QrLoginScreen } from './qr_login_screen';
import { SignInRoads } from './sign_in/sign_in_roads';
import { loginVariant } from './sign_in/sign_in_variant';
import './login_screen.css';

/**
 * The spans in loginEntrance are fractions of this duration, so changing it stretches the whole
 * entrance while the elements keep their order and overlap.
 */
export const INTRO_MS = 1500;
/**
 * Length of one pass of the rain, which repeats for as long as the controller runs.
 */
export const RAIN_MS = 2000;
/**
 * Given both to the sky layer and to storyMoonCenter. The two must get the same value, or the
 * emblem would no longer sit on the drawn moon.
 */
const SKY_RISE = 0.5;

/** The entrance curve of one element: ease-out cubic over the part a..b of the entrance. */
export function introSpan(intro: number, a: number, b: number): number {
  // The clamp holds an element at the curve's start before a and at its end after b. For the
  // title, with a 0.5 and b 0.75, an entrance of 0.6 hands (0.6 - 0.5) / 0.25 = 0.4 to the curve.
  // Keep a below b, since equal bounds would divide by zero.
  return Curves.easeOutCubic(Math.min(1, Math.max(0, (intro - a) / (b - a))));
}

/** Where the scene's moving parts stand at a value of the entrance. */
export function loginEntrance(intro: number) {
  // The spans overlap on purpose of order: the panel starts at 0.6 while the title is still moving
  // until 0.75, and everything has settled by 0.9. The ridge runs downwards, from 0.35 + 0.45 =
  // 0.8 to a resting sink of 0.45. The emblem's progress is clamped but not eased here, so an
  // entrance of 0.44 gives exactly (0.44 - 0.08) / 0.72 = 0.5.
  return {
    skyReveal: introSpan(intro, 0, 0.35),
    ridgeSink: (1 - introSpan(intro, 0, 0.45)) * 0.35 + 0.45,
    emblem: Math.min(1, Math.max(0, (intro - 0.08) / 0.72)),
    title: introSpan(intro, 0.5, 0.75),
    panel: introSpan(intro, 0.6, 0.9),
  };
}

/** The emblem's width on a screen `width` wide. */
export function emblemWidth(width: number): number {
  // The cap takes over at 475 pixels, where 0.4 * 475 = 190. A screen 390 wide gets 156.
  return Math.min(0.4 * width, 190);
}

/**
 * Keeps the window size in state, so a resize or rotation renders the screen again and the moon,
 * emblem and spacer are worked out from the same new numbers.
 */
function useScreenSize() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [size, setSize] = useState(read);
  // The empty dependency list adds one listener per mount, and the cleanup removes that same
  // function, so no state is set from a resize after unmounting.
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Fades a child in while it climbs `travel` pixels into place. */
function Rise({ t, travel = 16, children }: { t: number; travel?: number; children: ReactNode }) {
  // Opacity and transform leave the layout alone, so the content below does not shift while the
  // child rises. With a travel of 28, t = 0.5 draws it half faded and 14 pixels low.
  return <div style={{ opacity: t, transform: `translateY(${(1 - t) * travel}px)` }}>{children}</div>;
}

// ---- Icons

const icon = (size: number, color: string, d: string) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path fill={color} d={d} />
  </svg>
);
const SEND = 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z';
const AT =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10h5v-2h-5c-4.34 0-8-3.66-8-8s3.66-8 8-8 8 3.66 8 8v1.43c0 .79-.71 1.57-1.5 1.57s-1.5-.78-1.5-1.57V12c0-2.76-2.24-5-5-5s-5 2.24-5 5 2.24 5 5 5c1.38 0 2.64-.56 3.54-1.47.65.89 1.77 1.47 2.96 1.47 1.97 0 3.5-1.6 3.5-3.57V12c0-5.52-4.48-10-10-10zm0 13c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3z';
const QR =
  'M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z';
const ARROW_FORWARD = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';
const WHATSAPP =
  'M17.47 14.38c-.3-.15-1.76-.87-2.03-.97-.27-.1-.47-.15-.67.15-.2.3-.77.97-.94 1.17-.17.2-.35.22-.65.07-.3-.15-1.26-.46-2.4-1.48-.89-.79-1.49-1.77-1.66-2.07-.17-.3-.02-.46.13-.61.13-.13.3-.35.45-.52.15-.17.2-.3.3-.5.1-.2.05-.37-.03-.52-.07-.15-.67-1.61-.92-2.21-.24-.58-.49-.5-.67-.51h-.57c-.2 0-.52.07-.79.37-.27.3-1.04 1.02-1.04 2.48s1.07 2.88 1.21 3.07c.15.2 2.1 3.2 5.08 4.49.71.31 1.26.49 1.7.63.71.23 1.36.2 1.87.12.57-.09 1.76-.72 2-1.41.25-.7.25-1.29.17-1.41-.07-.13-.27-.2-.57-.35zM12.04 21.5h-.01a9.4 9.4 0 0 1-4.8-1.32l-.34-.2-3.57.94.95-3.48-.22-.36a9.4 9.4 0 0 1-1.44-5.02c0-5.2 4.23-9.43 9.44-9.43 2.52 0 4.89.98 6.67 2.77a9.37 9.37 0 0 1 2.76 6.67c0 5.2-4.24 9.43-9.44 9.43zm8.03-17.46A11.27 11.27 0 0 0 12.04.72C5.78.72.68 5.82.68 12.08c0 2 .52 3.96 1.52 5.68L.58 23.28l5.64-1.48a11.32 11.32 0 0 0 5.82 1.48c6.26 0 11.36-5.1 11.36-11.36 0-3.03-1.18-5.89-3.33-8.03z';

/**
 * Has its own 48-unit box and four fixed fills, unlike the one-colour paths drawn by icon, so its
 * button's iconBuilder ignores the colour it is offered.
 */
function GoogleGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill="#FFC107"
        d="M43.6 20.1H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.6-.4-3.9z"
      />
      <path
        fill="#FF3D00"
        d="m6.3 14.7 6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"
      />
      <path
        fill="#4CAF50"
        d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2A11.9 11.9 0 0 1 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z"
      />
      <path
        fill="#1976D2"
        d="M43.6 20.1H42V20H24v8h11.3a12 12 0 0 1-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.6-.4-3.9z"
      />
    </svg>
  );
}

// ---- The screen

export function LoginScreen() {
  const scope = useScreenScope();
  const navigator = useNavigator();
  const size = useScreenSize();
  // The service, the roads and both controllers are made in state initialisers, which keeps the
  // same objects across renders. Built in the body, they would be replaced on every frame of the
  // entrance.
  const [auth] = useState(() => new AuthService());
  const [roads] = useState(() => new SignInRoads({ variant: loginVariant, auth, scope }));
  const [intro] = useState(() => scope.animationController({ duration: INTRO_MS }));
  const [rain] = useState(() => scope.animationController({ duration: RAIN_MS }));
  const [email, setEmail] = useState('');
  // Subscribes this component to the entrance, so each new value renders the screen again. The
  // rain controller is not read here but handed to RainLayer.
  const introValue = useAnimationValue(intro);
  // Follows the roads' state so that the button of the road in progress shows its loading look.
  const roadsBusy = useSnapshot(roads);
  const busy = {
    sendingCode: roadsBusy.isSendingCode,
    google: roadsBusy.isGoogleLoading,
    phone: roadsBusy.isPhoneLoading,
  };

  // StrictMode runs an effect twice on mount in development, and a changed dependency would run it
  // again. Both start-up steps therefore go through scope.once under a key of their own.
  useEffect(() => {
    scope.once('check-login', () => void checkLoginStatus());
    scope.once('intro', () => {
      void statusBar().setStyle('light');
      // Set before the reduced-motion check, because the scene is dark whether or not it moves.
      if (prefersReducedMotion()) {
        // Jumps to the end value, where every span is complete, so the title and panel are visible
        // at once. The return also leaves the rain controller unstarted.
        intro.value = 1;
        return;
      }
      void intro.forward();
      void rain.repeat();
    });
    // Signed in already: straight home, without a request or a save.
    async function checkLoginStatus() {
      try {
        // The reads run side by side, and a failure of either one lands in the catch below, which
        // leaves the member on this screen.
        const [loggedIn, token] = await Promise.all([
          preferences().getBool('is_logged_in'),
          secureStorage().read('token'),
        ]);
        // Both values are required. saveLoginSession writes the token before the flag, so a save
        // that broke off in between leaves a token without the flag and does not count as signed
        // in. The scope is checked because the member may have left during the reads.
        if (loggedIn === true && token && scope.alive) {
          // The zero delay moves the switch into a later task instead of navigating inside this
          // promise callback.
          scope.setTimeout(() => switchToHome(navigator), 0);
        }
      } catch {
        // Unreadable storage: the member signs in.
      }
    }
  }, [scope, intro, rain, navigator]);

  // The address is passed on exactly as typed; this screen neither trims nor checks it before
  // handing it to the roads.
  const sendEmailCode = () => void roads.sendEmailCode(email);
  const loginWithGoogle = () => void roads.loginWithGoogle();
  const loginWithPhone = () => roads.loginWithPhone();
  // Pushed on top rather than replacing this screen, so going back from the QR screen returns here
  // with the typed address intact.
  const openQrLogin = () => void navigator.push(pageRoute(() => <QrLoginScreen />, { name: 'qr-login' }));
  const goBackToWelcome = () => {
    // When this is the only route there is nothing to pop, so the welcome page takes its place
    // instead of the button doing nothing.
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushReplacement(pageRoute(() => <IntroVideoPage />, { name: 'welcome' }));
  };

  const scene = loginEntrance(introValue);
  const eWidth = emblemWidth(size.width);
  // Scales the height with the width, so the box keeps the proportions of the cloud drawing.
  const eHeight = (eWidth * CLOUD_VIEW.height) / CLOUD_VIEW.width;
  const moon = storyMoonCenter(size, SKY_RISE);
  // Pushes the title down according to the emblem's bottom edge. With the moon at y 200 and an
  // emblem 100 high, 200 + 50 - 56 + 18 gives 212 pixels, and a top inset of 47 reduces that to
  // 165. The outer max stops a short screen from producing a negative size, which CSS would
  // reject.
  const spacer = `max(0px, calc(${moon.y + eHeight / 2 - 56 + 18}px - env(safe-area-inset-top, 0px)))`;
  // The moon's point is a centre, so half the emblem is taken off each way: x 300 with a width of
  // 156 gives left 222.
  const emblemBox: CSSProperties = {
    position: 'absolute',
    left: moon.x - eWidth / 2,
    top: moon.y - eHeight / 2,
    pointerEvents: 'none',
  };

  return (
    <div className="login-screen" dir="rtl">
      <div className="login-layer" aria-hidden="true">
        <NightSkyLayer rise={SKY_RISE} reveal={scene.skyReveal} />
      </div>
      <div className="login-layer" aria-hidden="true">
        <RainLayer animation={rain} />
      </div>
      <div className="login-layer" aria-hidden="true">
        <RidgeLayer sink={scene.ridgeSink} />
      </div>
      <div className="login-layer login-scrim" aria-hidden="true" />
      <div className="login-layer" aria-hidden="true">
        {/* Placed on the moon in physical coordinates, like the sky that draws it. */}
        <div style={emblemBox}>
          <StoryCloudKunai progress={scene.emblem} width={eWidth} throwDistance={0.8 * size.width} />
        </div>
      </div>
      <div className="login-content">
        <div className="login-top-row">
          <button
            type="button"
            className="login-back"
            data-testid="login_back_button"
            aria-label="العودة"
            title="العودة"
            onClick={goBackToWelcome}
          >
            {icon(22, '#F1E9DC', ARROW_FORWARD)}
          </button>
        </div>
        <div style={{ blockSize: spacer, flex: 'none' }} />
        <Rise t={scene.title}>
          <div className="login-title">
            <p className="login-eyebrow">البوابة · البريد الإلكتروني</p>
            <h1 className="login-headline">رمز واحد، وتدخل.</h1>
            <p className="login-lead">اكتب بريدك ونرسل لك رمز دخول صالحاً لمرة واحدة.</p>
          </div>
        </Rise>
        <div style={{ blockSize: 18, flex: 'none' }} />
        <Rise t={scene.panel} travel={28}>
          <div className="login-panel">
            <form
              className="login-email"
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page. Enter
                // reaches this handler although the form has no submit button, because it holds a
                // single text field.
                event.preventDefault();
                // Enter does not pass through the button and its loading state, so a send in
                // progress is checked here. It reads the roads' current state rather than the copy
                // taken at the last render.
                if (!roads.state.isSendingCode) sendEmailCode();
              }}
            >
              <span className="login-email-icon">{icon(21, '#AAA39A', AT)}</span>
              <input
                data-testid="login_email_field"
                type="email"
                inputMode="email"
                enterKeyHint="send"
                autoComplete="email"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                placeholder="البريد الإلكتروني"
                aria-label="البريد الإلكتروني"
                value={email}
                onChange={(event) => setEmail(event.target.value)}
              />
            </form>
            <div style={{ blockSize: 12 }} />
            <div data-testid="login_send_code_button">
              <StoryButton
                label="إرسال رمز الدخول"
                style={StoryButtonStyle.blood}
                iconBuilder={(color) => icon(19, color, SEND)}
                isLoading={busy.sendingCode}
                onTap={sendEmailCode}
              />
            </div>
            <div className="login-or">
              <span className="login-rule" />
              <span>أو</span>
              <span className="login-rule" />
            </div>
            <StoryButton
              label={loginVariant.googleButton.label}
              style={StoryButtonStyle.bone}
              iconBuilder={() => <GoogleGlyph size={loginVariant.googleButton.glyphSize} />}
              isLoading={busy.google}
              onTap={loginWithGoogle}
            />
            <div style={{ blockSize: 10 }} />
            <StoryButton
              label={loginVariant.phoneButtonLabel}
              style={StoryButtonStyle.dark}
              iconBuilder={(color) => icon(19, color, WHATSAPP)}
              iconColor={0xff25d366}
              isLoading={busy.phone}
              onTap={loginWithPhone}
            />
            <div style={{ blockSize: 10 }} />
            <StoryButton
              label="تسجيل الدخول عبر QR"
              style={StoryButtonStyle.dark}
              iconBuilder={(color) => icon(22, color, QR)}
              onTap={openQrLogin}
            />
          </div>
        </Rise>
        <div style={{ blockSize: 14, flex: 'none' }} />
        <p className="login-footer">
          صُنع بواسطة فريق <bdi>{appDisplayName}</bdi>
        </p>
      </div>
    </div>
  );
}
