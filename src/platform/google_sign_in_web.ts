import { GoogleSignInError, type GoogleAccount, type GoogleSignIn } from './google_sign_in';
import { sandboxUrl } from './sandbox_client';
import { cancelButton, element, openStandInSheet } from './web_stand_in_dialog';
import './google_sign_in_web.css';

/** The ID token the sandbox back end accepts for an address (and no real back end does). */
export const sandboxGoogleToken = (email: string) => `sandbox-google:${email}`;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface DemoAccount {
  email: string;
  username: string;
}

async function demoAccounts(): Promise<DemoAccount[]> {
  try {
    const response = await fetch(sandboxUrl('google-accounts'), { cache: 'no-store' });
    if (!response.ok) return [];
    const body: unknown = await response.json();
    if (!Array.isArray(body)) return [];
    return body.flatMap((item: unknown) => {
      if (typeof item !== 'object' || item === null) return [];
      const { email, username } = item as Record<string, unknown>;
      return typeof email === 'string' && email !== ''
        ? [{ email, username: typeof username === 'string' ? username : '' }]
        : [];
    });
  } catch {
    return [];
  }
}

/**
 * Browsers have no Google Sign-In here, so sandbox builds show an account chooser of their own:
 * a small sheet listing the sandbox's demo accounts and taking any other address, whose ID
 * tokens only the sandbox accepts. Closing it gives no account.
 */
export class SandboxGoogleSignIn implements GoogleSignIn {
  async signOut(): Promise<void> {}

  async signIn(): Promise<GoogleAccount | null> {
    const accounts = await demoAccounts();
    return openStandInSheet({
      className: 'gsi-sheet',
      labelledBy: 'gsi-title',
      build: (finish) => this.chooser(accounts, finish),
    });
  }

  /** The chooser's handle, heading, demo accounts, the form for another address and its cancel button. */
  private chooser(accounts: DemoAccount[], finish: (account: GoogleAccount | null) => void) {
    const choose = (email: string) => finish({ idToken: sandboxGoogleToken(email) });
    const title = element('h2', 'gsi-title', 'اختر حساب Google');
    title.id = 'gsi-title';
    const lead = element('p', 'gsi-lead', 'حسابات تجريبية للتطبيق في بيئة الاختبار');
    const list = element('ul', 'gsi-accounts');
    for (const account of accounts) {
      const item = element('li', '');
      const button = element('button', 'gsi-account');
      button.type = 'button';
      const avatar = element(
        'span',
        'gsi-avatar',
        (account.username || account.email).slice(0, 1).toUpperCase(),
      );
      avatar.setAttribute('aria-hidden', 'true');
      const names = element('span', 'gsi-names');
      if (account.username) names.append(element('span', 'gsi-name', account.username));
      const address = element('bdi', 'gsi-email', account.email);
      address.dir = 'ltr';
      names.append(address);
      button.append(avatar, names);
      button.addEventListener('click', () => choose(account.email));
      item.append(button);
      list.append(item);
    }

    const other = element('form', 'gsi-other');
    other.noValidate = true;
    const otherTitle = element('h3', 'gsi-other-title', 'حساب آخر');
    const field = element('input', 'gsi-field');
    field.type = 'email';
    field.dir = 'ltr';
    field.autocomplete = 'email';
    field.placeholder = 'البريد الإلكتروني';
    field.setAttribute('aria-label', 'البريد الإلكتروني');
    const error = element('p', 'gsi-error');
    error.setAttribute('role', 'alert');
    error.hidden = true;
    const next = element('button', 'gsi-next', 'متابعة');
    next.type = 'submit';
    field.addEventListener('input', () => (error.hidden = true));
    other.addEventListener('submit', (event) => {
      event.preventDefault();
      const email = field.value.trim();
      if (!EMAIL.test(email)) {
        error.textContent = 'أدخل بريداً إلكترونياً صالحاً';
        error.hidden = false;
        return;
      }
      choose(email);
    });
    other.append(otherTitle, field, error, next);

    const cancel = cancelButton('gsi-cancel', finish);
    return {
      content: [element('div', 'gsi-handle'), title, lead, list, other, cancel],
      focus: list.querySelector('button') ?? field,
    };
  }
}

/** A browser build for a real back end: Google Sign-In is not available in a browser. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  async signOut(): Promise<void> {}

  async signIn(): Promise<GoogleAccount | null> {
    throw new GoogleSignInError('unavailable', 'Google Sign-In is not available in a browser');
  }
}
