import { AppConfig } from '@/config/app_config';
import { appLinks, type AppLinks } from '@/platform/app_links';
import { secureStorage } from '@/platform/secure_storage';
import { ChangeNotifier } from '@/utils/observable';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { parseUri, type ParsedUri } from '@/utils/uri';
import { AuthService } from './auth_service';
import { ReferralStore } from './referral_store';

export const referralMessages = {
  unreadableLink: 'تعذر قراءة رابط الدعوة.',
  signedIn: 'رابط الدعوة مخصص للحسابات الجديدة فقط.',
  saved: 'تم حفظ الدعوة وستُطبق تلقائياً عند إنشاء الحساب.',
  invalid: 'رابط الدعوة غير صالح أو متوقف.',
} as const;

/**
 * The referral code of a link, or null: "kurovexa://referral/<code>[/…]", or a web link on the
 * store's site host whose path is exactly "/r/<code>".
 */
export function referralCodeFromUri(uri: ParsedUri, siteHost: string = AppConfig.siteHost): string | null {
  if (uri.scheme === 'kurovexa' && uri.host === 'referral') {
    return uri.pathSegments[0] ?? null;
  }
  const isWeb = uri.scheme === 'https' || uri.scheme === 'http';
  if (
    isWeb &&
    uri.host === siteHost.toLowerCase() &&
    uri.pathSegments.length === 2 &&
    uri.pathSegments[0] === 'r'
  ) {
    return uri.pathSegments[1] ?? null;
  }
  return null;
}

/** What the service needs from around it; the defaults are the app's own. */
export interface ReferralLinkDeps {
  links: AppLinks;
  /** The session token of the encrypted store, to know whether the phone is signed in. */
  readToken(): Promise<string | null>;
  /** GET /referrals/{code}: an answer map, never failing. */
  resolveReferral(code: string): Promise<JsonMap>;
  siteHost(): string;
  store: ReferralStore;
}

/** Listens to incoming app links and turns referral links into a pending invitation and a message. */
export class ReferralLinkService extends ChangeNotifier {
  private static single: ReferralLinkService | undefined;
  static get instance(): ReferralLinkService {
    return (ReferralLinkService.single ??= new ReferralLinkService(defaultReferralLinkDeps()));
  }

  private linkSubscription: (() => void) | null = null;
  private isStarted = false;
  private pendingMessage: string | null = null;

  constructor(private readonly deps: ReferralLinkDeps) {
    super();
  }

  /** Starts listening to incoming links, the one that opened the app included; only the first call counts. */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.linkSubscription = this.deps.links.onLink((url) => void this.handleLink(url));
    this.deps.links.initialLink().then(
      (url) => {
        if (url !== null) void this.handleLink(url);
      },
      () => this.publish(referralMessages.unreadableLink),
    );
  }

  /** The message not yet shown, which is then forgotten; null when there is none. */
  takeMessage(): string | null {
    const message = this.pendingMessage;
    this.pendingMessage = null;
    return message;
  }

  dispose(): void {
    this.linkSubscription?.();
    this.linkSubscription = null;
  }

  private async handleLink(url: string): Promise<void> {
    const uri = parseUri(url);
    if (uri === null) {
      this.publish(referralMessages.unreadableLink);
      return;
    }
    const code = referralCodeFromUri(uri, this.deps.siteHost());
    if (code === null) return;
    try {
      const token = await this.deps.readToken();
      if (token) {
        this.publish(referralMessages.signedIn);
        return;
      }
      const answer = await this.deps.resolveReferral(code);
      const data = answer['data'];
      if (answer['status'] === 'success' && isJsonMap(data)) {
        await this.deps.store.saveInvitationFromJson({ ...data });
        this.publish(referralMessages.saved);
        return;
      }
      this.publish(textForm(answer['message']) ?? referralMessages.invalid);
    } catch (error) {
      console.debug('Referral link handling failed: ', error);
    }
  }

  private publish(message: string): void {
    this.pendingMessage = message;
    this.notifyListeners();
  }
}

function defaultReferralLinkDeps(): ReferralLinkDeps {
  const auth = new AuthService();
  return {
    links: appLinks(),
    readToken: () => secureStorage().read('token'),
    resolveReferral: (code) => auth.resolveReferral(code),
    siteHost: () => AppConfig.siteHost,
    store: ReferralStore.instance,
  };
}
