/*
 * Draws the right-to-left transfers page from one state object: the view it publishes decides
 * which blocks appear, and taps and pull-to-refresh go back to that object's methods. The profile
 * inside the view yields two flags, one that opens the sections at all and one that unlocks the
 * credit sections. The selected section and the visit counter together key the panel's wrapper, so
 * a change in either mounts a new panel with new state. Loading replaces only the action grid; the
 * ticker and the panel depend on the enabled flag alone.
 */
import type { ReactNode } from 'react';
import { appNavigatorKey, pageRoute } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { SafeArea } from '@/toolkit/safe_area';
import { useScreenState } from '@/toolkit/screen_state';
import { useAppColors } from '@/widgets/app_theme';
import { KUROVEXA_PRIMARY_GLOW, KurovexaBackdrop } from '@/widgets/kurovexa_page_background';
import { RecentExternalTransfersTicker } from './external_transfers/recent_transfers_ticker';
import { ExternalCreditsHistoryPanel } from './external_transfers/credits_history_panel';
import { SendCreditPanel } from './external_transfers/send_credit_panel';
import { SendTransferPanel } from './external_transfers/send_transfer_panel';
import { ExternalTransfersHistoryPanel } from './external_transfers/transfer_history_panel';
import { ExternalStatementPanel } from './external_transfers/statement_panel';
import { TransferAdsSlider } from './external_transfers/transfer_ads_slider';
import {
  ExternalTransferActionGrid,
  ExternalTransfersDisabledCard,
  ExternalTransfersHero,
  ExternalTransfersLoadingAccessCard,
  MerchantVerificationRequiredCard,
} from './external_transfers/transfers_cards';
import {
  isMerchantVerified,
  isTransfersEnabled,
  type TransferSection,
} from './external_transfers/transfers_rules';
import { ExternalTransfersState } from './external_transfers/transfers_screen_state';
import { SupportPage } from './home_pages';
import './external_transfers/external_transfers.css';

/**
 * Called only while transfers are enabled. Mounting a panel is what starts its own work, so the
 * choice here also decides which panel's state exists.
 */
function sectionPanel(section: TransferSection, merchantVerified: boolean): ReactNode {
  // This check has to stay ahead of the dispatch below: with `merchantVerified` false,
  // 'sendCredit' ends here and `SendCreditPanel` is never mounted, while 'statement' passes
  // through.
  if ((section === 'sendCredit' || section === 'outgoingCredits') && !merchantVerified) {
    return <MerchantVerificationRequiredCard />;
  }
  if (section === 'statement') return <ExternalStatementPanel />;
  if (section === 'sendCredit') return <SendCreditPanel />;
  if (section === 'outgoingCredits') return <ExternalCreditsHistoryPanel />;
  if (section === 'sendTransfer') return <SendTransferPanel />;
  // The fallback: a section value matched by no line above shows the transfer history, so a new
  // member of `TransferSection` would land here without a type error.
  return <ExternalTransfersHistoryPanel />;
}

function openSupportScreen(): void {
  // Does nothing while no navigator is mounted; `void` marks the push as deliberately not awaited.
  void appNavigatorKey.current?.push(pageRoute(() => <SupportPage.Page />));
}

/** The transfers tab (tab 1 of the home): balance, ads, the recent-transfers ticker and the sections. */
export function ExternalTransfersScreen(_props: { embedded?: boolean }) {
  useAppColors();
  const [view, tab] = useScreenState((scope) => new ExternalTransfersState(scope));
  // Both flags are worked out again on each render, so they follow `view.profile` directly. With
  // `enabled` false and loading over, the page shows the disabled card and neither ticker nor
  // panel.
  const enabled = isTransfersEnabled(view.profile);
  const merchant = isMerchantVerified(view.profile);
  return (
    <section className="xfer-tab" dir="rtl" aria-label="الحوالات">
      <KurovexaBackdrop
        className="xfer-background"
        glows={[
          { color: KUROVEXA_PRIMARY_GLOW, diameter: 250, place: { left: -80, top: -120 }, fade: 'corner' },
          { color: '#ff3b3b33', diameter: 220, place: { right: -90, top: 180 } },
        ]}
        clouds={[{ width: 118, opacity: 0.12, place: { right: 16, top: 70 } }]}
      />
      <SafeArea bottom={false} className="xfer-safe">
        <RefreshScrollView className="xfer-list" label="الحوالات" onRefresh={tab.refreshPage}>
          <div className="xfer-content">
            <ExternalTransfersHero profile={view.profile} />
            <TransferAdsSlider
              ads={view.ads}
              controller={tab.adsPager}
              currentIndex={view.currentAdIndex}
              onAdTap={(ad) => void tab.openTransferAd(ad)}
            />
            {enabled && <RecentExternalTransfersTicker />}
            <div className="xfer-gap" />
            {view.loading ? (
              <ExternalTransfersLoadingAccessCard />
            ) : enabled ? (
              <ExternalTransferActionGrid
                selectedSection={view.selectedSection}
                merchantVerified={merchant}
                onSelected={(section) => tab.selectSection(section)}
              />
            ) : (
              <ExternalTransfersDisabledCard onOpenSupport={openSupportScreen} />
            )}
            {enabled && (
              <div className="xfer-section" key={`${view.selectedSection}-${view.visit}`}>
                {sectionPanel(view.selectedSection, merchant)}
              </div>
            )}
          </div>
        </RefreshScrollView>
      </SafeArea>
    </section>
  );
}
