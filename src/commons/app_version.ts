/** The app version this build sends in every frame and shows. */
export const APP_VERSION = '5.0.058';
