import { beforeEach, describe, expect, it, vi } from 'vitest';
import { customerFormOutcome } from '../classes/customer_forms';
import { loginActionOutcome } from '../classes/customer_approvals';
import { groupOrders, orderGroupOf, orderStateIcon } from '../classes/order_totals';
import { installTestPlatform } from '../classes/public_funs/test_platform';
import { ProductCategoriesClass } from '../classes/records';
import { commissionCurrencyText } from '../classes/service_order/remittance_form';
import { catalogue, productRecord } from '../classes/service_order/test_products';
import { tileSections } from '../classes/service_order/tiles';
import { fakeContext, installRecordingUi, type RecordingUi } from '../classes/testing/recording_ui';
import { mimeTypeOf } from '../platform/file_saver/definitions';
import { customerStatementCommand, customerOrderRequest } from '../reports/customer_report_requests';
import { accountReportCommand, orderReportCommand } from '../reports/report_commands';
import * as C from '../commons/commands';
import { MyResponse } from './my_response';
import { onResponseReceived } from './on_response_received';
import { orderStatusMessage, RETRY_MESSAGE } from '../classes/purchase/order_wire';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));
vi.mock('./send_pckg', () => ({ callSendPckgRegReqDevice: vi.fn(() => Promise.resolve('ERROR')) }));

/** Names every object inherits: a server word that spells one is still just an unknown word. */
const BUILT_IN = ['toString', '__proto__', 'constructor', 'hasOwnProperty', 'valueOf'];

const BALANCE = 'DONE:900:200:ACC1:1:2:3';
let ui: RecordingUi;

beforeEach(async () => {
  await installTestPlatform({ vrememberRegionId: '1' });
  ui = installRecordingUi();
});

async function dispatch(id: string, body: string): Promise<void> {
  const r = new MyResponse();
  r.ResponseCommandID = id;
  r.ResponseCommandBody = body;
  await onResponseReceived(fakeContext('/Sender'), r);
}

describe.each(BUILT_IN)('the server word %j', (word) => {
  it('is an unknown status in the order, service-order and sign-up answers', async () => {
    expect(orderStatusMessage(word)).toBe(RETRY_MESSAGE);
    await dispatch(C.CMD_CREATE_ORDER, `${word}|${BALANCE}`);
    await dispatch(C.CMD_SERVICE_ORDER_ANSWER, `${word}|${BALANCE}`);
    await dispatch(C.CMD_SIGN_UP, word);
    expect(ui.errors).toEqual([RETRY_MESSAGE, 'لا يمكن التسجيل يرجى اعادة المحاولة او التواصل مع الادارة']);
  });

  it('is an unknown order state: no group, the refused icon, the totals still add up', () => {
    expect(orderGroupOf(word)).toBeUndefined();
    expect(orderStateIcon(word)).toBe(orderStateIcon('4'));
    const totals = groupOrders([
      { vOrderStateId: word, vTotalPrice: '100' },
      { vOrderStateId: '3', vTotalPrice: '50' },
    ]);
    expect(totals.done).toEqual({ count: 1, sum: '50.0' });
    expect(totals.refused).toEqual({ count: 0, sum: '0.0' });
  });

  it('is an ordinary category id for the feed tiles, and an unknown refusal, currency or login action', () => {
    const categories = [new ProductCategoriesClass(word, 'تغذية', '37', 'icon')];
    const [section] = tileSections('feed', '37', categories, catalogue(productRecord('1', 'p', word, '250')));
    expect(section.tiles[0]).toMatchObject({ startColor: '#AE0303', endColor: '#F41010' });
    expect(customerFormOutcome('X', 'X', word, 'ok')).toEqual({
      kind: 'refused',
      message: 'لا يمكن التسجيل يرجى اعادة المحاولة او التواصل مع الادارة',
    });
    expect(commissionCurrencyText(word, 'كما كان')).toBe('كما كان');
    expect(loginActionOutcome(word, 'DONE', '1')).toEqual({ kind: 'ignored' });
  });

  it('names no report command and no file type', () => {
    expect(orderReportCommand(word)).toBeUndefined();
    expect(accountReportCommand(word, '0')).toBeUndefined();
    expect(customerStatementCommand(word, '0')).toBeUndefined();
    expect(customerOrderRequest(word, '', { from: new Date(), to: new Date() } as never, {} as never)).toBeUndefined();
    expect(mimeTypeOf(`report.${word}`)).toBe('application/octet-stream');
  });
});
