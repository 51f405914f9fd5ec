import { PublicVars } from '../public_vars';
import { StorageUtil } from '../storage_util';
import { platform } from '../../platform';
import { getPlatformKind } from '../../platform/platform_kind';
import { log } from '../../commons/log';
import { isWebLink } from '../../commons/web_link';

/** Plays "assets/audio/{name}.mp3" on the home page's player unless sounds are muted. Never fails. */
export async function openPlayer(name: string): Promise<void> {
  if (StorageUtil.getString('vrememberStopVoice') !== '0') return;
  const player = PublicVars.assetsAudioPlayer;
  if (!player) return;
  try {
    await player.play('assets/audio/' + name + '.mp3');
  } catch {
    log('sound could not play');
  }
}

/** Hands a link to the platform's launcher (on the web: a new tab); its answer is not looked at. */
export async function openanyurl(url: string): Promise<void> {
  try {
    await platform().urlLauncher.open(url);
  } catch {
    log('link could not open');
  }
}

/** Whether a link can open: always on the phones and the web, the launcher's answer on Windows. */
export async function checkanyurl(url: string): Promise<boolean> {
  const kind = getPlatformKind();
  if (kind === 'android' || kind === 'ios' || kind === 'web') return true;
  if (kind === 'windows') {
    try {
      return await platform().urlLauncher.canOpen(url);
    } catch {
      return false;
    }
  }
  return false;
}

export { isWebLink };

/**
 * Opens a link that came with server data (ads, pictures). Only web links
 * open; any other scheme or text is ignored.
 */
export async function openDataLink(url: string): Promise<void> {
  if (!isWebLink(url)) return;
  await openanyurl(url);
}
