import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'windows' | 'web';

let override: PlatformKind | undefined;

/** The platform this build runs on; `web` takes the Android path wherever the app branches. */
export function getPlatformKind(): PlatformKind {
  if (override) return override;
  if (import.meta.env.VITE_APP_PLATFORM === 'windows') return 'windows';
  const p = Capacitor.getPlatform();
  if (p === 'android' || p === 'ios') return p;
  return 'web';
}

/** Tests only. */
export function setPlatformKindForTest(kind: PlatformKind | undefined): void {
  override = kind;
}

export const isWindows = (): boolean => getPlatformKind() === 'windows';
/** Android, and the web build that follows the Android path. */
export const isAndroidLike = (): boolean => {
  const k = getPlatformKind();
  return k === 'android' || k === 'web';
};
export const isIos = (): boolean => getPlatformKind() === 'ios';
