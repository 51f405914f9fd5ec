import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePageContext, type PageContext } from '../classes/page_context';
import { PublicVars } from '../classes/public_vars';
import { CMD_SEARCH_ORDERS } from '../commons/commands';
import { entryId, reportPeriodText } from '../reports/report_commands';
import { OrderFilter } from '../reports/report_filter';
import { DialogFrame } from '../ui_views/dialog_frame';
import { ReportFilterFrame, type ReportPeriod } from '../ui_views/report_filter_frame';
import { FIRST_ORDER_STATE, ORDER_STATE_ENTRIES, STATE_LIST } from './report_details_open';

export const SEARCH_MORE_ORDERS_TITLE = 'عملياتي';
export const SEARCH_MORE_ORDERS_DESCRIPTION = 'عرض عملياتي السابقة';

export interface SearchMoreOrdersChoice extends ReportPeriod {
  mobile: string;
  /** The chosen entry of the order states ("id: name"). */
  state: string;
}

/** The body of the order search: the period, the number when given and the state unless "0"; every service. */
export function searchMoreOrdersBody({ fromDate, toDate, mobile, state }: SearchMoreOrdersChoice): string {
  return new OrderFilter({
    fromDate,
    toDate,
    mobile,
    productCategoryId: '0',
    orderStateId: entryId(state),
  }).conditionText();
}

/**
 * The agent's order search: number, state (done at first) and period. It sets
 * the period text and sends; its answer opens nothing and shows nothing.
 */
export function SearchMoreOrders(): ReactNode {
  const { t } = useTranslation();
  const dialog = usePageContext();
  const titleId = useId();
  const [mobile, setMobile] = useState('');
  const [state, setState] = useState(FIRST_ORDER_STATE);
  return (
    <DialogFrame dialog={dialog} className="search-more-orders" labelledBy={titleId}>
      <ReportFilterFrame
        title={SEARCH_MORE_ORDERS_TITLE}
        description={SEARCH_MORE_ORDERS_DESCRIPTION}
        titleId={titleId}
        // The report's name and description stay as they are.
        setHeader={({ fromDate, toDate }) =>
          (PublicVars.vCurrentReportShowingFromTo = reportPeriodText(fromDate, toDate))
        }
        request={(period) => ({
          commandId: CMD_SEARCH_ORDERS,
          body: searchMoreOrdersBody({ ...period, mobile, state }),
        })}
        rows={[
          { kind: 'number', hint: t('login.sign_up.mobile_number'), value: mobile, onChange: setMobile },
          { kind: 'list', label: STATE_LIST, entries: ORDER_STATE_ENTRIES, value: state, onChange: setState },
        ]}
      />
    </DialogFrame>
  );
}

/** Opens the order search as a dialog over the page; it closes with no result. */
export function openSearchMoreOrders(context: PageContext): Promise<unknown> {
  return context.showDialog('SearchMoreOrders', () => <SearchMoreOrders />);
}
