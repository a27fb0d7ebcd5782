// The build settings the Android project takes from the same environment as the web build
// (the process environment and the .env files Vite reads for a production build).
// capacitor.config.ts reads them, and so does the step that runs after `npx cap sync android`.
import { loadEnv } from 'vite';
import { DEFAULT_APP_NAME, setting } from '../../src/config/build_setting';

export const DEFAULT_APPLICATION_ID = 'com.kurovexa.store';

/** The custom scheme of the invitation links the app opens. */
export const LINK_SCHEME = 'kurovexa';

export interface AndroidBuildSettings {
  /** The launcher label: the display name the app shows until the back end sends its own. */
  appName: string;
  /** The Android application id (the package the store knows the app by). */
  applicationId: string;
  /** The host whose https links under /r/ open the app: the site origin's host. */
  appLinkHost: string;
}

export type BuildEnv = Record<string, string | undefined>;

// Java package form, as Android and Capacitor take it: two or more dot-separated names.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function hostOf(origin: string, name: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`${name} is not an origin: ${origin}`);
  }
  if (!url.hostname) throw new Error(`${name} has no host: ${origin}`);
  return url.hostname;
}

/**
 * The settings from a build environment. The link host follows the web build: the site origin,
 * else the API origin; a sandbox build has neither and runs at the web view's own host.
 */
export function androidBuildSettings(env: BuildEnv): AndroidBuildSettings {
  const applicationId = setting(env.ANDROID_APPLICATION_ID) ?? DEFAULT_APPLICATION_ID;
  if (!APPLICATION_ID.test(applicationId)) {
    throw new Error(`ANDROID_APPLICATION_ID is not a Java package name: ${applicationId}`);
  }
  const site = setting(env.VITE_SITE_ORIGIN);
  const api = setting(env.VITE_API_ORIGIN);
  const appLinkHost = site
    ? hostOf(site, 'VITE_SITE_ORIGIN')
    : api
      ? hostOf(api, 'VITE_API_ORIGIN')
      : 'localhost';
  return { appName: setting(env.VITE_APP_NAME) ?? DEFAULT_APP_NAME, applicationId, appLinkHost };
}

/** The settings of a production build in `root`, the process environment before the .env files. */
export function loadAndroidBuildSettings(root: string = process.cwd()): AndroidBuildSettings {
  return androidBuildSettings(loadEnv('production', root, ['VITE_', 'ANDROID_']));
}
