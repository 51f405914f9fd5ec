import { ConnClass } from '../conn_class';
import { PublicController } from '../public_controller';
import { StorageUtil } from '../storage_util';
import { sumDecimalTexts } from '../../commons/texts';
import { mayWrite } from '../state_marks';

/**
 * Applies a balance line: the balance values in memory, the last-customer
 * keys and the live dashboard holders. A user value not known yet (before
 * any sign-in) is stored as "0", the store's "not set".
 */
export function putLastAmountValue(
  amount: string,
  allowBalance: string,
  isBranch: string,
  cuType: string,
  newNotiCount: string,
): void {
  if (!mayWrite('balance')) return;
  ConnClass.vAmountValue = amount;
  ConnClass.vAllowBalance = allowBalance;
  ConnClass.vIsBranch = isBranch;
  ConnClass.vCuType = cuType;
  void StorageUtil.putString('LastCustCode', ConnClass.vUserCode ?? '0');
  void StorageUtil.putString('LastCustName', ConnClass.vUserName ?? '0');
  void StorageUtil.putString('LastCustBalance', amount);
  void StorageUtil.putString('LastCustMobile', ConnClass.vUserMobileNo ?? '0');
  PublicController.vCurrentBalanceController.text = amount;
  PublicController.vCurrentAllowBalanceController.text = allowBalance;
  PublicController.vNewNotisController.text = newNotiCount;
}

/** The order totals by state, shown as received. */
export function putTotalAmountValue(wait: string, hold: string, success: string, unsuccess: string): void {
  if (!mayWrite('orderTotals')) return;
  PublicController.vTotalWaitAmountController.text = wait;
  PublicController.vTotalHoldAmountController.text = hold;
  PublicController.vTotalSuccessAmountController.text = success;
  PublicController.vTotalUnSuccessAmountController.text = unsuccess;
}

/**
 * Today's amounts by state (shown as received) with the sums of the amounts
 * and of the counts. Every value is read before any holder is set: when one
 * is not a number this throws `MalformedAnswerError` and nothing changes.
 */
export function putTotalTodayAmountValue(
  wait: string,
  hold: string,
  success: string,
  unsuccess: string,
  waitCount: string,
  holdCount: string,
  successCount: string,
  unsuccessCount: string,
): void {
  const amount = sumDecimalTexts([wait, hold, success, unsuccess]);
  const count = sumDecimalTexts([waitCount, holdCount, successCount, unsuccessCount]);
  if (!mayWrite('todayTotals')) return;
  PublicController.vTotalTodayWaitAmountController.text = wait;
  PublicController.vTotalTodayHoldAmountController.text = hold;
  PublicController.vTotalTodaySuccessAmountController.text = success;
  PublicController.vTotalTodayUnSuccessAmountController.text = unsuccess;
  PublicController.vTotalTodayAmountController.text = amount;
  PublicController.vTotalTodayCountController.text = count;
}
