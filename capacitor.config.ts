import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kurovexa.store',
  appName: 'Kurovexa',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
