import { APP_EXIT_EVENT, type AppExit } from './app_exit';

export const APP_CLOSED_TEXT = 'تم إغلاق التطبيق';

/**
 * A page cannot close its own tab, so closing the app replaces the page with a final view
 * that says so; nothing of the app stays on the page.
 */
export class WebAppExit implements AppExit {
  exit() {
    window.dispatchEvent(new CustomEvent(APP_EXIT_EVENT));
    const view = document.createElement('main');
    view.dir = 'rtl';
    view.lang = 'ar';
    Object.assign(view.style, {
      minHeight: '100vh',
      display: 'grid',
      placeItems: 'center',
      margin: '0',
      background: 'var(--color-background, #ffffff)',
      color: 'var(--color-text-primary, #111111)',
    } satisfies Partial<CSSStyleDeclaration>);
    const text = document.createElement('p');
    text.textContent = APP_CLOSED_TEXT;
    view.append(text);
    document.body.replaceChildren(view);
  }
}
