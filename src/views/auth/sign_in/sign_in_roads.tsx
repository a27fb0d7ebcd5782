// The sign-in roads of a signed-out screen, written once for the sign-in screen and the welcome
// gate; their differences come from the screen's variant.
import type { AuthService } from '@/services/auth_service';
import { appNavigatorKey, type NavigatorState } from '@/toolkit/navigator';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { appMessenger, type Messenger } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import { saveSessionAndGoHome } from '../login_session';
import { EmailOtpSheet } from '../email_otp_sheet';
import { googleSignIn, GoogleSignInError, type GoogleAccount } from '@/platform/google_sign_in';
import { EmailProfileSheet } from './email_profile_sheet';
import { GoogleProfileSheet, type GoogleProfileValues } from './google_profile_sheet';
import { runApprovalWait } from './login_approval_wait';
import { PHONE_SHEET_TITLE, PhoneLoginSheet } from './phone_login_sheet';
import { PhoneProfileSheet } from './phone_profile_sheet';
import { answerText, extractErrorMessage, SERVER_UNREACHABLE, UNEXPECTED_ERROR } from './sign_in_messages';
import { showSignInSnackBar } from './sign_in_snack_bar';
import type { SignInRoad, SignInVariant } from './sign_in_variant';

export const INVALID_EMAIL = 'أدخل بريداً إلكترونياً صالحاً';
const SIGN_IN_FAILED = 'فشل تسجيل الدخول';
const NO_APPROVAL_REQUEST = 'تعذر إنشاء طلب موافقة الجهاز';
const SIGN_UP_EXPIRED = 'انتهت جلسة التسجيل. حاول مجدداً.';
export const NO_GOOGLE_TOKEN = 'فشل الحصول على رمز Google';
export const GOOGLE_UNAVAILABLE = 'تسجيل الدخول عبر Google غير متاح في المتصفح';

export interface SignInRoadsHost {
  variant: SignInVariant;
  /** The screen's client; its requests are tied to the screen's scope. */
  auth: AuthService;
  /** The screen's scope: `alive` is "the screen is still shown". */
  scope: ScreenScope;
  /** The navigator the home switch takes over; default the root navigator. */
  navigator?: () => NavigatorState | null;
  messenger?: Messenger;
}

/** The busy flag of each road. */
export interface SignInBusy {
  readonly isSendingCode: boolean;
  readonly isGoogleLoading: boolean;
  readonly isPhoneLoading: boolean;
}

type BusyFlag = keyof SignInBusy;

/** The roads of one screen, with the busy flag of each; they live in the screen's scope. */
export class SignInRoads extends ScreenState<SignInBusy> {
  constructor(private readonly host: SignInRoadsHost) {
    super(host.scope, { isSendingCode: false, isGoogleLoading: false, isPhoneLoading: false });
    this.bound(host.auth);
  }

  private setBusy(flag: BusyFlag, value: boolean): void {
    this.patch({ [flag]: value });
  }

  /** Shows a message of this screen; a screen that is gone shows none. */
  showSnackBar(message: string): void {
    if (!this.scope.alive) return;
    showSignInSnackBar(this.host.variant, message, this.host.messenger ?? appMessenger);
  }

  /** Saves the session and goes home; a failed save keeps the member here with a message. */
  async signInWithToken(token: string, saveFailedMessage = UNEXPECTED_ERROR): Promise<void> {
    const navigator = this.host.navigator?.() ?? appNavigatorKey.current;
    const saved = await saveSessionAndGoHome(token, () => this.scope.alive, navigator);
    if (!saved && this.scope.alive) this.showSnackBar(saveFailedMessage);
  }

  /** A "success" answer signs in only with a token in it; otherwise its message is shown. */
  async acceptSuccess(answer: JsonMap, saveFailedMessage?: string): Promise<void> {
    const token = answerText(answer, 'token');
    if (token) {
      await this.signInWithToken(token, saveFailedMessage);
      return;
    }
    const message = answerText(answer, 'message')?.trim();
    this.showSnackBar(message ? message : SIGN_IN_FAILED);
  }

  /** The device the approval wait asks about on `road`. */
  async approvalDeviceId(road: SignInRoad, answer: JsonMap): Promise<string> {
    const fromAnswer = answerText(answer, 'device_id');
    if (this.host.variant.approvalDevice[road] === 'answer' && fromAnswer !== null) return fromAnswer;
    return this.host.auth.getDeviceId();
  }

  /** Waits for another device to approve the request; resolves when the dialog has closed. */
  showLoginApprovalDialog(requestId: string, deviceId: string): Promise<void> {
    return runApprovalWait({
      requestId,
      deviceId,
      explanation: this.host.variant.approvalExplanation,
      scope: this.scope,
      poll: (device, request) => this.host.auth.getDeviceLoginRequestStatus(device, request),
      onApproved: (token) => this.signInWithToken(token),
      onRejected: (message) => this.showSnackBar(message),
    });
  }

  // ---- The e-mail road

  /** Sends a code to the typed address and opens the code sheet; busy until the sheet has closed. */
  async sendEmailCode(typed: string): Promise<void> {
    if (this.state.isSendingCode) return;
    const email = typed.trim();
    if (email === '' || !email.includes('@')) {
      this.showSnackBar(INVALID_EMAIL);
      return;
    }
    this.setBusy('isSendingCode', true);
    try {
      const auth = this.host.auth;
      const answer = await this.scope.guard(auth.sendEmailLoginCode(email));
      const challengeId = answerText(answer, 'challenge_id');
      if (answerText(answer, 'status') !== 'success' || !challengeId) {
        this.showSnackBar(extractErrorMessage(answer));
      } else {
        await this.scope.guard(
          showModalBottomSheet({
            isScrollControlled: true,
            backgroundColor: 'transparent',
            label: 'تحقق من بريدك',
            builder: () => (
              <EmailOtpSheet
                email={email}
                challengeId={challengeId}
                onVerify={(challenge, code) => auth.verifyEmailLoginCode(challenge, code, email)}
                onResend={() => auth.sendEmailLoginCode(email)}
                onResult={(result) => this.handleEmailAuthResult(result)}
              />
            ),
          }),
        );
      }
    } catch {
      if (this.scope.alive) this.showSnackBar(SERVER_UNREACHABLE);
    }
    if (this.scope.alive) this.setBusy('isSendingCode', false);
  }

  /** Where a decisive answer of the code check or of the e-mail profile sheet leads. */
  async handleEmailAuthResult(answer: JsonMap): Promise<void> {
    switch (answerText(answer, 'status')) {
      case 'success':
        await this.acceptSuccess(answer);
        return;
      case 'pending_login_approval': {
        const requestId = answerText(answer, 'request_id');
        if (!requestId) {
          this.showSnackBar(NO_APPROVAL_REQUEST);
          return;
        }
        const deviceId = await this.scope.guard(this.approvalDeviceId('email', answer));
        await this.showLoginApprovalDialog(requestId, deviceId);
        return;
      }
      case 'needs_profile': {
        const profileToken = answerText(answer, 'profile_token');
        if (!profileToken) {
          this.showSnackBar(SIGN_UP_EXPIRED);
          return;
        }
        this.showEmailCompleteProfileSheet(profileToken);
        return;
      }
      default:
        this.showSnackBar(extractErrorMessage(answer));
    }
  }

  /** Opens the e-mail account's profile sheet; nothing waits for it. */
  showEmailCompleteProfileSheet(profileToken: string): void {
    if (!this.scope.alive) return;
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      label: 'إكمال الحساب',
      builder: () => (
        <EmailProfileSheet
          variant={this.host.variant}
          auth={this.host.auth}
          profileToken={profileToken}
          isScreenShown={() => this.scope.alive}
          onResult={(result) => this.handleEmailAuthResult(result)}
        />
      ),
    });
  }

  // ---- The Google road

  /** Signs out of Google, asks for an account and goes on with it; busy until the road has settled. */
  async loginWithGoogle(): Promise<void> {
    if (this.state.isGoogleLoading) return;
    this.setBusy('isGoogleLoading', true);
    try {
      const google = googleSignIn();
      await google.signOut();
      const account = await google.signIn();
      if (account && this.scope.alive) await this.handleGoogleAccount(account);
    } catch (error) {
      this.showSnackBar(this.googleFailure(error));
    }
    if (this.scope.alive) this.setBusy('isGoogleLoading', false);
  }

  private googleFailure(error: unknown): string {
    return error instanceof GoogleSignInError && error.kind === 'unavailable'
      ? GOOGLE_UNAVAILABLE
      : this.host.variant.googleFailed;
  }

  /** From a chosen account to the back end: its ID token and this device's push token. */
  async handleGoogleAccount(account: GoogleAccount): Promise<void> {
    this.setBusy('isGoogleLoading', true);
    try {
      const idToken = account.idToken;
      if (!idToken) {
        this.showSnackBar(NO_GOOGLE_TOKEN);
      } else {
        const pushToken = (await this.host.auth.getFcmToken()) ?? 'no_token';
        await this.submitGoogleCallback(pushToken, idToken);
      }
    } catch {
      this.showSnackBar(this.host.variant.googleFailed);
    }
    if (this.scope.alive) this.setBusy('isGoogleLoading', false);
  }

  /**
   * Sends the Google callback and acts on its answer. The profile sheet calls it again with the
   * member's values; its answer is handled even when that sheet has been closed meanwhile.
   */
  async submitGoogleCallback(
    pushToken: string,
    idToken: string,
    values: Partial<GoogleProfileValues> = {},
  ): Promise<void> {
    try {
      const auth = this.host.auth;
      const answer = await auth.submitGoogleCallback(
        values.agent ?? null,
        values.currency ?? null,
        pushToken,
        idToken,
        values.phone ?? null,
      );
      switch (answerText(answer, 'status')) {
        case 'success':
          await this.acceptSuccess(answer, SERVER_UNREACHABLE);
          return;
        case 'pending_login_approval':
          await this.waitForApproval('google', answer);
          return;
        case 'new_user':
          this.showCompleteProfileSheet(idToken, pushToken);
          return;
        default:
          this.showSnackBar(extractErrorMessage(answer));
      }
    } catch {
      this.showSnackBar(SERVER_UNREACHABLE);
    }
  }

  /** The approval wait of the Google and phone roads; an answer without a request shows its message. */
  private async waitForApproval(road: 'google' | 'phone', answer: JsonMap): Promise<void> {
    const requestId = answerText(answer, 'request_id');
    if (!requestId) {
      this.showSnackBar(extractErrorMessage(answer));
      return;
    }
    const deviceId = await this.scope.guard(this.approvalDeviceId(road, answer));
    await this.showLoginApprovalDialog(requestId, deviceId);
  }

  /** Opens the new Google account's profile sheet above whatever is shown; nothing waits for it. */
  showCompleteProfileSheet(idToken: string, pushToken: string): void {
    if (!this.scope.alive) return;
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      label: this.host.variant.googleProfile.title,
      builder: () => (
        <GoogleProfileSheet
          variant={this.host.variant}
          auth={this.host.auth}
          isScreenShown={() => this.scope.alive}
          showMessage={(message) => this.showSnackBar(message)}
          onSubmit={(values) => this.submitGoogleCallback(pushToken, idToken, values)}
        />
      ),
    });
  }

  // ---- The WhatsApp code road

  setPhoneLoading(value: boolean): void {
    if (this.scope.alive) this.setBusy('isPhoneLoading', value);
  }

  /** The phone button's action: opens the WhatsApp sheet. */
  loginWithPhone(): void {
    if (this.state.isPhoneLoading) return;
    this.showPhoneLoginSheet();
  }

  /** Opens the WhatsApp sheet; whenever it closes, the phone road is no longer busy. */
  showPhoneLoginSheet(): void {
    if (!this.scope.alive) return;
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      label: PHONE_SHEET_TITLE,
      builder: () => (
        <PhoneLoginSheet
          variant={this.host.variant}
          auth={this.host.auth}
          isScreenShown={() => this.scope.alive}
          setPhoneLoading={(value) => this.setPhoneLoading(value)}
          onNeedsProfile={(countryId, profileToken) =>
            this.showPhoneCompleteProfileSheet(countryId, profileToken)
          }
          onResult={(answer) => this.handlePhoneAuthResult(answer)}
        />
      ),
    }).then(() => this.setPhoneLoading(false));
  }

  /** Where a decisive answer of the code check or of the phone profile sheet leads. */
  async handlePhoneAuthResult(answer: JsonMap): Promise<void> {
    const status = answerText(answer, 'status');
    if (status === 'success') {
      await this.acceptSuccess(answer);
    } else if (status === 'pending_login_approval' && answerText(answer, 'request_id')) {
      await this.waitForApproval('phone', answer);
    } else {
      this.showSnackBar(extractErrorMessage({ ...answer }));
    }
  }

  /** Opens the phone account's profile sheet with the country chosen for the code; nothing waits for it. */
  showPhoneCompleteProfileSheet(countryId: string | null, profileToken: string): void {
    if (!this.scope.alive) return;
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      label: 'استكمال البيانات',
      builder: () => (
        <PhoneProfileSheet
          variant={this.host.variant}
          auth={this.host.auth}
          countryId={countryId}
          profileToken={profileToken}
          isScreenShown={() => this.scope.alive}
          onResult={(answer) => this.handlePhoneAuthResult(answer)}
        />
      ),
    });
  }
}
