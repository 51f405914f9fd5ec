import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detachedContext, PageContextReact } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import { click, mount, type Mounted } from '../../tests/testing';
import { TitleView } from './title_view';
import { todayPieData } from './today_operations';

const h = vi.hoisted(() => ({ sent: [] as string[][], resolve: undefined as undefined | ((t: string) => void) }));
vi.mock('../connect/send_pckg', () => ({
  sendCommand: (_c: unknown, commandId: string, body: string) => {
    h.sent.push([commandId, body]);
    return new Promise<string>((r) => (h.resolve = r));
  },
}));

let view: Mounted | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
  h.sent.length = 0;
});
const show = (node: React.ReactNode) => {
  view = mount(
    <PageContextReact.Provider value={{ ...detachedContext, mounted: true }}>{node}</PageContextReact.Provider>,
  );
  return view.container;
};

describe('TitleView', () => {
  it("the today's refresh sends the totals request and is a spinner until the call returns", async () => {
    const c = show(<TitleView titleTxt="عمليات اليوم" actionKey="TotalTodayOrdersAmount" refreshShown />);
    click(c.querySelector('.title-view__refresh'));
    expect(h.sent).toEqual([['CMD1000000004', 'get Orders ']]);
    expect(c.querySelector('.title-view__refresh')).toBeNull();
    expect(c.querySelector('.title-view__spinner')).not.toBeNull();
    await act(async () => h.resolve!('ERROR'));
    expect(c.querySelector('.title-view__refresh')).not.toBeNull();
  });

  it.each(['service_details', 'customers_manage', 'customers_reports'])('rows keyed %s have no refresh slot', (key) => {
    const c = show(<TitleView titleTxt="t" actionKey={key} />);
    expect(c.querySelector('.title-view__slot')).toBeNull();
    expect(c.querySelector('.title-view__title')?.textContent).toBe('t');
  });
});

describe("today's pie", () => {
  it('takes the amounts in the order successful, failed, held, waiting; a text that is no number is 0', () => {
    PublicController.vTotalTodayWaitAmountController.text = '100';
    PublicController.vTotalTodayHoldAmountController.text = 'abc';
    PublicController.vTotalTodaySuccessAmountController.text = '250';
    PublicController.vTotalTodayUnSuccessAmountController.text = '50.5';
    expect(todayPieData()).toEqual([
      ['الناجحة', 250],
      ['المرفوضة', 50.5],
      ['المعلقة', 0],
      ['انتظار', 100],
    ]);
  });
});
