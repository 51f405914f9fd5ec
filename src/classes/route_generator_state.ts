import { cleanFreeText } from '../commons/texts';
import { log } from '../commons/log';
import { getPlatformKind } from '../platform/platform_kind';
import { ConnClass } from './conn_class';
import { PublicController } from './public_controller';
import { PublicFuns } from './public_funs';
import { StorageUtil } from './storage_util';

/** The app version every request carries. */
export const APP_VERSION = '5.0.058';

const USER_RECORD_ITEMS = 12;

/** Keys the logout resets to "0", in this order. */
export const LOGOUT_RESET_KEYS = [
  'vremember',
  'vrememberuserpass',
  'vrememberAuto',
  'Data1',
  'Data1Value',
  'Data2',
  'Data2Value1',
  'Data2Value2',
  'Data2Value3',
  'Data2Value4',
  'Data2Value5',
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

const pieces = (payload: string): string[] => payload.split('@');

/** A cached section "DONE:payload[:...]" gives its payload, anything else nothing. */
function donePayload(section: string): string | undefined {
  const items = section.split(':');
  return items[0] === 'DONE' && items.length >= 2 ? items[1] : undefined;
}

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
  ConnClass.vUserName = items[1];
  ConnClass.vCustomerId = items[2];
  ConnClass.vUserCode = items[3];
  ConnClass.vEmpId = items[6];
  ConnClass.vUserMobileNo = items[7];
  ConnClass.vAccountId = items[8];
  ConnClass.vIsBranch = items[9];
  ConnClass.vCuType = items[10];
  ConnClass.vRegionId = items[11];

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
  restoreSection('last orders', () => {
    const text = StorageUtil.getString('Data2Value1');
    if (text === 'ORDERS_NOT_FOUND') return PublicFuns.clearLastOrders();
    // An order answer's first half "DONE:{records}:{records}" restores from its first records.
    const payload = donePayload(text);
    if (payload !== undefined) PublicFuns.putLastOrders(pieces(payload));
  });
  restoreSection('balance', () => {
    const text = StorageUtil.getString('Data2Value2');
    if (text === '0') return;
    const items = text.split(':');
    if (items[0] === 'DONE' && items.length >= 7) {
      PublicFuns.putLastAmountValue(items[1], items[2], items[4], items[5], items[6]);
    }
  });
  restoreSection('categories', () => {
    const text = StorageUtil.getString('Data2Value3');
    if (text === '0' || text === 'PRODUCTS_NOT_FOUND') return PublicFuns.clearProductCategories();
    const items = text.split(':');
    if (items[0] !== 'DONE' || items.length < 2) return;
    PublicFuns.putProductCategories(pieces(items[1]));
    if (items.length >= 4 && items[2] === 'DONE') PublicFuns.putProductCategoriesClasses(pieces(items[3]));
  });
  restoreSection('products', () => {
    const text = StorageUtil.getString('Data2Value4');
    if (text === '0' || text === 'PRODUCTS_NOT_FOUND') return PublicFuns.clearProducts();
    const payload = donePayload(text);
    if (payload !== undefined) PublicFuns.putProducts(pieces(payload));
  });
  restoreSection('company', () => {
    const text = StorageUtil.getString('Data2Value5');
    if (text === '0' || text === 'COMPANY_NOT_FOUND') return PublicFuns.clearAboutCompany();
    const payload = donePayload(text);
    if (payload !== undefined) PublicFuns.putAboutCompany(pieces(payload));
  });
  restoreSection('ads', () => {
    const text = StorageUtil.getString('Data2Value6');
    if (text === '0' || text === 'ADS_NOT_FOUND') return PublicFuns.clearAdns();
    const payload = donePayload(text);
    if (payload !== undefined) PublicFuns.putLastAdns(pieces(payload));
  });
}

function restoreTotals(): void {
  const today = StorageUtil.getString('Data2Value7');
  if (today === '0') return;
  restoreSection("today's totals", () => {
    const items = today.split(':');
    if (items[0] === 'DONE' && items.length >= 9) {
      PublicFuns.putTotalTodayAmountValue(
        items[1],
        items[2],
        items[3],
        items[4],
        items[5],
        items[6],
        items[7],
        items[8],
      );
    }
  });
  restoreSection('order totals', () => {
    const totals = StorageUtil.getString('Data2Value8');
    if (totals === '0') return;
    const items = totals.split(':');
    if (items[0] === 'DONE' && items.length >= 5) {
      PublicFuns.putTotalAmountValue(items[1], items[2], items[3], items[4]);
    }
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
