/*
 * Shows notifications in the browser by one of two routes that end in the same tap callback.
 * `show` tries the Notification API first and falls back to a banner when permission is lacking or
 * the constructor throws. At most one banner is on the page at a time, tracked together with its
 * timer in `banner`.
 */
import type { LocalNotification, LocalNotifications } from './local_notifications';

const BANNER_MS = 4000;

/**
 * The browser's Notification API when the member allowed it; otherwise a small banner at the
 * top of the page that shows the title and body for a few seconds and can be tapped.
 */
export class WebLocalNotifications implements LocalNotifications {
  /**
   * Does nothing until `initialize` replaces it, so an early tap needs no null check.
   */
  private onTap: (payload: string | null) => void = () => {};
  private banner: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  async initialize(onTap: (payload: string | null) => void) {
    this.onTap = onTap;
  }

  async createChannel() {}

  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    // The browser is asked only while the member has not decided; an earlier answer is reported as
    // it stands.
    if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  }

  async show(n: LocalNotification) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        // The tag makes a later notification with the same id replace the earlier one.
        const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
        shown.onclick = () => {
          window.focus();
          shown.close();
          this.onTap(n.payload);
        };
        return;
      } catch {
        // Some browsers allow notifications only from a service worker: fall back to the banner.
      }
    }
    this.showBanner(n);
  }

  private showBanner(n: LocalNotification) {
    // Also cancels the old banner's timer, which would otherwise close the new banner too early.
    this.closeBanner();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.dir = 'rtl';
    element.lang = 'ar';
    Object.assign(element.style, {
      position: 'fixed',
      insetBlockStart: '12px',
      insetInline: '12px',
      zIndex: '2147483647',
      padding: '12px 16px',
      borderRadius: '12px',
      background: 'var(--color-elevated-panel, #ffffff)',
      color: 'var(--color-text-primary, #111111)',
      boxShadow: '0 6px 24px var(--color-shadow, rgba(0, 0, 0, 0.25))',
      fontFamily: 'inherit',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    const title = document.createElement('strong');
    title.style.display = 'block';
    // Set as text, so markup in a title is shown literally and not interpreted.
    title.textContent = n.title;
    const body = document.createElement('span');
    body.textContent = n.body;
    element.append(title, body);
    element.addEventListener('click', () => {
      this.closeBanner();
      this.onTap(n.payload);
    });
    document.body.append(element);
    this.banner = { element, timer: setTimeout(() => this.closeBanner(), BANNER_MS) };
  }

  private closeBanner() {
    if (!this.banner) return;
    clearTimeout(this.banner.timer);
    this.banner.element.remove();
    this.banner = null;
  }
}
