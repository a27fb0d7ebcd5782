/*
 * Shows the invitation held by the shared referral store and lets the member remove it. The card
 * keeps no copy of its own: it subscribes to the store and renders from the current invitation,
 * and its button only asks the store to clear. The change then comes back through the
 * subscription, so all mounted cards disappear together.
 */
import { ReferralStore } from '@/services/referral_store';
import { useListenable } from '@/utils/observable';
import { MoneyText } from './money_text';

const cairo = "'Cairo', sans-serif";
const redAccent = '#ff5252';

function LinkGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill="var(--color-primary)"
        d="M17 7h-3c-.55 0-1 .45-1 1s.45 1 1 1h3c1.65 0 3 1.35 3 3s-1.35 3-3 3h-3c-.55 0-1 .45-1 1s.45 1 1 1h3c2.76 0 5-2.24 5-5s-2.24-5-5-5zm-9 5c0 .55.45 1 1 1h6c.55 0 1-.45 1-1s-.45-1-1-1H9c-.55 0-1 .45-1 1zm2 3H7c-1.65 0-3-1.35-3-3s1.35-3 3-3h3c.55 0 1-.45 1-1s-.45-1-1-1H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h3c.55 0 1-.45 1-1s-.45-1-1-1z"
      />
    </svg>
  );
}

/** The pending referral invitation, shown on the profile-completion sheets; nothing when none is pending. */
export function ReferralInvitationCard() {
  const store = ReferralStore.instance;
  // The hook has to run before the early return below, as React needs the same hooks in the same
  // order on each render.
  const invitation = useListenable(store, (s) => s.invitation);
  if (!invitation) return null;
  // `bdi` isolates the owner's name, so a left-to-right name can't reorder the Arabic around it.
  // `minWidth: 0` lets the text column shrink below its content's width, which keeps a long name
  // from pushing the button out. The bonus line appears only above 0.
  return (
    <div
      role="group"
      aria-label="دعوة"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 14,
        background: 'color-mix(in srgb, var(--color-primary) 10%, transparent)',
        borderRadius: 18,
        border: '1px solid color-mix(in srgb, var(--color-primary) 35%, transparent)',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <LinkGlyph />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <span style={{ fontFamily: cairo, fontWeight: 700, color: 'var(--color-text-primary)' }}>
          دعوة من <bdi>{invitation.ownerName}</bdi> — {invitation.roleLabel}
        </span>
        {invitation.welcomeBonusUsd > 0 && (
          <span style={{ fontFamily: cairo, fontSize: 12, fontWeight: 800, color: 'var(--color-primary)' }}>
            اربح <MoneyText value={invitation.welcomeBonusUsd} suffix="$" /> بعد أول شحن وأول طلب
          </span>
        )}
      </div>
      <button
        type="button"
        onClick={() => void store.clear()}
        style={{
          fontFamily: cairo,
          color: redAccent,
          background: 'none',
          border: 'none',
          padding: '8px 12px',
          cursor: 'pointer',
        }}
      >
        إزالة
      </button>
    </div>
  );
}
