import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pdfInfo, pdfPagePng, pdfText } from '../testing/pdf_read';
import {
  buildSampleInvoicePdf,
  sampleGrandTotal,
  sampleInvoiceRows,
  SAMPLE_HEADERS,
  SAMPLE_TITLE,
} from './sample_invoice_pdf';

describe('the sample invoice', () => {
  it('has six rows, one product twice, each total price times quantity written with a point', () => {
    const rows = sampleInvoiceRows();
    expect(rows).toHaveLength(6);
    expect(new Set(rows.map((r) => r[0])).size).toBe(5);
    for (const [, , price, quantity, total] of rows) {
      expect(total).toMatch(/\.\d+$/);
      expect(Number(total)).toBeCloseTo(Number(price) * Number(quantity));
    }
    expect(rows.at(-1)?.slice(2)).toEqual(['19.0', '1', '19.0']);
  });

  it('sums the Total column as written', () => {
    expect(sampleGrandTotal(sampleInvoiceRows())).toBe('4821.75');
    expect(
      sampleGrandTotal([
        ['a', '1', '9.5'],
        ['b', '2', '0.5'],
      ]),
    ).toBe('10.0');
  });

  it('reads back as one page with the title, the table, "Grand Total" and the footer', async () => {
    const bytes = await buildSampleInvoicePdf();
    expect(pdfInfo(bytes).Pages).toBe('1');
    const text = pdfText(bytes);
    for (const t of [
      SAMPLE_TITLE,
      'فيكسورا',
      ...SAMPLE_HEADERS,
      'رصيد يمن موبايل',
      'Grand Total',
      '4821.75',
      'Any questions?',
    ]) {
      expect(text).toContain(t);
    }
    mkdirSync('test-results/pdf', { recursive: true });
    pdfPagePng(bytes, 1, 'test-results/pdf/sample_invoice_page1.png');
  });
});
