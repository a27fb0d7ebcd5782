import { App } from '@capacitor/app';
import type { AppLinks } from './app_links';

/** The custom scheme and the site's verified links, through Capacitor's App plugin. */
export class AndroidAppLinks implements AppLinks {
  async initialLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(listener: (url: string) => void) {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
