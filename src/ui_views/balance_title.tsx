import type { ReactNode } from 'react';
import { CurrentBalanceWidget } from './current_balance_widget';

/** The app bar's title of the service pages: "الرصيد الحالي" and the balance, in white. */
export function BalanceTitle(): ReactNode {
  return (
    <span className="balance-title">
      <span>الرصيد الحالي</span> <CurrentBalanceWidget color="#fff" />
    </span>
  );
}
