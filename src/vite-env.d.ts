/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_HOST: string;
  readonly VITE_SOAP_NAMESPACE: string;
  readonly VITE_CIPHER_PASSPHRASE: string;
  readonly VITE_DESKTOP_API_HOST: string;
  readonly VITE_APP_PLATFORM: string;
  readonly VITE_PRIVACY_HOST: string;
  readonly VITE_SUPPORT_PHONE: string;
  readonly VITE_TELEGRAM_BOT_URL: string;
  readonly VITE_STORE_URL: string;
  readonly VITE_WHATSAPP_LINK_BASE: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_DATABASE_URL: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_SENDER_ID: string;
  readonly VITE_IMAGE_HOST_URL: string;
  readonly VITE_IMAGE_HOST_KEY: string;
  readonly VITE_LOGIN_RESET_PASSWORD: string;
  readonly VITE_TEST_HOOKS: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
