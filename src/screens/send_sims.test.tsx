import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { PageContextReact } from '../classes/page_context';
import { ProductsSimsActivatedClass } from '../classes/records';
import { catalogue, productRecord } from '../classes/service_order/test_products';
import { fakeContext, installRecordingUi, type RecordingUi } from '../classes/testing/recording_ui';
import { setUiPort } from '../classes/ui_port';
import { sendCommandFor } from '../connect/send_pckg';
import { click, mount, type Mounted } from '../../tests/testing';
import { SendSims } from './send_sims';

vi.mock('../platform/defaults', () => ({
  createDefaultServices: () => ({ barcodeScanner: { onDevice: false, scan: vi.fn() } }),
}));
vi.mock('../connect/send_pckg', () => ({
  sendCommandFor: vi.fn(() => Promise.resolve({ text: 'ERROR', outcome: undefined })),
}));

let view: Mounted | undefined;
let ui: RecordingUi;

beforeEach(() => {
  ui = installRecordingUi();
  vi.mocked(sendCommandFor).mockClear();
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  setUiPort(undefined);
});

function open(id: string, price = '500'): Mounted {
  ConnClass.productsList = catalogue(productRecord(id, 'شريحة', '14', price));
  ConnClass.productsSimsActivatedList = [new ProductsSimsActivatedClass(id, '1')];
  view = mount(
    <PageContextReact.Provider value={fakeContext('/SendSims')}>
      <SendSims category="14" />
    </PageContextReact.Provider>,
  );
  return view;
}

const send = (v: Mounted) => click(v.container.querySelector('.service-order-form__send'));

describe('SendSims', () => {
  it('a product with every flag 0 sends its fillers at once', () => {
    send(open('1401'));
    expect(ui.errors).toEqual([]);
    expect(vi.mocked(sendCommandFor).mock.calls[0].slice(1)).toEqual([
      'CMD1000000012',
      expect.stringMatching(/^TO_NUMBER:---,PRODUCT_ID:1401,PRODUCT_PRICE:500\.0,/),
      expect.objectContaining({ pics: ['---', '---', '---'] }),
    ]);
  });

  it('an order that cannot be written shows "خطأ غير متوقع" and sends nothing', () => {
    // A whole number too large to be sent exactly as PRODUCT_ID.
    send(open('99999999999999999999'));
    expect(ui.errors).toEqual(['خطأ غير متوقع']);
    expect(sendCommandFor).not.toHaveBeenCalled();
  });

  it('a negative price shows only its own message', () => {
    send(open('1401', '-5'));
    expect(ui.errors).toEqual(['سعر الصنف غير موجود']);
    expect(sendCommandFor).not.toHaveBeenCalled();
  });
});
