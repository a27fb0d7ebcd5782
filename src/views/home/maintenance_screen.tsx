import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppMotion } from '@/widgets/app_motion';
import { RefreshRoundedGlyph } from '@/widgets/glyphs';
import { assetUrl, LottieView, type LottiePlan } from '@/widgets/lottie_view';
import { StoryButton, StoryButtonStyle } from '@/widgets/story/story_art';
import { StoryNightScene } from '@/widgets/story/story_scene';
import './maintenance_screen.css';

export interface MaintenanceScreenProps {
  message: string;
  isRefreshing: boolean;
  onRefresh: () => void;
}

const INTRO_MS = 900;

/** Shows `child` with a fade and a rise that follow the 900 ms entrance from `begin` to its end. */
function FadeIn({ begin, still, children }: { begin: number; still: boolean; children: ReactNode }) {
  const style = still
    ? undefined
    : ({
        '--fade-delay': `${begin * INTRO_MS}ms`,
        '--fade-duration': `${(1 - begin) * INTRO_MS}ms`,
      } as CSSProperties);
  return (
    <div className={still ? undefined : 'maintenance-screen__fade'} style={style}>
      {children}
    </div>
  );
}

/** The full-screen maintenance page: the night scene, the emblem, the message and a status check. */
export function MaintenanceScreen({ message, isRefreshing, onRefresh }: MaintenanceScreenProps) {
  // Decided once when the page appears: with reduced motion everything stands in its end state.
  const [still] = useState(() => AppMotion.reduceMotion());
  const [emblemFailed, setEmblemFailed] = useState(false);

  const emblemPlan = (): LottiePlan =>
    still ? { kind: 'still', at: 0.5 } : { kind: 'entranceThenLoop', loopFrom: 1 / 3 };

  return (
    <div className="maintenance-screen" role="dialog" aria-modal="true" aria-labelledby="maintenance-title">
      {/* The moon fully risen, the ridges sunk to 0.6, and the rain on its own 2-second loop. */}
      <StoryNightScene rise={1} sink={0.6} rainProgress={still ? 0 : undefined} />
      <div className="maintenance-screen__scrim" aria-hidden />
      <div className="maintenance-screen__scroll">
        <div className="maintenance-screen__column">
          <div className="maintenance-screen__emblem">
            {emblemFailed ? (
              <img className="maintenance-screen__logo" src={assetUrl('assets/logo.png')} alt="" />
            ) : (
              <LottieView
                src={assetUrl('assets/lottie/quv_maintenance.json')}
                onLoaded={emblemPlan}
                onError={() => setEmblemFailed(true)}
                className="maintenance-screen__lottie"
                testId="maintenance_lottie"
              />
            )}
          </div>
          <FadeIn begin={0.25} still={still}>
            <p className="maintenance-screen__kicker">الوضع تحت الصيانة</p>
            <h1 id="maintenance-title" className="maintenance-screen__title">
              نعمل على تحسين تجربتك
            </h1>
            <p className="maintenance-screen__message">{message}</p>
          </FadeIn>
          <div className="maintenance-screen__button">
            <FadeIn begin={0.5} still={still}>
              <StoryButton
                style={StoryButtonStyle.bone}
                label="تحديث الحالة"
                iconBuilder={(color) => <RefreshRoundedGlyph size={20} color={color} />}
                isLoading={isRefreshing}
                onTap={onRefresh}
              />
            </FadeIn>
          </div>
        </div>
      </div>
    </div>
  );
}
