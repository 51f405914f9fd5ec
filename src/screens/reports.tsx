import { useState, type ReactNode } from 'react';
import { useObservable } from '../classes/observable';
import { FitnessAppTheme } from '../themes/app_theme';
import { intervalValue, useListReady, useOwnController } from '../ui_views/animation_controller';
import { PageFrame } from '../ui_views/page_frame';
import { SettingsScrollList, SettingsTile } from '../ui_views/settings_tile';
import { ReportAccountDetailsOpen } from './report_account_details_open';
import { ReportDetailsOpen } from './report_details_open';
import { HEADER_INTERVAL, SETTINGS_ANIMATION_MS, SETTINGS_LIST_DELAY_MS, TILES_INTERVAL } from './settings';

export const REPORTS_APP_BAR_TITLE = 'التقارير';

export interface ReportCard {
  reportId: string;
  kind: 'orders' | 'account';
  title: string;
  description: string;
}

const orders = (reportId: string, title: string, description: string): ReportCard => ({
  reportId,
  kind: 'orders',
  title,
  description,
});
const account = (reportId: string, title: string, description: string): ReportCard => ({
  reportId,
  kind: 'account',
  title,
  description,
});

/** The nine report cards in the order shown; titles and descriptions letter for letter. */
export const REPORT_CARDS: readonly ReportCard[] = [
  orders('1', 'تقرير الطلبات التفصيلي', 'هذا التقرير لعرض الطلبات بشكل تفصيلي حسب كل الطلب'),
  orders('4', 'تقرير الطلبات التفصيلي - المأرشف', 'هذا التقرير لعرض الطلبات بشكل تفصيلي حسب كل الطلب - المأرشف'),
  orders(
    '2',
    'تقرير الشرائح التفصيلي',
    ' هذا التقرير لعرض الطلبات الخاصة بالشرائح بشكل تفصيلي حسب كل الطلب مع عرض بيانات الشريحة ',
  ),
  orders(
    '5',
    'تقرير حسب الخدمة',
    'هذا التقرير لعرض الطلبات  اجمالي حسب  الخدمة مثلا اجمالي يمن موبايل اجمالي سبأفون  ,,,',
  ),
  orders(
    '3',
    'تقرير حسب مجموعة الصنف',
    'هذا التقرير لعرض الطلبات  اجمالي حسب  مجموعة الصنف مثلا اجمالي يمن موبايل رصيد او اجمالي  يو فوري  ,,,',
  ),
  account('11', 'كشف حساب تفصيلي', 'لعرض كشف الحساب صافي و تفصيلي لكل الحركات في حسابك'),
  account('13', 'كشف حساب إجمالي', ' لعرض كشف الحساب صافي و تفصيلي لكل الحركات في حسابك بشكل اجمالي'),
  account('12', 'كشف حساب تفصيلي -  للمأرشف', 'لعرض كشف الحساب صافي و تفصيلي لكل الحركات في حسابك المأرشف'),
  account('14', 'اجمالي سندات الصرف للعملاء', ' لعرض اجمالي سندات الصرف للعملاء حسب كل عميل'),
];

/** The filter screen a card opens. */
function filterScreen(card: ReportCard): ReactNode {
  const Open = card.kind === 'orders' ? ReportDetailsOpen : ReportAccountDetailsOpen;
  return <Open reportId={card.reportId} title={card.title} description={card.description} />;
}

export interface ReportsProps {
  /** True when opened by its own route: the page then has its own app bar. */
  currentboolAppBar?: boolean;
}

/** The reports page: nine cards, each opening the filter screen of its report. */
export function Reports({ currentboolAppBar = false }: ReportsProps): ReactNode {
  const [ownAppBar] = useState(currentboolAppBar);
  const animationController = useOwnController(SETTINGS_ANIMATION_MS);
  const t = useObservable(animationController.value);
  const ready = useListReady(animationController, SETTINGS_LIST_DELAY_MS);
  const cardAnimation = intervalValue(t, TILES_INTERVAL);

  return (
    <PageFrame
      bar={ownAppBar}
      leading="close"
      title={REPORTS_APP_BAR_TITLE}
      scroll={false}
      className="settings-screen reports-screen"
      barClassName="settings-app-bar"
      style={{ background: FitnessAppTheme.background.css }}
    >
      <div className="settings-screen__stack">
        <SettingsScrollList headerAnimation={intervalValue(t, HEADER_INTERVAL)} titleKey="reportstitle" titleSize={22}>
          {ready &&
            REPORT_CARDS.map((card) => (
              <div className="settings-screen__item" key={card.reportId} data-report-id={card.reportId}>
                <SettingsTile
                  title={card.title}
                  description={card.description}
                  animation={cardAnimation}
                  name={card.kind === 'orders' ? 'ReportDetailsOpen' : 'ReportAccountDetailsOpen'}
                  build={() => filterScreen(card)}
                />
              </div>
            ))}
        </SettingsScrollList>
        <div className="settings-screen__inset" />
      </div>
    </PageFrame>
  );
}
