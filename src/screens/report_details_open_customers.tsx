import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { entryId } from '../reports/report_commands';
import { ALL_CUSTOMERS_NAME, customerOrderRequest } from '../reports/customer_report_requests';
import { useCustomerChoice } from '../ui_views/customer_choice_row';
import { ReportFilterFrame, type ReportPeriod } from '../ui_views/report_filter_frame';
import {
  ORDER_STATE_ENTRIES,
  SERVICE_LIST,
  serviceEntries,
  STATE_LIST,
  type ReportOpenProps,
} from './report_details_open';

/** All services, then the categories whose id is a number (only those can be placed in the condition). */
export function customerServiceEntries(): string[] {
  return serviceEntries().filter((entry) => /^[0-9]+$/.test(entryId(entry)));
}

/** The customer order report filter: customer (all at first), number, service, state and period. */
export function ReportDetailsOpenCustomers({ reportId, title, description }: ReportOpenProps): ReactNode {
  const { t } = useTranslation();
  const choice = useCustomerChoice(ALL_CUSTOMERS_NAME);
  const [mobile, setMobile] = useState('');
  const [services] = useState(customerServiceEntries);
  const [service, setService] = useState(services[0]);
  const [state, setState] = useState(ORDER_STATE_ENTRIES[0]);

  const request = (period: ReportPeriod) =>
    customerOrderRequest(reportId, description, period, {
      mobile,
      serviceEntry: service,
      stateEntry: state,
      customer: choice.customer,
    });

  return (
    <ReportFilterFrame
      title={title}
      description={description}
      request={request}
      rows={[
        { kind: 'customer', choice, hint: ALL_CUSTOMERS_NAME, allowAll: true },
        { kind: 'number', hint: t('login.sign_up.mobile_number'), value: mobile, onChange: setMobile },
        { kind: 'list', label: SERVICE_LIST, entries: services, value: service, onChange: setService },
        { kind: 'list', label: STATE_LIST, entries: ORDER_STATE_ENTRIES, value: state, onChange: setState },
      ]}
    />
  );
}
