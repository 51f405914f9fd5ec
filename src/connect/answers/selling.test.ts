import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../../classes/conn_class';
import { PublicController } from '../../classes/public_controller';
import { parseLastOrders } from '../../classes/public_funs/parsers';
import { installTestPlatform } from '../../classes/public_funs/test_platform';
import type { PageContext } from '../../classes/page_context';
import { ConfirmClass } from '../../classes/records';
import type { OrderOutcome } from '../../classes/state/selling';
import { orderOut } from '../../classes/state/selling';
import { fakeContext, installRecordingUi, type RecordingUi } from '../../classes/testing/recording_ui';
import { MyResponse } from '../my_response';
import { sendCommandFor } from '../send_pckg';
import { sendOrder } from '../send_order';
import { ORDER_ANSWER } from './selling';
import { applyAnswer } from './testing';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));
vi.mock('../send_pckg', () => ({ CALL_FAILED: 'ERROR', sendCommandFor: vi.fn() }));

const send = vi.mocked(sendCommandFor);
let ui: RecordingUi;
let prefs: Record<string, string>;

const page = () => fakeContext('/BaqatScreen');

const record = (id: string, state: string) =>
  `d${id},${id},2026-01-01,رصيد 500,500,771234567,ناجح,${state},تم,---,1001,0,0`;
const BALANCE = 'DONE:249500:50000:3001001:1:4:2';
const answer = (orderPart: string, balance = BALANCE) => `${orderPart}|${balance}`;
const handle = (context: PageContext, body: string, duplicateTold = false) =>
  applyAnswer(ORDER_ANSWER, {
    context,
    response: new MyResponse(),
    id: 'CMD1000000002',
    body,
    sent: { commandId: 'CMD1000000002', body: '', args: { duplicateTold } },
  }) as OrderOutcome;
const run = (body: string, context = page(), duplicateTold = false) => ({
  context,
  outcome: handle(context, body, duplicateTold),
});

beforeEach(async () => {
  ({ prefs } = await installTestPlatform({ vrememberRegionId: '1' }));
  ui = installRecordingUi();
  ui.dialogResult = () => new Promise(() => undefined);
  send.mockReset();
  ConnClass.lastOrdersList = [];
  PublicController.vCurrentBalanceController.text = '250000';
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('order answer', () => {
  it('"DONE": both halves cached, the last orders refilled, the result dialog, the balance', async () => {
    const { outcome } = run(answer(`DONE:${record('9', '3')}@${record('8', '3')}@:${record('9', '3')}@`));
    await flush();
    expect(outcome).toEqual({ status: 'DONE', resultShown: true });
    expect(prefs.Data2Value1).toBe(`DONE:${record('9', '3')}@${record('8', '3')}@:${record('9', '3')}@`);
    expect(prefs.Data2Value2).toBe(BALANCE);
    expect(ConnClass.lastOrdersList.map((o) => o.vOrderId)).toEqual(['9', '8']);
    expect(ui.dialogs.map((d) => d.fields.title)).toEqual([' طلب ناجح ']);
    expect(PublicController.vCurrentBalanceController.text).toBe('249500');
    expect(ui.errors).toEqual([]);
  });

  it('a "DONE" whose new order has an unknown state opens no dialog, so the number stays', () => {
    expect(run(answer(`DONE:${record('9', '7')}@:${record('9', '7')}@`)).outcome.resultShown).toBe(false);
    expect(ui.dialogs).toEqual([]);
  });

  it.each([
    ['LAST_AMOUNT_NOT_ENOUGH', 'لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك'],
    ['DUPLICATE', 'لا يمكن انشاء الطلب , يبدوا ان الطلب مكرر'],
    ['SOMETHING', 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى'],
  ])('%s is told, and the balance still refreshes', (status, message) => {
    const { outcome } = run(answer(status));
    expect(outcome).toEqual({ status, resultShown: false });
    expect(ui.errors).toEqual([message]);
    expect(prefs.Data2Value1).toBe(status);
    expect(PublicController.vCurrentBalanceController.text).toBe('249500');
  });

  it.each([
    [false, 'CANNOT_CREATE_ORDER:DUPLICATE', 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى'],
    [true, 'CANNOT_CREATE_ORDER:DUPLICATE', 'لا يمكن انشاء الطلب , يبدوا ان الطلب مكرر'],
    [true, 'CANNOT_CREATE_ORDER', 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى'],
    [true, 'CANNOT_CREATE_ORDER:OTHER', 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى'],
  ])('a sender that tells duplicates (%s): %s', (told, orderPart, message) => {
    run(answer(orderPart), page(), told);
    expect(ui.errors).toEqual([message]);
  });

  it.each([
    ['no "|"', 'YES_SOLFAH', ['لا يمكن انشاء الطلب , هناك سلفة على المشترك', 'خطأ غير متوقع']],
    [
      'balance "ERROR"',
      answer('CANNOT_CREATE_ORDER', 'ERROR'),
      ['لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى', 'تأكد من اتصالك بالانترنت'],
    ],
    [
      'a short balance line',
      answer('CANNOT_CREATE_ORDER', 'DONE:1:2'),
      ['لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى', 'خطأ غير متوقع'],
    ],
    // Section 1 alone is the balance section: the text past the next "|" is not part of it.
    [
      'a short balance section before another "|"',
      'LAST_AMOUNT_NOT_ENOUGH|DONE:1|2:3:4:5:6:7',
      ['لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك', 'خطأ غير متوقع'],
    ],
    [
      'a balance section "ERROR" before another "|"',
      '_@|ERROR|2:3:4:5:6:7',
      ['لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى', 'تأكد من اتصالك بالانترنت'],
    ],
    [
      'a word for the balance',
      answer('LAST_AMOUNT_NOT_ENOUGH', 'DONE:constructor:100:23391:0:2:1'),
      ['لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك', 'خطأ غير متوقع'],
    ],
  ])('%s: the balance is not changed', (_name, body, messages) => {
    const before = prefs.Data2Value2;
    run(body);
    expect(ui.errors).toEqual(messages);
    expect(PublicController.vCurrentBalanceController.text).toBe('250000');
    expect(PublicController.vNewNotisController.text).not.toBe('7');
    expect(prefs.Data2Value2).toBe(body.includes('|') ? body.split('|')[1] : before);
  });

  it('text past the balance section is ignored', () => {
    run(`LAST_AMOUNT_NOT_ENOUGH|${BALANCE}|DONE:1:2:3:4:5:6`);
    expect(prefs.Data2Value2).toBe(BALANCE);
    expect(PublicController.vCurrentBalanceController.text).toBe('249500');
    expect(ui.errors).toEqual(['لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك']);
  });

  it.each([
    ['two items', 'DONE:' + record('9', '3') + '@', ['9']],
    // The list it was to replace stays whole.
    ['a short last-orders record', 'DONE:1,2,3@:' + record('9', '3') + '@', ['5']],
    ['a short new record', `DONE:${record('9', '3')}@:1,2@`, ['9']],
  ])('a "DONE" with %s: unexpected error, no dialog, the balance still applied', (_name, orderPart, last) => {
    ConnClass.lastOrdersList = parseLastOrders([record('5', '3'), '']);
    const { outcome } = run(answer(orderPart));
    expect(outcome.resultShown).toBe(false);
    expect(ui.errors).toEqual(['خطأ غير متوقع']);
    expect(ui.dialogs).toEqual([]);
    expect(ConnClass.lastOrdersList.map((o) => o.vOrderId)).toEqual(last);
    expect(PublicController.vCurrentBalanceController.text).toBe('249500');
  });
});

describe('sending an order', () => {
  const confirm = new ConfirmClass('OK', '---', '01234567', '6001', '0', '1:1', '500', '0', '0', '0', '0', '0', 'NET');

  it('sends one order at a time and hands back the outcome of its answer', async () => {
    let finish: () => void = () => undefined;
    send.mockImplementation(async (context, _id, _body) => {
      await new Promise<void>((r) => (finish = r));
      const body = answer(`DONE:${record('9', '3')}@:${record('9', '3')}@`);
      return { text: body, outcome: handle(context, body) };
    });
    const context = page();
    const first = sendOrder(context, confirm);
    await flush();
    expect(orderOut(context)).toBe(true);
    expect(await sendOrder(context, confirm)).toBeUndefined();
    finish();
    expect(await first).toEqual({ status: 'DONE', resultShown: true });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][1]).toBe('CMD1000000002');
    expect(send.mock.calls[0][2]).toMatch(
      /^TO_NUMBER:---,PRODUCT_ID:6001,PRODUCT_PRICE:1:1,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:01234567,PRODUCT_QUANTITY:500,/,
    );
    expect(orderOut(context)).toBe(false);
  });

  it('a failed call gives no outcome and clears the busy flag', async () => {
    send.mockResolvedValue({ text: 'ERROR', outcome: undefined });
    const context = page();
    expect(await sendOrder(context, confirm)).toBeUndefined();
    expect(orderOut(context)).toBe(false);
  });

  it('on Windows a failed connection check sends nothing', async () => {
    const { setPlatformKindForTest } = await import('../../platform/platform_kind');
    setPlatformKindForTest('windows');
    try {
      expect(await sendOrder(page(), confirm)).toBeUndefined();
      expect(ui.errors).toEqual(['يبدوا انه لا يوجد اتصال ']);
      expect(send).not.toHaveBeenCalled();
    } finally {
      setPlatformKindForTest(undefined);
    }
  });
});

describe('mutated order answers', () => {
  const VALID = answer(`DONE:${record('9', '3')}@${record('8', '2')}@:${record('9', '3')}@`);

  /** Truncations, dropped or doubled separators, emptied and replaced fields of a valid answer. */
  function mutations(text: string): string[] {
    const out: string[] = [];
    for (let i = 0; i < text.length; i += 7) out.push(text.slice(0, i));
    [...text].forEach((c, i) => {
      if (':,@|'.includes(c)) {
        out.push(text.slice(0, i) + text.slice(i + 1), text.slice(0, i) + c + text.slice(i));
      }
    });
    const fields = text.split(',');
    fields.forEach((_, i) => {
      for (const v of ['', 'ERROR', 'x'.repeat(500), 'NaN'])
        out.push(fields.map((f, k) => (k === i ? v : f)).join(','));
    });
    return out;
  }

  it('never throws, and reports a result only when its dialog opened', () => {
    for (const body of mutations(VALID)) {
      ui.clear();
      const { outcome } = run(body);
      expect(outcome.resultShown, body).toBe(ui.dialogs.length === 1);
      if (outcome.status !== 'DONE') expect(ui.errors.length, body).toBeGreaterThan(0);
    }
  });
});
