import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { PageContextReact } from '../classes/page_context';
import { PublicVars } from '../classes/public_vars';
import { MyCustomersDataClass } from '../classes/records';
import { fakeContext, installRecordingUi, type FakeContext, type RecordingUi } from '../classes/testing/recording_ui';
import { sendCommand } from '../connect/send_pckg';
import { mount, type Mounted } from '../../tests/testing';
import type { SelectItem } from '../ui_views/searchable_select_dialog';
import { ReportAccountDetailsOpenCustomers } from './report_account_details_open_customers';
import { ReportDetailsOpenCustomers } from './report_details_open_customers';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

/** Each request waits until the test answers it. */
const pending: { commandId: string; body: string; answer: (text: string) => void }[] = [];
vi.mock('../connect/send_pckg', () => ({
  sendCommand: vi.fn(
    (_context: unknown, commandId: string, body: string) =>
      new Promise<string>((resolve) => pending.push({ commandId, body, answer: resolve })),
  ),
}));

const customer = (id: string, name: string) =>
  new MyCustomersDataClass(id, name, '770000000', name, 'A' + id, '0', '2');

let view: Mounted | undefined;
let ui: RecordingUi;
let ctx: FakeContext;
/** The items each opened customer dialog was shown, and what the next one hands back. */
let shownItems: SelectItem[][];
let nextPick: SelectItem | undefined;

beforeEach(() => {
  ui = installRecordingUi();
  ctx = fakeContext('ReportFilter');
  shownItems = [];
  nextPick = undefined;
  ctx.showDialog = (_name, build) => {
    const element = build(fakeContext('dialog')) as { props: { items: SelectItem[] } };
    shownItems.push(element.props.items);
    return Promise.resolve(nextPick);
  };
  ConnClass.myCustomersDataList = [customer('1003', 'كافتيريا الأمل')];
  PublicVars.vCurrentReportShowingName = 'before';
  PublicVars.vCurrentReportShowingDesc = 'before';
});

afterEach(() => {
  view?.unmount();
  view = undefined;
  pending.length = 0;
  vi.mocked(sendCommand).mockClear();
  ConnClass.myCustomersDataList = [];
});

function show(node: React.ReactNode): HTMLElement {
  view = mount(<PageContextReact.Provider value={ctx}>{node}</PageContextReact.Provider>);
  return view.container;
}

const button = (c: HTMLElement, label: string) =>
  [...c.querySelectorAll('button')].find((b) => b.textContent === label);
const customerField = (c: HTMLElement) => c.querySelector<HTMLInputElement>('[data-row="customer"] input')!;
const sent = () => pending.map((p) => [p.commandId, p.body]);

describe('customer statement filter', () => {
  it('without a customer: only the error; nothing is sent and the header texts stay', () => {
    const c = show(<ReportAccountDetailsOpenCustomers reportId="11" title="كشف" description="لعرض" />);
    act(() => button(c, 'عرض التقرير')!.click());
    expect(ui.all).toEqual(['error: يرجى اختيار العميل']);
    expect(sent()).toEqual([]);
    expect(button(c, 'عرض التقرير')).toBeDefined();
    expect([PublicVars.vCurrentReportShowingName, PublicVars.vCurrentReportShowingDesc]).toEqual(['before', 'before']);
  });

  it('the picker has its own busy flag and opens the dialog on the list as it stands once its call returns', async () => {
    const c = show(<ReportAccountDetailsOpenCustomers reportId="12" title="كشف" description="لعرض" />);
    act(() => button(c, 'اختيار العميل')!.click());
    expect(sent()).toEqual([['CMD1000000010', '']]);
    expect(button(c, 'اختيار العميل')).toBeUndefined();
    expect(button(c, 'عرض التقرير')).toBeDefined();

    // The answer refilled the list; a failed call would leave it as it was, and the dialog opens all the same.
    ConnClass.myCustomersDataList = [customer('2001', 'بقالة السعادة'), customer('1003', 'كافتيريا الأمل')];
    nextPick = { id: '2001', name: 'بقالة السعادة' };
    await act(async () => pending[0].answer('ERROR'));
    expect(shownItems).toEqual([
      [
        { id: '2001', name: 'بقالة السعادة' },
        { id: '1003', name: 'كافتيريا الأمل' },
      ],
    ]);
    expect(customerField(c).value).toBe('بقالة السعادة');
    // Picking again is offered, there is no way back to none.
    expect(button(c, 'اختيار العميل')).toBeDefined();
    expect(button(c, 'اختيار جميع العملاء')).toBeUndefined();

    act(() => button(c, 'عرض التقرير')!.click());
    expect(pending[1].commandId).toBe('CMD1000000065');
    expect(pending[1].body).toMatch(/\|2001\|$/);
    expect(PublicVars.vCurrentReportShowingDesc).toBe('لعرض للعميل  ( بقالة السعادة ) ');
  });
});

describe('customer order report filter', () => {
  it('one customer, then all customers again', async () => {
    const c = show(<ReportDetailsOpenCustomers reportId="1" title="تقرير" description="وصف" />);
    nextPick = { id: '1003', name: 'كافتيريا الأمل' };
    act(() => button(c, 'اختيار العميل')!.click());
    await act(async () => pending[0].answer('DONE'));
    expect(customerField(c).value).toBe('كافتيريا الأمل');

    act(() => button(c, 'اختيار جميع العملاء')!.click());
    expect(customerField(c).value).toBe('جميع العملاء');
    expect(button(c, 'اختيار العميل')).toBeDefined();
    act(() => button(c, 'عرض التقرير')!.click());
    expect(pending[1].commandId).toBe('CMD1000000060');
    expect(pending[1].body).not.toContain('C.ID');
    expect(PublicVars.vCurrentReportShowingDesc).toBe('وصف للعميل  ( جميع العملاء ) ');
  });
});
