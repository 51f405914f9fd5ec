import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.agents.topup',
  appName: 'Agents',
  webDir: 'dist',
  android: { allowMixedContent: true },
  // Plain HTTP reaches only the hosts of android/app/src/main/res/xml/network_security_config.xml
  // (scripts/native_hosts.ts); no blanket cleartext.
  server: { androidScheme: 'http' },
  plugins: {
    // The server call uses CapacitorHttp directly; fetch and XMLHttpRequest stay the web view's own.
    CapacitorHttp: { enabled: false },
    // iOS no longer honours 'alert'; 'banner' and 'list' show it there and on Android alike.
    PushNotifications: { presentationOptions: ['banner', 'list', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
