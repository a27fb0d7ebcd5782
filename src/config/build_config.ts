// Settings of the build, read from Vite's environment. Without VITE_API_ORIGIN the build
// is a sandbox build: it talks to the sandbox back end at the page's own origin.

import { DEFAULT_APP_NAME, setting } from './build_setting';

const env = import.meta.env;

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost:8080';
}

const configuredApiOrigin = setting(env.VITE_API_ORIGIN);

/** True when no real back end was configured: the sandbox stand-ins are part of this build. */
export const isSandboxBuild: boolean = configuredApiOrigin === undefined;

/** The origin of the REST back end, without a trailing slash. */
export const apiOrigin: string = (configuredApiOrigin ?? pageOrigin()).replace(/\/+$/, '');

/** The origin of the store's web site, without a trailing slash. */
export const siteOrigin: string = (setting(env.VITE_SITE_ORIGIN) ?? apiOrigin).replace(/\/+$/, '');

/** The value of the "apikey" header. The default is the sandbox's development key. */
export const apiKey: string =
  setting(env.VITE_API_KEY) ?? 'sandbox-dev-key-0000-aaaa-bbbb-cccc-dddd-eeee-ffff0';

/** The OAuth client id of the back end that Google Sign-In issues ID tokens for. */
export const googleServerClientId: string =
  setting(env.VITE_GOOGLE_SERVER_CLIENT_ID) ?? 'sandbox-google-client.apps.example';

/** The display name used until the back end supplies its own. */
export const appDisplayName: string = setting(env.VITE_APP_NAME) ?? DEFAULT_APP_NAME;

/** The network host name reported for the device where the platform gives none (Android). */
export const deviceHostName: string | null = setting(env.VITE_DEVICE_HOST_NAME) ?? null;

/** The store's support number on WhatsApp, in international form (digits only are used). */
export const supportWhatsappNumber: string = setting(env.VITE_SUPPORT_WHATSAPP_NUMBER) ?? '963944000999';

/** The origin of WhatsApp's click-to-chat links ("<origin>/<number>"), without a trailing slash. */
export const whatsappChatOrigin: string = (setting(env.VITE_WHATSAPP_CHAT_ORIGIN) ?? 'https://wa.me').replace(
  /\/+$/,
  '',
);
