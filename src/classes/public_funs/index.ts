import * as parsers from './parsers';
import * as dashboard from './dashboard';
import * as orderResult from './order_result';
import * as soundsLinks from './sounds_links';
import * as favourites from './favourites';
import * as prices from './prices';
import * as deviceId from './device_id';

/**
 * Operations that screens of many kinds share: the list parsers and clears,
 * the dashboard setters, the order-result dialogs, sounds and links,
 * favourites, price lookups and the device id. Parsers, setters and the
 * dialogs throw `MalformedAnswerError` on an answer they cannot apply.
 */
export class PublicFuns {
  private constructor() {}

  static readonly putLastOrders = parsers.putLastOrders;
  static readonly putMoreOrders = parsers.putMoreOrders;
  static readonly putProducts = parsers.putProducts;
  static readonly putProductCategories = parsers.putProductCategories;
  static readonly putProductCategoriesClasses = parsers.putProductCategoriesClasses;
  static readonly putAboutCompany = parsers.putAboutCompany;
  static readonly putLastAdns = parsers.putLastAdns;
  static readonly putMyAds = parsers.putMyAds;
  static readonly getTempAdns = parsers.getTempAdns;
  static readonly putMyNotis = parsers.putMyNotis;
  static readonly putProductsSimsActivated = parsers.putProductsSimsActivated;
  static readonly showCustomersData = parsers.showCustomersData;
  static readonly showCustomersPindingData = parsers.showCustomersPindingData;
  static readonly showDevicesPindingData = parsers.showDevicesPindingData;
  static readonly showCustomerLoginData = parsers.showCustomerLoginData;
  static readonly showCustomerTransferData = parsers.showCustomerTransferData;

  static readonly clearLastOrders = parsers.clearLastOrders;
  static readonly clearProducts = parsers.clearProducts;
  static readonly clearProductCategories = parsers.clearProductCategories;
  static readonly clearAboutCompany = parsers.clearAboutCompany;
  static readonly clearAdns = parsers.clearAdns;
  static readonly clearMyAds = parsers.clearMyAds;
  static readonly clearMyCustomers = parsers.clearMyCustomers;
  static readonly clearMyCustomersPinding = parsers.clearMyCustomersPinding;
  static readonly clearMyDevicesPinding = parsers.clearMyDevicesPinding;
  static readonly clearCustomerTransfer = parsers.clearCustomerTransfer;
  static readonly clearBaqatAvailableData = parsers.clearBaqatAvailableData;
  static readonly clearBaqatAvailableDataGSM = parsers.clearBaqatAvailableDataGSM;
  static readonly clearBaqatCateIdAvailableData = parsers.clearBaqatCateIdAvailableData;
  static readonly clearBaqatCateIdAvailableDataGSM = parsers.clearBaqatCateIdAvailableDataGSM;
  static readonly clearBaqatExistData = parsers.clearBaqatExistData;

  static readonly putLastAmountValue = dashboard.putLastAmountValue;
  static readonly putTotalAmountValue = dashboard.putTotalAmountValue;
  static readonly putTotalTodayAmountValue = dashboard.putTotalTodayAmountValue;

  static readonly showLastOrdersInNewCard = orderResult.showLastOrdersInNewCard;
  static readonly ConfirmFeedBalanceOrOrdersInNewCard = orderResult.ConfirmFeedBalanceOrOrdersInNewCard;

  static readonly openPlayer = soundsLinks.openPlayer;
  static readonly openanyurl = soundsLinks.openanyurl;
  static readonly checkanyurl = soundsLinks.checkanyurl;
  static readonly openDataLink = soundsLinks.openDataLink;

  static readonly addNewNumberToFavoriteSuggestion = favourites.addNewNumberToFavoriteSuggestion;
  static readonly updateNumberInFavoriteSuggestion = favourites.updateNumberInFavoriteSuggestion;
  static readonly deleteNumberFromFavoriteSuggestion = favourites.deleteNumberFromFavoriteSuggestion;
  static readonly loadFavoriteSuggestions = favourites.loadFavoriteSuggestions;

  static readonly PgetProductPrice = prices.PgetProductPrice;
  static readonly PgetCustPriceCateId = prices.PgetCustPriceCateId;

  static readonly getRandString = deviceId.getRandString;
  static readonly unique = deviceId.unique;
}

export { MalformedAnswerError } from '../../commons/errors';
export { openDataLink, isWebLink } from './sounds_links';
export { loadFavoriteSuggestions, MAX_FAVOURITES } from './favourites';
