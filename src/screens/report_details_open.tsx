import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { entryId, orderReportCommand } from '../reports/report_commands';
import { OrderFilter } from '../reports/report_filter';
import { ReportFilterFrame, type ReportPeriod } from '../ui_views/report_filter_frame';

export interface ReportOpenProps {
  reportId: string;
  title: string;
  description: string;
}

export const ALL_SERVICES = '0: كل الخدمات';
export const SERVICE_LIST = 'الخدمة';
export const STATE_LIST = 'حالة الطلب';

/** The order states, the first list entry "all". */
export const ORDER_STATE_ENTRIES: readonly string[] = [
  '0: كل الحالات',
  '1: انتظار',
  '2: تحت التنفيذ',
  '3: تم تنفيذ الطلب',
  '4: تم رفض الطلب من المزود',
  '5: تم الغاء الطلب من العميل',
  '6: تم التراجع عن تنفيذ الطلب',
];
/** The state chosen at first: done. */
export const FIRST_ORDER_STATE = ORDER_STATE_ENTRIES[3];

/** All services, then "id:name" of every product category loaded at start. */
export function serviceEntries(): string[] {
  return [ALL_SERVICES, ...ConnClass.productCategoriesList.map((c) => `${c.vCategoryId}:${c.vCategoryName}`)];
}

/** The order report filter: number, service, state and period. */
export function ReportDetailsOpen({ reportId, title, description }: ReportOpenProps): ReactNode {
  const { t } = useTranslation();
  const [mobile, setMobile] = useState('');
  const [services] = useState(serviceEntries);
  const [service, setService] = useState(ALL_SERVICES);
  const [state, setState] = useState(FIRST_ORDER_STATE);

  const request = ({ fromDate, toDate }: ReportPeriod) => {
    const commandId = orderReportCommand(reportId);
    if (!commandId) return undefined;
    const filter = new OrderFilter({
      fromDate,
      toDate,
      mobile,
      productCategoryId: entryId(service),
      orderStateId: entryId(state),
      customerId: '0',
    });
    return { commandId, body: filter.conditionText() };
  };

  return (
    <ReportFilterFrame
      title={title}
      description={description}
      request={request}
      rows={[
        { kind: 'number', hint: t('login.sign_up.mobile_number'), value: mobile, onChange: setMobile },
        { kind: 'list', label: SERVICE_LIST, entries: services, value: service, onChange: setService },
        { kind: 'list', label: STATE_LIST, entries: ORDER_STATE_ENTRIES, value: state, onChange: setState },
      ]}
    />
  );
}
