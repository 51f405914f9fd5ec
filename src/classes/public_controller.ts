import { Observable, TextHolder } from './observable';

/** Pager of the login frame: 0 sign-in, 1 sign-up. */
export interface PageController {
  animateToPage(page: number, durationMs: number): void;
}

/** Text holders that screens observe; they carry the live dashboard values. */
export const PublicController = {
  vCurrentBalanceController: new TextHolder(),
  vCurrentAllowBalanceController: new TextHolder(),
  vNewNotisController: new TextHolder(),
  vNewAdsController: new TextHolder(),
  vTotalSuccessAmountController: new TextHolder(),
  vTotalUnSuccessAmountController: new TextHolder(),
  vTotalHoldAmountController: new TextHolder(),
  vTotalWaitAmountController: new TextHolder(),
  vTotalTodaySuccessAmountController: new TextHolder(),
  vTotalTodayUnSuccessAmountController: new TextHolder(),
  vTotalTodayHoldAmountController: new TextHolder(),
  vTotalTodayWaitAmountController: new TextHolder(),
  vTotalTodayAmountController: new TextHolder(),
  vTotalTodayCountController: new TextHolder(),
  editTextPhone: new TextHolder(),
  pageController: new Observable<PageController | undefined>(undefined),
};
