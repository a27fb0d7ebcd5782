// The string resources that carry the build settings into the Android project.
import type { AndroidBuildSettings } from './build_settings';

export const BUILD_SETTINGS_XML = 'android/app/src/main/res/values/build_settings.xml';

/**
 * A text as the body of an Android string resource: XML's own escapes, then aapt's, for which a
 * quote, an apostrophe or a backslash is a markup character and a leading @ or ? a reference.
 */
export function androidString(text: string): string {
  const xml = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const aapt = xml
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n');
  return /^[@?]/.test(aapt) ? `\\${aapt}` : aapt;
}

export function buildSettingsXml(settings: AndroidBuildSettings): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npx cap sync android\` from the build settings (scripts/android/sync_settings.ts). -->
<resources>
    <string name="app_name">${androidString(settings.appName)}</string>
    <string name="app_link_host" translatable="false">${androidString(settings.appLinkHost)}</string>
</resources>
`;
}
