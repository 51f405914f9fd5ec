import { detachedContext, type PageContext } from '../classes/page_context';
import { StorageUtil } from '../classes/storage_util';
import { Settings } from '../commons/settings';

export const REGION_KEY = 'vrememberRegionId';
export { NO_REGION_MESSAGE } from '../commons/messages';
import { NO_REGION_MESSAGE } from '../commons/messages';

const BASE_PORTS: Readonly<Record<string, number>> = { '1': 13143, '2': 13153 };
const SERVICE_PATH = '/QXWWebServiceLibrary/QXWServiceLib/';

/** True for a stored region the server knows: "1" (north) or "2" (south). */
export function isKnownRegion(region: string): boolean {
  return Object.hasOwn(BASE_PORTS, region);
}

export class AppInfo {
  /**
   * The server address for the stored region, with a port drawn anew from the
   * region's six. With no region stored, shows the region message and yields "0".
   */
  static showRandomURL(context: PageContext | undefined): string {
    const region = StorageUtil.getString(REGION_KEY);
    if (!isKnownRegion(region)) {
      (context ?? detachedContext).error(NO_REGION_MESSAGE);
      return '0';
    }
    return AppInfo.serverUrlFor(region);
  }

  /** The server address for a known region, with a freshly drawn port. */
  static serverUrlFor(region: string): string {
    const base = BASE_PORTS[region];
    if (base === undefined) throw new Error('unknown region');
    const port = base + Math.floor(Math.random() * 6);
    return `http://${Settings.serverHost}:${port}${SERVICE_PATH}`;
  }
}
