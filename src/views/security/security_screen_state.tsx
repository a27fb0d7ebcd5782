// The security page's state and routines: the app lock switch, the QR entry's device check, the
// device sessions with their sign-out, and the password change.
import { deviceAuth, type DeviceAuthResult } from '@/platform/device_auth';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { pageRoute, type NavigatorState } from '@/toolkit/navigator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { readList, textForm } from '@/utils/lenient';
import { QrLoginScannerPage } from './qr_login_scanner_page';
import { PasswordSheet } from './security_password_sheet';
import { SNACK_GREEN, SNACK_RED } from './security_colors';

/**
 * The stored choice is found by this exact text. With another key the old value would no longer be
 * read, and the app lock switch would show off.
 */
export const BIO_AUTH_KEY = 'bio_auth_enabled';

/**
 * Keys both `passwords` and `obscured` in the view, so a new field needs an entry in each record
 * of `initialView`.
 */
export type PasswordField = 'current' | 'new' | 'confirm';

export interface SecurityView {
  bioAuthEnabled: boolean;
  isChangingPassword: boolean;
  canChangePassword: boolean;
  isLoadingSessions: boolean;
  isRevoking: boolean;
  /**
   * Kept as raw maps; the rows and `revokeDevice` read the fields leniently when they need them.
   */
  deviceSessions: readonly JsonMap[];
  passwords: Readonly<Record<PasswordField, string>>;
  obscured: Readonly<Record<PasswordField, boolean>>;
}

/** A prompt that was not passed: the member cancelled or failed it, or an error came up. */
class AuthenticationError extends Error {}

/** True when authenticated, false when the member cancelled or failed; throws on any other error. */
function passed(result: DeviceAuthResult): boolean {
  // Splits the outcome in two for the callers: false lets them stop quietly, while the throw lands
  // in their catch block, which logs it and shows a red message.
  if (result.ok) return true;
  if (result.kind === 'cancelled' || result.kind === 'failed') return false;
  throw new AuthenticationError(result.kind);
}

/**
 * Needed before Number(), which accepts more than whole decimals: '' would become 0, '0x10' 16 and
 * '1e3' 1000.
 */
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * What the page shows before any answer: a spinner for the devices, the lock off, the password
 * card visible until the profile forbids it, and all three password fields hidden.
 */
const initialView: SecurityView = {
  bioAuthEnabled: false,
  isChangingPassword: false,
  canChangePassword: true,
  isLoadingSessions: true,
  isRevoking: false,
  deviceSessions: [],
  passwords: { current: '', new: '', confirm: '' },
  obscured: { current: true, new: true, confirm: true },
};

/** The security page's state: its requests end with the page. */
export class SecurityScreenState extends ScreenState<SecurityView> {
  private readonly localAuth = deviceAuth();
  private readonly authService = this.bound(new AuthService());
  /**
   * Set through `attachSheet` and called by `changePassword` after a success; null means there is
   * no sheet to close.
   */
  private closeSheet: (() => void) | null = null;

  constructor(
    scope: ScreenScope,
    private readonly navigator: NavigatorState,
  ) {
    super(scope, initialView);
  }

  /**
   * The two loads run side by side without waiting for each other. They patch different fields, so
   * either may finish first.
   */
  override start(): void {
    void this.loadSecurityStatus();
    void this.loadDeviceSessions();
  }

  private showSnackBar(text: string, background: string): void {
    // Routines get here after an await, when the page may already be gone; its late messages are
    // dropped.
    if (!this.scope.alive) return;
    showSnackBar({ content: text, backgroundColor: background, behavior: 'fixed' });
  }

  async loadSecurityStatus(): Promise<void> {
    const store = preferences();
    const profile = await this.authService.getUserProfile();
    // Only an explicit false in the profile hides the password card. A missing profile or a
    // missing field leaves it visible.
    const canChange = !(isJsonMap(profile.data) && profile.data.can_change_password === false);
    let enabled = false;
    try {
      // A choice never stored counts as off, and so does one that can't be read.
      enabled = (await store.getBool(BIO_AUTH_KEY)) ?? false;
    } catch (error) {
      debugLog('App lock preference read failed: ', error);
    }
    if (this.scope.alive) this.patch({ bioAuthEnabled: enabled, canChangePassword: canChange });
  }

  async loadDeviceSessions(): Promise<void> {
    const answer = await this.authService.getDeviceSessions();
    // Ends the first loading state. Nothing turns it on again, so a later reload keeps the old
    // rows on screen until the new list replaces them.
    if (this.scope.alive) this.patch({ isLoadingSessions: false, deviceSessions: readList(answer.data) });
  }

  /**
   * Switching off needs no device check; switching on does. In both directions the preference is
   * written before the view is patched, so a failed write leaves the switch at its old position.
   */
  async toggleBioAuth(value: boolean): Promise<void> {
    if (!value) {
      try {
        await preferences().setBool(BIO_AUTH_KEY, false);
        if (this.scope.alive) this.patch({ bioAuthEnabled: false });
      } catch (error) {
        debugLog('App lock preference write failed: ', error);
      }
      return;
    }
    try {
      const biometrics = await this.localAuth.canCheckBiometrics();
      const supported = await this.localAuth.isDeviceSupported();
      // Either ability is enough: a device without biometrics still qualifies if it is supported.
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
      if (this.scope.alive) this.patch({ bioAuthEnabled: true });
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
      // The page may have closed while the prompt was up, so the scanner opens only if the check
      // passed and the page is still alive.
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
    // An id such as ' 12 ' is trimmed and becomes 12; '12a', '12.5' or a missing id ends here
    // without a request or a message.
    const idText = textForm(session.id)?.trim() ?? '';
    if (!WHOLE_NUMBER.test(idText)) return;
    const id = Number(idText);
    // Beyond 2^53 - 1 a number may be rounded to its neighbour: 9007199254740993 becomes
    // 9007199254740992, which would name a different session.
    if (!Number.isSafeInteger(id)) return;
    this.patch({ isRevoking: true });
    const answer = await this.authService.revokeDeviceSession(id);
    if (!this.scope.alive) return;
    this.patch({ isRevoking: false });
    if (answer.status === 'success') this.showSnackBar('تم تسجيل خروج الجهاز', SNACK_GREEN);
    else this.showSnackBar(textForm(answer.message) ?? 'تعذر تسجيل خروج الجهاز', SNACK_RED);
    // Runs after a refusal too, so the rows show the sessions as the service now reports them.
    await this.loadDeviceSessions();
  }

  async revokeOtherDevices(): Promise<void> {
    this.patch({ isRevoking: true });
    const answer = await this.authService.revokeOtherDeviceSessions();
    if (!this.scope.alive) return;
    this.patch({ isRevoking: false });
    if (answer.status === 'success') this.showSnackBar('تم تسجيل خروج جميع الأجهزة الأخرى', SNACK_GREEN);
    else this.showSnackBar(textForm(answer.message) ?? 'تعذر تنفيذ العملية', SNACK_RED);
    await this.loadDeviceSessions();
  }

  setPassword(field: PasswordField, text: string): void {
    // Builds a new record with one field replaced, leaving the other two and the previous view
    // untouched.
    this.patch({ passwords: { ...this.state.passwords, [field]: text } });
  }

  toggleObscured(field: PasswordField): void {
    this.patch({ obscured: { ...this.state.obscured, [field]: !this.state.obscured[field] } });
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
      // The sheet gets this same object, so its fields and the page share one state.
      builder: () => <PasswordSheet state={this} />,
    });
  }

  async changePassword(): Promise<void> {
    // Ignores a second submit while the first is still waiting for its answer.
    if (this.state.isChangingPassword) return;
    const { current, new: next, confirm } = this.state.passwords;
    if (next !== confirm) {
      this.showSnackBar('كلمتا السر الجديدتان غير متطابقتين', SNACK_RED);
      return;
    }
    // Checked after the match, so two different short entries report the mismatch first. Seven
    // characters are refused and eight pass.
    if (next.length < 8) {
      this.showSnackBar('كلمة السر الجديدة يجب أن لا تقل عن 8 محارف', SNACK_RED);
      return;
    }
    this.patch({ isChangingPassword: true });
    // All three arguments are strings, so the compiler would not notice a swapped order.
    const answer = await this.authService.changePassword(confirm, current, next);
    if (!this.scope.alive) return;
    this.patch({ isChangingPassword: false });
    if (answer.status === 'success') {
      this.closeSheet?.();
      this.showSnackBar(textForm(answer.message) ?? 'تم التغيير بنجاح', SNACK_GREEN);
      // Cleared only on success; after a refusal the typed text stays for another try.
      this.patch({ passwords: { current: '', new: '', confirm: '' } });
    } else {
      this.showSnackBar(textForm(answer.message) ?? 'failure', SNACK_RED);
    }
  }
}
