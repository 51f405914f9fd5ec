/**
 * Settings of the build (see .env); real values go in .env.local or the build's environment.
 * Each variable is read by its own name, so the build holds only those read here.
 */
export const Settings = {
  serverHost: import.meta.env.VITE_SERVER_HOST ?? '127.0.0.1',
  soapNamespace: import.meta.env.VITE_SOAP_NAMESPACE ?? 'http://tempuri.org/',
  cipherPassphrase: import.meta.env.VITE_CIPHER_PASSPHRASE ?? '',
  desktopApiHost: import.meta.env.VITE_DESKTOP_API_HOST ?? '',
  privacyHost: import.meta.env.VITE_PRIVACY_HOST || import.meta.env.VITE_SERVER_HOST || '127.0.0.1',
  supportPhone: import.meta.env.VITE_SUPPORT_PHONE ?? '',
  telegramBotUrl: import.meta.env.VITE_TELEGRAM_BOT_URL ?? '',
  storeUrl: import.meta.env.VITE_STORE_URL ?? '',
  /** Chat links are this base + "967" + the number. */
  whatsappLinkBase: import.meta.env.VITE_WHATSAPP_LINK_BASE || 'https://wa.me/',
  firebase: {
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
    databaseURL: import.meta.env.VITE_FIREBASE_DATABASE_URL ?? '',
    appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: import.meta.env.VITE_FIREBASE_SENDER_ID ?? '',
  },
  imageHostUrl: import.meta.env.VITE_IMAGE_HOST_URL ?? '',
  imageHostKey: import.meta.env.VITE_IMAGE_HOST_KEY ?? '',
  /** The password the server gives a reset customer login; shown to the agent only, never logged. */
  loginResetPassword: import.meta.env.VITE_LOGIN_RESET_PASSWORD || '480917',
};

/** True when the push project is configured; otherwise push and the realtime database run in memory. */
export const firebaseConfigured = (): boolean =>
  Boolean(Settings.firebase.apiKey && Settings.firebase.projectId && Settings.firebase.appId);
