import { observableRecord, TextHolder } from './observable';
import type { ContactsInfo, FavoriteSuggestions, MyAdsClass, MyCustomersDataClass } from './records';
import type { SoundPlayer } from '../platform/sound_player/definitions';
import type { PushChannel } from '../platform/push/definitions';

/** UI state handed from one screen to another. "No value" is `undefined`. */
export const PublicVars = observableRecord({
  vCurrentReportShowingName: undefined as string | undefined,
  vCurrentReportShowingDesc: undefined as string | undefined,
  vCurrentReportShowingFromTo: undefined as string | undefined,
  vAwesomeTitle: undefined as string | undefined,
  vAwesomeSubTitle: undefined as string | undefined,
  vAwesomeFromTo: undefined as string | undefined,
  vAwesomeTotalAmount: undefined as number | undefined,
  vAwesomeTotalCount: undefined as number | undefined,
  vAwesomeTotalDEBTOR: undefined as number | undefined,
  vAwesomeTotalCREDITOR: 0.0 as number,
  OrderByCatesDataAwesomeRows: [] as string[][],
  vCurrentBaqat: undefined as string | undefined,
  vCurrentMobileType: undefined as string | undefined,
  vCurrentSimType: undefined as string | undefined,
  BaqatAvailableDataCount: undefined as number | undefined,
  BaqatAvailableDataCountGSM: undefined as number | undefined,
  BaqatExistDataCount: undefined as number | undefined,
  ServiceTypeIdSelected: undefined as number | undefined,
  FavoriteSuggestionsList: [] as FavoriteSuggestions[],
  currentContactsInfo: [] as ContactsInfo[],
  MyCustomersData: undefined as MyCustomersDataClass | undefined,
  myAdsListOpened: undefined as MyAdsClass | undefined,
  myAdsListOpenedUpdated: undefined as string | undefined,
  vSelectedFeedBalanceServiceItemId: undefined as string | undefined,
  vSelectedFeedBalanceServiceItemTitle: undefined as string | undefined,
  vSelectedFeedBalanceServiceProId: undefined as string | undefined,
  vLastFeedBalanceServiceOrderId: undefined as string | undefined,
  vSelectedSubServiceItemId: undefined as string | undefined,
  vSelectedSubServiceItemTitle: undefined as string | undefined,
  vSelectedSubServiceStartColor: undefined as string | undefined,
  vSelectedSubServiceEndColor: undefined as string | undefined,
  vSelectedSubServiceProId: undefined as string | undefined,
  vSelectedSubServiceProName: undefined as string | undefined,
  vSelectedSubServiceProPrice: undefined as string | undefined,
  assetsAudioPlayer: undefined as SoundPlayer | undefined,
  /** Unsubscribers of the listeners on the current sound player. */
  subscriptions: [] as (() => void)[],
  /** Paths of the agent's live node and of the refresh trigger. */
  CustomerRef: undefined as string | undefined,
  SettingsRef: undefined as string | undefined,
  CustomerRefCreated: 0 as number,
  channel: undefined as PushChannel | undefined,
});

let customersSearch: TextHolder | undefined;
/** One search field shared by the customer screens, made at first use. */
export function editTextMyCustomersSearch(): TextHolder {
  return (customersSearch ??= new TextHolder());
}
