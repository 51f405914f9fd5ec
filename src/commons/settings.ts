/** Settings of the build (see .env); real values go in .env.local or the build's environment. */
const env = import.meta.env;

export const Settings = {
  serverHost: env.VITE_SERVER_HOST ?? '127.0.0.1',
  soapNamespace: env.VITE_SOAP_NAMESPACE ?? 'http://tempuri.org/',
  cipherPassphrase: env.VITE_CIPHER_PASSPHRASE ?? '',
  desktopApiHost: env.VITE_DESKTOP_API_HOST ?? '',
  privacyHost: env.VITE_PRIVACY_HOST || env.VITE_SERVER_HOST || '127.0.0.1',
  supportPhone: env.VITE_SUPPORT_PHONE ?? '',
  telegramBotUrl: env.VITE_TELEGRAM_BOT_URL ?? '',
  storeUrl: env.VITE_STORE_URL ?? '',
  /** Chat links are this base + "967" + the number. */
  whatsappLinkBase: env.VITE_WHATSAPP_LINK_BASE || 'https://wa.me/',
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    databaseURL: env.VITE_FIREBASE_DATABASE_URL ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_SENDER_ID ?? '',
  },
  imageHostUrl: env.VITE_IMAGE_HOST_URL ?? '',
  imageHostKey: env.VITE_IMAGE_HOST_KEY ?? '',
  /** The password the server gives a reset customer login; shown to the agent only, never logged. */
  loginResetPassword: env.VITE_LOGIN_RESET_PASSWORD || '480917',
};

/** True when the push project is configured; otherwise push and the realtime database run in memory. */
export const firebaseConfigured = (): boolean =>
  Boolean(Settings.firebase.apiKey && Settings.firebase.projectId && Settings.firebase.appId);
