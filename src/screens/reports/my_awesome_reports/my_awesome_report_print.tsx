import { useState, type ReactNode } from 'react';
import { ConnClass } from '../../../classes/conn_class';
import type { OrderReceiptArgs } from '../../../classes/order_receipt';
import { generateReportPrint, type ReceiptInput } from '../../../reports/report_types_format/receipt_document';
import type { PageFormat } from '../../../reports/report_types_format/page_formats';
import { publishHeader } from './list_preview_page';
import { PrintPreviewFrame } from './print_preview_frame';

/** The receipt's texts from the order it is opened for. */
export function receiptInput(args: OrderReceiptArgs, user: string): ReceiptInput {
  const o = args.order;
  return {
    title: args.title,
    user,
    orderId: o.vOrderId,
    orderDate: o.vOrderDate,
    productName: o.vProductName,
    amount: o.vTotalPrice,
    mobile: o.vMobileNo,
    stateName: o.vOrderStatusName,
    result: o.vOrderResult,
    totalReceived: o.vTotalPrice,
  };
}

/** The sale receipt of one order; it leaves the list previews' rows and totals as they are. */
export function MyAwesomeReportPrint({ args }: { args: OrderReceiptArgs }): ReactNode {
  const [build] = useState(() => {
    publishHeader(args.title, args.description, args.period);
    const input = receiptInput(args, ConnClass.vUserName ?? '');
    return (format: PageFormat) => generateReportPrint(format, input);
  });
  return <PrintPreviewFrame title={args.title} build={build} />;
}
