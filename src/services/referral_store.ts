/*
 * Keeps one pending referral invitation in memory and mirrors it in five text preferences.
 * initialize() fills the memory copy from them, while save() and clear() change the preferences
 * first, then the memory copy, and then tell listeners. Readers see the memory copy alone, so a
 * stored invitation is invisible until initialize() has finished.
 */
import { ReferralInvitation } from '@/models/referral_invitation';
import { preferences } from '@/platform/preferences';
import { ChangeNotifier } from '@/utils/observable';
import type { PendingReferralSource } from './auth_service';
import type { JsonMap } from '@/utils/json';
import { parseDecimal } from '@/utils/lenient';

const CODE = 'pending_referral_code';
const TYPE = 'pending_referral_type';
const OWNER_NAME = 'pending_referral_owner_name';
const URL = 'pending_referral_url';
const WELCOME_BONUS_USD = 'pending_referral_welcome_bonus_usd';

/** The pending referral invitation, kept in the preferences until an account is made. */
export class ReferralStore extends ChangeNotifier implements PendingReferralSource {
  private static single: ReferralStore | undefined;
  static get instance(): ReferralStore {
    return (ReferralStore.single ??= new ReferralStore());
  }

  private current: ReferralInvitation | null = null;

  get invitation(): ReferralInvitation | null {
    return this.current;
  }

  /** Loads the pending invitation; listeners are not told (nothing is shown yet). */
  async initialize(): Promise<void> {
    const prefs = preferences();
    const [code, type, ownerName, url] = await Promise.all([
      prefs.getString(CODE),
      prefs.getString(TYPE),
      prefs.getString(OWNER_NAME),
      prefs.getString(URL),
    ]);
    // A missing or empty code means no invitation. The other three may be empty text but must
    // exist, so a partly stored invitation is not loaded.
    if (!code || type === null || ownerName === null || url === null) return;
    const bonus = await prefs.getString(WELCOME_BONUS_USD);
    // A missing or unreadable bonus does not discard the invitation: "5" gives 5, "x" gives 0.
    const welcomeBonusUsd = bonus === null ? 0 : (parseDecimal(bonus) ?? 0);
    this.current = new ReferralInvitation(code, type, ownerName, url, welcomeBonusUsd);
  }

  async save(invitation: ReferralInvitation): Promise<void> {
    const prefs = preferences();
    // The memory copy changes only after all five writes resolve. If one rejects, the previous
    // invitation stays current and listeners are not told.
    await Promise.all([
      prefs.setString(CODE, invitation.code),
      prefs.setString(TYPE, invitation.type),
      prefs.setString(OWNER_NAME, invitation.ownerName),
      prefs.setString(URL, invitation.url),
      prefs.setString(WELCOME_BONUS_USD, String(invitation.welcomeBonusUsd)),
    ]);
    this.current = invitation;
    this.notifyListeners();
  }

  /**
   * Hands back the promise of save(), so a caller that awaits it continues after the preferences
   * are written.
   */
  saveInvitationFromJson(map: JsonMap): Promise<void> {
    return this.save(ReferralInvitation.fromJson(map));
  }

  async clear(): Promise<void> {
    const prefs = preferences();
    await Promise.all([CODE, TYPE, OWNER_NAME, URL, WELCOME_BONUS_USD].map((key) => prefs.remove(key)));
    this.current = null;
    this.notifyListeners();
  }

  /** The pending invitation's code for the sign-up requests; null when none is pending. */
  async code(): Promise<string | null> {
    return this.current?.code ?? null;
  }
}
