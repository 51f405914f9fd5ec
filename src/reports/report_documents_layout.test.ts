// Every document builder with long, mixed texts in every slot, read back as a reader would:
// every word inside the page's margins, none over another, every text whole and in reading order.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildSampleInvoicePdf,
  sampleGrandTotal,
  sampleInvoiceRows,
  SAMPLE_HEADERS,
  SAMPLE_TITLE,
} from './pdf_go/sample_invoice_pdf';
import { buildTablePdf, PRINTED_BY, PRODUCT_NAME, TOTALS_LABEL, type TablePdfInput } from './pdf_go/table_pdf';
import { newReportDoc, REPORT_FONT } from './pdf_go/report_pdf';
import { layoutIn } from './pdf_go/text_box';
import { VIEWER_TABLES, type TableViewerKind } from './pdf_go/viewer_tables';
import {
  generateReportAccountDetailsTotal,
  generateReportAccountDetailsTotalBranch,
  generateReportByCates,
  type ListPreviewInput,
} from './report_types_format/list_documents';
import { A4 } from './report_types_format/page_formats';
import { SERVICE_NAME } from './report_types_format/preview_document';
import { generateReportPrint, printTimeText, type ReceiptInput } from './report_types_format/receipt_document';
import { checkDocument, plainLetters } from './testing/layout_check';
import { pdfInfo, pdfPagePng, pdfText, pdfWords } from './testing/pdf_read';
import { seeded, TextMaker } from './testing/random_texts';

interface Built {
  bytes: Uint8Array;
  /** The texts of the document in the order they appear. */
  texts: string[];
  margin: (page: number, pages: number) => number;
}

const PRINT_TIME = new Date(2026, 11, 21, 9, 5, 33);

/** A table PDF and its texts in the order a reader finds them. */
async function tableBuilt(input: TablePdfInput): Promise<Built> {
  const totals = input.total === undefined ? [] : [TOTALS_LABEL, input.total];
  return {
    bytes: await buildTablePdf(input),
    texts: [
      PRODUCT_NAME,
      input.title,
      input.description,
      input.period,
      PRINTED_BY + input.user,
      ...totals,
      ...input.columns.map((c) => c.title),
      ...input.rows.flat(),
    ],
    margin: () => 40,
  };
}

const tablePdf = (kind: TableViewerKind, input: Omit<TablePdfInput, 'columns'>): Promise<Built> =>
  tableBuilt({ ...input, columns: VIEWER_TABLES[kind].columns.map((c) => ({ title: c.label, width: c.width })) });

const heading = (h: ListPreviewInput) => [
  SERVICE_NAME,
  h.title,
  h.description,
  h.period,
  'طبع هذا التقرير من حساب  : ' + h.user,
];

async function accountTotals(h: ListPreviewInput, debit: string, credit: string): Promise<Built> {
  const headers = ['نوع الحركة', 'اجمالي عليكم ', 'اجمالي لكم '];
  return {
    bytes: await generateReportAccountDetailsTotal(A4, { ...h, debit, credit }),
    texts: [...heading(h), ...headers, ...h.rows.flat(), ' اجمالي عليكم   ' + debit, ' اجمالي لكم   ' + credit],
    margin: () => 0,
  };
}

async function voucherTotals(h: ListPreviewInput, debit: string): Promise<Built> {
  return {
    bytes: await generateReportAccountDetailsTotalBranch(A4, { ...h, debit }),
    texts: [...heading(h), 'اسم العميل', 'اجمالي سندات الصرف ', ...h.rows.flat(), ' اجمالي سندات الصرف    ' + debit],
    margin: () => 0,
  };
}

async function byCates(h: ListPreviewInput, amount: string, count: string): Promise<Built> {
  return {
    bytes: await generateReportByCates(A4, { ...h, amount, count }),
    texts: [
      ...heading(h),
      'الخدمة',
      'اجمالي المبلغ',
      'عدد الطلبات',
      ...h.rows.flat(),
      ' اجمالي سعر الطلبات  ' + amount,
      ' اجمالي عدد الطلبات  ' + count,
      'المخطط البياني',
      ...h.rows.map((r) => r[0]),
    ],
    margin: (page, pages) => (page === pages ? A4.margin : 0),
  };
}

async function receipt(r: ReceiptInput): Promise<Built> {
  return {
    bytes: await generateReportPrint(A4, r, () => PRINT_TIME),
    texts: [
      SERVICE_NAME,
      r.title,
      'طبعت هذه الفاتورة من حساب  : ' + r.user,
      ' رقم الطلب/فاتورة  : ' + r.orderId,
      '  الحالة :  ' + r.stateName,
      ' تاريخ الطلب : ' + r.orderDate,
      'الخدمة',
      'رقم المشترك',
      'المبلغ',
      'اجمالي القبض',
      r.productName,
      r.mobile,
      r.amount,
      r.totalReceived,
      ' تاريخ الطباعة : ' + printTimeText(PRINT_TIME),
      ' البيان  ' + r.result,
    ],
    margin: () => 10,
  };
}

/** Every builder with random texts in every slot. */
function randomDocuments(seed: number): [string, () => Promise<Built>][] {
  const make = new TextMaker(seeded(seed));
  const t = () => make.text();
  const short = () => make.text(40);
  const number = () => make.number();
  const header = (): ListPreviewInput => ({
    title: t(),
    description: t(),
    period: t(),
    user: t(),
    rows: [],
  });
  const rows = (n: number, cells: () => string[]) => Array.from({ length: n }, cells);
  return [
    [
      'order report PDF',
      () =>
        tablePdf('MyReport', {
          title: t(),
          description: t(),
          period: t(),
          user: t(),
          rows: rows(2, () => Array.from({ length: 7 }, t)),
          total: t(),
        }),
    ],
    [
      'statement PDF',
      () =>
        tablePdf('MyReportAccountDetails', {
          title: t(),
          description: t(),
          period: t(),
          user: t(),
          rows: rows(2, () => Array.from({ length: 6 }, t)),
        }),
    ],
    ['account totals', () => accountTotals({ ...header(), rows: rows(3, () => [t(), t(), t()]) }, t(), t())],
    ['voucher totals', () => voucherTotals({ ...header(), rows: rows(3, () => [t(), short()]) }, t())],
    ['sales by category', () => byCates({ ...header(), rows: rows(3, () => [t(), number(), short()]) }, t(), t())],
    [
      'receipt',
      () =>
        receipt({
          title: t(),
          user: t(),
          orderId: t(),
          orderDate: t(),
          productName: t(),
          amount: t(),
          mobile: t(),
          stateName: t(),
          result: t(),
          totalReceived: t(),
        }),
    ],
  ];
}

const expectSound = (built: Built) => {
  const check = checkDocument(built.bytes, built.texts, built.margin);
  expect(check.faults.slice(0, 10)).toEqual([]);
  return check;
};

// LAYOUT_SEEDS=5,6,7 tries other texts
const SEEDS = process.env.LAYOUT_SEEDS ? process.env.LAYOUT_SEEDS.split(',').map(Number) : [1, 2, 3, 4];

/** Keeps the pages as PNG in test-results/pdf/, to be looked at. */
function keep(bytes: Uint8Array, name: string): void {
  mkdirSync('test-results/pdf', { recursive: true });
  const pages = Number(pdfInfo(bytes).Pages);
  for (let p = 1; p <= pages; p++) pdfPagePng(bytes, p, `test-results/pdf/long_texts_${name}_${p}.png`, 72);
}

describe('report documents with random texts in every slot', () => {
  for (const seed of SEEDS) {
    for (const [name, build] of randomDocuments(seed)) {
      it(`${name}, seed ${seed}`, { timeout: 30_000 }, async () => {
        const built = await build();
        expectSound(built);
        if (seed === SEEDS[0]) keep(built.bytes, `random_${name.replaceAll(' ', '_')}`);
      });
    }
  }
});

const SIM_DESCRIPTION =
  ' هذا التقرير لعرض الطلبات الخاصة بالشرائح بشكل تفصيلي حسب كل الطلب مع عرض بيانات الشريحة ' +
  ' للعميل ( محل النور للاتصالات والخدمات العامة ) ';
const RESULT = 'تمت عملية السداد بنجاح رقم العملية لدى المزود 55512345678 الرصيد المتبقي للمشترك 250 ريال';
const EMOJI_NAME = 'محل النور 😀 للاتصالات';

describe('the texts that broke', () => {
  it('the customer SIM report: title and description inside the wide band, a phone number whole', async () => {
    const built = await tablePdf('MyReportSims', {
      title: 'تقرير الشرائح التفصيلي للعميل',
      description: SIM_DESCRIPTION,
      period: 'التقرير من تاريخ  01/12/2026 الى تاريخ 21/12/2026',
      user: 'وكالة النور',
      rows: [
        ['5001', '21/12/2026 10:11', 'شريحة يمن موبايل', 'ناجح - ' + RESULT, '+967771000001', '1500'],
        ['------', '------', '------', '------ - ------', '------', '------'],
      ],
      total: '1500.0',
    });
    const { found } = expectSound(built);
    // the wide band's text box: x 65 to 440 on the page
    for (const w of [...found[1], ...found[2]]) {
      expect(w.xMin).toBeGreaterThanOrEqual(65);
      expect(w.xMax).toBeLessThanOrEqual(440);
    }
    keep(built.bytes, 'sim_report');
  });

  it('the order list: a customer name with an emoji reads in order, the emoji as the replacement', async () => {
    const built = await tablePdf('MyReport', {
      title: 'تقرير الطلبات',
      description: 'كل الطلبات',
      period: 'من 01/12/2026 الى 21/12/2026',
      user: EMOJI_NAME,
      rows: [[EMOJI_NAME, '5001', '21/12/2026 10:11', 'رصيد يمن موبايل', 'ناجح - تم', '+967771000001', '100']],
      total: '100.0',
    });
    const { found } = expectSound(built);
    expect(found.at(-7)!.map((w) => w.text.normalize('NFKC'))).toContain('\ufffd');
    keep(built.bytes, 'order_list');
  });

  it('the receipt keeps a long result text whole, on as many lines as it needs', async () => {
    const built = await receipt({
      title: 'فاتورة بيع',
      user: 'محل النور',
      orderId: '9001',
      orderDate: '2026-12-21 09:00:12',
      productName: 'باقة مزايا الشهرية',
      amount: '1500',
      mobile: '771234567',
      stateName: 'تم تنفيذ الطلب',
      result: RESULT,
      totalReceived: '1500',
    });
    expectSound(built);
    keep(built.bytes, 'receipt');
  });

  it('the voucher totals: a long customer name and the header wrap with their first words on top', async () => {
    const name = 'مؤسسة النور للاتصالات والخدمات التجارية العامة فرع شارع الزبيري الجديد صنعاء';
    const built = await voucherTotals(
      {
        title: 'اجمالي سندات الصرف للعملاء',
        description: ' لعرض اجمالي سندات الصرف للعملاء حسب كل عميل',
        period: 'من 01/12/2026 الى 21/12/2026',
        user: 'وكالة النور',
        rows: [
          [name.repeat(2), '1500000000000.25'],
          ['محل', '7'],
        ],
      },
      '1500000000007.25',
    );
    expectSound(built);
    keep(built.bytes, 'vouchers');
  });

  it('sales by category: two small slices side by side keep their labels apart', async () => {
    const built = await byCates(
      {
        title: 'تقرير حسب الخدمة',
        description: 'اجمالي الطلبات',
        period: 'من 01/12/2026 الى 21/12/2026',
        user: 'وكالة النور',
        rows: [
          ['رصيد يمن موبايل', '960', '50'],
          ['بطاقات', '20', '2'],
          ['قنوات', '20', '1'],
        ],
      },
      '1000.0',
      '53.0',
    );
    const { found } = expectSound(built);
    const labels = found.slice(-3).flat();
    expect(labels.every((w) => w.page === 2)).toBe(true);
    keep(built.bytes, 'by_cates');
  });

  it('the sample invoice', async () => {
    const rows = sampleInvoiceRows();
    expectSound({
      bytes: await buildSampleInvoicePdf(),
      texts: [SAMPLE_TITLE, ...SAMPLE_HEADERS, ...rows.flat(), 'Grand Total', sampleGrandTotal(rows)],
      margin: () => 40,
    });
  });
});

/** A few texts with a table cell each, in a table PDF of two narrow columns. */
async function narrowTable(rows: string[][]): Promise<Built> {
  const input = { title: 'تقرير', description: 'كل الطلبات', period: 'اليوم', user: 'وكالة النور', rows };
  return tableBuilt({ ...input, columns: [{ title: 'البيان', width: 30 }, { title: 'رقم' }] });
}

const receiptWithNames = (user: string, productName: string) =>
  receipt({
    title: 'فاتورة بيع',
    user,
    orderId: '9001',
    orderDate: '2026-12-21 09:00:12',
    productName,
    amount: '1500',
    mobile: '771234567',
    stateName: 'ناجح',
    result: 'تم',
    totalReceived: '1500',
  });

describe('words, dates and numbers as a reader reads them', () => {
  const receiptWith = (amount: string) =>
    receipt({
      title: 'فاتورة بيع',
      user: 'محل النور',
      orderId: '9001',
      orderDate: '2026-12-21 09:00:12',
      productName: 'رصيد يمن موبايل',
      amount,
      mobile: '771234567',
      stateName: 'ناجح',
      result: 'تم',
      totalReceived: amount,
    });

  it('keeps the bold header "المبلغ" one word beside amounts of every length', { timeout: 60_000 }, async () => {
    // read left to right, as drawn
    const header = [...'المبلغ'].reverse().join('');
    for (let length = 1; length <= 12; length++) {
      const amount = length === 1 ? '5' : '-' + '9'.repeat(length - 1);
      const built = await receiptWith(amount);
      expectSound(built);
      const word = pdfWords(built.bytes)
        .flatMap((p) => p.words)
        .find((w) => plainLetters(w.text) === header);
      expect(word, `amount ${amount}`).toBeDefined();
      // measured in its bold face, it needs no smaller size: a 12-point box is 1.703 em high
      expect(word!.yMax - word!.yMin).toBeCloseTo(12 * 1.703, 1);
    }
  });

  it('draws each of two cells of one text in its own context, and dates and phone numbers as written', async () => {
    // "1-2" reads "2-1" after Arabic text and "1-2" alone: the wrapped line and the lone cell differ
    const built = await narrowTable([
      ['سداد 1-2', '1'],
      ['1-2', '2'],
      ['سداد 2026-12-22', '+967771000001'],
      ['هاتف +967771000001', '2026-12-22'],
    ]);
    const { found } = expectSound(built);
    const read = found.slice(-8).map((ws) => ws.map((w) => plainLetters(w.text)));
    expect(read[2]).toEqual(['1-2']);
    expect(read[4].at(-1)).toBe('2026-12-22');
    expect(read[5]).toEqual(['+967771000001']);
    expect(read[6].at(-1)).toBe('+967771000001');
    expect(read[7]).toEqual(['2026-12-22']);
  });
});

describe('letters the Arabic face lacks', () => {
  it('read back as themselves from a table PDF, from the fallback face', async () => {
    const built = await narrowTable([
      ['José', 'Peña ¤ µ'],
      ['€', '25 £ ¥ ₹'],
    ]);
    const { found } = expectSound(built);
    const read = found.slice(-4).flatMap((ws) => ws.map((w) => w.text));
    expect(read).toEqual(expect.arrayContaining(['José', 'Peña', '¤', 'µ', '€', '£', '¥', '₹']));
    expect(read.join('')).not.toContain('\ufffd');
  });
});

describe('vowel marks', () => {
  it('lie over their own letters, by the glyph boxes the layout gives', async () => {
    const doc = await newReportDoc({ unit: 'pt', format: 'a4' });
    const random = seeded(5);
    const pick = <T>(from: readonly T[]): T => from[Math.floor(random() * from.length)];
    doc.setFont(REPORT_FONT, 'normal').setFontSize(1);
    for (let n = 0; n < 200; n++) {
      // letters, each with no mark, a vowel, or a shadda and a vowel
      const letters = Array.from({ length: 1 + Math.floor(random() * 8) }, () => pick([...'بتسلمعحدرهي']));
      const marked = letters.map(
        (l) => l + pick(['', '\u064e', '\u064f', '\u0650', '\u0652', '\u0651\u064e', '\u064b']),
      );
      const layout = layoutIn(doc, marked.join(''), 1e6, 12);
      // the drawn glyphs' boxes, left to right; the word is drawn from its last letter
      const glyphs = Array.from(layout.visual[0]);
      const lefts = glyphs.map((_, i) => doc.getTextWidth(glyphs.slice(0, i).join('')));
      const expected = marked
        .map((m, i) => ({ mark: m.slice(1), glyph: glyphs.length - 1 - i }))
        .filter((m) => m.mark !== '')
        .reverse();
      expect(layout.marks[0].map((m) => m.text.normalize('NFKD').replace(/ /g, ''))).toEqual(
        expected.map((m) => m.mark.normalize('NFKD')),
      );
      layout.marks[0].forEach((m, i) => {
        const g = expected[i].glyph;
        expect(m.left).toBeCloseTo(lefts[g], 6);
        expect(m.width).toBeCloseTo(doc.getTextWidth(glyphs[g]), 6);
      });
    }
  });

  it('are drawn in the text layer with their words: the letters read in order, every mark kept', async () => {
    const built = await receiptWithNames('مُحَمَّد عَلِيّ', 'عَبْدُ اللَّهِ');
    keep(built.bytes, 'marks');
    const marks = /[\u064b-\u0652\u0670]/g;
    const bare = (s: string) => s.replace(marks, '').replace(/\s+/g, '');
    const lines = pdfText(built.bytes).split('\n');
    for (const text of ['طبعت هذه الفاتورة من حساب  : مُحَمَّد عَلِيّ', 'عَبْدُ اللَّهِ']) {
      const line = lines.find((l) => bare(l).includes(bare(text)));
      expect(line, text).toBeDefined();
      expect(line!.match(marks)).toHaveLength(text.match(marks)!.length);
    }
  });
});

describe('a word shrunk to fit its box', () => {
  it('is never broken while a smaller size holds it, for bold header words of every length', async () => {
    const doc = await newReportDoc({ unit: 'pt', format: 'a4' });
    const random = seeded(11);
    const letters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهويةءآأؤإئى';
    const broken: string[] = [];
    for (let length = 1; length <= 16; length++) {
      for (let n = 0; n < 4; n++) {
        const word = Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
        doc.setFont(REPORT_FONT, 'bold').setFontSize(12);
        const full = doc.getTextWidth(layoutIn(doc, word, 1e6, 12, 'bold').visual[0]);
        // from the full size down to a hair over the smallest (a quarter), which still holds it
        for (let step = 0; step <= 450; step++) {
          const width = (full * (0.2503 + (0.7497 * step) / 450)) / 0.999;
          const { visual } = layoutIn(doc, word, width, 12, 'bold');
          if (visual.length !== 1) broken.push(`${word} in ${width}`);
        }
      }
    }
    expect(broken).toEqual([]);
  });
});
