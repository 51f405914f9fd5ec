import type { ReportColumn } from '../report_column';
import { customerColumn, orderColumns } from './order_details_report_columns_name';

export function getOrderDetailsReportColumnsNameCustomers(): ReportColumn[] {
  return [...orderColumns(), customerColumn()];
}
