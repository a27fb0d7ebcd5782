// The profile page's state: the profile load behind pull-to-refresh, the save of the user name and
// phone, and the account deletion, which ends the local session once the back end has deleted it.
import { preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { SessionExpiry } from '@/services/session_expiry';
import { showDialog } from '@/toolkit/modal_routes';
import { dialogRoute, type NavigatorState } from '@/toolkit/navigator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { DeleteAccountDialog, DeletionSpinner } from './profile_dialogs';

export interface ProfileView {
  isLoading: boolean;
  isSaving: boolean;
  userData: JsonMap | null;
  username: string;
  phone: string;
}

const SNACK_GREEN = '#4CAF50';
const SNACK_RED = '#F44336';

function pillSnackBar(text: string, background: string): void {
  showSnackBar({
    content: text,
    backgroundColor: background,
    textColor: '#FFFFFF',
    behavior: 'floating',
    borderRadius: 999,
  });
}

/**
 * Ends the local session of a deleted account: each clean-up step is tried whatever happened to the
 * one before, then the app's sign-out road (session expiry without a token) clears what is left and
 * leaves the welcome gate alone on the stack.
 */
export async function endDeletedSession(): Promise<void> {
  const steps: [string, () => Promise<void>][] = [
    ['Token delete failed: ', () => secureStorage().delete('token')],
    ['Token preference removal failed: ', () => preferences().remove('token')],
    ['Sign-in flag reset failed: ', () => preferences().setBool('is_logged_in', false)],
  ];
  for (const [failure, step] of steps) {
    try {
      await step();
    } catch (error) {
      debugLog(failure, error);
    }
  }
  SessionExpiry.instance.notifyExpired();
  showSnackBar({ content: 'تم حذف حساب QUV VODE بنجاح' });
}

export class ProfileScreenState extends ScreenState<ProfileView> {
  private readonly authService = new AuthService().cancelWith(this.signal);

  constructor(
    scope: ScreenScope,
    private readonly navigator: NavigatorState,
  ) {
    super(scope, { isLoading: true, isSaving: false, userData: null, username: '', phone: '' });
  }

  override start(): void {
    void this.fetchUserData();
  }

  readonly fetchUserData = async (): Promise<void> => {
    const answer = await this.scope.guard(this.authService.getUserProfile());
    const data = answer['status'] === 'success' ? answer['data'] : undefined;
    if (isJsonMap(data)) {
      this.patch({
        isLoading: false,
        userData: data,
        username: textForm(data['username']) ?? '',
        phone: textForm(data['phone']) ?? '',
      });
    } else {
      this.patch({ isLoading: false });
    }
  };

  setUsername(text: string): void {
    this.patch({ username: text });
  }

  setPhone(text: string): void {
    this.patch({ phone: text });
  }

  async handleUpdate(): Promise<void> {
    this.patch({ isSaving: true });
    try {
      const { username, phone } = this.state;
      const answer = await this.scope.guard(this.authService.updateProfile(username.trim(), phone.trim()));
      this.patch({ isSaving: false });
      if (answer['status'] === 'success') pillSnackBar('تم تحديث بيانات QUV VODE بنجاح', SNACK_GREEN);
      else pillSnackBar('حدث خطأ في التحديث', SNACK_RED);
    } catch (error) {
      debugLog('Profile save failed: ', error);
      this.patch({ isSaving: false });
    }
  }

  async showDeleteConfirmation(): Promise<void> {
    const confirmed = await this.scope.guard(
      showDialog<boolean>({
        navigator: this.navigator,
        label: 'حذف الحساب؟',
        builder: () => <DeleteAccountDialog />,
      }),
    );
    if (confirmed === true) void this.processDeleteAccount();
  }

  /**
   * Deletes the account behind a spinner that an outside tap cannot close. The request is not bound
   * to the page: once the back end has deleted the account, the session ends even when the member
   * left the page meanwhile.
   */
  async processDeleteAccount(): Promise<void> {
    const navigator = this.navigator;
    const spinner = dialogRoute(() => <DeletionSpinner />, {
      barrierDismissible: false,
      label: 'جار حذف الحساب',
    });
    void navigator.push(spinner);
    const spinnerEntry = navigator.view().find((entry) => entry.route === spinner)?.id;
    let answer: JsonMap;
    try {
      answer = await new AuthService().deleteAccount();
    } catch (error) {
      debugLog('Account deletion failed: ', error);
      answer = { status: 'failure' };
    }
    if (spinnerEntry !== undefined) navigator.remove(spinnerEntry);
    if (answer['status'] === 'success') {
      await endDeletedSession();
      return;
    }
    if (!this.alive) return;
    showSnackBar({ content: 'فشل حذف الحساب، حاول لاحقاً', backgroundColor: SNACK_RED, textColor: '#FFFFFF' });
  }
}
