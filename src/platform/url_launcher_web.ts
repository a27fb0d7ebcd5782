import type { UrlLauncher } from './url_launcher';

export class WebUrlLauncher implements UrlLauncher {
  async openExternal(url: string) {
    // With "noopener" window.open always gives null, so the new window is cut off from
    // this page by hand instead; that way a blocked pop-up is reported as not opened.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }

  async canOpen(_url: string) {
    return true;
  }
}
