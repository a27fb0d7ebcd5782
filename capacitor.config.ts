import type { CapacitorConfig } from '@capacitor/cli';
import { loadAndroidBuildSettings } from './scripts/android/build_settings';

const settings = loadAndroidBuildSettings();

const config: CapacitorConfig = {
  appId: settings.applicationId,
  appName: settings.appName,
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The app shows foreground pushes itself, as local notifications.
    PushNotifications: { presentationOptions: [] },
    // Android draws a notification's small icon from its alpha alone: a white kunai on clear.
    LocalNotifications: { smallIcon: 'ic_notification' },
    // Only Google accounts sign in; the other providers' libraries stay out of the APK.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
