/*
 * Builds sheets from sample report answers and reads the bytes back through exceljs, so the checks
 * run on the saved file and not on the workbook in memory. pageOf joins records into an answer
 * text and turns it into a page, a builder makes the bytes, and readBack, rowValues and formulaOf
 * pick out cells to compare. Where reading back loses a detail, partXml looks at the XML itself.
 * Row numbers follow from the record count n: data fills rows 16 to 15 + n, and on sheets with
 * totals row 16 + n stays blank and row 17 + n holds the sums.
 */
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import * as C from '../../commons/commands';
import { MalformedAnswerError } from '../../commons/errors';
import { buildReportPage, REPORT_PAGES } from '../report_pages';
import {
  buildAccountTotalsSheet,
  buildByCatesSheet,
  buildOrdersSheet,
  buildStatementSheet,
  buildVoucherTotalsSheet,
  type SheetPage,
} from './index';

/**
 * The three texts differ from one another, so a title, description or period written to the wrong
 * one of B8, B9 and B10 fails the styled checks.
 */
const HEADER = { title: 'تقرير الطلبات', description: 'طلبات العملاء', period: 'من 21/12/2026 الى 21/12/2026' };

/** The page a report answer opens, from its records. */
const pageOf = (command: string, ...records: string[][]): SheetPage =>
  buildReportPage(REPORT_PAGES[command], [...records.map((r) => r.join(',')), ''].join('@'), HEADER);

/** An order record of the customers' report (16 fields). */
const order = (id: string, price: string, customer = 'محمد علي', product = 'باقة 1000') => {
  // Fields start as their own index ("f0", "f7"), so an unexpected one is easy to recognise in a
  // failed comparison. The positions are those of the answer, not of the table row: the price is
  // field 4 here, while buildOrdersSheet takes it from position 5 of the row's texts. Values must
  // hold no comma or "@", because pageOf joins with them.
  const f = Array.from({ length: 16 }, (_, i) => `f${i}`);
  f[1] = id;
  f[2] = '2026-12-21 10:00';
  f[3] = product;
  f[4] = price;
  f[5] = '771234567';
  f[6] = 'ناجح';
  f[8] = 'تم الشحن';
  f[15] = customer;
  return f;
};
/** A statement entry (11 fields). */
const entry = (name: string, debit: string, credit: string) => [
  '2026-12-21',
  name,
  'R1',
  'بيان',
  debit,
  credit,
  '900',
  'باقة',
  '771234567',
  '2',
  '400',
];

async function readBack(bytes: Uint8Array): Promise<{ workbook: ExcelJS.Workbook; sheet: ExcelJS.Worksheet }> {
  const workbook = new ExcelJS.Workbook();
  // Passing the whole backing buffer is right here because sheetBytes returns an array that covers
  // its buffer from the first byte to the last; a view into a larger buffer would bring foreign
  // bytes along.
  await workbook.xlsx.load(bytes.buffer as ArrayBuffer);
  expect(workbook.worksheets).toHaveLength(1);
  return { workbook, sheet: workbook.worksheets[0] };
}

/** The XML of a part of the file, as written. */
async function partXml(bytes: Uint8Array, part: 'xl/workbook.xml' | 'xl/worksheets/sheet1.xml'): Promise<string> {
  const zip = await JSZip.loadAsync(bytes);
  // A part that is not in the file gives an empty text, so the caller's toMatch fails with a
  // readable message instead of an error on undefined.
  return (await zip.file(part)?.async('string')) ?? '';
}

/**
 * The values of a row from B, as they read back: formulas as {formula, result},
 * a cell merged into its left neighbour as 'merged'.
 */
const rowValues = (sheet: ExcelJS.Worksheet, row: number, last = 'I') =>
  'BCDEFGHI'
    .slice(0, 'BCDEFGHI'.indexOf(last) + 1)
    .split('')
    .map((col) => {
      // The merge test comes first because exceljs gives a merged cell the value of its master:
      // E15 would otherwise repeat the D15 header.
      const cell = sheet.getCell(`${col}${row}`);
      return cell.type === ExcelJS.ValueType.Merge ? 'merged' : (cell.value ?? null);
    });

/** A formula cell as read back; exceljs reads a cached result of 0 back as none. */
const formulaOf = (sheet: ExcelJS.Worksheet, address: string) => {
  const v = sheet.getCell(address).value as ExcelJS.CellFormulaValue;
  // The fallback also turns a result that was never written into 0, so this helper cannot prove
  // that a zero was cached. The test of the empty customer report checks that in the XML.
  return { formula: v.formula, result: v.result ?? 0 };
};

/**
 * An empty text is not null, so a row holding a cell with '' does not count as empty.
 */
const emptyRow = (sheet: ExcelJS.Worksheet, row: number) =>
  'ABCDEFGHI'.split('').every((col) => sheet.getCell(`${col}${row}`).value === null);

describe('the title block and header row', () => {
  // The first two cases expect the wide frame, up to column H, and the third the narrow one, up to
  // column E and without the D15:E15 merge. Each build is a function, so the sheet is made inside
  // its own test and a failure counts against that case alone.
  const layouts = [
    {
      name: 'order list',
      build: () => buildOrdersSheet(pageOf(C.CMD_CUSTOMERS_ORDERS_REPORT, order('501', '100'))),
      merges: ['A1:H1', 'B4:G6', 'B8:G8', 'B9:G9', 'B10:G10', 'D15:E15'],
      band: 'ABCDEFGH',
      headerEnd: 'H',
      h15: 'اجمالي السعر',
    },
    {
      name: 'statement',
      build: () => buildStatementSheet(pageOf(C.CMD_STATEMENT_NET, entry('سند قبض', '10', '0'))),
      merges: ['A1:H1', 'B4:G6', 'B8:G8', 'B9:G9', 'B10:G10', 'D15:E15'],
      band: 'ABCDEFGH',
      headerEnd: 'H',
      h15: 'لكم',
    },
    {
      name: 'account totals',
      build: () => buildAccountTotalsSheet(pageOf(C.CMD_ACCOUNT_TOTALS_NET, ['شحن', '100', '0'])),
      merges: ['A1:E1', 'B4:D6', 'B8:D8', 'B9:D9', 'B10:D10'],
      band: 'ABCDE',
      headerEnd: 'E',
      h15: null,
    },
  ];

  it.each(layouts)('$name: merges, widths, fonts, the band, grid lines and calculation', async (c) => {
    const bytes = await c.build();
    const { sheet } = await readBack(bytes);
    // Both lists are copied and sorted, which makes the order of merging irrelevant while a
    // missing or additional merge still fails.
    expect([...(sheet.model.merges as string[])].sort()).toEqual([...c.merges].sort());
    expect(sheet.views[0].showGridLines).toBe(false);
    // exceljs does not read the calculation flag back.
    expect(await partXml(bytes, 'xl/workbook.xml')).toMatch(/<calcPr [^>]*fullCalcOnLoad="1"/);
    const widths = 'ABCDEFGH'.split('').map((col) => sheet.getColumn(col).width);
    expect(widths).toEqual([4.82, 13.82, 13.82, 13.2, 7.5, 9.73, 8.82, 4.46]);

    for (const col of 'ABCDEFGHI') {
      const fill = sheet.getCell(`${col}1`).fill as ExcelJS.FillPattern | undefined;
      expect(fill?.fgColor?.argb, `${col}1`).toBe(c.band.includes(col) ? 'FF333F4F' : undefined);
    }

    const styled = (address: string) => {
      const cell = sheet.getCell(address);
      // A font without a bold flag reads as undefined, which is taken as not bold.
      return { value: cell.value, size: cell.font?.size, bold: cell.font?.bold ?? false };
    };
    expect(styled('B4')).toEqual({ value: 'فيكسورا اونلاين', size: 32, bold: false });
    expect(styled('B8')).toEqual({ value: HEADER.title, size: 9, bold: true });
    expect(styled('B9')).toEqual({ value: HEADER.description, size: 12, bold: false });
    expect(styled('B10')).toEqual({ value: HEADER.period, size: 9, bold: false });
    expect(styled('H15').value).toBe(c.h15);
    for (const col of 'BCDEFGH') {
      // Comparing single letters follows column order here: with headerEnd 'E', B15 to E15 must be
      // bold and F15 to H15 must not, even where the header cell has no text.
      expect(sheet.getCell(`${col}15`).font?.bold ?? false, `${col}15`).toBe(col <= c.headerEnd);
    }
    // Data cells carry no style of their own.
    expect(sheet.getCell('B16').font?.size ?? 11).toBe(11);
    expect(sheet.getCell('B16').font?.bold ?? false).toBe(false);
  });
});

describe('buildOrdersSheet', () => {
  it('writes every record in answer order, then the total row one row below', async () => {
    // The second and third records have an empty and a hyphenated order number, values that could
    // be mistaken for the end of the data or for a closing row. recordRows cuts by the closingRows
    // count and not by content, so both must appear.
    const page = pageOf(
      C.CMD_CUSTOMERS_ORDERS_REPORT,
      order('501', '100'),
      order('', '250.5', '', '=1+1'),
      order('------', '49.5', '------'),
    );
    const { sheet } = await readBack(await buildOrdersSheet(page));
    expect(rowValues(sheet, 15)).toEqual([
      'رقم الطلب',
      'التاريخ',
      'اسم الصنف',
      'merged',
      'حالة الطلب',
      'رقم الموبايل',
      'اجمالي السعر',
      'اسم العميل',
    ]);
    // Column F joins answer fields 6 and 8. The null is column E, which is merged into D in the
    // header row but not in data rows.
    expect(rowValues(sheet, 16)).toEqual([
      '501',
      '2026-12-21 10:00',
      'باقة 1000',
      null,
      'ناجح - تم الشحن',
      '771234567',
      100,
      'محمد علي',
    ]);
    // An empty or hyphenated order number does not end the data; a text starting "=" stays a text.
    expect(rowValues(sheet, 17)).toEqual([
      '',
      '2026-12-21 10:00',
      '=1+1',
      null,
      'ناجح - تم الشحن',
      '771234567',
      250.5,
      '',
    ]);
    // The value alone would not settle this; the cell type shows that "=1+1" was stored as a
    // string and not as a formula.
    expect(sheet.getCell('D17').type).toBe(ExcelJS.ValueType.String);
    expect(rowValues(sheet, 18)).toEqual([
      '------',
      '2026-12-21 10:00',
      'باقة 1000',
      null,
      'ناجح - تم الشحن',
      '771234567',
      49.5,
      '------',
    ]);
    expect(emptyRow(sheet, 19)).toBe(true);
    expect(sheet.getCell('G20').value).toBe('الاجمالي');
    // 100 + 250.5 + 49.5 = 400 over three records, so the range ends at 15 + 3 = 18 and the totals
    // stand in row 17 + 3 = 20.
    expect(sheet.getCell('H20').value).toEqual({ formula: 'SUM(H16:H18)', result: 400 });
    expect(sheet.getCell('H20').font).toMatchObject({ size: 10, bold: true });
    expect(sheet.getCell('G20').font).toMatchObject({ size: 10, bold: true });
    expect(sheet.getCell('H20').alignment?.horizontal).toBe('center');
    expect(sheet.getCell('H16').type).toBe(ExcelJS.ValueType.Number);
    // exceljs creates a row when one of its cells is asked for, so reading a cell below row 20
    // before this line would raise the count.
    expect(sheet.rowCount).toBe(20);
  });

  // The last case needs the exact decimal sum: adding 0.1 and 0.2 as doubles gives
  // 0.30000000000000004, which toEqual does not accept as 0.3. With no prices the range runs
  // backwards, from row 16 to row 15.
  it.each([
    { prices: [] as string[], last: 15, result: 0 },
    { prices: ['100', '-20', '30'], last: 18, result: 110 },
    { prices: ['0.1', '0.2'], last: 17, result: 0.3 },
  ])('sums $prices exactly as SUM(H16:H$last)', async ({ prices, last, result }) => {
    const page = pageOf(C.CMD_CUSTOMERS_ORDERS_REPORT, ...prices.map((p, i) => order(String(i), p)));
    const { sheet } = await readBack(await buildOrdersSheet(page));
    const totalRow = 17 + prices.length;
    expect(sheet.getCell(`G${totalRow}`).value).toBe('الاجمالي');
    expect(formulaOf(sheet, `H${totalRow}`)).toEqual({ formula: `SUM(H16:H${last})`, result });
    if (prices.length === 0) expect(emptyRow(sheet, 16)).toBe(true);
  });

  it('the order list without customers has no column I', async () => {
    // Cutting the record to 13 fields drops the customer at index 15. The resulting rows have
    // fewer than nine keys, so buildOrdersSheet leaves out both the header and the cells of column
    // I.
    const record = order('601', '75').slice(0, 13);
    const { sheet } = await readBack(await buildOrdersSheet(pageOf(C.CMD_ORDERS_REPORT, record)));
    expect(sheet.getCell('I15').value).toBeNull();
    expect(rowValues(sheet, 16)).toEqual([
      '601',
      '2026-12-21 10:00',
      'باقة 1000',
      null,
      'ناجح - تم الشحن',
      '771234567',
      75,
      null,
    ]);
    expect(sheet.getCell('H18').value).toEqual({ formula: 'SUM(H16:H16)', result: 75 });
  });

  it('an empty customer report still names the customer column', async () => {
    const bytes = await buildOrdersSheet(pageOf(C.CMD_CUSTOMERS_ORDERS_REPORT));
    const { sheet } = await readBack(bytes);
    // buildOrdersSheet looks for a ninth key in page.rows, closing rows included, so the header
    // appears although there is no record to carry a customer.
    expect(sheet.getCell('I15').value).toBe('اسم العميل');
    expect(sheet.getCell('G17').value).toBe('الاجمالي');
    // The file caches the result 0.
    expect(await partXml(bytes, 'xl/worksheets/sheet1.xml')).toMatch(
      /<c r="H17"[^>]*><f>SUM\(H16:H15\)<\/f><v>0<\/v><\/c>/,
    );
  });

  // In the last case each price is 1e308, which a double can hold (the limit is about 1.8e308),
  // but the sum of 2e308 is not. The cells alone would pass, so the total has to be checked as
  // well.
  it.each([
    ['not a decimal number', ['100 ريال']],
    ['an exponent (Infinity as a number cell)', ['1e999']],
    ['prices whose sum is beyond a double', ['1' + '0'.repeat(308), '1' + '0'.repeat(308)]],
  ])('a price %s fails the build', async (_name, prices) => {
    const page = pageOf(C.CMD_CUSTOMERS_ORDERS_REPORT, ...prices.map((_, k) => order(String(501 + k), '100')));
    // Only the first prices.length rows are changed, which leaves the closing rows as they were.
    // Setting a key that the row already has keeps its place in the key order, and rowTexts
    // depends on that order; a new key would go to the end and shift nothing into position 5.
    const rows = page.rows.map((r, k) => (k < prices.length ? { ...r, total_price: prices[k] } : r));
    await expect(buildOrdersSheet({ ...page, rows })).rejects.toThrow(MalformedAnswerError);
  });
});

describe('buildStatementSheet', () => {
  it('writes every entry, one with an empty name too, amounts as text and no totals', async () => {
    // The empty debit and the "25.50" would not survive as numbers: the first is no decimal text
    // and the second would lose its trailing zero. Both must come back unchanged.
    const page = pageOf(
      C.CMD_STATEMENT_NET,
      entry('سند قبض', '10', '0'),
      entry('', '', '25.50'),
      entry('------', '5', '0'),
    );
    const { sheet } = await readBack(await buildStatementSheet(page));
    expect(rowValues(sheet, 15, 'H')).toEqual([
      'اسم القيد',
      'تاريخ القيد',
      'رقم المرجع',
      'merged',
      'البيان',
      'عليكم',
      'لكم',
    ]);
    expect(rowValues(sheet, 16, 'H')).toEqual(['سند قبض', '2026-12-21', 'R1', null, 'بيان', '10', '0']);
    expect(rowValues(sheet, 17, 'H')).toEqual(['', '2026-12-21', 'R1', null, 'بيان', '', '25.50']);
    expect(rowValues(sheet, 18, 'H')[0]).toBe('------');
    expect(sheet.getCell('H16').type).toBe(ExcelJS.ValueType.String);
    expect(sheet.getCell('I15').value).toBeNull();
    // Three entries end at row 18. A totals row would have made this 20, so the count shows that
    // none was written.
    expect(sheet.rowCount).toBe(18);
  });
});

/** The totals row: the label, each sum with its result, every other cell empty. */
type Sums = Partial<Record<'C' | 'D', readonly [string, number]>>;

function expectTotals(sheet: ExcelJS.Worksheet, row: number, label: string, sums: Sums) {
  for (const col of 'ABCDEFGHI') {
    const cell = sheet.getCell(`${col}${row}`);
    // Sums exist for C and D alone; any other column gets undefined and must be either the label
    // or empty.
    const sum = col === 'C' || col === 'D' ? sums[col] : undefined;
    // The label is tested before the sums, so a case must not give a sum for its label column: it
    // would go unchecked. The category sheet has its label in C and therefore sums D only.
    if (col === label) {
      expect(cell.value).toBe('الاجمالي');
      expect(cell.font).toMatchObject({ size: 10, bold: true });
    } else if (sum) {
      const [formula, result] = sum;
      expect(formulaOf(sheet, cell.address)).toEqual({ formula, result });
      expect(cell.font).toMatchObject({ size: 10, bold: true });
      expect(cell.alignment?.horizontal).toBe('center');
    } else {
      expect(cell.value, cell.address).toBeNull();
    }
  }
}

interface PreviewCase {
  name: string;
  build: (page: SheetPage) => Promise<Uint8Array>;
  command: string;
  /**
   * Fields as the answer sends them, which may differ from the sheet's order: the category record
   * '500', '5' becomes 5 in column C and 500 in column D.
   */
  records: string[][];
  header: string[];
  /**
   * Expected values of columns B to D for each record, with null for a cell that must stay empty.
   */
  data: (string | number | null)[][];
  label: string;
  totals: Sums;
  /**
   * Totals expected when the page has no records, where each range is row 16 to row 15 and the
   * result is 0.
   */
  empty: Sums;
}

describe('the preview sheets', () => {
  // The odd records are deliberate: a name of hyphens and an empty name must still be written, and
  // the voucher field 'x' must reach neither column D nor the sum.
  const cases: PreviewCase[] = [
    {
      name: 'account totals',
      build: buildAccountTotalsSheet,
      command: C.CMD_ACCOUNT_TOTALS_NET,
      records: [
        ['شحن رصيد', '100', '0'],
        ['------------', '50', '25'],
      ],
      header: ['نوع الحركة', 'اجمالي عليكم ', 'اجمالي لكم'],
      data: [
        ['شحن رصيد', 100, 0],
        ['------------', 50, 25],
      ],
      label: 'B',
      totals: { C: ['SUM(C16:C17)', 150], D: ['SUM(D16:D17)', 25] },
      empty: { C: ['SUM(C16:C15)', 0], D: ['SUM(D16:D15)', 0] },
    },
    {
      name: 'voucher totals',
      build: buildVoucherTotalsSheet,
      command: C.CMD_VOUCHER_TOTALS,
      records: [
        ['', '0.1', '7'],
        ['علي', '0.2', 'x'],
      ],
      header: ['اسم العميل', 'اجمالي سندات الصرف ', ' '],
      data: [
        ['', 0.1, null],
        ['علي', 0.2, null],
      ],
      label: 'B',
      totals: { C: ['SUM(C16:C17)', 0.3] },
      empty: { C: ['SUM(C16:C15)', 0] },
    },
    {
      name: 'sales by category',
      build: buildByCatesSheet,
      command: C.CMD_TOTALS_BY_SERVICE,
      records: [
        ['يمن موبايل', '500', '5'],
        ['سبأفون', '300', '4'],
        ['واي', '200', '3'],
      ],
      header: ['اسم المجموعة', 'عدد الطلبات', 'اجمالي السعر'],
      data: [
        ['يمن موبايل', 5, 500],
        ['سبأفون', 4, 300],
        ['واي', 3, 200],
      ],
      label: 'C',
      totals: { D: ['SUM(D16:D18)', 1000] },
      empty: { D: ['SUM(D16:D15)', 0] },
    },
  ];

  it.each(cases)('$name: header, every record, totals at row 17 + n', async (c) => {
    const { sheet } = await readBack(await c.build(pageOf(c.command, ...c.records)));
    expect(rowValues(sheet, 15, 'D')).toEqual(c.header);
    // Reading one column past the data, to E, and expecting null there shows that nothing spills
    // over to the right of D.
    c.data.forEach((values, i) => expect(rowValues(sheet, 16 + i, 'E')).toEqual([...values, null]));
    expect(emptyRow(sheet, 16 + c.data.length)).toBe(true);
    // For the three category records this is row 20, with the label in C20 and SUM(D16:D18) = 500
    // + 300 + 200 = 1000 in D20.
    expectTotals(sheet, 17 + c.data.length, c.label, c.totals);
  });

  it.each(cases)('$name: no record puts the totals in row 17 over rows 16 to 15', async (c) => {
    const { sheet } = await readBack(await c.build(pageOf(c.command)));
    expect(emptyRow(sheet, 16)).toBe(true);
    expectTotals(sheet, 17, c.label, c.empty);
    expect(emptyRow(sheet, 18)).toBe(true);
  });

  it('an amount that is not a decimal number fails the build', async () => {
    // The page refuses such an answer before it opens, so the rows are changed after it was built.
    const withCredit = (page: SheetPage, credit: string): SheetPage => ({
      ...page,
      rows: page.rows.map((r, i) => (i === 0 ? { ...r, creditor: credit } : r)),
    });
    // Row 0 is the single record, so the closing rows keep their values and the bad text sits
    // where the builder reads column D.
    const page = withCredit(pageOf(C.CMD_ACCOUNT_TOTALS_NET, ['شحن', '100', '5']), 'خمسة');
    await expect(buildAccountTotalsSheet(page)).rejects.toThrow(MalformedAnswerError);
    // The voucher sheet does not read the third field.
    await expect(buildVoucherTotalsSheet(pageOf(C.CMD_VOUCHER_TOTALS, ['علي', '5', 'خمسة']))).resolves.toBeInstanceOf(
      Uint8Array,
    );
  });
});
