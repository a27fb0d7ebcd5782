// The sign-in roads of a signed-out screen, written once for the sign-in screen and the welcome
// gate; their differences come from the screen's variant.
import type { AuthService } from '../../../services/auth_service';
import { appNavigatorKey, type NavigatorState } from '../../../toolkit/navigator';
import { showModalBottomSheet } from '../../../toolkit/modal_routes';
import { ChangeNotifier } from '../../../toolkit/observable';
import type { ScreenScope } from '../../../toolkit/scope';
import { appMessenger, type Messenger } from '../../../toolkit/snack_bar';
import type { JsonMap } from '../../../utils/json';
import { saveSessionAndGoHome } from '../login_session';
import { EmailOtpSheet } from '../email_otp_sheet';
import { EmailProfileSheet } from './email_profile_sheet';
import { runApprovalWait } from './login_approval_wait';
import { answerText, extractErrorMessage, SERVER_UNREACHABLE, UNEXPECTED_ERROR } from './sign_in_messages';
import { showSignInSnackBar } from './sign_in_snack_bar';
import type { SignInRoad, SignInVariant } from './sign_in_variant';

export const INVALID_EMAIL = 'أدخل بريداً إلكترونياً صالحاً';
const SIGN_IN_FAILED = 'فشل تسجيل الدخول';
const NO_APPROVAL_REQUEST = 'تعذر إنشاء طلب موافقة الجهاز';
const SIGN_UP_EXPIRED = 'انتهت جلسة التسجيل. حاول مجدداً.';

export interface SignInRoadsHost {
  variant: SignInVariant;
  auth: AuthService;
  /** The screen's scope: `alive` is "the screen is still shown". */
  scope: ScreenScope;
  /** The navigator the home switch takes over; default the root navigator. */
  navigator?: () => NavigatorState | null;
  messenger?: Messenger;
}

type BusyFlag = 'isSendingCode' | 'isGoogleLoading' | 'isPhoneLoading';

/** The roads of one screen state, with the busy flag of each; listeners hear every flag change. */
export class SignInRoads extends ChangeNotifier {
  isSendingCode = false;
  isGoogleLoading = false;
  isPhoneLoading = false;

  constructor(private readonly host: SignInRoadsHost) {
    super();
  }

  private get scope(): ScreenScope {
    return this.host.scope;
  }

  private setBusy(flag: BusyFlag, value: boolean): void {
    if (this[flag] === value) return;
    this[flag] = value;
    this.notifyListeners();
  }

  showSnackBar(message: string): void {
    showSignInSnackBar(this.host.variant, message, this.host.messenger ?? appMessenger);
  }

  /** Saves the session and goes home; a failed save keeps the member here with a message. */
  async signInWithToken(token: string, saveFailedMessage = UNEXPECTED_ERROR): Promise<void> {
    const navigator = this.host.navigator?.() ?? appNavigatorKey.current;
    const saved = await saveSessionAndGoHome(token, () => this.scope.alive, navigator);
    if (!saved && this.scope.alive) this.showSnackBar(saveFailedMessage);
  }

  /** A "success" answer signs in only with a token in it; otherwise its message is shown. */
  async acceptSuccess(answer: JsonMap): Promise<void> {
    const token = answerText(answer, 'token');
    if (token) {
      await this.signInWithToken(token);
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
    if (this.isSendingCode) return;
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
}
