import type { ReactNode } from 'react';
import type { Interval } from '../ui_views/animation_controller';
import { OpenCard } from '../ui_views/card_page_opener';
import { EntryMotion, ListScreenShell } from '../ui_views/list_screen_shell';
import { TileTexts } from '../ui_views/settings_tile';
import { ReportAccountDetailsOpenCustomers } from './report_account_details_open_customers';
import { ReportDetailsOpenCustomers } from './report_details_open_customers';
import type { ReportOpenProps } from './report_details_open';
import '../ui_views/account_views.css';

export const CUSTOMER_ORDERS_MENU_TITLE = 'تقرير الطلبات للعملاء';
export const CUSTOMER_ACCOUNTS_MENU_TITLE = 'تقرير كشف الحساب للعملاء';
/** All cards come in together over this part of the controller's run. */
const CARD_INTERVAL: Interval = { begin: 5 / 9, end: 1 };

export type CustomerReportCard = ReportOpenProps;

/** The order report cards in display order; blanks and ",,," belong to the texts. */
export const CUSTOMER_ORDER_CARDS: readonly CustomerReportCard[] = [
  {
    reportId: '1',
    title: 'تقرير الطلبات التفصيلي للعملاء',
    description: ' هذا التقرير لعرض الطلبات بشكل تفصيلي حسب كل الطلب',
  },
  {
    reportId: '2',
    title: 'تقرير الشرائح التفصيلي للعملاء',
    description: ' هذا التقرير لعرض الطلبات الخاصة بالشرائح بشكل تفصيلي حسب كل الطلب مع عرض بيانات الشريحة ',
  },
  {
    reportId: '3',
    title: 'تقرير حسب الخدمة للعملاء',
    description: ' هذا التقرير لعرض الطلبات  اجمالي حسب  الخدمة مثلا اجمالي يمن موبايل اجمالي ام تي ان ,,,',
  },
];

/** The statement cards in display order. */
export const CUSTOMER_ACCOUNT_CARDS: readonly CustomerReportCard[] = [
  { reportId: '11', title: 'كشف حساب تفصيلي للعملاء', description: 'لعرض كشف الحساب صافي و تفصيلي لكل الحركات  ' },
  {
    reportId: '12',
    title: 'كشف حساب تفصيلي -  للمأرشف للعملاء',
    description: 'لعرض كشف الحساب صافي و تفصيلي لكل الحركات المأرشف',
  },
];

interface MenuProps {
  page: string;
  title: string;
  cards: readonly CustomerReportCard[];
  /** The filter screen a card opens, and its name. */
  filter: { name: string; build: (card: CustomerReportCard) => ReactNode };
}

/** A customer report menu: its cards on the list screen; a card opens its filter with the card's texts. */
function CustomerReportsMenu({ page, title, cards, filter }: MenuProps): ReactNode {
  return (
    <ListScreenShell page={page} title={title} appBarTitle={title}>
      {({ controller }) =>
        cards.map((card) => (
          <EntryMotion key={card.reportId} controller={controller} interval={CARD_INTERVAL}>
            <div className="customer-report-card" data-report-id={card.reportId}>
              <OpenCard name={filter.name} className="settings-tile" build={() => filter.build(card)}>
                <TileTexts title={card.title} description={card.description} />
              </OpenCard>
            </div>
          </EntryMotion>
        ))
      }
    </ListScreenShell>
  );
}

/** The customer order reports: cards "1", "2", "3". */
export function ReportsCustomersOrders(): ReactNode {
  return (
    <CustomerReportsMenu
      page="ReportsCustomersOrders"
      title={CUSTOMER_ORDERS_MENU_TITLE}
      cards={CUSTOMER_ORDER_CARDS}
      filter={{ name: 'ReportDetailsOpenCustomers', build: (card) => <ReportDetailsOpenCustomers {...card} /> }}
    />
  );
}

/** The customer statements: cards "11", "12". */
export function ReportsCustomersAccounts(): ReactNode {
  return (
    <CustomerReportsMenu
      page="ReportsCustomersAccounts"
      title={CUSTOMER_ACCOUNTS_MENU_TITLE}
      cards={CUSTOMER_ACCOUNT_CARDS}
      filter={{
        name: 'ReportAccountDetailsOpenCustomers',
        build: (card) => <ReportAccountDetailsOpenCustomers {...card} />,
      }}
    />
  );
}
