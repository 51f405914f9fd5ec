// The sale receipt of one order: a strip the width of A4 and 350 points high.
import type { PageFormat } from './page_formats';
import { RECEIPT_PAGE } from './page_formats';
import { ACCENT, PreviewDoc, SERVICE_NAME } from './preview_document';

/** The order texts the receipt prints, and who prints it. */
export interface ReceiptInput {
  title: string;
  user: string;
  orderId: string;
  orderDate: string;
  productName: string;
  amount: string;
  mobile: string;
  stateName: string;
  result: string;
  totalReceived: string;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The local time as "yyyy-MM-dd HH:mm". */
export function printTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The receipt; the format is not used: the receipt keeps its own size. The print time is taken at each build. */
export async function generateReportPrint(
  _format: PageFormat,
  input: ReceiptInput,
  now: () => Date = () => new Date(),
): Promise<Uint8Array> {
  const doc = await PreviewDoc.create(RECEIPT_PAGE);
  doc.logo();
  doc.items([
    { text: SERVICE_NAME, size: 28 },
    20,
    { text: input.title, size: 25, colour: ACCENT },
    15,
    { text: 'طبعت هذه الفاتورة من حساب  : ' + input.user, size: 12 },
    20,
  ]);
  doc.row(
    [' رقم الطلب/فاتورة  : ' + input.orderId, '  الحالة :  ' + input.stateName, ' تاريخ الطلب : ' + input.orderDate],
    15,
    10,
  );
  doc.y += 20;
  await doc.table({
    headers: ['الخدمة', 'رقم المشترك', 'المبلغ', 'اجمالي القبض'],
    rows: [[input.productName, input.mobile, input.amount, input.totalReceived]],
  });
  doc.y += 20;
  doc.row([' تاريخ الطباعة : ' + printTimeText(now()), ' البيان  ' + input.result], 15, 20);
  return doc.bytes();
}
