// The member's security page: the app lock, the entry that authorises a new device's QR
// sign-in, the device sessions with their sign-out, and the password change.
import { useEffect, useId, useState, type ReactNode } from 'react';
import { deviceAuth, type DeviceAuthResult } from '../../platform/device_auth';
import { preferences } from '../../platform/preferences';
import { AuthService } from '../../services/auth_service';
import { debugLog } from '../../services/rest/debug_log';
import { InkWell } from '../../toolkit/ink_well';
import { showModalBottomSheet } from '../../toolkit/modal_routes';
import { pageRoute, useNavigator, useRouteScope, type NavigatorState } from '../../toolkit/navigator';
import { ChangeNotifier, useListenable } from '../../toolkit/observable';
import { useScreenScope, type ScreenScope } from '../../toolkit/scope';
import { showSnackBar } from '../../toolkit/snack_bar';
import { Switch } from '../../toolkit/switch';
import { formatDeviceTime } from '../../utils/date_time';
import { isJsonMap, type JsonMap } from '../../utils/json';
import { readDate, readList, textForm } from '../../utils/lenient';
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
  VisibilityGlyph,
  VisibilityOffGlyph,
} from '../../widgets/material_glyphs';
import { QrLoginScannerPage } from './qr_login_scanner_page';
import { SNACK_GREEN, SNACK_RED } from './security_colors';
import './security_screen.css';

export const BIO_AUTH_KEY = 'bio_auth_enabled';

type PasswordField = 'current' | 'new' | 'confirm';

export interface SecurityView {
  bioAuthEnabled: boolean;
  isChangingPassword: boolean;
  canChangePassword: boolean;
  isLoadingSessions: boolean;
  isRevoking: boolean;
  deviceSessions: readonly JsonMap[];
  passwords: Readonly<Record<PasswordField, string>>;
  obscured: Readonly<Record<PasswordField, boolean>>;
}

/** A prompt that was not passed: the member cancelled or failed it, or an error came up. */
class AuthenticationError extends Error {}

/** True when authenticated, false when the member cancelled or failed; throws on any other error. */
function passed(result: DeviceAuthResult): boolean {
  if (result.ok) return true;
  if (result.kind === 'cancelled' || result.kind === 'failed') return false;
  throw new AuthenticationError(result.kind);
}

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

export class SecurityScreenState extends ChangeNotifier {
  private readonly localAuth = deviceAuth();
  private readonly authService = new AuthService();
  private closeSheet: (() => void) | null = null;
  view: SecurityView = {
    bioAuthEnabled: false,
    isChangingPassword: false,
    canChangePassword: true,
    isLoadingSessions: true,
    isRevoking: false,
    deviceSessions: [],
    passwords: { current: '', new: '', confirm: '' },
    obscured: { current: true, new: true, confirm: true },
  };

  constructor(
    private readonly scope: ScreenScope,
    private readonly navigator: NavigatorState,
  ) {
    super();
  }

  open(): void {
    this.scope.once('security', () => {
      void this.loadSecurityStatus();
      void this.loadDeviceSessions();
    });
  }

  private update(change: Partial<SecurityView>): void {
    this.view = { ...this.view, ...change };
    this.notifyListeners();
  }

  private showSnackBar(text: string, background: string): void {
    if (!this.scope.alive) return;
    showSnackBar({ content: text, backgroundColor: background, behavior: 'fixed' });
  }

  async loadSecurityStatus(): Promise<void> {
    const store = preferences();
    const profile = await this.authService.getUserProfile();
    const canChange = !(isJsonMap(profile.data) && profile.data.can_change_password === false);
    let enabled = false;
    try {
      enabled = (await store.getBool(BIO_AUTH_KEY)) ?? false;
    } catch (error) {
      debugLog('App lock preference read failed: ', error);
    }
    if (this.scope.alive) this.update({ bioAuthEnabled: enabled, canChangePassword: canChange });
  }

  async loadDeviceSessions(): Promise<void> {
    const answer = await this.authService.getDeviceSessions();
    if (this.scope.alive) this.update({ isLoadingSessions: false, deviceSessions: readList(answer.data) });
  }

  async toggleBioAuth(value: boolean): Promise<void> {
    if (!value) {
      try {
        await preferences().setBool(BIO_AUTH_KEY, false);
        if (this.scope.alive) this.update({ bioAuthEnabled: false });
      } catch (error) {
        debugLog('App lock preference write failed: ', error);
      }
      return;
    }
    try {
      const biometrics = await this.localAuth.canCheckBiometrics();
      const supported = await this.localAuth.isDeviceSupported();
      if (!biometrics && !supported) {
        this.showSnackBar('جهازك لا يدعم نظام الأمان الحيوي', SNACK_RED);
        return;
      }
      const result = await this.localAuth.authenticate({
        reason: 'يرجى التحقق لتفعيل قفل التطبيق',
        sticky: false,
      });
      if (!passed(result)) return;
      await preferences().setBool(BIO_AUTH_KEY, true);
      if (this.scope.alive) this.update({ bioAuthEnabled: true });
    } catch (error) {
      debugLog('App lock switch-on failed: ', error);
      this.showSnackBar('حدث خطأ أثناء التفعيل', SNACK_RED);
    }
  }

  async openQrScanner(): Promise<void> {
    try {
      if (!(await this.localAuth.isDeviceSupported())) {
        this.showSnackBar('فعّل بصمة أو رمز قفل للجهاز أولًا', SNACK_RED);
        return;
      }
      const result = await this.localAuth.authenticate({
        reason: 'تحقق للسماح بتسجيل دخول جهاز جديد',
        sticky: true,
      });
      if (!passed(result) || !this.scope.alive) return;
      await this.navigator.push(pageRoute<boolean>(() => <QrLoginScannerPage />));
      // The new device signs in by its own polling: give it a moment before reloading the list.
      await new Promise<void>((resolve) => this.scope.setTimeout(resolve, 2000));
      await this.loadDeviceSessions();
    } catch (error) {
      debugLog('QR entry check failed: ', error);
      this.showSnackBar('تعذر التحقق من قفل الجهاز', SNACK_RED);
    }
  }

  async revokeDevice(session: JsonMap): Promise<void> {
    const idText = textForm(session.id)?.trim() ?? '';
    if (!WHOLE_NUMBER.test(idText)) return;
    const id = Number(idText);
    if (!Number.isSafeInteger(id)) return;
    this.update({ isRevoking: true });
    const answer = await this.authService.revokeDeviceSession(id);
    if (!this.scope.alive) return;
    this.update({ isRevoking: false });
    if (answer.status === 'success') this.showSnackBar('تم تسجيل خروج الجهاز', SNACK_GREEN);
    else this.showSnackBar(textForm(answer.message) ?? 'تعذر تسجيل خروج الجهاز', SNACK_RED);
    await this.loadDeviceSessions();
  }

  async revokeOtherDevices(): Promise<void> {
    this.update({ isRevoking: true });
    const answer = await this.authService.revokeOtherDeviceSessions();
    if (!this.scope.alive) return;
    this.update({ isRevoking: false });
    if (answer.status === 'success') this.showSnackBar('تم تسجيل خروج جميع الأجهزة الأخرى', SNACK_GREEN);
    else this.showSnackBar(textForm(answer.message) ?? 'تعذر تنفيذ العملية', SNACK_RED);
    await this.loadDeviceSessions();
  }

  setPassword(field: PasswordField, text: string): void {
    this.update({ passwords: { ...this.view.passwords, [field]: text } });
  }

  toggleObscured(field: PasswordField): void {
    this.update({ obscured: { ...this.view.obscured, [field]: !this.view.obscured[field] } });
  }

  /** The open sheet tells how to close it; null once it has gone. */
  attachSheet(close: (() => void) | null): void {
    this.closeSheet = close;
  }

  showChangePasswordSheet(): void {
    void showModalBottomSheet({
      navigator: this.navigator,
      isScrollControlled: true,
      label: 'تغيير كلمة السر',
      builder: () => <PasswordSheet state={this} />,
    });
  }

  async changePassword(): Promise<void> {
    if (this.view.isChangingPassword) return;
    const { current, new: next, confirm } = this.view.passwords;
    if (next !== confirm) {
      this.showSnackBar('كلمتا السر الجديدتان غير متطابقتين', SNACK_RED);
      return;
    }
    if (next.length < 8) {
      this.showSnackBar('كلمة السر الجديدة يجب أن لا تقل عن 8 محارف', SNACK_RED);
      return;
    }
    this.update({ isChangingPassword: true });
    const answer = await this.authService.changePassword(confirm, current, next);
    if (!this.scope.alive) return;
    this.update({ isChangingPassword: false });
    if (answer.status === 'success') {
      this.closeSheet?.();
      this.showSnackBar(textForm(answer.message) ?? 'تم التغيير بنجاح', SNACK_GREEN);
      this.update({ passwords: { current: '', new: '', confirm: '' } });
    } else {
      this.showSnackBar(textForm(answer.message) ?? 'failure', SNACK_RED);
    }
  }
}

const passwordLabels: Record<PasswordField, string> = {
  current: 'كلمة السر الحالية',
  new: 'كلمة السر الجديدة',
  confirm: 'تأكيد كلمة السر الجديدة',
};

function PasswordSheet({ state }: { state: SecurityScreenState }) {
  const view = useListenable(state, (s) => s.view);
  const route = useRouteScope();
  const ids = useId();
  useEffect(() => {
    if (!route) return;
    state.attachSheet(() => route.navigator.remove(route.entryId));
    return () => state.attachSheet(null);
  }, [state, route]);
  return (
    <div className="security-sheet" dir="rtl">
      <h2 className="security-sheet__title">تغيير كلمة السر</h2>
      {(['current', 'new', 'confirm'] as const).map((field) => (
        <div key={field} className="security-field">
          <label className="security-field__label" htmlFor={`${ids}-${field}`}>
            {passwordLabels[field]}
          </label>
          <span className="security-field__box">
            <input
              id={`${ids}-${field}`}
              className="security-field__input"
              type={view.obscured[field] ? 'password' : 'text'}
              value={view.passwords[field]}
              autoComplete={field === 'current' ? 'current-password' : 'new-password'}
              onChange={(event) => state.setPassword(field, event.target.value)}
            />
            <button
              type="button"
              className="security-field__eye"
              aria-label={view.obscured[field] ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
              onClick={() => state.toggleObscured(field)}
            >
              {view.obscured[field] ? <VisibilityOffGlyph size={22} /> : <VisibilityGlyph size={22} />}
            </button>
          </span>
        </div>
      ))}
      <button
        type="button"
        className="security-sheet__submit"
        aria-label="تحديث كلمة السر"
        aria-busy={view.isChangingPassword || undefined}
        onClick={() => void state.changePassword()}
      >
        {view.isChangingPassword ? (
          <span className="security-spinner security-spinner--white" />
        ) : (
          'تحديث كلمة السر'
        )}
      </button>
    </div>
  );
}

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

function lastLoginText(value: unknown): string {
  const date = readDate(value);
  return date ? formatDeviceTime(date) : 'وقت غير معروف';
}

function DeviceRow({
  session,
  state,
  busy,
}: {
  session: JsonMap;
  state: SecurityScreenState;
  busy: boolean;
}) {
  const current = session.is_current === true;
  const platform = textForm(session.platform) ?? '';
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

function DeviceSessionsCard({ view, state }: { view: SecurityView; state: SecurityScreenState }) {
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

function SecurityBackground() {
  const cloud = `${import.meta.env.BASE_URL}assets/images/cloud.png`;
  return (
    <div className="security-background" aria-hidden>
      <span className="security-glow security-glow--one" />
      <span className="security-glow security-glow--two" />
      <span className="security-glow security-glow--three" />
      <img className="security-cloud security-cloud--one" src={cloud} alt="" />
      <img className="security-cloud security-cloud--two" src={cloud} alt="" />
    </div>
  );
}

export function SecurityScreen() {
  const scope = useScreenScope();
  const navigator = useNavigator();
  const [state] = useState(() => new SecurityScreenState(scope, navigator));
  const view = useListenable(state, (s) => s.view);
  useEffect(() => state.open(), [state]);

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
