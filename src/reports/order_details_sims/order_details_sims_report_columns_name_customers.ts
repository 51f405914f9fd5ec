import { customerColumn } from '../order_details/order_details_report_columns_name';
import type { ReportColumn } from '../report_column';
import { getOrderDetailsSimsReportColumnsName } from './order_details_sims_report_columns_name';

export function getOrderDetailsSimsReportColumnsNameCustomers(): ReportColumn[] {
  return [...getOrderDetailsSimsReportColumnsName(), customerColumn()];
}
