import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { PublicController } from '../classes/public_controller';
import { AnimationController } from '../ui_views/animation_controller';
import { click, mount, type Mounted } from '../../tests/testing';

const h = vi.hoisted(() => ({
  sent: [] as { commandId: string; body: string }[],
  answers: [] as { resolve: (v: string) => void; reject: (e: unknown) => void }[],
}));
vi.mock('../connect/send_pckg', () => ({
  sendCommand: (_ctx: unknown, commandId: string, body: string) => {
    h.sent.push({ commandId, body });
    return new Promise<string>((resolve, reject) => h.answers.push({ resolve, reject }));
  },
}));
vi.mock('../ui_views/pie_diet_chart', () => ({ PieDietChart: () => <div className="stub-pie" /> }));

import { AccountDetailsOpen } from './account_details';
import { MyAccount } from './my_account';

const wait = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

let view: Mounted | undefined;
beforeEach(() => {
  h.sent.length = 0;
  h.answers.length = 0;
  ConnClass.vUserName = 'وكالة النور للاتصالات';
  ConnClass.vUserCode = '10010';
  ConnClass.vUserMobileNo = '771234567';
  PublicController.vCurrentBalanceController.text = '250000';
  PublicController.vCurrentAllowBalanceController.text = '50000';
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

const refreshButton = () => view!.container.querySelector('.account-app-bar__refresh');
const spinner = () => view!.container.querySelector('.account-app-bar__spinner');

describe.each([
  ['account page', () => <MyAccount animationController={new AnimationController(300)} />, 'CMD1000000003'],
  [
    'account details page',
    () => <AccountDetailsOpen animationController={new AnimationController(300)} />,
    'CMD1000000005',
  ],
])('%s', (_name, page, commandId) => {
  it('sends nothing when it opens; refresh sends its command once, with a spinner until the call ends', async () => {
    view = mount(page());
    await wait(80);
    expect(h.sent).toEqual([]);
    click(refreshButton());
    expect(h.sent).toEqual([{ commandId, body: 'get Orders ' }]);
    expect(refreshButton()).toBeNull();
    expect(spinner()).not.toBeNull();
    await act(async () => h.answers[0].resolve('ERROR'));
    expect(spinner()).toBeNull();
    expect(refreshButton()).not.toBeNull();
  });

  it('the refresh icon comes back when the call itself throws', async () => {
    view = mount(page());
    await wait(80);
    click(refreshButton());
    await act(async () => h.answers[0].reject(new Error('lost')));
    expect(refreshButton()).not.toBeNull();
  });
});

describe('account page layers', () => {
  it('the back layer holds the account values and is revealed by the toggle', async () => {
    view = mount(<MyAccount animationController={new AnimationController(300)} />);
    await wait(80);
    const back = view.container.querySelector('.account-backdrop__back')!;
    const values = [...back.querySelectorAll('dd')].map((d) => [d.getAttribute('data-label'), d.textContent]);
    expect(values).toEqual([
      ['رقم الحساب', '10010'],
      ['اسم الحساب', 'وكالة النور للاتصالات'],
      ['رقم الموبايل', '771234567'],
    ]);
    expect(back.getAttribute('aria-hidden')).toBe('true');
    const toggle = view.container.querySelector('.account-app-bar__toggle')!;
    click(toggle);
    expect(back.getAttribute('aria-hidden')).toBe('false');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    click(toggle);
    expect(back.getAttribute('aria-hidden')).toBe('true');
  });

  it('the card follows the balance holders live', async () => {
    view = mount(<MyAccount animationController={new AnimationController(300)} />);
    await wait(80);
    const card = view.container.querySelector('.account-card--balance')!;
    act(() => {
      PublicController.vCurrentBalanceController.text = '999';
    });
    expect(card.querySelector('[data-label="الرصيد الحالي"]')!.textContent).toBe('999');
    expect(card.querySelector('[data-label="السقف المتاح"]')!.textContent).toBe('50000');
  });
});
