/*
 * Checks the site addresses against the build's own siteOrigin, so the cases hold for any
 * configured origin.
 */
import { AppConfig } from './app_config';
import { siteOrigin } from './build_config';

describe('AppConfig', () => {
  // Only leading slashes are dropped; inner and trailing ones stay.
  it.each([
    ['///images/a b.png', '/images/a b.png'],
    ['', '/'],
    ['privacy-policy', '/privacy-policy'],
    ['x//y/', '/x//y/'],
  ])('siteFile(%j) is the site origin followed by %j', (path, rest) => {
    expect(AppConfig.siteFile(path)).toBe(siteOrigin + rest);
  });

  it('siteHost is the host name of the site origin', () => {
    expect(AppConfig.siteHost).toBe(new URL(siteOrigin).hostname);
  });
});
