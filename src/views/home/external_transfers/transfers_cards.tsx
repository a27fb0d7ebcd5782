// The transfers tab's cards: the balance card, the section grid and the loading, disabled and
// merchant-notice cards.
import { useState, type ReactNode } from 'react';
import { ScaleDownText } from '@/toolkit/scale_down_text';
import type { JsonMap } from '@/utils/json';
import { readText } from '@/utils/lenient';
import { AppColors } from '@/widgets/app_colors';
import {
  AccountBalanceWalletGlyph,
  AssignmentTurnedInGlyph,
  LockGlyph,
  ReceiptLongGlyph,
  SendGlyph,
  StorefrontGlyph,
  SupportAgentFaceGlyph,
  VerifiedGlyph,
  VisibilityGlyph,
  VisibilityOffGlyph,
} from '@/widgets/glyphs';
import { PanelSpinner } from './transfer_panel_parts';
import {
  transferBorderColor,
  transferHeroGradient,
  transferShadowColor,
  transferStrongPanelColor,
} from './transfers_look';
import { balanceText, SECTION_LABELS, visibleSections, type TransferSection } from './transfers_rules';

/**
 * Shows the balance, with a button that masks it. Masking replaces the amount alone; the currency
 * symbol stays. balanceText tests `visible` before it looks at the profile, so a null profile
 * reads "-" when shown and six asterisks when hidden. The gradient and shadow are computed while
 * rendering, so a theme change reaches them on the next render.
 */
export function ExternalTransfersHero({ profile }: { profile: JsonMap | null }) {
  // Local to this mount: the balance starts shown again whenever the card is mounted anew. The
  // button's label names what a tap will do, while aria-pressed is the inverse of this flag, so
  // pressed means hidden.
  const [visible, setVisible] = useState(true);
  return (
    <section
      className="xfer-hero"
      aria-label="الرصيد المتاح"
      style={{ background: transferHeroGradient(), boxShadow: `0 10px 24px ${transferShadowColor()}` }}
    >
      <span className="xfer-hero__glow" aria-hidden />
      <span className="xfer-hero__name">{AppColors.appName}</span>
      <button
        type="button"
        className="xfer-hero__eye"
        aria-label={visible ? 'إخفاء الرصيد' : 'إظهار الرصيد'}
        aria-pressed={!visible}
        onClick={() => setVisible((v) => !v)}
      >
        {visible ? <VisibilityGlyph size={20} /> : <VisibilityOffGlyph size={20} />}
      </button>
      <div className="xfer-hero__text">
        <span className="xfer-hero__label">الرصيد المتاح</span>
        <span className="xfer-hero__amount-line">
          <ScaleDownText className="xfer-hero__amount" dir="ltr">
            {balanceText(profile, visible)}
          </ScaleDownText>
          <bdi className="xfer-hero__symbol">{readText(profile?.['currency_symbol'])}</bdi>
        </span>
        <span className="xfer-hero__note">الرصيد المستخدم لإرسال الحوالات والاعتمادات</span>
      </div>
    </section>
  );
}

/**
 * Functions instead of ready elements, because the icon's colour depends on whether its card is
 * selected. The Record type makes a new TransferSection fail type checking until it has an icon
 * here.
 */
const SECTION_ICONS: Record<TransferSection, (color: string) => ReactNode> = {
  sendTransfer: (color) => <SendGlyph size={20} color={color} />,
  outgoingTransfers: (color) => <ReceiptLongGlyph size={20} color={color} />,
  sendCredit: (color) => <VerifiedGlyph size={20} color={color} />,
  outgoingCredits: (color) => <AssignmentTurnedInGlyph size={20} color={color} />,
  statement: (color) => <AccountBalanceWalletGlyph size={20} color={color} />,
};

/**
 * Holds no selection of its own: it draws what `selectedSection` says and reports taps through
 * `onSelected`. A tap on the selected card is reported too; ExternalTransfersState.selectSection
 * ignores such a repeat.
 */
export function ExternalTransferActionGrid({
  selectedSection,
  merchantVerified,
  onSelected,
}: {
  /**
   * May name a section that is not on show, such as 'sendCredit' while `merchantVerified` is
   * false; then no card is marked.
   */
  selectedSection: TransferSection;
  merchantVerified: boolean;
  onSelected: (section: TransferSection) => void;
}) {
  return (
    <div className="xfer-grid" role="group" aria-label="أقسام الحوالات">
      {visibleSections(merchantVerified).map((section) => {
        const selected = section === selectedSection;
        // `selected || undefined` drops the attribute on unselected cards, where a plain false
        // would be rendered as data-selected="false" and still match a bare [data-selected]
        // selector. The inline shadow goes on unselected cards only, since it would override a
        // shadow the stylesheet gives the selected one.
        return (
          <button
            key={section}
            type="button"
            className="xfer-card"
            data-selected={selected || undefined}
            aria-pressed={selected}
            style={selected ? undefined : { boxShadow: `0 6px 14px ${transferShadowColor()}` }}
            onClick={() => onSelected(section)}
          >
            <span className="xfer-card__badge" aria-hidden>
              {SECTION_ICONS[section](selected ? '#ffffff' : 'var(--color-primary)')}
            </span>
            <span className="xfer-card__label">{SECTION_LABELS[section]}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Needs no label of its own, because PanelSpinner already carries the progressbar role and the
 * loading text.
 */
export function ExternalTransfersLoadingAccessCard() {
  return (
    <div className="xfer-loading" style={{ borderColor: transferBorderColor() }}>
      <PanelSpinner />
    </div>
  );
}

/**
 * The support button only calls back, so the owner decides how support is opened. The section's
 * aria-label and its heading hold the same sentence as two literals; change them together.
 */
export function ExternalTransfersDisabledCard({ onOpenSupport }: { onOpenSupport: () => void }) {
  return (
    <section
      className="xfer-disabled"
      aria-label="هذه الخدمة غير مفعلة لحسابكم"
      style={{ background: transferStrongPanelColor(), boxShadow: `0 10px 24px ${transferShadowColor()}` }}
    >
      <span className="xfer-disabled__lock" aria-hidden>
        <LockGlyph size={28} color="var(--color-primary)" />
      </span>
      <h2 className="xfer-disabled__title">هذه الخدمة غير مفعلة لحسابكم</h2>
      <p className="xfer-disabled__text">للاستفسار أو طلب التفعيل يرجى التواصل مع الدعم.</p>
      <button type="button" className="xfer-disabled__support" onClick={onOpenSupport}>
        <SupportAgentFaceGlyph size={20} />
        <span>فتح صفحة الدعم</span>
      </button>
    </section>
  );
}

/**
 * Takes no props and checks nothing, so whoever renders it must first find that the account is not
 * merchant-verified.
 */
export function MerchantVerificationRequiredCard() {
  return (
    <div className="xfer-merchant">
      <StorefrontGlyph size={24} color="var(--color-primary)" />
      <span>خدمة الاعتمادات متاحة للحسابات الموثقة كتاجر فقط</span>
    </div>
  );
}
