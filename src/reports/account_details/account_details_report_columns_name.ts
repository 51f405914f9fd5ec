import { column, type ReportColumn } from '../report_column';

export function getAccountDetailsReportColumnsName(): ReportColumn[] {
  return [
    column('details_date', 'تاريخ القيد', true),
    column('details_name', 'اسم القيد', true),
    column('reference_no', 'رقم المرجع', true),
    column('note', 'البيان', true),
    column('debit', 'عليكم', true),
    column('creditor', 'لكم', false),
    column('current_balance', 'الرصيد الحالي', false),
    column('prev_balance', 'الرصيد السابق', false),
    column('product_name', 'اسم الصنف', false),
    column('mobile_no', 'رقم الموبايل', false),
  ];
}

export function getAccountDetailsTotalReportColumnsName(): ReportColumn[] {
  return [column('details_name', 'اسم القيد', true), column('debit', 'عليكم', true), column('creditor', 'لكم', false)];
}

export function getAccountDetailsTotalBranchReportColumnsName(): ReportColumn[] {
  return [column('details_name', 'اسم العميل', true), column('debit', 'اجمالي سندات الصرف', true)];
}
