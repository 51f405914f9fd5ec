import { column, formatOrderDate, type ReportColumn } from '../report_column';

/** The seven order columns, shared by the order and SIM lists. */
export function orderColumns(): ReportColumn[] {
  return [
    column('order_id', 'رقم الطلب', true),
    column('product_name', 'اسم الصنف', true),
    column('order_status_name', 'حالة الطلب', true),
    column('mobile_no', 'رقم الموبايل', true),
    column('total_price', 'اجمالي السعر', true),
    column('order_result', 'تفاصيل', false),
    { ...column('order_date', 'تاريخ الطلب', true), exportFormatter: formatOrderDate },
  ];
}

/** The customer column, last in the customers' lists. */
export const customerColumn = (): ReportColumn => column('customer_name', 'اسم العميل', true);

export function getOrderDetailsReportColumnsName(): ReportColumn[] {
  return orderColumns();
}
