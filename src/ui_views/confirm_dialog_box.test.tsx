import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { AppNavigator, NavigatorView } from '../classes/navigator';
import { flags, product } from '../classes/purchase/test_catalogue';
import type { ConfirmClass } from '../classes/records';
import { setUiPort } from '../classes/ui_port';
import { click, mount, type Mounted } from '../../tests/testing';
import { showConfirmDialogBox, type ConfirmArgs } from './confirm_dialog_box';

vi.mock('i18next', () => ({ default: { t: (key: string) => `t:${key}` } }));

const ARGS: ConfirmArgs = {
  title: ' تأكيد الطلب ',
  phone: '771234567',
  tellNo: '---',
  productId: 'P1',
  activateOnlyId: '0',
  productName: 'سداد مبلغ مفتوح',
  unitPrice: '2500',
  quantity: '1',
  needQuantity: '1',
  minimumQuantity: '1',
  needSolfah: '0',
  solfahValue: '0',
  mobileType: '0',
  simType: '0',
  currentBaqat: '0',
  logo: 'assets/profile/applogo.png',
  byNorth: false,
};

let view: Mounted;
let errors: string[];
const q = <T extends Element>(sel: string) => document.querySelector<T>(sel);
const total = () => q<HTMLInputElement>('[data-field="total"]')!.value;
const warning = () => document.body.textContent!.includes('تنبية اجمالي المبلغ اكبر من 5000 ريال');
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label);

function type(input: HTMLInputElement, text: string): void {
  act(() => {
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function open(args: Partial<ConfirmArgs> = {}): Promise<ConfirmClass | undefined> {
  let done!: Promise<ConfirmClass | undefined>;
  act(() => {
    done = showConfirmDialogBox(AppNavigator.topContext()!, { ...ARGS, ...args });
  });
  return done;
}

beforeEach(() => {
  ConnClass.productsList = [product('P1', flags({ north: '2400', cate: '2' }))];
  errors = [];
  setUiPort({
    error: (m) => void errors.push(m),
    info: () => undefined,
    success: () => undefined,
    messageDialog: () => Promise.resolve(undefined),
    deviceDialog: () => Promise.resolve(undefined),
  });
  AppNavigator.setRouteFactory(() => ({ element: <p>page</p>, fullscreenDialog: false }));
  AppNavigator.start('/');
  view = mount(<NavigatorView />);
});
afterEach(() => {
  view.unmount();
  setUiPort(undefined);
  AppNavigator.resetForTest();
});

describe('order confirmation dialog', () => {
  it('a typed quantity opens empty, refuses OK until typed, and totals with the warning at 5000', async () => {
    const done = open();
    const quantity = q<HTMLInputElement>('input[inputmode="numeric"]')!;
    expect([quantity.value, total(), warning()]).toEqual(['', '0.0', false]);
    click(button('تأكيد الطلب'));
    expect(errors).toEqual(['t:error_cannot']);
    expect(document.activeElement).toBe(quantity);
    type(quantity, '2');
    expect([total(), warning()]).toEqual(['5000.0', true]);
    type(quantity, '1');
    expect([total(), warning()]).toEqual(['2500.0', false]);
    click(button('تأكيد الطلب'));
    expect(await done).toMatchObject({ vConfirmButton: 'OK', vQuantity: '1', vPrice: '2500:2' });
  });

  it('the north gateway switches the price and its category', async () => {
    const done = open();
    const box = q<HTMLInputElement>('input[type="checkbox"]')!;
    type(q<HTMLInputElement>('input[inputmode="numeric"]')!, '3');
    click(box);
    expect(total()).toBe('7200.0');
    click(box);
    click(box);
    click(button('تأكيد الطلب'));
    expect(await done).toMatchObject({ vPrice: '2400:3', vQuantity: '3' });
  });

  it('a fixed product totals quantity × price; an 8-digit number leaves as the tell number', async () => {
    const done = open({ needQuantity: '0', quantity: '3', unitPrice: '1000', phone: '01234567' });
    expect(q('input[inputmode="numeric"]')).toBeNull();
    expect(total()).toBe('3000.0');
    click(button('تأكيد الطلب'));
    expect(await done).toMatchObject({ vPhone: '---', vTellNo: '01234567', vQuantity: '3' });
  });

  it('cancel returns CANCEL with the number as it was; a tap outside returns nothing', async () => {
    const cancelled = open({ phone: '01234567' });
    click(button('الغاء الامر'));
    expect(await cancelled).toMatchObject({ vConfirmButton: 'CANCEL', vPhone: '01234567' });
    const dismissed = open();
    click(q('.app-dialog-layer'));
    expect(await dismissed).toBeUndefined();
  });
});
