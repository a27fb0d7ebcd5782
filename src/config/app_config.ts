import { siteOrigin } from './build_config';

/** Addresses on the store's web site. */
export class AppConfig {
  private constructor() {}

  /** The host name of the site origin (without a port). */
  static get siteHost(): string {
    try {
      return new URL(siteOrigin).hostname;
    } catch {
      return '';
    }
  }

  /** The site origin, "/", and `path` without its leading run of "/" (nothing else changes). */
  static siteFile(path: string): string {
    return `${siteOrigin}/${path.replace(/^\/+/, '')}`;
  }
}
