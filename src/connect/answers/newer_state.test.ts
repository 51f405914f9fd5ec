// Two requests that carry the same app-wide values, answered in either order:
// the values of the later-sent read, or of the order, stand.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../../classes/conn_class';
import { PublicController } from '../../classes/public_controller';
import { installTestPlatform } from '../../classes/public_funs/test_platform';
import { StorageUtil } from '../../classes/storage_util';
import { fakeContext, installRecordingUi } from '../../classes/testing/recording_ui';
import * as C from '../../commons/commands';
import { MyResponse } from '../my_response';
import { onResponseReceived } from '../on_response_received';
import { noteRequest } from '../request_ledger';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));
vi.mock('../send_pckg', () => ({ callSendPckgRegReqDevice: vi.fn(() => Promise.resolve('ERROR')) }));

const order = (id: string) => `${id},N${id},2026-12-21,باقة,500,771234567,ناجح,3,تم,x,extra,0,0@`;
const line = (amount: string) => `DONE:${amount}:0:ACC1:1:2:3`;

/** A request and its answer, carrying the last orders `[id]` and the balance `amount`. */
interface Request {
  readonly commandId: string;
  readonly body: (id: string, amount: string) => string;
}

const REQUESTS: Record<string, Request> = {
  'a last-orders refresh': { commandId: C.CMD_LAST_ORDERS, body: (id, a) => `DONE:${order(id)}|${line(a)}` },
  'a purchase': { commandId: C.CMD_CREATE_ORDER, body: (id, a) => `DONE:${order(id)}:${order(id)}|${line(a)}` },
  'a deletion': { commandId: C.CMD_DELETE_ORDER, body: (id, a) => `DONE:${order(id)}|${line(a)}` },
};

/** The app-wide values both answers write. */
const values = () => ({
  balance: PublicController.vCurrentBalanceController.text,
  amount: ConnClass.vAmountValue,
  lastOrders: ConnClass.lastOrdersList.map((o) => o.vOrderDetailId),
  halves: [StorageUtil.getString('Data2Value1').split(',')[0], StorageUtil.getString('Data2Value2')],
});
const valuesOf = (id: string, amount: string) => ({
  balance: amount,
  amount,
  lastOrders: [id],
  halves: [`DONE:${id}`, line(amount)],
});

/** Sends `first` then `second`, and answers them in `answered` order; what stands. */
async function interleave(first: Request, second: Request, answered: 'as sent' | 'reversed') {
  const sender = fakeContext('/Sender');
  const sent = [
    { request: first, noted: noteRequest(sender, first.commandId, { kind: 'one' }), id: '1', amount: '1000' },
    { request: second, noted: noteRequest(sender, second.commandId, { kind: 'two' }), id: '2', amount: '2000' },
  ];
  for (const s of answered === 'as sent' ? sent : sent.reverse()) {
    const r = new MyResponse();
    r.ResponseCommandID = s.request.commandId;
    r.ResponseCommandBody = s.request.body(s.id, s.amount);
    await onResponseReceived(sender, r, { commandId: s.request.commandId, body: '', ...s.noted });
  }
  return values();
}

const READ = REQUESTS['a last-orders refresh'];
const FIRST = valuesOf('1', '1000');
const SECOND = valuesOf('2', '2000');

beforeEach(async () => {
  await installTestPlatform({ vrememberRegionId: '1' });
  installRecordingUi();
});

type Row = [name: string, first: Request, second: Request, answered: 'as sent' | 'reversed', stands: object];

describe('newer app-wide state stands', () => {
  it.each<Row>([
    ['two reads, the later-sent answered last', READ, READ, 'as sent', SECOND],
    ['two reads, the older answered last', READ, READ, 'reversed', SECOND],
    ...Object.entries(REQUESTS)
      .filter(([, r]) => r !== READ)
      .flatMap(([name, o]): Row[] => [
        [`a read, then ${name} answered last`, READ, o, 'as sent', SECOND],
        [`a read answered after ${name} sent later`, READ, o, 'reversed', SECOND],
        [`${name}, then a read answered last`, o, READ, 'as sent', SECOND],
        [`${name} answered after a read sent later`, o, READ, 'reversed', FIRST],
      ]),
  ])('%s', async (_name, first, second, answered, expected) => {
    expect(await interleave(first, second, answered)).toEqual(expected);
  });

  it('a balance refresh sent before an order and answered after it leaves the balance the order brought', async () => {
    const sender = fakeContext('/Sender');
    const refresh = noteRequest(sender, C.CMD_BALANCE);
    const purchase = noteRequest(sender, C.CMD_CREATE_ORDER);
    const answer = async (commandId: string, body: string, noted: typeof refresh) => {
      const r = new MyResponse();
      r.ResponseCommandID = commandId;
      r.ResponseCommandBody = body;
      await onResponseReceived(sender, r, { commandId, body: '', ...noted });
    };
    await answer(C.CMD_CREATE_ORDER, `LAST_AMOUNT_NOT_ENOUGH|${line('14700')}`, purchase);
    await answer(C.CMD_BALANCE, line('15200'), refresh);
    expect(values()).toMatchObject({
      balance: '14700',
      amount: '14700',
      halves: ['LAST_AMOUNT_NOT_ENOUGH', line('14700')],
    });
  });
});
