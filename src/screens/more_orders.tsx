import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { parseMoreOrders } from '../classes/public_funs/parsers';
import type { MoreOrdersClass } from '../classes/records';
import { MalformedAnswerError } from '../commons/errors';
import { log } from '../commons/log';
import { UNEXPECTED_ERROR } from '../commons/messages';
import { usePageContext } from '../classes/page_context';
import type { ReportTableArgs } from '../reports/report_table_args';
import { ListScreenShell } from '../ui_views/list_screen_shell';
import { OrderCardList } from '../ui_views/order_views';

export const MORE_ORDERS_APP_BAR_TITLE = 'التقارير';
export const MORE_ORDERS_TITLE = 'عملياتي';

/**
 * The page's orders: those the answer's handler made from the raw rows (records do not change, so
 * every rebuild shows them again), or else made anew from the raw rows.
 */
function ordersOf({ orders, pieces }: ReportTableArgs): readonly MoreOrdersClass[] {
  if (orders) return orders;
  try {
    return parseMoreOrders(pieces);
  } catch (e) {
    if (!(e instanceof MalformedAnswerError)) throw e;
    log('order list rows not read');
    return [];
  }
}

export interface MoreOrdersProps {
  args: ReportTableArgs;
}

type ExportKind = 'generateInvoice' | 'generateExcel';

/**
 * The answer of the detailed order reports as order cards and the totals. It
 * shows the answer as it came: a deletion through an order page leaves the
 * list alone, and the page sends nothing of its own.
 */
export function MoreOrders({ args }: MoreOrdersProps): ReactNode {
  const context = usePageContext();
  const [orders, setOrders] = useState(() => ordersOf(args));
  const rebuild = (): void => setOrders(ordersOf(args));
  // Every tap exports anew; a failure, loading included, is told.
  const exportAs = (kind: ExportKind): void =>
    void import('../reports/more_orders_exports')
      .then((m) => m[kind](context, args))
      .catch(() => context.error(UNEXPECTED_ERROR));
  return (
    <ListScreenShell
      page="MoreOrders"
      appBarTitle={MORE_ORDERS_APP_BAR_TITLE}
      leading="back"
      title={MORE_ORDERS_TITLE}
      actions={
        <>
          {/* The place of a refresh button, left empty. */}
          <span className="list-screen__button" aria-hidden="true" />
          <button type="button" className="list-screen__export" onClick={() => exportAs('generateInvoice')}>
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            <span>PDF</span>
          </button>
          <button type="button" className="list-screen__export" onClick={() => exportAs('generateExcel')}>
            <span>Excel</span>
          </button>
        </>
      }
    >
      {({ controller }) => <OrderCardList orders={orders} controller={controller} rebuild={rebuild} />}
    </ListScreenShell>
  );
}
