import { useState, type ReactNode } from 'react';
import { customerStatementRequest } from '../reports/customer_report_requests';
import { useCustomerChoice } from '../ui_views/customer_choice_row';
import { ReportFilterFrame, type ReportPeriod } from '../ui_views/report_filter_frame';
import { ENTRY_TYPE_ENTRIES, ENTRY_TYPE_LIST, KIND_ENTRIES, KIND_LIST } from './report_account_details_open';
import type { ReportOpenProps } from './report_details_open';

export const CUSTOMER_REQUIRED_HINT = 'يجب اختيار العميل';

/** The customer statement filter: one customer (required), entry type, net or detailed, and period. */
export function ReportAccountDetailsOpenCustomers({ reportId, title, description }: ReportOpenProps): ReactNode {
  const choice = useCustomerChoice('');
  const [entryType, setEntryType] = useState(ENTRY_TYPE_ENTRIES[0]);
  const [kind, setKind] = useState(KIND_ENTRIES[0]);

  const request = (period: ReportPeriod) =>
    customerStatementRequest(reportId, description, period, {
      entryTypeEntry: entryType,
      kindEntry: kind,
      customer: choice.customer,
    });

  return (
    <ReportFilterFrame
      title={title}
      description={description}
      request={request}
      rows={[
        { kind: 'customer', choice, hint: CUSTOMER_REQUIRED_HINT, allowAll: false },
        { kind: 'list', label: ENTRY_TYPE_LIST, entries: ENTRY_TYPE_ENTRIES, value: entryType, onChange: setEntryType },
        { kind: 'list', label: KIND_LIST, entries: KIND_ENTRIES, value: kind, onChange: setKind },
      ]}
    />
  );
}
