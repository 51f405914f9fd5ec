import { describe, expect, it } from 'vitest';
import { pdfInfo, pdfText } from '../testing/pdf_read';
import { rtlText } from '../rtl_text';
import { loadAutoTable, newReportDoc, REPORT_FONT } from './report_pdf';

describe('newReportDoc', () => {
  it('registers the report font in both styles and draws shaped visual text without reordering it again', async () => {
    const doc = await newReportDoc({ unit: 'pt', format: 'a4', compress: true });
    expect(doc.getFontList()[REPORT_FONT]).toEqual(expect.arrayContaining(['normal', 'bold']));
    expect(doc.getFont().fontName).toBe(REPORT_FONT);
    doc.text(rtlText('مالك رقم لا'), 500, 100, { align: 'right' });
    doc.setFont(REPORT_FONT, 'bold');
    const autoTable = await loadAutoTable();
    autoTable(doc, {
      startY: 150,
      head: [[rtlText('اسم الصنف')]],
      body: [[rtlText('رصيد يمن موبايل')]],
      styles: { font: REPORT_FONT },
    });
    const bytes = new Uint8Array(doc.output('arraybuffer'));
    const text = pdfText(bytes);
    // pdftotext gives the logical order back: the words read as typed
    expect(text).toContain('مالك رقم لا');
    expect(text).toContain('اسم الصنف');
    expect(text).toContain('رصيد يمن موبايل');
    expect(pdfInfo(bytes).Pages).toBe('1');
  });
});
