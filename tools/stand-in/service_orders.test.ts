// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sendCommand, type ClientRequest } from './client';
import { startStandIn, type StandIn } from './server';
import { bodyKeys, hasLayout, SERVICE_ORDER_LAYOUTS } from './service_orders';

// Ports of their own: other stand-in tests may run at the same time.
const NORTH = 24143;
const CONTROL = 24140;
const PASS = 'TestPassPhrase-0002xyz';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({
    basePortNorth: NORTH,
    basePortSouth: 24153,
    controlPort: CONTROL,
    desktopPort: 24141,
    passPhrase: PASS,
  });
});
afterAll(async () => {
  await standIn?.stop();
});
beforeEach(async () => {
  await control('POST', '/reset');
});

async function control(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`http://127.0.0.1:${CONTROL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

const BRANCH = { userId: 'branch01', password: '112233' };
const send = (req: Omit<ClientRequest, 'userId' | 'password'>) =>
  sendCommand({ port: NORTH, passPhrase: PASS }, { ...BRANCH, ...req });
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD';

/** A complete order of product 1401 (every SIM field and photo 1 asked for). */
function simBody(over: Record<string, string> = {}): string {
  const values: [string, string][] = [
    ['TO_NUMBER', '771234567'],
    ['PRODUCT_ID', '1401'],
    ['PRODUCT_PRICE', '500.0'],
    ['PRODUCT_PROG_NO', '---'],
    ['PRODUCT_TELL_NO', '---'],
    ['PRODUCT_QUANTITY', '1'],
    ['PRODUCT_GIVE_ME', '0'],
    ['PRODUCT_GIVE_ME_VALUE', '0'],
    ['NOTES', 'A77'],
    ['HAVE_ATT', '1'],
    ['ATT_VALUE', ''],
    ['HAVE_ATT1', '0'],
    ['ATT_VALUE1', ''],
    ['HAVE_ATT2', '0'],
    ['ATT_VALUE2', ''],
    ['ACTIVE_SIM_TYPE_ID', '0'],
    ['SIM_ID', '8996701234'],
    ['FULL_NAME', 'علي محمد احمد صالح'],
    ['BORN_DATE', '09/03/1985'],
    ['BORN_CITY', 'صنعاء'],
    ['BORN_ADDRESS', 'شارع تعز'],
    ['IDENTIFIED_TYPE', '1'],
    ['IDENTIFIED_ID', '01010123456'],
    ['ISSUE_DATE', '21/12/2026'],
    ['ISSUE_CITY', 'صنعاء'],
  ];
  return values.map(([k, v]) => `${k}:${over[k] ?? v}`).join(',');
}

const order = (body: string) => send({ commandId: 'CMD1000000012', body, pics: [JPEG, '---', '---'] });

describe('service orders in the stand-in', () => {
  it('a complete SIM order succeeds under CMD1000000013 and charges the balance', async () => {
    const a = await order(simBody());
    expect(a.commandId).toBe('CMD1000000013');
    const [orders, balance] = a.body.split('|');
    expect(orders.split(':')[0]).toBe('DONE');
    expect(orders.split(':')[2].split(',')[7]).toBe('3');
    expect(balance.split(':').slice(0, 2)).toEqual(['DONE', '249500']);
    expect((await order(simBody())).body).toBe('DUPLICATE@');
  });

  it.each([
    ['a key out of order', simBody().replace('NOTES:A77,HAVE_ATT:1', 'HAVE_ATT:1,NOTES:A77')],
    ['a key missing', simBody().replace(',ISSUE_CITY:صنعاء', '')],
    ['a key added', simBody() + ',ORDER_ID:1'],
    ['a piece without ":"', simBody().replace('NOTES:A77', 'NOTES')],
  ])('%s answers CANNOT_CREATE_ORDER', async (_, body) => {
    const a = await order(body);
    expect(a.commandId).toBe('CMD1000000013');
    expect(a.body.split('|')[0]).toBe('CANNOT_CREATE_ORDER');
  });

  it('takes the wallet block of the feeds after the SIM block, and nothing else there', () => {
    const wallet = [
      'BFO',
      'BFO_AMOUNT',
      'BFO_MSISDN',
      'BFO_CUSTOMER_CODE',
      'BFO_REQUEST_ID',
      'BFO_TRANSACTION_REF',
      'BFO_OTP',
      'BFO_STATUS',
      'BFO_INIT_UNIXTIMESTAMP',
      'BFO_CONFIRM_UNIXTIMESTAMP',
      'BFO_CONFIRM_REQUEST_ID',
      'BFO_REFERENCE_ID',
    ].map((k) => `${k}:0`);
    expect(hasLayout(simBody(), SERVICE_ORDER_LAYOUTS)).toBe(true);
    expect(hasLayout([simBody(), ...wallet].join(','), SERVICE_ORDER_LAYOUTS)).toBe(true);
    expect(hasLayout([simBody(), ...wallet.slice(1)].join(','), SERVICE_ORDER_LAYOUTS)).toBe(false);
    expect(bodyKeys('A:1,B')).toBeUndefined();
  });

  /** A feed body of product `id`: the SIM block of fillers, then the wallet block with `wallet`'s values. */
  function feedBody(id: string, wallet: Record<string, string>, orderId?: string): string {
    const common = simBody({ TO_NUMBER: wallet.BFO_MSISDN ?? '0', PRODUCT_ID: id, PRODUCT_PRICE: '0.0', NOTES: '---' })
      .replace('HAVE_ATT:1', 'HAVE_ATT:0')
      .split(',')
      .slice(0, 15);
    const sim = ['ACTIVE_SIM_TYPE_ID:0', 'SIM_ID:---', 'FULL_NAME:---', 'BORN_DATE:---', 'BORN_CITY:---'];
    sim.push('BORN_ADDRESS:---', 'IDENTIFIED_TYPE:1', 'IDENTIFIED_ID:---', 'ISSUE_DATE:---', 'ISSUE_CITY:---');
    const keys = ['BFO', 'BFO_AMOUNT', 'BFO_MSISDN', 'BFO_CUSTOMER_CODE', 'BFO_REQUEST_ID', 'BFO_TRANSACTION_REF'];
    keys.push('BFO_OTP', 'BFO_STATUS', 'BFO_INIT_UNIXTIMESTAMP', 'BFO_CONFIRM_UNIXTIMESTAMP', 'BFO_CONFIRM_REQUEST_ID');
    keys.push('BFO_REFERENCE_ID');
    const values: Record<string, string> = { BFO: '1', ...wallet };
    const pairs = [...common, ...sim, ...keys.map((k) => `${k}:${values[k] ?? '0'}`)];
    if (orderId !== undefined) pairs.push(`ORDER_ID:${orderId}`);
    return pairs.join(',');
  }

  async function ordersOf(customerId: string): Promise<{ detailId: string; stateId: string; walletCode?: string }[]> {
    const state = (await control('GET', '/state')).json as {
      accounts: { customerId: string; orders: { detailId: string; stateId: string; walletCode?: string }[] }[];
    };
    return state.accounts.find((a) => a.customerId === customerId)!.orders;
  }

  it('a wallet feed waits in state 2 for its code; another code is refused and the order keeps waiting', async () => {
    const pics = ['---', '---', '---'] as const;
    const first = await send({
      commandId: 'CMD1000000012',
      body: feedBody('9391', { BFO_AMOUNT: '5000', BFO_MSISDN: '771234567', BFO_CUSTOMER_CODE: '9001' }),
      pics: [...pics],
    });
    const record = first.body.split('|')[0].split(':')[2].split(',');
    expect(record[7]).toBe('2');
    const waiting = (await ordersOf('1001')).find((o) => o.detailId === record[0]) ?? (await ordersOf('1001'))[0];
    expect(waiting.walletCode).toMatch(/^\d{6}$/);
    const confirm = (code: string) =>
      send({
        commandId: 'CMD1000000070',
        body: feedBody('9391', { BFO_OTP: code, BFO_STATUS: '2', BFO_MSISDN: '0' }, record[0]),
        pics: [...pics],
      });
    const wrong = waiting.walletCode === '111111' ? '222222' : '111111';
    expect((await confirm(wrong)).body.split('|')[0]).toBe('CANNOT_CREATE_ORDER');
    expect((await ordersOf('1001'))[0].stateId).toBe('2');
    const right = await confirm(waiting.walletCode!);
    expect(right.body.split('|')[0].split(':')[2].split(',')[7]).toBe('3');
  });

  it('a feed by remittance is received in state 1 and asks for no code', async () => {
    const a = await send({
      commandId: 'CMD1000000012',
      body: feedBody('9381', { BFO_AMOUNT: '20000', BFO_REFERENCE_ID: 'R77' }),
      pics: ['---', '---', '---'],
    });
    expect(a.body.split('|')[0].split(':')[2].split(',')[7]).toBe('1');
    expect((await ordersOf('1001'))[0].walletCode).toBeUndefined();
  });

  it('holds answers back for the next requests, with or without a body', async () => {
    expect((await control('POST', '/override', { commandId: 'CMD1000000003', delayMs: 600, times: 2 })).status).toBe(
      200,
    );
    let t = Date.now();
    expect((await send({ commandId: 'CMD1000000003', body: 'get Orders ' })).body).toMatch(/^DONE:250000:/);
    expect(Date.now() - t).toBeGreaterThanOrEqual(550);
    await control('POST', '/override', { commandId: 'CMD1000000003', delayMs: 300, body: 'ERROR' });
    t = Date.now();
    // Still the first override's second answer, then the body override.
    await send({ commandId: 'CMD1000000003', body: 'get Orders ' });
    expect((await send({ commandId: 'CMD1000000003', body: 'get Orders ' })).body).toBe('ERROR');
    expect(Date.now() - t).toBeGreaterThanOrEqual(850);
    t = Date.now();
    await send({ commandId: 'CMD1000000003', body: 'get Orders ' });
    expect(Date.now() - t).toBeLessThan(300);
  });

  it.each([
    [{ commandId: 'CMD1000000003', delayMs: 10_001 }],
    [{ commandId: 'CMD1000000003', delayMs: -1 }],
    [{ commandId: 'CMD1000000003' }],
  ])('refuses the override %j', async (o) => {
    expect((await control('POST', '/override', o)).status).toBe(400);
  });
});
