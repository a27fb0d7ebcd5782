// The member's security page: the app lock, the entry that authorises a new device's QR
// sign-in, the device sessions with their sign-out, and the password change.
import type { ReactNode } from 'react';
import { InkWell } from '@/toolkit/ink_well';
import { useNavigator } from '@/toolkit/navigator';
import { useScreenState } from '@/toolkit/screen_state';
import { Switch } from '@/toolkit/switch';
import { formatDeviceTime } from '@/utils/date_time';
import type { JsonMap } from '@/utils/json';
import { readDate, textForm } from '@/utils/lenient';
import {
  ArrowBackIosGlyph,
  ArrowForwardIosGlyph,
  DevicesGlyph,
  LogoutGlyph,
  PhoneAndroidGlyph,
  PhoneIphoneGlyph,
  QrCodeScannerGlyph,
  RefreshGlyph,
  VerifiedUserGlyph,
} from '@/widgets/glyphs';
import { KurovexaBackdrop } from '@/widgets/kurovexa_page_background';
import { SecurityScreenState, type SecurityView } from './security_screen_state';
import './security_screen.css';

/**
 * Draws one settings card whose `trailing` element decides how it is used. With `onTap` the whole
 * card becomes one press target labelled by its title. Without it the card is a plain box and the
 * control inside `trailing` handles its own taps, which is how the app lock card leaves the tap to
 * its Switch.
 */
function OptionCard({
  title,
  subtitle,
  trailing,
  onTap,
}: {
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onTap?: () => void;
}) {
  // Built once so that both forms show the same content and differ only in their wrapper.
  const body = (
    <>
      <div className="security-card__text">
        <span className="security-card__title">{title}</span>
        <span className="security-card__subtitle">{subtitle}</span>
      </div>
      <div className="security-card__trailing">{trailing}</div>
    </>
  );
  return onTap ? (
    <InkWell className="security-card security-card--option" onTap={onTap} label={title}>
      {body}
    </InkWell>
  ) : (
    <div className="security-card security-card--option">{body}</div>
  );
}

/**
 * The login time comes straight from the session's raw map, hence `unknown`. When readDate finds
 * no date in it, the row shows a fixed "unknown time" text.
 */
function lastLoginText(value: unknown): string {
  const date = readDate(value);
  return date ? formatDeviceTime(date) : 'وقت غير معروف';
}

/**
 * Shows one session from its raw map, giving each field its own fallback. A row for another device
 * gets a sign-out button that hands the whole map to `revokeDevice`, which checks the id itself.
 * `busy` carries the page-wide `isRevoking` flag, so one running sign-out disables the button in
 * each such row.
 */
function DeviceRow({
  session,
  state,
  busy,
}: {
  session: JsonMap;
  state: SecurityScreenState;
  busy: boolean;
}) {
  // Only the boolean true marks this device; a missing flag, 1 or "true" makes the row count as
  // another device. `DeviceSessionsCard` applies the same test, so the two must change together.
  const current = session.is_current === true;
  // An absent platform becomes '', which the meta line below shows as a general word for "device";
  // a present one is shown in capitals, so 'ios' reads IOS.
  const platform = textForm(session.platform) ?? '';
  // The match is exact: 'ios' gets the iPhone glyph, and any other text, '' and 'iOS' included,
  // gets the Android one.
  const Icon = platform === 'ios' ? PhoneIphoneGlyph : PhoneAndroidGlyph;
  const name = textForm(session.device_name) ?? 'جهاز غير معروف';
  return (
    <li className={current ? 'security-device security-device--current' : 'security-device'}>
      <Icon size={26} color={current ? 'var(--color-primary)' : 'var(--color-text-secondary)'} />
      <div className="security-device__text">
        <div className="security-device__name-line">
          <span className="security-device__name">{name}</span>
          {current && <span className="security-device__tag">هذا الجهاز</span>}
        </div>
        <span className="security-device__meta">
          <bdi>{platform === '' ? 'جهاز' : platform.toUpperCase()}</bdi> •{' '}
          <bdi>{lastLoginText(session.last_login_at)}</bdi>
        </span>
      </div>
      {!current && (
        <button
          type="button"
          className="security-icon-button security-icon-button--danger"
          aria-label="تسجيل خروج الجهاز"
          title="تسجيل خروج الجهاز"
          disabled={busy}
          onClick={() => void state.revokeDevice(session)}
        >
          <LogoutGlyph size={22} />
        </button>
      )}
    </li>
  );
}

/**
 * Shows one of three bodies: a spinner while loading, a note when the list is empty, or the rows.
 * Loading is tested first, because the list is also empty before the first answer and would
 * otherwise be announced as having no devices. The refresh button is disabled by loading, the
 * sign-out buttons by revoking.
 */
function DeviceSessionsCard({ view, state }: { view: SecurityView; state: SecurityScreenState }) {
  // True when at least one row has its own sign-out button, so the button for signing out all
  // others appears only when there is something for it to act on.
  const hasOthers = view.deviceSessions.some((s) => s.is_current !== true);
  return (
    <section className="security-card security-card--devices" aria-label="الأجهزة المسجلة">
      <div className="security-devices__header">
        <DevicesGlyph size={24} color="var(--color-primary)" />
        <h2 className="security-devices__title">الأجهزة المسجلة</h2>
        <button
          type="button"
          className="security-icon-button"
          aria-label="تحديث قائمة الأجهزة"
          disabled={view.isLoadingSessions}
          onClick={() => void state.loadDeviceSessions()}
        >
          <RefreshGlyph size={22} />
        </button>
      </div>
      {view.isLoadingSessions ? (
        <div className="security-devices__loading">
          <span className="security-spinner" role="progressbar" aria-label="جاري التحميل" />
        </div>
      ) : view.deviceSessions.length === 0 ? (
        <p className="security-devices__empty">لا توجد أجهزة مسجلة للعرض</p>
      ) : (
        <ul className="security-devices__list">
          {view.deviceSessions.map((session, i) => (
            <DeviceRow key={i} session={session} state={state} busy={view.isRevoking} />
          ))}
        </ul>
      )}
      {!view.isLoadingSessions && hasOthers && (
        <button
          type="button"
          className="security-revoke-all"
          disabled={view.isRevoking}
          onClick={() => void state.revokeOtherDevices()}
        >
          <LogoutGlyph size={20} />
          تسجيل خروج جميع الأجهزة الأخرى
        </button>
      )}
    </section>
  );
}

/** The still background over its vertical gradient: three soft glows and two faint clouds. */
function SecurityBackground() {
  // These colours are written with the alpha digits last, unlike the 0xAARRGGBB numbers of
  // AppColors: '#ffffff33' is white at 0x33 / 0xff, or 20 percent. Negative offsets push a glow
  // partly past its edge; the first, 220 across with top -90, keeps 130 below the top.
  return (
    <KurovexaBackdrop
      className="security-background"
      glows={[
        { color: '#d32f2f88', diameter: 220, place: { top: -90, right: -40 } },
        { color: '#ff6b6b55', diameter: 180, place: { left: -70, top: 240 } },
        { color: '#ffffff33', diameter: 200, place: { right: -60, bottom: 120 } },
      ]}
      clouds={[
        { width: 126, opacity: 0.16, place: { left: 18, top: 120 } },
        { width: 150, opacity: 0.1, place: { right: 8, bottom: 120 } },
      ]}
    />
  );
}

/**
 * Connects the page to its state: `view` is what gets drawn, and `state` receives the taps.
 * Handlers don't alter the view here; they call a routine that patches it, and the page is drawn
 * from the result. The app lock switch therefore shows `bioAuthEnabled`, not the position just
 * asked for, and stays off if the device check is cancelled.
 */
export function SecurityScreen() {
  const navigator = useNavigator();
  // The navigator is handed over because the state itself opens the QR scanner page and the
  // password sheet, while the back button uses it directly.
  const [view, state] = useScreenState((scope) => new SecurityScreenState(scope, navigator));

  return (
    <div className="security-screen">
      <SecurityBackground />
      <div className="security-screen__scroll">
        <div className="security-screen__content">
          <header className="security-top-bar">
            <button
              type="button"
              className="security-back"
              aria-label="رجوع"
              onClick={() => void navigator.maybePop()}
            >
              <ArrowBackIosGlyph size={18} />
            </button>
            <h1 className="security-top-bar__title">إعدادات الأمان</h1>
          </header>
          <div className="security-section-label">
            <h2 className="security-section-label__title">بوابة الأمان</h2>
            <p className="security-section-label__subtitle">
              أدر حماية حسابك وفعّل طبقات التحقق ضمن هوية ال<bdi dir="ltr">QUV VODE</bdi>.
            </p>
          </div>
          <div className="security-emblem">
            <VerifiedUserGlyph size={54} color="var(--color-primary)" />
          </div>
          <OptionCard
            title="قفل التطبيق"
            subtitle="طلب البصمة أو رمز الجهاز عند الفتح"
            trailing={
              <Switch
                value={view.bioAuthEnabled}
                label="قفل التطبيق"
                onChanged={(v) => void state.toggleBioAuth(v)}
              />
            }
          />
          <OptionCard
            title="مسح رمز تسجيل الدخول"
            subtitle="سجّل دخول جهاز جديد فورًا بعد التحقق ببصمة أو قفل هذا الجهاز"
            trailing={<QrCodeScannerGlyph size={26} color="var(--color-primary)" />}
            onTap={() => void state.openQrScanner()}
          />
          <DeviceSessionsCard view={view} state={state} />
          {view.canChangePassword && (
            <OptionCard
              title="كلمة المرور"
              subtitle="تحديث كلمة السر الخاصة بحسابك"
              trailing={<ArrowForwardIosGlyph size={16} color="var(--color-text-secondary)" />}
              onTap={() => state.showChangePasswordSheet()}
            />
          )}
          <p className="security-note">
            ملاحظة: تفعيل قفل التطبيق يضيف طبقة حماية إضافية لبياناتك الشخصية ومحفظتك.
          </p>
        </div>
      </div>
    </div>
  );
}
