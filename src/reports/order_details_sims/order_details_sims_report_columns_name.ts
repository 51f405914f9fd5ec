import { orderColumns } from '../order_details/order_details_report_columns_name';
import { column, type ReportColumn } from '../report_column';

/** The eight SIM holder columns; none sorts. */
export function simColumns(): ReportColumn[] {
  return [
    column('SIM_ID', 'رقم الشريحة', false),
    column('FULL_NAME', 'الاسم الرباعي', false),
    column('BORN_DATE', 'تاريخ الميلاد', false),
    column('BORN_CITY', 'محل الميلاد', false),
    column('BORN_ADDRESS', 'العنوان', false),
    column('IDENTIFIED_ID', 'رقم الهوية', false),
    column('ISSUE_DATE', 'تاريخ الاصدار', false),
    column('ISSUE_CITY', 'محل الاصدار', false),
  ];
}

export function getOrderDetailsSimsReportColumnsName(): ReportColumn[] {
  return [...orderColumns(), ...simColumns()];
}
