import { column, type ReportColumn } from '../report_column';

export function getOrderByCatesReportColumnsName(): ReportColumn[] {
  return [
    column('product_cate_name', 'اسم المجموعة', true),
    column('count_rows', 'عدد الطلبات', true),
    column('total_prices', 'اجمالي السعر', true),
  ];
}
