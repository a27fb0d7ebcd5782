// The marketing page's builders: the body in its order, the intro with its knife board, the
// welcome card, the link and share buttons, the rules, the old balance, missions and referrals.
import type { ReactNode } from 'react';
import { useRouteScope } from '@/toolkit/navigator';
import { useAnimationValue, type AnimationController } from '@/toolkit/animation';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { numericWalletAmount } from '@/utils/money';
import {
  AccountBalanceWalletGlyph,
  CheckCircleGlyph,
  CheckGlyph,
  ContentCopyGlyph,
  ErrorOutlineGlyph,
  FlagGlyph,
  GiftGlyph,
  GroupAddGlyph,
  ImageGlyph,
  InfoOutlineGlyph,
  LockGlyph,
  OpenCircleGlyph,
  PauseCircleGlyph,
  PersonGlyph,
  ShareGlyph,
} from '@/widgets/glyphs';
import { assetUrl, LottieView } from '@/widgets/lottie_view';
import { RoundBadge } from '@/widgets/round_badge';
import {
  asMap,
  asMapList,
  introBoardLabel,
  introHeading,
  introLine,
  introOf,
  isOn,
  missionBarValue,
  missionOf,
  missionSubtitle,
  moneyText,
  referralStatus,
  rulesText,
  type Mission,
} from './marketing_rules';
import { LoadingSpinner } from '../loading_spinner';
import { KunaiBoard } from './marketing_screen_decor';
import type { MarketingScreenState, MarketingView } from './marketing_screen_state';

/**
 * The view is the snapshot a render reads; the state object supplies the actions and the values
 * derived from the data, such as the link and the currency symbol. Components here change nothing
 * themselves: they call the state and receive a new view.
 */
export interface MarketingUiProps {
  view: MarketingView;
  state: MarketingScreenState;
}

/** The body: a spinner, the error panel, or the whole page in its order. */
export function MarketingBody({ view, state }: MarketingUiProps) {
  // Comes first because the state starts out loading with empty data, which would otherwise be
  // drawn as a paused page with empty lists. A refresh after a successful load leaves this flag
  // off, so the page stays in place meanwhile.
  if (view.loading) {
    return (
      <div className="mkt__loading">
        <LoadingSpinner label="جاري التحميل" />
      </div>
    );
  }
  // A failed load replaces the whole page, even when data from an earlier load is still held. The
  // next successful load clears the message and brings the page back.
  if (view.message !== null) {
    return (
      <div className="mkt__body">
        <EmptyState icon={<ErrorOutlineGlyph size={44} />} text={view.message} />
      </div>
    );
  }
  const { data } = view;
  // Missions are converted once here, so the cards work with typed fields, while the referrals
  // stay raw maps that their tile reads.
  const missions = asMapList(data.missions).map(missionOf);
  const referrals = asMapList(data.referrals);
  // The welcome card shows only when this map has entries.
  const welcome = asMap(data.welcome);
  return (
    <div className="mkt__body">
      {!isOn(data.enabled) && <PausedBanner />}
      {Object.keys(welcome).length > 0 && <WelcomeCard welcome={welcome} symbol={state.currencySymbol} />}
      <IntroSection view={view} state={state} />
      <LinkCard state={state} />
      <ShareCardButton view={view} state={state} />
      <RulesCard data={data} />
      {numericWalletAmount(data.legacy_balance) > 0 && <LegacyCard view={view} state={state} />}
      <SectionTitle>المهام</SectionTitle>
      {missions.length === 0 ? (
        <EmptyState icon={<FlagGlyph size={40} />} text="ستظهر المهام هنا قريباً" />
      ) : (
        <div className="mkt__stack" role="list" aria-label="المهام">
          {missions.map((mission, index) => (
            <MissionCard key={index} mission={mission} view={view} state={state} />
          ))}
        </div>
      )}
      <SectionTitle>إحالاتي</SectionTitle>
      {referrals.length === 0 ? (
        <EmptyState icon={<GroupAddGlyph size={40} />} text="شارك رابطك، وكل صديق يسجل عن طريقه سيظهر هنا" />
      ) : (
        <div className="mkt__stack" role="list" aria-label="إحالاتي">
          {referrals.map((referral, index) => (
            <ReferralTile key={index} referral={referral} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The common frame of the page's blocks. Filtering drops a missing class name, so the result never
 * contains the word "undefined" or a stray space. A label names the section for screen readers;
 * blocks without one stay unnamed.
 */
function Panel({ children, className, label }: { children: ReactNode; className?: string; label?: string }) {
  return (
    <section className={['mkt-panel', className].filter(Boolean).join(' ')} aria-label={label}>
      {children}
    </section>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="mkt__section-title">{children}</h2>;
}

/**
 * Serves both the failed load and the lists with nothing in them, so the two share one look and
 * differ in icon and text.
 */
function EmptyState({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Panel className="mkt-empty">
      <span className="mkt-empty__icon">{icon}</span>
      <p className="mkt-empty__text">{text}</p>
    </Panel>
  );
}

/**
 * Shown while the data's enabled flag is off. ClaimButton reads the same flag, so this note
 * explains why the claim buttons on the page don't respond.
 */
function PausedBanner() {
  return (
    <div className="mkt-paused" role="note">
      <PauseCircleGlyph size={22} color="#FF9800" />
      <span>استلام المكافآت متوقف مؤقتاً، وإحالاتك تبقى محسوبة.</span>
    </div>
  );
}

/**
 * The amount is isolated as left-to-right text, so its digits and currency symbol keep their order
 * inside the right-to-left page.
 */
function RewardChip({ amount, symbol }: { amount: unknown; symbol: string }) {
  return (
    <span className="mkt-chip">
      <bdi dir="ltr">{moneyText(amount, symbol)}</bdi>
    </span>
  );
}

/**
 * Only displays the two conditions and has no button: the deposit and order flags come with the
 * dashboard data, so a step changes its look after a reload.
 */
function WelcomeCard({ welcome, symbol }: { welcome: JsonMap; symbol: string }) {
  return (
    <Panel className="mkt-welcome" label="مكافأة ترحيب بانتظارك">
      <div className="mkt__row">
        <RoundBadge size={40} tint={14}>
          <GiftGlyph size={24} />
        </RoundBadge>
        <h3 className="mkt__card-title">مكافأة ترحيب بانتظارك</h3>
        <RewardChip amount={welcome.amount} symbol={symbol} />
      </div>
      <ul className="mkt-welcome__steps">
        <WelcomeStep text="اشحن رصيدك لأول مرة" done={isOn(welcome.deposit_done)} />
        <WelcomeStep text="أكمل أول طلب" done={isOn(welcome.order_done)} />
      </ul>
    </Panel>
  );
}

/**
 * The icon carries the done or open state, so it has its own spoken label; the colour alone would
 * tell a screen reader nothing.
 */
function WelcomeStep({ text, done }: { text: string; done: boolean }) {
  return (
    <li className="mkt-welcome__step" aria-label={text}>
      <span role="img" aria-label={done ? 'تم' : 'لم يكتمل'}>
        {done ? (
          <CheckCircleGlyph size={20} color="#4CAF50" />
        ) : (
          <OpenCircleGlyph size={20} color="var(--color-text-secondary)" />
        )}
      </span>
      <span>{text}</span>
    </li>
  );
}

/**
 * Kept apart from IntroSection so that the subscription to the controller lives here: a tick
 * renders this small component again and not the texts and button around it.
 */
function IntroBoard({
  planted,
  slots,
  label,
  controller,
}: {
  planted: number;
  slots: number;
  label: string;
  controller: AnimationController;
}) {
  // Each new value goes to KunaiBoard as progress, where it becomes a new animation object and so
  // makes the kunai layer repaint.
  const progress = useAnimationValue(controller);
  return <KunaiBoard planted={planted} slots={slots} progress={progress} label={label} />;
}

/**
 * Draws the first mission from one converted object, so the board, its spoken label, the heading
 * and the line below agree. The reward chip needs an amount above 0, and the claim button appears
 * only in the claimable status.
 */
function IntroSection({ view, state }: MarketingUiProps) {
  const intro = introOf(view.data);
  return (
    <Panel className="mkt-intro" label="المهمة الأولى">
      <IntroBoard
        planted={intro.progress}
        slots={intro.required}
        label={introBoardLabel(intro)}
        controller={state.kunaiController}
      />
      <div className="mkt__row mkt-intro__texts">
        <div className="mkt__grow">
          <h3 className="mkt-intro__heading">{introHeading(intro.status)}</h3>
          <p className="mkt__muted">{introLine(intro)}</p>
        </div>
        {numericWalletAmount(intro.rewardAmount) > 0 && (
          <RewardChip amount={intro.rewardAmount} symbol={state.currencySymbol} />
        )}
      </div>
      {intro.status === 'claimable' && <ClaimButton rewardKey={intro.key} view={view} state={state} wide />}
    </Panel>
  );
}

/**
 * Without a link a dash is shown and the buttons can still be pressed; copyLink and shareLink
 * return at once for an empty address, so nothing is copied or shared.
 */
function LinkCard({ state }: { state: MarketingScreenState }) {
  const url = state.referralUrl;
  return (
    <Panel className="mkt-link" label="رابط دعوتك">
      <span className="mkt__label">رابط دعوتك</span>
      <p className="mkt-link__url" dir="ltr" data-testid="marketing_link">
        {url === '' ? '-' : url}
      </p>
      <div className="mkt-link__actions">
        <button
          type="button"
          className="mkt-button mkt-button--outlined"
          onClick={() => void state.copyLink()}
        >
          <ContentCopyGlyph size={18} />
          <span>نسخ</span>
        </button>
        <button
          type="button"
          className="mkt-button mkt-button--filled"
          onClick={() => void state.shareLink()}
        >
          <ShareGlyph size={18} />
          <span>مشاركة</span>
        </button>
      </div>
    </Panel>
  );
}

/**
 * The view's sharingCard flag disables the button and swaps its icon for a spinner. shareCard
 * checks the same flag itself, so a second press that arrives before the next render does nothing.
 * When idle, aria-busy becomes undefined, which leaves the attribute out instead of writing
 * "false".
 */
function ShareCardButton({ view, state }: MarketingUiProps) {
  return (
    <button
      type="button"
      className="mkt-button mkt-button--outlined mkt-share-card"
      disabled={view.sharingCard}
      aria-busy={view.sharingCard || undefined}
      onClick={() => void state.shareCard()}
    >
      {view.sharingCard ? <span className="mkt__spinner" aria-hidden /> : <ImageGlyph size={20} />}
      <span>مشاركة كرت الدعوة</span>
    </button>
  );
}

/**
 * The minimum deposit goes unconverted to rulesText, which words the whole condition; this
 * component only places it.
 */
function RulesCard({ data }: { data: JsonMap }) {
  return (
    <Panel className="mkt-rules" label="شروط الإحالة">
      <div className="mkt__row mkt__row--top">
        <InfoOutlineGlyph size={22} color="var(--color-primary)" />
        <p className="mkt-rules__text">{rulesText(data.min_deposit_usd)}</p>
      </div>
    </Panel>
  );
}

/**
 * MarketingBody shows this card only while the old balance is above 0. A successful transfer
 * reloads the dashboard, so whether the card stays depends on the balance that comes back.
 */
function LegacyCard({ view, state }: MarketingUiProps) {
  const payouts = isOn(view.data.legacy_payouts_enabled);
  // Two separate reasons disable the button, and the caption tells them apart: with payouts off it
  // reads as disabled, while during a transfer it keeps the transfer text.
  const enabled = payouts && !view.transferringLegacy;
  return (
    <Panel className="mkt-legacy" label="أرباحك من نظام التسويق السابق">
      <div className="mkt__row">
        <RoundBadge size={40} tint={14}>
          <AccountBalanceWalletGlyph size={22} />
        </RoundBadge>
        <div className="mkt__grow">
          <span className="mkt__label">أرباحك من نظام التسويق السابق</span>
          <p className="mkt-legacy__amount">
            <bdi dir="ltr">{moneyText(view.data.legacy_balance, state.currencySymbol)}</bdi>
          </p>
        </div>
        <button
          type="button"
          className="mkt-button mkt-button--filled mkt-legacy__button"
          disabled={!enabled}
          onClick={() => void state.transferLegacyBalance()}
        >
          {payouts ? 'تحويل للمحفظة' : 'معطل'}
        </button>
      </div>
    </Panel>
  );
}

/**
 * Used by the intro and the mission cards. The reward key is what ties a button to the running
 * claim, so it must be the same key that is passed to state.claim.
 */
function ClaimButton({
  rewardKey,
  view,
  state,
  wide = false,
}: MarketingUiProps & { rewardKey: string; wide?: boolean }) {
  // The spinner belongs to the button whose key is being claimed, while a running claim disables
  // the others too. With "intro" running, the intro button spins and a claimable mission's button
  // is merely disabled, which mirrors the one-at-a-time check in state.claim.
  const claiming = view.claimingKey === rewardKey;
  const enabled = isOn(view.data.enabled) && view.claimingKey === null;
  // The spoken label is fixed, so the button keeps its name while the spinner stands in for its
  // text.
  return (
    <button
      type="button"
      className={`mkt-button mkt-button--filled mkt-claim${wide ? ' mkt-claim--wide' : ''}`}
      disabled={!enabled}
      aria-busy={claiming || undefined}
      aria-label="استلم المكافأة"
      onClick={() => void state.claim(rewardKey)}
    >
      {claiming ? <span className="mkt__spinner mkt__spinner--white" aria-hidden /> : 'استلم المكافأة'}
    </button>
  );
}

/**
 * Shows the number of referrals or steps the mission requires, or a lock in its place. It is
 * hidden from screen readers because it only decorates the card.
 */
function Seal({ mission }: { mission: Mission }) {
  const locked = mission.status === 'locked';
  return (
    <span className={`mkt-seal${locked ? ' mkt-seal--locked' : ''}`} aria-hidden>
      {locked ? <LockGlyph size={20} /> : mission.required}
    </span>
  );
}

/**
 * The status picks the lower part of the card: a progress bar, a claim button or a received mark.
 * A locked mission matches none of these, so it shows only its top row, dimmed to 0.62 and with a
 * lock in the seal.
 */
function MissionCard({ mission, view, state }: MarketingUiProps & { mission: Mission }) {
  const locked = mission.status === 'locked';
  // One fraction drives both the spoken value, on a scale from 0 to 1, and the bar's width: 0.4 is
  // announced as 0.4 and drawn as 40%. The text beside the bar uses the raw counts instead.
  const value = missionBarValue(mission);
  return (
    <div
      role="listitem"
      aria-label={mission.title}
      className="mkt-mission"
      style={{ opacity: locked ? 0.62 : 1 }}
    >
      <Panel>
        <div className="mkt__row">
          <Seal mission={mission} />
          <div className="mkt__grow">
            <h3 className="mkt-mission__title">{mission.title}</h3>
            <p className="mkt-mission__line">{missionSubtitle(mission)}</p>
          </div>
          <RewardChip amount={mission.rewardAmount} symbol={state.currencySymbol} />
        </div>
        {mission.status === 'in_progress' && (
          <div className="mkt-mission__progress">
            <div
              className="mkt-bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={1}
              aria-valuenow={value}
              aria-label={mission.title}
            >
              <span className="mkt-bar__fill" style={{ width: `${value * 100}%` }} />
            </div>
            <span className="mkt__muted">
              <bdi dir="ltr">{`${mission.progress} / ${mission.required}`}</bdi>
            </span>
          </div>
        )}
        {mission.status === 'claimable' && (
          <div className="mkt-mission__claim">
            <ClaimButton rewardKey={mission.key} view={view} state={state} />
          </div>
        )}
        {mission.status === 'claimed' && (
          <p className="mkt-mission__claimed">
            <CheckGlyph size={18} />
            <span>تم الاستلام</span>
          </p>
        )}
      </Panel>
    </div>
  );
}

/**
 * Reads the raw referral map, so missing texts are handled here: no name becomes "***" and no
 * registration date leaves an empty line.
 */
function ReferralTile({ referral }: { referral: JsonMap }) {
  const name = textForm(referral.name) ?? '***';
  // Label and colour come from one lookup, so they can't disagree about the status.
  const status = referralStatus(referral.status);
  return (
    <div role="listitem" aria-label={name}>
      <Panel className="mkt-referral">
        <div className="mkt__row">
          <RoundBadge size={40} tint={14}>
            <PersonGlyph size={20} />
          </RoundBadge>
          <div className="mkt__grow">
            <p className="mkt-referral__name">{name}</p>
            <span className="mkt__label">{textForm(referral.registered_at) ?? ''}</span>
          </div>
          <span className="mkt-referral__status" style={{ color: status.color }}>
            {status.label}
          </span>
        </div>
      </Panel>
    </div>
  );
}

/** The dialog after a claim: the success animation played once, and the amount added. */
export function RewardDialog({ amount, symbol }: { amount: unknown; symbol: string }) {
  // The dialog's own place in the navigator. The button removes exactly this entry by its id
  // instead of whatever is on top; outside a route the optional call does nothing.
  const route = useRouteScope();
  // The error handler is empty on purpose of layout: the title, the amount and the button don't
  // depend on the animation, so the dialog can still be read and closed without it. Closing
  // matters to the caller, since claim reloads the dashboard only afterwards.
  return (
    <div className="mkt-reward" dir="rtl">
      <LottieView
        className="mkt-reward__animation"
        src={assetUrl('assets/lottie/succeess.json')}
        onLoaded={() => ({ kind: 'entranceThenLoop', loopFrom: 1 })}
        onError={() => {}}
        testId="marketing_reward_animation"
      />
      <h2 className="mkt-reward__title">مبروك!</h2>
      <p className="mkt-reward__text">
        أضفنا <bdi dir="ltr">{moneyText(amount, symbol)}</bdi> إلى محفظتك
      </p>
      <div className="mkt-reward__actions">
        <button
          type="button"
          className="mkt-reward__ok"
          onClick={() => route?.navigator.remove(route.entryId)}
        >
          تمام
        </button>
      </div>
    </div>
  );
}
