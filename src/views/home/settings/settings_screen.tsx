// The settings tab: the member's card over the four groups of entries, logout and the footer. It
// reads the profile and level progress the home screen holds on every render and copies nothing.
import { useLayoutEffect } from 'react';
import { CustomPaint } from '@/toolkit/custom_paint';
import { InkWell } from '@/toolkit/ink_well';
import { useRouteScope } from '@/toolkit/navigator';
import { useListenable } from '@/utils/observable';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useScreenState } from '@/toolkit/screen_state';
import {
  ApiGlyph,
  AssignmentIndGlyph,
  CampaignFixedGlyph,
  ContrastGlyph,
  ContentCopyGlyph,
  CurrencyExchangeGlyph,
  GroupsGlyph,
  PersonOutlineGlyph,
  PrivacyTipGlyph,
  ReceiptLongGlyph,
  SecurityGlyph,
  LogoutGlyph,
  VerifiedUserGlyph,
} from '@/widgets/glyphs';
import { useAppColors } from '@/widgets/app_theme';
import { AppThemeController } from '@/widgets/app_theme_controller';
import { KurovexaCardBackdropPainter } from '@/widgets/kurovexa_card_backdrop_painter';
import { css } from '@/widgets/painting';
import { RankBadgeAvatar } from '@/widgets/rank_badge_avatar';
import {
  RankProgressBar,
  SettingsFooter,
  SettingsRow,
  SettingsSection,
  VerificationSeal,
} from './settings_components';
import {
  agencyId,
  currentCurrencyLabel,
  heroAccent,
  isIdentityVerified,
  networkFlags,
  settingsHeroValues,
  themeLabel,
  type SettingsHeroValues,
} from './settings_rules';
import { SettingsScreenState, type SettingsScreenProps } from './settings_screen_state';
import './settings_screen.css';

export type { SettingsScreenProps } from './settings_screen_state';

/**
 * Two parts of the card depend on the values. The account row is left out when accountNumber is
 * empty, so a tap there never copies an empty text. The progress block is left out when progress
 * is null. That test is against null and not for truthiness, so a percentage of 0 still draws the
 * block with its bar at the start. For a percentage of 45, progress is 0.45 for the bar while
 * percentText reads "45%".
 */
function SettingsHero({ values, onCopy }: { values: SettingsHeroValues; onCopy: (text: string) => void }) {
  const colors = useAppColors();
  // The accent colours the rank name, the percentage and the bar, while the avatar gets the
  // unaltered rankColor. Pure blue has a luminance of 0.0722, below the 0.08 limit, so its text is
  // lifted towards cream. Pure red, at 0.2126, is used as it is.
  const accent = heroAccent(values.rankColor);
  return (
    <div className="settings-hero" data-testid="settings_hero">
      <CustomPaint
        className="settings-hero__backdrop"
        painter={new KurovexaCardBackdropPainter(colors.primary, 0.3, 56)}
      />
      <div className="settings-hero__content">
        <div className="settings-hero__identity">
          <RankBadgeAvatar
            size={64}
            accent={values.rankColor}
            rankName={values.rankName}
            badgeUrl={values.badgeUrl}
            frameUrl={values.frameUrl}
          />
          <div className="settings-hero__names">
            <span className="settings-hero__name">{values.name}</span>
            <span className="settings-hero__rank" style={{ color: css(accent) }}>
              {values.rankName}
            </span>
            <VerificationSeal verified={values.verified} />
          </div>
        </div>
        {values.accountNumber !== '' && (
          <InkWell
            className="settings-hero__account"
            testId="settings_copy_id"
            label={`نسخ رقم الحساب ${values.accountNumber}`}
            onTap={() => onCopy(values.accountNumber)}
          >
            <span className="settings-hero__account-label" aria-hidden>
              رقم الحساب
            </span>
            <bdi className="settings-hero__account-number" aria-hidden>
              {values.accountNumber}
            </bdi>
            <ContentCopyGlyph size={17} color="#B4ADA4" />
          </InkWell>
        )}
        {values.progress !== null && (
          <div className="settings-hero__progress">
            <div className="settings-hero__progress-line">
              <span className="settings-hero__next">
                {values.nextRankName !== null
                  ? `التالي: ${values.nextRankName}`
                  : 'التقدم نحو الرتبة التالية'}
              </span>
              <bdi className="settings-hero__percent" style={{ color: css(accent) }} dir="ltr">
                {values.percentText}
              </bdi>
            </div>
            <RankProgressBar value={values.progress} color={accent} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Data comes in through the props and actions go out through the state object, so a tap never
 * changes the profile here. A change shows up once the home screen passes new maps after
 * onRefresh. The only values kept outside the props are the two currency flags in the view and the
 * theme preference in its controller.
 */
export function SettingsScreen(props: SettingsScreenProps) {
  const colors = useAppColors();
  // Null here is allowed: the state object then falls back to the root navigator when it opens a
  // page or sheet.
  const navigator = useRouteScope()?.navigator ?? null;
  const [view, state] = useScreenState((scope) => new SettingsScreenState(scope, navigator, props));
  // With no dependency array this runs after every commit, before the browser paints. The state
  // object outlives single renders and reads its props when a routine needs them, often after an
  // await. Without this step it would keep the props it was built with, and the currency picker
  // would filter by an old currency or logout would call an old callback.
  useLayoutEffect(() => {
    state.props = props;
  });
  // Subscribing here is what updates the value on the theme row after a choice in the sheet, as
  // the preference is in neither the props nor the view.
  const theme = useListenable(AppThemeController.instance, (c) => c.preference);
  const { userData, levelProgress } = props;
  // Either map may be null while nothing is loaded. Without userData the card shows its default
  // name and rank texts, no account row and the unverified state; without levelProgress it has no
  // progress block.
  const hero = settingsHeroValues(userData, levelProgress, colors.primary);
  // With a null profile both flags are false, so the agency and API rows stay hidden. The agency
  // row passes agencyId, which reads "id" alone, and not the card's account number, which also
  // tries "user_id" and "users_id". The two can therefore differ for a profile that has no "id".
  const { isAgent, apiEnabled } = networkFlags(userData);

  // The open... members are arrow function fields, so they can be handed over bare as onTap.
  // copyUserId, showCurrencyPicker, showApiAccessSheet, showThemeModePicker and confirmLogout are
  // ordinary methods and need the wrapping arrow, or they would lose their "this". The currency
  // row shows its loading state in both stages of a change, while the list is fetched and while
  // the request is sent.
  return (
    <RefreshScrollView className="settings-screen" label="الإعدادات" onRefresh={() => props.onRefresh()}>
      <div className="settings-screen__content" dir="rtl">
        <SettingsHero values={hero} onCopy={(text) => void state.copyUserId(text)} />
        <SettingsSection title="حسابي">
          <SettingsRow icon={PersonOutlineGlyph} title="تعديل الملف الشخصي" onTap={state.openProfile} />
          <SettingsRow
            icon={VerifiedUserGlyph}
            title="التحقق من الهوية"
            value={isIdentityVerified(userData) ? 'موثق' : 'غير موثق'}
            onTap={state.openIdentityVerification}
          />
          <SettingsRow icon={SecurityGlyph} title="إعدادات الأمان" onTap={state.openSecurity} />
        </SettingsSection>
        <SettingsSection title="المحفظة">
          <SettingsRow
            icon={CurrencyExchangeGlyph}
            title="تبديل العملة"
            value={currentCurrencyLabel(userData)}
            loading={view.currencyLoading || view.currencySubmitting}
            onTap={() => void state.showCurrencyPicker()}
          />
          <SettingsRow icon={ReceiptLongGlyph} title="سجل الإيداع" onTap={state.openDepositHistory} />
        </SettingsSection>
        <SettingsSection title="الشبكة">
          <SettingsRow icon={CampaignFixedGlyph} title="التسويق" onTap={state.openMarketing} />
          <SettingsRow icon={GroupsGlyph} title="الوكلاء المعتمدون" onTap={state.openAgents} />
          {isAgent && (
            <SettingsRow
              icon={AssignmentIndGlyph}
              title="إدارة وكالتي"
              onTap={() => state.openAgency(agencyId(userData))}
            />
          )}
          {apiEnabled && (
            <SettingsRow icon={ApiGlyph} title="ربط API" onTap={() => state.showApiAccessSheet()} />
          )}
        </SettingsSection>
        <SettingsSection title="التطبيق">
          <SettingsRow
            icon={ContrastGlyph}
            title="مظهر التطبيق"
            value={themeLabel(theme)}
            onTap={() => void state.showThemeModePicker()}
          />
          <SettingsRow icon={PrivacyTipGlyph} title="سياسة الخصوصية" onTap={state.openPrivacyPolicy} />
        </SettingsSection>
        <SettingsSection>
          <SettingsRow
            icon={LogoutGlyph}
            title="تسجيل الخروج"
            destructive
            onTap={() => void state.confirmLogout()}
          />
        </SettingsSection>
        <div style={{ height: 10 }} />
        <SettingsFooter onTap={state.openSupportChat} />
      </div>
    </RefreshScrollView>
  );
}
