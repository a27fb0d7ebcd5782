// Runs after `npx cap sync` (the "capacitor:sync:after" script): writes the build settings into
// the Android project, so nothing there is edited by hand after a sync.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadAndroidBuildSettings } from './build_settings';
import { BUILD_SETTINGS_XML, buildSettingsXml } from './build_settings_xml';

const platform = process.env.CAPACITOR_PLATFORM_NAME ?? 'android';
if (platform === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const settings = loadAndroidBuildSettings(root);
  writeFileSync(path.join(root, BUILD_SETTINGS_XML), buildSettingsXml(settings));
  console.log(`wrote ${BUILD_SETTINGS_XML}: ${settings.applicationId}, links on ${settings.appLinkHost}`);
}
