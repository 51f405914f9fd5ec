import { IonIcon } from '@ionic/react';
import { arrowBack, barChartOutline, peopleCircleOutline, peopleOutline, phonePortraitOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { usePageContext } from '../classes/page_context';
import type { Interval } from '../ui_views/animation_controller';
import { EntryMotion, ListScreenShell } from '../ui_views/list_screen_shell';
import { TitleView } from '../ui_views/title_view';
import '../ui_views/customer_views.css';

export const CUSTOMERS_TITLE = 'ادارة العملاء';
const SECTION_INTERVAL: Interval = { begin: 2 / 9, end: 1 };

type MenuEntry =
  | { kind: 'section'; actionKey: string; title: string }
  | { kind: 'card'; id: string; title: string; subtitle: string; icon: string; route: string };

/** The menu's entries in display order; the leading blanks belong to the texts. */
export const CUSTOMERS_MENU: readonly MenuEntry[] = [
  { kind: 'section', actionKey: 'customers_manage', title: 'بيانات العملاء' },
  {
    kind: 'card',
    id: '1',
    title: ' ادارة الموزعين ونقاط البيع',
    subtitle: ' ادارة الموزعين ونقاط البيع التابعين لهذا الحساب واضافة الارصدة لهم',
    icon: peopleCircleOutline,
    route: '/CustomersManage',
  },
  {
    kind: 'card',
    id: '2',
    title: 'مشتركين جدد',
    subtitle: 'عرض المشتركين الجدد الذين ارسلوا اليكم طلب اضافتهم كعملاء',
    icon: peopleOutline,
    route: '/CustomersPinding',
  },
  {
    kind: 'card',
    id: '3',
    title: 'تصريح الاجهزة',
    subtitle: 'عرض طلبات تصريح الاجهزة للعملاء الخاصيين بكم',
    icon: phonePortraitOutline,
    route: '/DevicesPinding',
  },
  { kind: 'section', actionKey: 'customers_reports', title: 'تقارير العملاء' },
  {
    kind: 'card',
    id: '4',
    title: ' تقرير الطلبات للعملاء',
    subtitle: 'هذا التقرير لعرض الطلبات الخاصة بعملائك',
    icon: barChartOutline,
    route: '/ReportDetailsViewCustomers',
  },
  {
    kind: 'card',
    id: '5',
    title: ' تقرير كشف الحساب للعملاء',
    subtitle: 'هذا التقرير لعرض كشف الحساب الخاصة بعملائك',
    icon: barChartOutline,
    route: '/ReportAccountDetailsViewCustomers',
  },
];

/** One menu card: it pushes its route by name. */
function CustomersView({ title, subtitle, icon, route }: Extract<MenuEntry, { kind: 'card' }>): ReactNode {
  const context = usePageContext();
  return (
    <button type="button" className="customers-view" onClick={() => void context.pushNamed(route)}>
      <IonIcon icon={icon} aria-hidden="true" className="customers-view__icon" />
      <span className="customers-view__texts">
        <span className="customers-view__title">{title}</span>
        <span className="customers-view__subtitle">{subtitle}</span>
      </span>
      <IonIcon icon={arrowBack} aria-hidden="true" className="customers-view__arrow" />
    </button>
  );
}

/** The customers menu: in the drawer without an app bar, by its route with one. */
export function Customers({ openedByRoute = false }: { openedByRoute?: boolean }): ReactNode {
  const [currentboolAppBar] = useState(openedByRoute);
  return (
    <ListScreenShell
      page="Customers"
      title={CUSTOMERS_TITLE}
      appBarTitle={currentboolAppBar ? CUSTOMERS_TITLE : undefined}
    >
      {({ controller }) =>
        CUSTOMERS_MENU.map((entry) =>
          entry.kind === 'section' ? (
            <EntryMotion key={entry.actionKey} controller={controller} interval={SECTION_INTERVAL}>
              <TitleView titleTxt={entry.title} actionKey={entry.actionKey} />
            </EntryMotion>
          ) : (
            <CustomersView key={entry.id} {...entry} />
          ),
        )
      }
    </ListScreenShell>
  );
}
