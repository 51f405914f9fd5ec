import type { ReactNode } from 'react';
import type { MyCustomersDataClass } from '../classes/records';
import type { AnimationController, Interval } from './animation_controller';
import { OpenCard } from './card_page_opener';
import { EntryMotion } from './list_screen_shell';
import './customer_views.css';

export const BALANCE_LABEL = 'الرصيد الحالي  : ';
const CARD_INTERVAL: Interval = { begin: 0.25, end: 1 };

/** The customer's name, mobile, a short divider and the balance row: the face of the card and of its page. */
export function CustomerFace({ customer }: { customer: MyCustomersDataClass }): ReactNode {
  return (
    <>
      <div className="customer-face__name">{customer.vCustomerName}</div>
      <div className="customer-face__mobile">{customer.vMobileNo}</div>
      <hr className="customer-face__divider" />
      <div className="customer-face__balance">
        <span>{BALANCE_LABEL}</span>
        <span className="customer-face__balance-value">{customer.vBalance}</span>
      </div>
    </>
  );
}

export interface MyCustomersDataListItemWidgetProps {
  customer: MyCustomersDataClass;
  animationController: AnimationController;
  /** Runs when the customer page closes with true. */
  onRefresh: () => void;
  /** The customer page the card opens. */
  page: (customer: MyCustomersDataClass) => ReactNode;
}

/** A customer card of the list: a tap opens the customer page; a true result refreshes the list. */
export function MyCustomersDataListItemWidget({
  customer,
  animationController,
  onRefresh,
  page,
}: MyCustomersDataListItemWidgetProps): ReactNode {
  const _showMarkedAsDoneSnackbar = (result: unknown): void => {
    if (result === true) onRefresh();
  };
  return (
    <EntryMotion controller={animationController} interval={CARD_INTERVAL} distance={10}>
      <OpenCard
        name="MyCustomersOpen"
        className="customer-card"
        build={() => page(customer)}
        onClosed={_showMarkedAsDoneSnackbar}
      >
        <CustomerFace customer={customer} />
      </OpenCard>
    </EntryMotion>
  );
}
