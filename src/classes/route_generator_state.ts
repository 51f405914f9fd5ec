import { cleanFreeText } from '../commons/texts';
import { log } from '../commons/log';
import { getPlatformKind } from '../platform/platform_kind';
import {
  applyBalanceLine,
  parseBalanceLine,
  applyOrderTotals,
  applyTodayTotals,
  applyUserLine,
  LIST_SECTIONS,
  refillCategoriesSection,
} from './answer_sections';
import { CACHED_ANSWER_KEYS } from './cached_answer_keys';
import { ConnClass } from './conn_class';
import { PublicController } from './public_controller';
import { PublicFuns } from './public_funs';
import { StorageUtil } from './storage_util';

import { APP_VERSION } from '../commons/app_version';

export { APP_VERSION };

const USER_RECORD_ITEMS = 12;

/** Keys the logout resets to "0", in this order. */
export const LOGOUT_RESET_KEYS = [
  'vremember',
  'vrememberuserpass',
  'vrememberAuto',
  ...CACHED_ANSWER_KEYS,
  'Data2Value7',
  'Data2Value8',
] as const;

/** The dashboard numbers the restore zeroes. */
const DASHBOARD_HOLDERS = [
  PublicController.vCurrentBalanceController,
  PublicController.vCurrentAllowBalanceController,
  PublicController.vTotalSuccessAmountController,
  PublicController.vTotalUnSuccessAmountController,
  PublicController.vTotalHoldAmountController,
  PublicController.vTotalWaitAmountController,
  PublicController.vTotalTodaySuccessAmountController,
  PublicController.vTotalTodayUnSuccessAmountController,
  PublicController.vTotalTodayHoldAmountController,
  PublicController.vTotalTodayWaitAmountController,
  PublicController.vTotalTodayAmountController,
  PublicController.vTotalTodayCountController,
];

/** Handles one cached section by itself: a section that cannot be used is skipped. */
function restoreSection(name: string, apply: () => void): void {
  try {
    apply();
  } catch {
    log(`cached section ${name} skipped`);
  }
}

/** Device type and name by platform; the web takes the Android path. */
function deviceValues(): { type: string; name: string } {
  const kind = getPlatformKind();
  if (kind === 'windows') return { type: 'Windows', name: 'Windows' };
  const model = cleanFreeText(StorageUtil.vDeviceName ?? '');
  const named = model === '' ? '0' : model;
  return kind === 'ios' ? { type: 'IOS', name: 'IOS-' + named } : { type: 'Android', name: 'Android-' + named };
}

function restoreUserRecord(): void {
  const record = StorageUtil.getString('Data1Value');
  if (record === '0') return;
  const items = record.split(':');
  if (items[0] !== 'CORRECT_USER' || items.length < USER_RECORD_ITEMS) return;
  applyUserLine(items);

  const region = items[11];
  const storedRegion = StorageUtil.getString('vrememberRegionId');
  if (region === '0') {
    void StorageUtil.putString('vrememberRegionId', '0');
    void StorageUtil.putString('vrememberRegionIdStartUp', '0');
  } else if (storedRegion === '1' || storedRegion === '2') {
    void StorageUtil.putString('vrememberRegionId', region);
    route_generator.vIsLogedin = true;
  } else {
    void StorageUtil.putString('vrememberRegionIdStartUp', region);
  }
}

function restoreCachedSections(): void {
  restoreSection('last orders', () => LIST_SECTIONS.lastOrders(StorageUtil.getString('Data2Value1')));
  restoreSection('balance', () => {
    const text = StorageUtil.getString('Data2Value2');
    const items = text.split(':');
    if (items[0] === 'DONE') applyBalanceLine(parseBalanceLine(items));
  });
  restoreSection('categories', () =>
    refillCategoriesSection(StorageUtil.getString('Data2Value3'), ['0', 'PRODUCTS_NOT_FOUND']),
  );
  restoreSection('products', () =>
    LIST_SECTIONS.products(StorageUtil.getString('Data2Value4'), ['0', 'PRODUCTS_NOT_FOUND']),
  );
  restoreSection('company', () =>
    LIST_SECTIONS.company(StorageUtil.getString('Data2Value5'), ['0', 'COMPANY_NOT_FOUND']),
  );
  restoreSection('ads', () => LIST_SECTIONS.ads(StorageUtil.getString('Data2Value6'), ['0', 'ADS_NOT_FOUND']));
}

/** Today's totals, then (only when today's totals are cached) the order totals. */
function restoreTotals(): void {
  const today = StorageUtil.getString('Data2Value7');
  if (today === '0') return;
  restoreSection("today's totals", () => {
    const items = today.split(':');
    if (items[0] === 'DONE') applyTodayTotals(items);
  });
  restoreSection('order totals', () => {
    const items = StorageUtil.getString('Data2Value8').split(':');
    if (items[0] === 'DONE') applyOrderTotals(items);
  });
}

/**
 * Process-wide sign-in state of the route table and the restore of the
 * signed-in state from the key-value store.
 */
export const route_generator = {
  /** True while an agent is signed in in this process. */
  vIsLogedin: false,

  /**
   * Rebuilds the signed-in state from the store: zeroes the dashboard, sets
   * the device values, takes over remembered credentials, the cached user
   * record and the cached answer sections. Never throws; a section that
   * cannot be used is skipped.
   */
  _loadAllDetails(): void {
    for (const holder of DASHBOARD_HOLDERS) holder.text = '0';
    const data1 = StorageUtil.getString('Data1');
    ConnClass.vAppDateVersion = StorageUtil.getString('vDataVersion');

    const device = deviceValues();
    ConnClass.vDivType = device.type;
    void StorageUtil.putString('vrememberdivtype', device.type);
    ConnClass.vDeviceName = device.name;
    ConnClass.vAppVersion = APP_VERSION;
    const storedId = StorageUtil.getString('divId');
    ConnClass.vDeviceID = storedId === '0' ? PublicFuns.unique() : storedId;
    if (StorageUtil.getString('vremember') === '1') {
      ConnClass.vUserID = StorageUtil.getString('vrememberuserid');
      ConnClass.vUserPassword = StorageUtil.getString('vrememberuserpass');
    }

    if (data1 === '1') {
      try {
        restoreUserRecord();
      } catch {
        log('cached user record skipped');
      }
    }
    if (StorageUtil.getString('Data2') === '1') restoreCachedSections();
    restoreTotals();

    try {
      PublicFuns.loadFavoriteSuggestions();
    } catch {
      log('favourites not restored');
    }
  },
};

/**
 * Clears the remembered sign-in: the cached answer and remembered keys go
 * back to "0" (the remembered password in the secure store too), and the
 * agent is signed out in memory.
 */
export function logoutReset(): void {
  for (const key of LOGOUT_RESET_KEYS) void StorageUtil.putString(key, '0');
  route_generator.vIsLogedin = false;
  ConnClass.vUserID = '';
  ConnClass.vUserPassword = '';
}
