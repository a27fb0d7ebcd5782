// The backdrop the wallet tab and the balance-send sheet share.
import {
  KUROVEXA_PRIMARY_GLOW,
  KurovexaBackdrop,
  type BackdropCloud,
} from '@/widgets/kurovexa_page_background';

const TOP_CLOUD: BackdropCloud = { width: 118, opacity: 0.12, place: { top: 36, right: 18 }, turn: '-8deg' };
const SIDE_CLOUD: BackdropCloud = { width: 90, opacity: 0.08, place: { top: 420, left: 12 }, turn: '6deg' };

/**
 * The background colour with two soft glows (the primary colour over the top left corner, a faint
 * red one over the right edge) and a turned cloud near the top right; the tab adds one at the left.
 */
export function WalletGlowBackdrop({ sideCloud = false }: { sideCloud?: boolean }) {
  return (
    <KurovexaBackdrop
      glows={[
        { color: KUROVEXA_PRIMARY_GLOW, diameter: 250, place: { top: -90, left: -80 } },
        { color: 'rgba(255, 82, 82, 0.1)', diameter: 220, place: { top: 220, right: -90 } },
      ]}
      clouds={sideCloud ? [TOP_CLOUD, SIDE_CLOUD] : [TOP_CLOUD]}
    />
  );
}
