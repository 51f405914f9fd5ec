import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type Mounted } from '../../../../tests/testing';
import { ConnClass } from '../../../classes/conn_class';
import { openOrderReceipt } from '../../../classes/order_receipt';
import { PublicVars } from '../../../classes/public_vars';
import { LastOrdersClass } from '../../../classes/records';
import { installRecordingUi, fakeContext } from '../../../classes/testing/recording_ui';
import { MalformedAnswerError } from '../../../commons/errors';
import { setPlatformServices } from '../../../platform';
import { MemoryPrintShare } from '../../../platform/print_share/memory';
import { buildReportPage, REPORT_PAGES } from '../../../reports/report_pages';
import { MyAwesomeReportAccountDetailsTotal } from './list_preview_pages';
import { MyAwesomeReportByCates } from './list_preview_pages';
import { MyAwesomeReportPrint } from './my_awesome_report_print';
import { snackBarLog } from '../../../ui_views/snack_bars';
import { CAPABILITY_WAIT_MS } from './print_preview_frame';

const header = { title: 'تقرير حسب الخدمة', description: 'وصف', period: 'فترة' };
const order = new LastOrdersClass('5', '9001', '2026-12-21', 'باقة', '1500', '771234567', 'ناجح', '3', 'تم', 'x');
let printer: MemoryPrintShare;
let shown: Mounted | undefined;

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const button = (name: string) => shown?.container.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);

beforeEach(() => {
  printer = new MemoryPrintShare();
  setPlatformServices({ printShare: printer });
  ConnClass.vUserName = 'محل النور';
});
afterEach(() => {
  shown?.unmount();
  shown = undefined;
  vi.useRealTimers();
});

describe('the preview pages', () => {
  it('publish their texts, rows and exact totals; a receipt opened after leaves the list rows as they were', async () => {
    const args = buildReportPage(REPORT_PAGES.CMD1000000067, 'باقات,500,7@رصيد,500.5,5@', header);
    shown = mount(<MyAwesomeReportByCates args={args} />);
    await settle();
    expect(PublicVars.vAwesomeTitle).toBe('تقرير حسب الخدمة');
    expect(PublicVars.OrderByCatesDataAwesomeRows).toEqual([
      ['باقات', '500', '7'],
      ['رصيد', '500.5', '5'],
    ]);
    expect([PublicVars.vAwesomeTotalAmount, PublicVars.vAwesomeTotalCount]).toEqual([1000.5, 12]);
    shown.unmount();

    const context = fakeContext();
    await openOrderReceipt(context, order);
    expect(PublicVars.vCurrentReportShowingName).toBe('فاتورة بيع');
    expect([PublicVars.vCurrentReportShowingDesc, PublicVars.vCurrentReportShowingFromTo]).toEqual(['', '']);
    shown = mount(<MyAwesomeReportPrint args={{ title: 'فاتورة بيع', description: '', period: '', order }} />);
    expect([PublicVars.vAwesomeTitle, PublicVars.vAwesomeSubTitle]).toEqual(['فاتورة بيع', '']);
    expect(PublicVars.OrderByCatesDataAwesomeRows).toEqual([
      ['باقات', '500', '7'],
      ['رصيد', '500.5', '5'],
    ]);
    expect(PublicVars.vAwesomeTotalAmount).toBe(1000.5);
  });

  it('the account totals publish debit and credit; a non-number amount opens no page', async () => {
    const args = buildReportPage(REPORT_PAGES.CMD1000000068, 'رصيد,100,0@سند,50,25@', header);
    shown = mount(<MyAwesomeReportAccountDetailsTotal args={args} />);
    await settle();
    expect([PublicVars.vAwesomeTotalDEBTOR, PublicVars.vAwesomeTotalCREDITOR]).toEqual([150, 25]);
    expect(args.totals.credit.text).toBe('25.0');
    expect(() => buildReportPage(REPORT_PAGES.CMD1000000069, 'رصيد,100,abc@', header)).toThrow(MalformedAnswerError);
    expect(() => buildReportPage(REPORT_PAGES.CMD1000000078, 'محل,,0@', header)).toThrow(MalformedAnswerError);
  });

  it('waits for the print platform, at most 3 s; without an answer it shows without print or share', async () => {
    vi.useFakeTimers();
    printer.silent = true;
    shown = mount(<MyAwesomeReportPrint args={{ title: 'فاتورة بيع', description: '', period: '', order }} />);
    expect(shown.container.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(CAPABILITY_WAIT_MS - 10));
    expect(shown.container.querySelector('[role="tab"]')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(shown.container.querySelector('[role="tab"]')?.textContent).toBe('فاتورة بيع');
    expect(button('طباعة')).toBeNull();
    expect(button('مشاركة')).toBeNull();
    expect(button('حفظ')).not.toBeNull();
  });

  it('prints the document as "Document" and tells it; a failed print shows the error', async () => {
    const ui = installRecordingUi();
    shown = mount(<MyAwesomeReportPrint args={{ title: 'فاتورة بيع', description: '', period: '', order }} />);
    await settle();
    expect(shown.container.textContent).toContain('عرض التقرير');
    await act(async () => button('طباعة')?.click());
    await vi.waitFor(() => expect(printer.printed).toHaveLength(1));
    expect(printer.printed[0].jobName).toBe('Document');
    expect(new TextDecoder().decode(printer.printed[0].bytes.slice(0, 5))).toBe('%PDF-');
    await vi.waitFor(() => expect(snackBarLog).toContainEqual({ kind: 'plain', message: 'تم بنجاح' }));

    await act(async () => button('مشاركة')?.click());
    await vi.waitFor(() => expect(printer.shared.map((s) => s.fileName)).toEqual(['document.pdf']));

    printer.fail = true;
    await act(async () => button('طباعة')?.click());
    await vi.waitFor(() => expect(ui.errors).toEqual(['خطأ غير متوقع']));
  });

  it('a dismissed share sheet says nothing: no error and no "تم بنجاح"', async () => {
    const ui = installRecordingUi();
    printer.cancelShare = true;
    shown = mount(<MyAwesomeReportPrint args={{ title: 'فاتورة بيع', description: '', period: '', order }} />);
    await settle();
    const before = snackBarLog.length;
    const share = vi.spyOn(printer, 'shareFile');
    await act(async () => button('مشاركة')?.click());
    await vi.waitFor(() => expect(share).toHaveResolvedWith('cancelled'));
    await settle();
    expect(ui.errors).toEqual([]);
    expect(snackBarLog.slice(before)).toEqual([]);
  });
});
