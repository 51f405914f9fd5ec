import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { fakeContext, installRecordingUi, type RecordingUi } from '../classes/testing/recording_ui';
import { setUiPort } from '../classes/ui_port';
import { setPlatformServices } from '../platform';
import { MemoryFileSaver } from '../platform/file_saver/memory';
import { generateExcel, generateInvoice, ordersPdfInput } from './more_orders_exports';
import { buildReportPage, REPORT_PAGES } from './report_pages';
import { pdfInfo, pdfText } from './testing/pdf_read';

const HEADER = {
  title: 'تقرير الطلبات التفصيلي',
  description: 'طلباتي',
  period: 'التقرير من تاريخ  21/12/2026 الى تاريخ 21/12/2026',
};

const record = (k: number, price: string, state = '3') =>
  [
    String(900 + k),
    String(5000 + k),
    '2026-12-21 10:00',
    'رصيد يمن موبايل',
    price,
    `77100000${k}`,
    'ناجح',
    state,
    'تم التنفيذ',
    'x',
    'x',
    'x',
    'x',
  ].join(',');
const pageOf = (prices: string[]) =>
  buildReportPage(REPORT_PAGES.CMD0000000011, [...prices.map((p, k) => record(k, p)), ''].join('@'), HEADER);

let saver: MemoryFileSaver;
let ui: RecordingUi;
beforeEach(() => {
  saver = new MemoryFileSaver();
  setPlatformServices({ fileSaver: saver });
  ui = installRecordingUi();
  ConnClass.vUserName = 'وكالة النور';
});
afterEach(() => setUiPort(undefined));

describe('the order list PDF', () => {
  it('has seven columns, the rightmost empty, and one row per order and the dash row', () => {
    const input = ordersPdfInput(pageOf(['100']), 'u');
    expect(input.columns).toEqual([
      { title: '' },
      { title: 'رقم الطلب' },
      { title: 'التاريخ' },
      { title: 'اسم الصنف', width: 100 },
      { title: 'حالة الطلب', width: 100 },
      { title: 'رقم الموبايل' },
      { title: 'اجمالي السعر' },
    ]);
    expect(input.rows).toEqual([
      ['', '5000', '2026-12-21 10:00', 'رصيد يمن موبايل', 'ناجح - تم التنفيذ', '771000000', '100'],
      ['', '------', '------', '------', '------ - ------', '------', '------'],
    ]);
  });

  it.each([
    [['100', '50.5', '20'], '170.5'],
    [['100', '-20', '50.5'], '130.5'],
    [[], '0.0'],
  ])('prices %j total %s', (prices, total) => {
    expect(ordersPdfInput(pageOf(prices), 'u').total).toBe(total);
  });

  it('is saved as "Invoice.pdf" with the total on the first page', async () => {
    await generateInvoice(fakeContext(), pageOf(['100', '-20', '50.5']));
    const bytes = saver.file('data', 'Invoice.pdf')!;
    expect(saver.opened).toEqual(['data/Invoice.pdf']);
    const text = pdfText(bytes);
    expect(text).toContain('130.5');
    expect(text).toContain('وكالة النور');
    expect(ui.all).toEqual([]);
  });

  it('runs forty orders onto a second page; the total and the printed-by line stay on the first', async () => {
    await generateInvoice(fakeContext(), pageOf(Array.from({ length: 40 }, () => '10')));
    const bytes = saver.file('data', 'Invoice.pdf')!;
    expect(pdfInfo(bytes).Pages).toBe('2');
    expect(pdfText(bytes, 1)).toContain('400.0');
    expect(pdfText(bytes, 2)).not.toContain('400.0');
    expect(pdfText(bytes, 2)).not.toContain('وكالة النور');
  });
});

describe('the order list sheet', () => {
  const rowOf = (sheet: ExcelJS.Worksheet, n: number) =>
    'BCDEFGH'.split('').map((c) => {
      const v = sheet.getCell(`${c}${n}`).value;
      return v && typeof v === 'object' && 'formula' in v ? `=${v.formula}` : v;
    });
  const sheetOf = async () => {
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(saver.file('data', 'Invoice.xlsx')!.buffer as ArrayBuffer);
    return workbook.worksheets[0];
  };

  it('writes three orders, an empty row, then the total over them', async () => {
    await generateExcel(fakeContext(), pageOf(['100', '50.5', '20']));
    const sheet = await sheetOf();
    expect(rowOf(sheet, 16)).toEqual([
      '5000',
      '2026-12-21 10:00',
      'رصيد يمن موبايل',
      null,
      'ناجح - تم التنفيذ',
      '771000000',
      100,
    ]);
    expect(rowOf(sheet, 18)[6]).toBe(20);
    expect(rowOf(sheet, 19)).toEqual([null, null, null, null, null, null, null]);
    expect(rowOf(sheet, 20).slice(5)).toEqual(['الاجمالي', '=SUM(H16:H18)']);
    expect(saver.opened).toEqual(['data/Invoice.xlsx']);
  });

  it('with no order has the total over nothing in row 17', async () => {
    await generateExcel(fakeContext(), pageOf([]));
    const sheet = await sheetOf();
    expect(rowOf(sheet, 16)).toEqual([null, null, null, null, null, null, null]);
    expect(rowOf(sheet, 17).slice(5)).toEqual(['الاجمالي', '=SUM(H16:H15)']);
  });
});

describe('a failed export', () => {
  it.each([
    ['PDF', generateInvoice],
    ['sheet', generateExcel],
  ])('of the %s shows "خطأ غير متوقع" and opens nothing', async (_, generate) => {
    saver.fail = new Error('disk full');
    await generate(fakeContext(), pageOf(['100']));
    expect(ui.errors).toEqual(['خطأ غير متوقع']);
    expect(saver.opened).toEqual([]);
  });
});
