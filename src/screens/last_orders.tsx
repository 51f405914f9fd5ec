import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { useShared } from '../classes/observable';
import { usePageContext } from '../classes/page_context';
import { CMD_LAST_ORDERS } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import type { AnimationController } from '../ui_views/animation_controller';
import { ListRefreshButton, ListScreenShell } from '../ui_views/list_screen_shell';
import { OrderCardList } from '../ui_views/order_views';
import { useBusyRequest } from '../ui_views/use_busy_request';

/** The body of the last-orders request, its trailing blank included. */
export const LAST_ORDERS_BODY = 'get Orders ';

export interface LastOrdersProps {
  /** The home frame's controller: the tab's bar and cards come in on it. */
  animationController: AnimationController;
}

/**
 * The home frame's last-orders tab: a card per order of the last answer that
 * carried orders, then the totals. Showing it sends nothing; refresh asks again.
 */
export function LastOrders({ animationController }: LastOrdersProps): ReactNode {
  const { t } = useTranslation();
  const context = usePageContext();
  const refresh = useBusyRequest();
  // The cards and totals follow the shared list, whoever refills it: this refresh, an order, a deletion, a sync.
  const orders = useShared(ConnClass, (c) => c.lastOrdersList);

  const refreshNow = (): void => void refresh.run(() => sendCommand(context, CMD_LAST_ORDERS, LAST_ORDERS_BODY));

  return (
    <ListScreenShell
      page="LastOrders"
      title={t('lastorderstitle')}
      controller={animationController}
      actions={<ListRefreshButton busy={refresh.busy} onTap={refreshNow} />}
    >
      {({ controller }) => <OrderCardList orders={orders} controller={controller} />}
    </ListScreenShell>
  );
}
