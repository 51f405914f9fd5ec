import { getMessaging, getToken, isSupported, onMessage, type MessagePayload } from 'firebase/messaging';
import workerUrl from './firebase_messaging_sw.ts?worker&url';
import { firebaseApp } from '../firebase_app';
import type { PushMessage, PushOptions } from './definitions';

export interface FirebaseWebMessaging {
  getToken(): Promise<string>;
}

/** A browser message as the app sees it; the browser takes Android's path, so a notification has its Android part. */
export function fromPayload(payload: MessagePayload): PushMessage {
  return {
    messageId: payload.messageId,
    data: payload.data,
    notification: payload.notification
      ? { title: payload.notification.title, body: payload.notification.body, android: {} }
      : undefined,
  };
}

async function registerWorker(options: PushOptions): Promise<ServiceWorkerRegistration> {
  const url = new URL(workerUrl, location.href);
  url.searchParams.set('firebase', JSON.stringify(options));
  return navigator.serviceWorker.register(url.href, {
    type: import.meta.env.DEV ? 'module' : 'classic',
  });
}

export async function startFirebaseMessaging(
  options: PushOptions,
  deliver: (message: PushMessage) => void,
): Promise<FirebaseWebMessaging> {
  if (!('serviceWorker' in navigator) || !(await isSupported())) {
    throw new Error('push messaging is not supported here');
  }
  const messaging = getMessaging(await firebaseApp(options));
  onMessage(messaging, (payload) => deliver(fromPayload(payload)));
  let registration: Promise<ServiceWorkerRegistration> | undefined;
  return {
    async getToken() {
      registration ??= registerWorker(options);
      return getToken(messaging, { serviceWorkerRegistration: await registration });
    },
  };
}
