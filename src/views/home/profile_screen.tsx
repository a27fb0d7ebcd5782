// The member's own profile: the hero with the rank avatar, the form for the user name and phone,
// and the permanent deletion of the account.
import { useId } from 'react';
import { InkWell } from '@/toolkit/ink_well';
import { useNavigator } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useScreenState } from '@/toolkit/screen_state';
import { textForm } from '@/utils/lenient';
import {
  ArrowForwardGlyph,
  NoAccountsGlyph,
  PersonGlyph,
  PhoneGlyph,
  ArrowBackIosGlyph,
} from '@/widgets/glyphs';
import { useAppColors } from '@/widgets/app_theme';
import type { GlyphProps } from '@/widgets/glyphs';
import { KurovexaCloudBand, KurovexaMemberBackground } from '@/widgets/kurovexa_page_background';
import { css, withOpacity } from '@/widgets/painting';
import { RankBadgeAvatar } from '@/widgets/rank_badge_avatar';
import { LoadingSpinner } from './loading_spinner';
import { ProfileScreenState, type ProfileView } from './profile_screen_state';
import { resolveRankColor } from './rank_color';
import './profile_screen.css';

/**
 * Draws from view.userData, the last profile loaded, and not from the form's username and phone.
 * Typing or saving therefore leaves the name here as it was until fetchUserData next succeeds.
 * Before any successful load userData is null, so each text needs its own fallback.
 */
function ProfileHero({ view }: { view: ProfileView }) {
  const colors = useAppColors();
  const data = view.userData;
  // One colour ties the card together: it is the avatar's accent and the rank label's text colour,
  // and at 0.12 and 0.24 opacity it becomes that label's fill and border.
  const rankColor = resolveRankColor(data, colors.primary);
  // The fallback replaces only null or undefined. The same string goes to the avatar and the
  // label, so the two can't disagree.
  const rankName = textForm(data?.['rank_name']) ?? 'عضو';
  return (
    <section className="profile-hero" aria-label="بطاقة العضو">
      <div className="profile-hero__row">
        <RankBadgeAvatar
          size={82}
          accent={rankColor}
          rankName={rankName}
          badgeUrl={textForm(data?.['rank_badge_url'])}
          frameUrl={textForm(data?.['rank_frame_url'])}
        />
        <div className="profile-hero__text">
          <span className="profile-hero__name">{textForm(data?.['username']) ?? 'عضو الQUV VODE'}</span>
          <bdi className="profile-hero__email">{textForm(data?.['email']) ?? ''}</bdi>
          <span
            className="profile-hero__rank"
            style={{
              color: css(rankColor),
              background: css(withOpacity(rankColor, 0.12)),
              borderColor: css(withOpacity(rankColor, 0.24)),
            }}
          >
            {rankName}
          </span>
        </div>
      </div>
      <KurovexaCloudBand gap={6} />
    </section>
  );
}

/**
 * A controlled input with no copy of the text: each edit goes out through onChange, is patched
 * into the screen state and comes back as value. A successful pull-to-refresh therefore replaces
 * unsaved edits with the loaded values.
 */
function ProfileTextField({
  icon: Icon,
  label,
  value,
  onChange,
  dir,
}: {
  /**
   * Renamed to Icon when destructured, because JSX treats a lowercase tag as an HTML element
   * instead of a component.
   */
  icon: (props: GlyphProps) => React.ReactNode;
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Left out, the input inherits the page's right-to-left direction. The phone field passes 'ltr'
   * so that its number reads from left to right.
   */
  dir?: 'ltr';
}) {
  // Gives each instance its own id, so that a label focuses its own input although the page
  // renders this component twice.
  const id = useId();
  return (
    <div className="profile-field">
      <label className="profile-field__label" htmlFor={id}>
        {label}
      </label>
      <span className="profile-field__box">
        <Icon size={20} color="var(--color-primary)" />
        <input
          id={id}
          className="profile-field__input"
          type="text"
          dir={dir}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      </span>
    </div>
  );
}

export function ProfileScreen() {
  const navigator = useNavigator();
  // The state starts with isLoading true and empty fields, and its start() begins the first fetch.
  // The navigator is handed in because the state itself opens the confirmation dialog and the
  // deletion spinner.
  const [view, state] = useScreenState((scope) => new ProfileScreenState(scope, navigator));
  useAppColors();

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. It covers the first load only: fetchUserData clears isLoading but never sets it again,
  // so a later refresh keeps the form on screen. An answer without a usable profile clears it too,
  // and the form then opens with empty fields.
  if (view.isLoading) {
    return (
      <div className="profile-screen profile-screen--loading" dir="rtl">
        <LoadingSpinner label="جار التحميل" />
      </div>
    );
  }
  // fetchUserData can be passed bare because it is an arrow property bound to its instance, while
  // the setters and the other handlers are ordinary methods and need a closure to keep their this.
  // handleUpdate doesn't check for a save already running; the button's disabled attribute, driven
  // by isSaving, holds back a second tap.
  return (
    <div className="profile-screen" dir="rtl">
      <KurovexaMemberBackground redGlowTop={160} />
      <RefreshScrollView
        className="profile-screen__scroll"
        onRefresh={state.fetchUserData}
        label="الملف الشخصي"
      >
        <div className="profile-screen__content">
          <header className="profile-top-bar">
            <button
              type="button"
              className="profile-back"
              aria-label="رجوع"
              onClick={() => void navigator.maybePop()}
            >
              <ArrowBackIosGlyph size={18} />
            </button>
            <h1 className="profile-top-bar__title">الملف الشخصي</h1>
          </header>
          <ProfileHero view={view} />
          <div className="profile-section-label">
            <h2>ملف العضو</h2>
            <p>
              حدّث بياناتك الشخصية وحافظ على حضورك داخل هوية ال
              <bdi dir="ltr" className="profile-brand">
                QUV VODE
              </bdi>
            </p>
          </div>
          <div className="profile-form">
            <ProfileTextField
              icon={PersonGlyph}
              label="اسم المستخدم"
              value={view.username}
              onChange={(text) => state.setUsername(text)}
            />
            <ProfileTextField
              icon={PhoneGlyph}
              label="رقم الهاتف"
              dir="ltr"
              value={view.phone}
              onChange={(text) => state.setPhone(text)}
            />
            <button
              type="button"
              className="profile-save"
              disabled={view.isSaving}
              aria-busy={view.isSaving || undefined}
              aria-label="حفظ التغييرات"
              onClick={() => void state.handleUpdate()}
            >
              {view.isSaving ? <span className="profile-save__spinner" /> : 'حفظ التغييرات'}
            </button>
          </div>
          <InkWell
            className="profile-delete"
            label="حذف حساب QUV VODE نهائياً"
            onTap={() => void state.showDeleteConfirmation()}
          >
            <span className="profile-delete__icon">
              <NoAccountsGlyph size={24} color="#FF5252" />
            </span>
            <span className="profile-delete__text" aria-hidden>
              <span className="profile-delete__title">
                حذف حساب <bdi dir="ltr">QUV VODE</bdi> نهائياً
              </span>
              <span className="profile-delete__subtitle">إجراء نهائي يؤدي إلى حذف كل بيانات الحساب</span>
            </span>
            <ArrowForwardGlyph size={20} color="#FF5252" />
          </InkWell>
        </div>
      </RefreshScrollView>
    </div>
  );
}
