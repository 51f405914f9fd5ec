import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.agents.topup',
  appName: 'Agents',
  webDir: 'dist',
  android: { allowMixedContent: true },
  server: { androidScheme: 'http', cleartext: true },
  plugins: {
    // iOS no longer honours 'alert'; 'banner' and 'list' show it there and on Android alike.
    PushNotifications: { presentationOptions: ['banner', 'list', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
