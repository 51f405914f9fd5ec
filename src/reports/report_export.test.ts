import { beforeEach, describe, expect, it } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { fakeContext, installRecordingUi, type RecordingUi } from '../classes/testing/recording_ui';
import { setPlatformServices } from '../platform';
import { MemoryFileSaver } from '../platform/file_saver/memory';
import { exportReportFile, exportReportSheet, exportTablePdf } from './report_export';
import { buildReportPage, REPORT_PAGES } from './report_pages';
import { pdfText } from './testing/pdf_read';

const header = { title: 'كشف حساب تفصيلي', description: 'الحساب الجاري', period: 'من 01/12/2026 الى 21/12/2026' };
const entry = (name: string, debit: string, credit: string) =>
  ['21/12/2026', name, '7781', 'سداد', debit, credit, '100', '200', 'منتج', '771000001', '50'].join(',');
const statement = () =>
  buildReportPage(REPORT_PAGES.CMD0000000024, [entry('سند قبض', '0', '500'), ''].join('@'), header);

describe('report exports', () => {
  let ui: RecordingUi;
  let saver: MemoryFileSaver;
  beforeEach(() => {
    ui = installRecordingUi();
    saver = new MemoryFileSaver();
    setPlatformServices({ fileSaver: saver });
    ConnClass.vUserName = 'محمد الوكيل';
  });

  it('saves the statement as "AccountDetails.pdf" with the agent printed, and "Invoice.xlsx", and says nothing', async () => {
    await exportTablePdf(fakeContext(), 'MyReportAccountDetails', statement());
    await exportReportSheet(fakeContext(), 'statement', statement());
    expect(saver.saved.map((f) => [f.folder, f.name])).toEqual([
      ['data', 'AccountDetails.pdf'],
      ['data', 'Invoice.xlsx'],
    ]);
    const text = pdfText(saver.file('data', 'AccountDetails.pdf')!);
    expect(text).toContain('محمد الوكيل');
    expect(text).toContain('سند قبض');
    expect(ui.all).toEqual([]);
  });

  it('tells a failed save and a failed build with "خطأ غير متوقع"', async () => {
    saver.fail = new Error('storage full');
    await exportTablePdf(fakeContext(), 'MyReportAccountDetails', statement());
    saver.fail = undefined;
    await exportReportFile(fakeContext(), () => Promise.reject(new Error('writer broke')));
    expect(ui.errors).toEqual(['خطأ غير متوقع', 'خطأ غير متوقع']);
    expect(saver.saved).toEqual([]);
  });
});
