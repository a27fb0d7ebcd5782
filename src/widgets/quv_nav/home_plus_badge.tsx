// The round membership mark of the home app bar's membership button: a red dot for an active
// subscription, a small plus mark otherwise.
import { PlusSignGlyph } from '../glyphs';
import { assetUrl } from '../lottie_view';
import './home_plus_slider.css';

export const PLUS_ICON = assetUrl('assets/images/plus_icon.png');

export function HomePlusBadge({ active }: { active: boolean }) {
  return (
    <span className="plus-badge" data-active={active || undefined}>
      <span className="plus-badge__circle">
        <img className="plus-badge__icon" src={PLUS_ICON} alt="" draggable={false} />
      </span>
      {active ? (
        <span className="plus-badge__dot" data-testid="home_plus_active_indicator" />
      ) : (
        <span className="plus-badge__join" data-testid="home_plus_join_mark">
          <PlusSignGlyph size={11} />
        </span>
      )}
    </span>
  );
}
