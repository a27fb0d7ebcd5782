import type { AppLinks } from './app_links';

/**
 * In a browser the only link is the address the page was opened at (a site link such as
 * /r/CODE); it is read when the platform is installed, before any navigation changes it.
 */
export class WebAppLinks implements AppLinks {
  private readonly initial: string | null;

  constructor(url: URL = new URL(location.href)) {
    const bare = url.pathname === '/' && url.search === '' && url.hash === '';
    this.initial = bare ? null : url.href;
  }

  async initialLink() {
    return this.initial;
  }

  onLink() {
    return () => {};
  }
}
