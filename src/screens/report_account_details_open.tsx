import { useState, type ReactNode } from 'react';
import { accountReportCommand, entryId, VOUCHER_TOTALS_REPORT_ID } from '../reports/report_commands';
import { AccountEntryFilter } from '../reports/report_filter';
import { ReportFilterFrame, type ReportPeriod } from '../ui_views/report_filter_frame';
import type { ReportOpenProps } from './report_details_open';

/** The account entry types, the first "all" (ids 1, 4 and 13 do not occur). */
export const ENTRY_TYPE_ENTRIES: readonly string[] = [
  '0: كل السجلات',
  '2: سند قبض',
  '3: سند صرف',
  '5: رصيد افتتاحي دائن',
  '6: رصيد افتتاحي مدين',
  '7: مقابل تنفيذ طلب',
  '8: الغاء تنفيذ طلب',
  '9: رصيد اغلاقي دائن',
  '10: رصيد اغلاقي مدين',
  '11: سند صرف لعميل الوكيل',
  '12: سند قبض لعميل الوكيل',
  '14: ارسال حواله',
  '15: استلام حواله',
  '16: بدل زيادة سعر',
  '17: الغاء بدل زيادة سعر',
  '18: ارسال سداد تاجر',
  '19: استلام سداد تاجر',
  '20: سند صرف من العميل الى الوكيل',
  '21: سند قبض من العميل الى الوكيل',
  '22: رصيد افتتاحي دائن من النظام السابق',
  '23: رصيد افتتاحي مدين من النظام السابق',
];
export const KIND_ENTRIES: readonly string[] = ['0: صافي', '1: تفصيلي'];
export const ENTRY_TYPE_LIST = 'نوع القيد';
export const KIND_LIST = 'صافي او تفصيلي';

/** The account statement filter: entry type, net or detailed, and period; report "14" shows no lists. */
export function ReportAccountDetailsOpen({ reportId, title, description }: ReportOpenProps): ReactNode {
  const [entryType, setEntryType] = useState(ENTRY_TYPE_ENTRIES[0]);
  const [kind, setKind] = useState(KIND_ENTRIES[0]);
  const withLists = reportId !== VOUCHER_TOTALS_REPORT_ID;

  const request = ({ fromDate, toDate }: ReportPeriod) => {
    const typeId = withLists ? entryId(entryType) : '0';
    const kindId = withLists ? entryId(kind) : '0';
    const commandId = accountReportCommand(reportId, kindId);
    if (!commandId) return undefined;
    return { commandId, body: new AccountEntryFilter({ fromDate, toDate, entryTypeId: typeId }).conditionText() };
  };

  return (
    <ReportFilterFrame
      title={title}
      description={description}
      request={request}
      rows={
        withLists
          ? [
              {
                kind: 'list',
                label: ENTRY_TYPE_LIST,
                entries: ENTRY_TYPE_ENTRIES,
                value: entryType,
                onChange: setEntryType,
              },
              { kind: 'list', label: KIND_LIST, entries: KIND_ENTRIES, value: kind, onChange: setKind },
            ]
          : []
      }
    >
      {!withLists && <div className="report-filter__lists-space" />}
    </ReportFilterFrame>
  );
}
