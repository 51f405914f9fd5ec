// Service worker of browser push: shows the messages that arrive while no tab of the
// app is in front. Its push project options come in its own address.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';

const given = JSON.parse(new URL(self.location.href).searchParams.get('firebase') ?? '{}') as Record<string, string>;
const options = Object.fromEntries(Object.entries(given).filter(([, v]) => typeof v === 'string' && v !== ''));

onBackgroundMessage(getMessaging(initializeApp(options)), (payload) => {
  console.info(`[agents] Handling a background message ${payload.messageId ?? ''}`);
});
