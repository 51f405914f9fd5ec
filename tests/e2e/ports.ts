export const PREVIEW_PORT = 4173;
export const APP_URL = `http://127.0.0.1:${PREVIEW_PORT}/`;
export const CONTROL_URL = 'http://127.0.0.1:13140';
export const E2E_OUT_DIR = 'dist-e2e';
/** Where `npm start` serves the app (the Vite dev server). */
export const DEV_URL = 'http://127.0.0.1:5173/';
/** The phone-sized viewport of every browser test and of the gallery pictures. */
export const VIEWPORT = { width: 412, height: 915 };
