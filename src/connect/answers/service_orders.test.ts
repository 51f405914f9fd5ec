/*
 * Feeds order, confirmation, commission and transfer answers to the answer handlers and checks
 * what reaches the user and the shared state. Most tests go through `receive`, which wraps a body
 * in a `MyResponse` and passes it to `onResponseReceived` with a fake page; the mutation test
 * calls `applyAnswer` on the table entry directly. Results are read from the recording UI,
 * `ConnClass`, `PublicController`, `PublicVars` and the store. Because that state is shared by the
 * whole app, `beforeEach` puts known starting values back, and an unchanged value proves that a
 * handler left it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../../classes/conn_class';
import type { PageContext } from '../../classes/page_context';
import { PublicController } from '../../classes/public_controller';
import { PublicFuns } from '../../classes/public_funs';
import { PublicVars } from '../../classes/public_vars';
import { LastOrdersClass } from '../../classes/records';
import { registerOrderSender } from '../../classes/state/service_orders';
import { StorageUtil } from '../../classes/storage_util';
import { setUiPort } from '../../classes/ui_port';
import {
  fakeContext,
  installRecordingUi,
  type FakeContext,
  type RecordingUi,
} from '../../classes/testing/recording_ui';
import { installTestPlatform } from '../../classes/public_funs/test_platform';
import { MyResponse } from '../my_response';
import { onResponseReceived } from '../on_response_received';
import { applyAnswer } from './testing';
import type { SentRequest } from './types';
import {
  SERVICE_ORDER_ANSWERS,
  CHECK_CONNECTION,
  DUPLICATE_ORDER,
  DUPLICATE_SIM,
  ORDER_REFUSALS,
  UNEXPECTED_ERROR,
} from './service_orders';

// Vitest hoists this call above the imports, so the modules under test load with the empty
// services instead of the real platform ones.
vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

/**
 * Thirteen comma-separated fields, comfortably above the nine that `parseOrderAnswer` demands of
 * the first new order. The state is field 7, counting from 0.
 */
const record = (id: string, state = '3') => `${id},N${id},2026-12-21,شريحة,500,771234567,ناجح,${state},تم,x,extra,0,0`;
/**
 * Every record ends in "@", so splitting a list on "@" leaves one empty piece at the end:
 * `list('9', '1')` gives two records and ''.
 */
const list = (...ids: string[]) => ids.map((i) => record(i) + '@').join('');
const balance = (amount = '249500') => `DONE:${amount}:0:ACC1:1:2:3`;

let ui: RecordingUi;
let errors: string[];
let dialogs: { title: string; body: string }[];

beforeEach(async () => {
  await installTestPlatform();
  ui = installRecordingUi();
  errors = ui.errors;
  dialogs = [];
  // Resolving at once lets the code that waits for the dialog go on without a user.
  ui.dialogResult = (f) => {
    dialogs.push({ title: f.title, body: f.body });
    return Promise.resolve(undefined);
  };
  // The order '0' and the balance 250000 are markers: a test that still finds them knows that
  // nothing was applied.
  ConnClass.lastOrdersList = [new LastOrdersClass('0', 'old', '', '', '', '', '', '', '', '')];
  PublicController.vCurrentBalanceController.text = '250000';
});

afterEach(() => setUiPort(undefined));

/**
 * With `mounted` false the page counts as closed: the state half of an answer still runs, the
 * screen half does not.
 */
function sender(mounted = true): FakeContext {
  const ctx = fakeContext('/SendSims');
  ctx.mounted = mounted;
  return ctx;
}

/**
 * The last await gives promise callbacks queued by the handler one more turn before the test looks
 * at the results.
 */
async function receive(ctx: PageContext, commandId: string, body: string, sent?: SentRequest): Promise<void> {
  const r = new MyResponse();
  r.ResponseCommandID = commandId;
  r.ResponseCommandBody = body;
  await onResponseReceived(ctx, r, sent);
  await Promise.resolve();
}

const lastOrderIds = () => ConnClass.lastOrdersList.map((o) => o.vOrderDetailId);

describe('order answers', () => {
  // The handler compares only the text before the first "@", so the message is the same with or
  // without an id behind it. "DONE" is silent here, since the result arrives under another
  // command.
  it.each([
    ['DUPLICATE@12', [DUPLICATE_ORDER]],
    ['DUPLICATE', [DUPLICATE_ORDER]],
    ['DONE', []],
  ])('under the order id, %s shows %j', async (body, shown) => {
    await receive(sender(), 'CMD1000000012', body);
    expect(errors).toEqual(shown);
  });

  // `onDone` runs as soon as the result dialog has been started, not when it closes. The empty
  // piece after the last "@" adds no order, hence exactly the ids 9 and 1.
  it('DONE stores both halves, refreshes the last orders and the balance, shows the result and empties the form', async () => {
    const ctx = sender();
    const onDone = vi.fn();
    registerOrderSender(ctx, { duplicateSimMessage: true, onDone });
    const body = `DONE:${list('9', '1')}:${list('9')}|${balance()}`;
    await receive(ctx, 'CMD1000000013', body);
    expect(StorageUtil.getString('Data2Value1')).toBe(body.split('|')[0]);
    expect(StorageUtil.getString('Data2Value2')).toBe(balance());
    expect(lastOrderIds()).toEqual(['9', '1']);
    expect(PublicController.vCurrentBalanceController.text).toBe('249500');
    expect(dialogs.map((d) => d.title)).toEqual([' طلب ناجح ']);
    expect(onDone).toHaveBeenCalledOnce();
    expect(errors).toEqual([]);
  });

  const refusals = Object.entries(ORDER_REFUSALS);
  // Each refusal word runs with the SIM flag on and off to show that the flag changes nothing for
  // it; only "DUPLICATE" depends on it. A word outside the table is silent. In all cases the order
  // half must not keep the balance half from being applied.
  it.each<[string, boolean, string[]]>([
    ...refusals.map(([word, message]): [string, boolean, string[]] => [word, true, [message]]),
    ...refusals.map(([word, message]): [string, boolean, string[]] => [word, false, [message]]),
    ['DUPLICATE', true, [DUPLICATE_SIM]],
    ['DUPLICATE', false, []],
    ['SOMETHING_ELSE', true, []],
  ])('order half %s (SIM form %s) shows %j and still applies the balance', async (word, simForm, shown) => {
    const ctx = sender();
    registerOrderSender(ctx, { duplicateSimMessage: simForm });
    await receive(ctx, 'CMD1000000013', `${word}|${balance('500')}`);
    expect(errors).toEqual(shown);
    expect(PublicController.vCurrentBalanceController.text).toBe('500');
    expect(lastOrderIds()).toEqual(['0']);
    expect(dialogs).toEqual([]);
  });

  // The two words differ by one letter: "ORDERS_NOT_FOUND" clears the list, while
  // "ORDER_NOT_FOUND" brings a list in item 1 and shows no result dialog.
  it('ORDERS_NOT_FOUND empties the last orders; ORDER_NOT_FOUND refills them', async () => {
    await receive(sender(), 'CMD1000000013', `ORDERS_NOT_FOUND|${balance()}`);
    expect(lastOrderIds()).toEqual([]);
    await receive(sender(), 'CMD1000000013', `ORDER_NOT_FOUND:${list('4')}|${balance()}`);
    expect(lastOrderIds()).toEqual(['4']);
    expect(errors).toEqual([]);
  });

  // "ERROR" is a readable answer that is not "DONE", so it counts as 'other' and not as malformed.
  // That is why the connection message appears instead of the unexpected-error one.
  it('a balance half other than DONE asks to check the connection, after the order half was applied', async () => {
    await receive(sender(), 'CMD1000000013', `DONE:${list('9')}:${list('9')}|ERROR`);
    expect(lastOrderIds()).toEqual(['9']);
    expect(dialogs).toHaveLength(1);
    expect(errors).toEqual([CHECK_CONNECTION]);
    expect(PublicController.vCurrentBalanceController.text).toBe('250000');
  });

  // The columns after the body are the last-order ids, the number of dialogs and the balance
  // shown. The parts are read independently: "9,N9,x" has 3 fields where 9 are needed, so the
  // dialog is dropped, yet the last orders and the balance 249500 still go through.
  it.each([
    ['no "|"', `DONE:${list('9')}:${list('9')}`, ['9'], 1, '250000'],
    ['no new orders', `DONE:${list('9')}|${balance()}`, ['9'], 0, '249500'],
    ['a short first record', `DONE:${list('9')}:9,N9,x@|${balance()}`, ['9'], 0, '249500'],
    ['a short last-orders record, which leaves the list', `DONE:1,2,3@:${list('9')}|${balance()}`, ['0'], 1, '249500'],
    ['a short balance half', `DONE:${list('9')}:${list('9')}|DONE:1:2`, ['9'], 1, '250000'],
  ])('%s: what can be applied is, and "خطأ غير متوقع" shows once', async (_, body, ids, dialogCount, shownBalance) => {
    await receive(sender(), 'CMD1000000013', body);
    expect(errors).toEqual([UNEXPECTED_ERROR]);
    expect(lastOrderIds()).toEqual(ids);
    expect(dialogs).toHaveLength(dialogCount);
    expect(PublicController.vCurrentBalanceController.text).toBe(shownBalance);
  });

  // On an open form the second body would give two messages, one for the refusal and one for the
  // balance half; here both stay unsaid.
  it('after the form has closed the halves, last orders and balance are applied without a message or dialog', async () => {
    const ctx = sender(false);
    const onDone = vi.fn();
    registerOrderSender(ctx, { onDone });
    await receive(ctx, 'CMD1000000013', `DONE:${list('9', '1')}:${list('9')}|${balance()}`);
    expect(lastOrderIds()).toEqual(['9', '1']);
    expect(PublicController.vCurrentBalanceController.text).toBe('249500');
    expect(StorageUtil.getString('Data2Value2')).toBe(balance());
    expect(dialogs).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    await receive(ctx, 'CMD1000000013', `LAST_AMOUNT_NOT_ENOUGH|ERROR`);
    expect(errors).toEqual([]);
  });

  // No sender is registered, so the handler falls back to `PublicFuns.showLastOrdersInNewCard`. It
  // looks the function up when the answer arrives, which is what lets the spy see the call.
  it('the result dialog closes the form with true', async () => {
    const ctx = sender();
    const spy = vi.spyOn(PublicFuns, 'showLastOrdersInNewCard');
    await receive(ctx, 'CMD1000000013', `DONE:${list('9')}:${list('9', '1')}|${balance()}`);
    await Promise.resolve();
    expect(spy).toHaveBeenCalledWith(ctx, [record('9'), record('1'), '']);
    expect(ctx.closed).toEqual([true]);
    spy.mockRestore();
  });
});

describe('mutated order answers', () => {
  const valid = `DONE:${list('9', '1')}:${list('9')}|${balance()}`;
  // The slices are every proper prefix of the valid answer, so it is cut once at each position.
  // The others double or remove separators, spoil the amount, or leave a bare word.
  const mutations = [
    ...Array.from({ length: valid.length }, (_, i) => valid.slice(0, i)),
    valid.replaceAll('|', '||'),
    valid.replaceAll(':', '::'),
    valid.replaceAll('@', '@@'),
    valid.replaceAll(',', ''),
    valid.replace('249500', 'abc'),
    'ERROR',
    'DONE',
    '|',
  ];

  it('never throw, tell "خطأ غير متوقع" at most once, and show a result only for a readable new order', async () => {
    // `beforeEach` runs once for the whole loop, so the recorded messages and dialogs are emptied
    // for each body. Lists and balance carry over, and therefore only the UI is checked.
    for (const body of mutations) {
      ui.clear();
      dialogs.length = 0;
      const response = new MyResponse();
      response.ResponseCommandID = 'CMD1000000013';
      response.ResponseCommandBody = body;
      const answer = { context: sender(), response, id: 'CMD1000000013', body };
      // The direct call is synchronous, so a throw surfaces here. The second argument of `expect`
      // names the body that failed.
      expect(() => applyAnswer(SERVICE_ORDER_ANSWERS.CMD1000000013, answer), body).not.toThrow();
      await Promise.resolve();
      expect(ui.errors.filter((e) => e === UNEXPECTED_ERROR).length, body).toBeLessThanOrEqual(1);
      for (const d of dialogs) expect(d.body, body).toContain(' رقم الطلب N9');
    }
  });
});

describe('feed confirmations, commissions and transfers', () => {
  // Only a "DONE" without a malformed part resets the waiting id to '0'. In the third body
  // "8,short" has two fields, so the answer is malformed and 77 stays.
  it('a confirmation "DONE" ends the waiting order; a refusal or an unreadable "DONE" keeps it', async () => {
    for (const [body, kept] of [
      [`DONE:${list('8')}:${list('8')}|${balance()}`, '0'],
      [`CANNOT_CREATE_ORDER|${balance()}`, '77'],
      [`DONE:${list('8')}:8,short|${balance()}`, '77'],
    ] as const) {
      PublicVars.vLastFeedBalanceServiceOrderId = '77';
      await receive(sender(), 'CMD1000000070', body);
      expect(PublicVars.vLastFeedBalanceServiceOrderId, body).toBe(kept);
    }
    expect(errors).toEqual([ORDER_REFUSALS.CANNOT_CREATE_ORDER, UNEXPECTED_ERROR]);
  });

  // "CANNOT" has one item and "DONE:500" two, so both are refused. The closed form hears nothing
  // and "DONE:500:1" is accepted, which leaves two messages.
  it('a commission answer without three items says so on an open form only', async () => {
    await receive(sender(), 'CMD1000000050', 'CANNOT');
    await receive(sender(), 'CMD1000000050', 'DONE:500');
    await receive(sender(false), 'CMD1000000050', 'CANNOT');
    await receive(sender(), 'CMD1000000050', 'DONE:500:1');
    expect(errors).toEqual(['لا يمكن الاستعلام عن العمولة', 'لا يمكن الاستعلام عن العمولة']);
  });

  // The first page is closed but its request carries `front`, so the success shows on that page.
  // The second is closed without it and stays silent; the third is open and shows its own error.
  it('a transfer sent with its messages outliving the page is told on the page in front once it has closed', async () => {
    const front = sender();
    const outliving = { commandId: 'CMD1000000011', body: '', front: () => front };
    await receive(sender(false), 'CMD1000000011', 'DONE|DONE|x', outliving);
    await receive(sender(false), 'CMD1000000011', 'ERROR|LAST_AMOUNT_NOT_ENOUGH');
    await receive(sender(), 'CMD1000000011', 'ERROR|CANNOT_TRANSFER_TO_YOURSELF');
    expect(ui.infos).toEqual([' تمت العملية بنجاح ']);
    expect(errors).toEqual([' لا يمكن ارسال الحوالة الى نفس الحساب ']);
  });
});
