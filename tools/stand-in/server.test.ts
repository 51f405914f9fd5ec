// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, type TestContext } from 'vitest';
import { decrypt, encrypt } from './cipher';
import { sendCommand, type ClientRequest } from './client';
import { joinRequestFrame, splitAnswerFrame } from './frames';
import { BODY_SHAPES } from './body_keys';
import { SOAP_PATH, elementText, sendPckgEnvelope } from './soap';
import { startStandIn, type StandIn } from './server';

// Ports away from the real ones, so a running stand-in does not collide with the tests.
const NORTH = 23143;
const SOUTH = 23153;
const CONTROL = 23140;
const DESKTOP = 23141;
const PASS = 'TestPassPhrase-0001xyz';

let standIn: StandIn | undefined;
let startError = '';

beforeAll(async () => {
  try {
    standIn = await startStandIn({
      basePortNorth: NORTH,
      basePortSouth: SOUTH,
      controlPort: CONTROL,
      desktopPort: DESKTOP,
      passPhrase: PASS,
    });
  } catch (e) {
    startError = e instanceof Error ? e.message : String(e);
  }
});
afterAll(async () => {
  await standIn?.stop();
});
beforeEach(async (ctx) => {
  requireStandIn(ctx);
  await control('POST', '/reset');
});

function requireStandIn(ctx: TestContext): void {
  if (!standIn) ctx.skip(`stand-in could not start (${startError}); ports ${CONTROL}-${SOUTH + 5} busy?`);
}

async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`http://127.0.0.1:${CONTROL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

const BRANCH = { userId: 'branch01', password: '112233' };
const AGENT = { userId: 'agent01', password: '445566' };

function send(port: number, req: ClientRequest) {
  return sendCommand({ port, passPhrase: PASS }, req);
}
const north = (req: ClientRequest) => send(NORTH + 2, req);
const south = (req: ClientRequest) => send(SOUTH + 5, req);

const balanceOf = async (who = BRANCH) =>
  (await north({ ...who, commandId: 'CMD1000000003', body: 'get Orders ' })).body.split(':')[1];

function orderBody(productId: string, price: string, number: string, quantity = '1'): string {
  return [
    `TO_NUMBER:${number}`,
    `PRODUCT_ID:${productId}`,
    `PRODUCT_PRICE:${price}:1`,
    'PRODUCT_PROG_NO:---',
    'PRODUCT_TELL_NO:---',
    `PRODUCT_QUANTITY:${quantity}`,
    'PRODUCT_GIVE_ME:0',
    'PRODUCT_GIVE_ME_VALUE:0',
    'NOTES:---',
    'HAVE_ATT:0',
    'ATT_VALUE:',
    'HAVE_ATT1:0',
    'ATT_VALUE1:',
    'HAVE_ATT2:0',
    'ATT_VALUE2:',
    'ACTIVE_SIM_TYPE_ID:0',
    'SIM_ID:---',
    'FULL_NAME:---',
    'BORN_DATE:---',
    'BORN_CITY:---',
    'BORN_ADDRESS:---',
    'IDENTIFIED_TYPE:1',
    'IDENTIFIED_ID:---',
    'ISSUE_DATE:---',
    'ISSUE_CITY:---',
    'vCurrentMobileType:0',
    'vCurrentSimType:0',
    'vCurrentBaqat:NO_OFFERS',
  ].join(',');
}

describe('sign-in over SOAP', () => {
  it('answers an authorised device with the seven sections and the frame versions', async () => {
    await control('POST', '/config', { autoApproveDevices: true });
    const a = await north({ ...BRANCH, commandId: 'CMD1000000000', body: 'login' });
    expect(a.commandId).toBe('CMD1000000000');
    expect(a.appVersion).toBe('5.0.058');
    expect(a.dataVersion).toBe('11');
    const sections = a.body.split('|');
    expect(sections).toHaveLength(7);
    const user = sections[0].split(':');
    expect(user).toHaveLength(12);
    expect(user[0]).toBe('CORRECT_USER');
    expect({ isBranch: user[9], region: user[11], mobile: user[7] }).toEqual({
      isBranch: '1',
      region: '1',
      mobile: '771234567',
    });
    expect(sections[2].split(':')).toEqual(['DONE', '250000', '50000', '3001001', '1', '4', '1']);
    // categories and classes share one section; each record ends with "@"
    const cats = sections[3].split(':');
    expect([cats[0], cats[2]]).toEqual(['DONE', 'DONE']);
    const products = sections[4].slice('DONE:'.length).split('@');
    expect(products.at(-1)).toBe('');
    expect(products.slice(0, -1).every((p) => p.split(',').length === 33)).toBe(true);
    expect(sections[5].slice('DONE:'.length).split(',')).toHaveLength(13);
    // dashboard ads: "id,title,image*link" with ":" written as "___"
    const ad = sections[6].slice('DONE:'.length).split('@')[0].split(',');
    expect(ad[2]).toMatch(/^http___\/\/127\.0\.0\.1___23140\/img\/1\.svg\*https___\/\//);
  });

  it.each([
    ['a wrong password', NORTH, { userId: 'branch01', password: '000000' }, 'USER_NOT_FOUND'],
    ['an unknown user', NORTH, { userId: 'nobody', password: '112233' }, 'USER_NOT_FOUND'],
    ['the other region', SOUTH, BRANCH, 'USER_NOT_FOUND'],
    ['a locked login', NORTH, { userId: 'shop03b', password: '246800' }, 'USER_LOCKED'],
    ['a sign-up still waiting', NORTH, { userId: 'newshop', password: '555555' }, 'PENDING_CUSTOMERS'],
  ])('refuses %s', async (_name, port, who, word) => {
    await control('POST', '/config', { autoApproveDevices: true });
    expect((await send(port, { ...who, commandId: 'CMD1000000000', body: 'login' })).body).toBe(word);
  });

  it('asks for an unknown device, takes its request and signs in once it is approved', async () => {
    const device = { deviceId: '98765432101234567890', deviceName: 'Android-Pixel 7' };
    // the device check comes before the password check
    expect(
      (await south({ ...AGENT, ...device, password: 'wrong', commandId: 'CMD1000000000', body: 'login' })).body,
    ).toBe('DEVICE_NOT_FOUND');
    expect((await south({ ...AGENT, ...device, commandId: 'CMD0000000090', body: 'طلب تصريح' })).body).toBe('DONE');
    expect((await south({ ...AGENT, ...device, commandId: 'CMD0000000090', body: 'طلب تصريح' })).body).toBe('DONE');
    const state = await control<{ pendingDevices: { deviceId: string }[] }>('GET', '/state');
    expect(state.pendingDevices.filter((p: { deviceId: string }) => p.deviceId === device.deviceId)).toHaveLength(1);
    expect((await south({ ...AGENT, ...device, commandId: 'CMD1000000000', body: 'login' })).body).toBe(
      'DEVICE_NOT_FOUND',
    );

    expect(await control('POST', '/approve-device', { deviceId: device.deviceId })).toEqual({
      ok: true,
      deviceId: device.deviceId,
    });
    const ok = await south({ ...AGENT, ...device, commandId: 'CMD1000000000', body: 'login' });
    expect(ok.body.startsWith('CORRECT_USER:بقالة السعادة:2001:')).toBe(true);

    const log = await control<Record<string, unknown>[]>('GET', '/log');
    expect(log).toHaveLength(5);
    expect(log[1]).toMatchObject({
      port: SOUTH + 5,
      ...device,
      appVersion: '5.0.058',
      userId: 'agent01',
      commandId: 'CMD0000000090',
      body: 'طلب تصريح',
      pic1: '',
    });
    expect(log[1].at as number).toBeGreaterThan(Date.now() - 60_000);
  });
});

describe('state follows the orders', () => {
  beforeEach(async () => {
    await control('POST', '/config', { autoApproveDevices: true });
  });

  it('lowers the balance by an order and lists it first among the last orders', async () => {
    const a = await north({
      ...BRANCH,
      commandId: 'CMD1000000002',
      body: orderBody('2801', '0.98', '733221100', '1500'),
    });
    const [orderHalf, balanceHalf] = a.body.split('|');
    const [status, last, created] = orderHalf.split(':');
    expect(status).toBe('DONE');
    const fresh = created.split('@')[0].split(',');
    expect([fresh[3], fresh[4], fresh[5], fresh[7]]).toEqual(['MTN جملة - مبلغ مفتوح', '1470', '733221100', '3']);
    expect(last.split('@')[0]).toBe(created.split('@')[0]);
    expect(balanceHalf.split(':')[1]).toBe('248530');
    expect(await balanceOf()).toBe('248530');

    const lastOrders = await north({ ...BRANCH, commandId: 'CMD1000000001', body: 'get Orders ' });
    expect(lastOrders.body.split('|')[0].split('@')[0].split(',')[1]).toBe(fresh[1]);
    const today = (await north({ ...BRANCH, commandId: 'CMD1000000004', body: 'get Orders ' })).body.split(':');
    expect(today[3]).toBe('1970'); // the seeded 500 and the new 1470 succeeded today
  });

  it.each([
    ['a price other than the catalogue', orderBody('1002', '1', '771234567'), 'CANNOT_CREATE_ORDER'],
    ['a wrong number', orderBody('1002', '500', '12'), 'CANNOT_CREATE_ORDER_PHONE_WRONG'],
    ['more than the balance', orderBody('2801', '0.98', '733221100', '999999'), 'LAST_AMOUNT_NOT_ENOUGH'],
    ['an unknown product', orderBody('0', '500', '771234567'), 'CANNOT_CREATE_ORDER'],
  ])('refuses an order with %s and leaves the balance', async (_name, body, word) => {
    const a = await north({ ...BRANCH, commandId: 'CMD1000000002', body });
    expect(a.body.split('|')[0]).toBe(word);
    expect(a.body.split('|')[1]).toBe('DONE:250000:50000:3001001:1:4:1');
  });

  it('forces the status of the next orders through the control port', async () => {
    const refused = await control<{ ok: boolean }>('POST', '/force-order', { status: 'YES_SOLFAH' });
    expect(refused.ok).toBe(true);
    const body = orderBody('1003', '1000', '771234567');
    const a = await north({ ...BRANCH, commandId: 'CMD1000000002', body });
    expect(a.body).toBe('YES_SOLFAH|DONE:250000:50000:3001001:1:4:1');

    await control('POST', '/force-order', { status: 'DONE', stateId: '1' });
    const b = await north({ ...BRANCH, commandId: 'CMD1000000002', body });
    const created = b.body.split('|')[0].split(':')[2].split('@')[0].split(',');
    expect(created[7]).toBe('1');
    expect(await balanceOf()).toBe('249000');
    const c = await north({ ...BRANCH, commandId: 'CMD1000000002', body: orderBody('1002', '500', '771234567') });
    expect(c.body.split('|')[0].split(':')[2].split('@')[0].split(',')[7]).toBe('3');

    const bad = await control<{ error: string }>('POST', '/force-order', { status: 'NOPE' });
    expect(bad.error).toMatch(/status must be one of/);
    expect(
      (await control<{ error: string }>('POST', '/force-order', { status: 'DUPLICATE', stateId: '3' })).error,
    ).toMatch(/stateId/);
  });

  it('takes a landline number from the tell number', async () => {
    const body = orderBody('6001', '1', '---', '500').replace('PRODUCT_TELL_NO:---', 'PRODUCT_TELL_NO:01234567');
    const a = await north({ ...BRANCH, commandId: 'CMD1000000002', body });
    expect(a.body.split('|')[0].split(':')[2].split('@')[0].split(',')[5]).toBe('01234567');
  });

  it('deletes only a waiting order and refunds it', async () => {
    const orders = (await north({ ...BRANCH, commandId: 'CMD1000000001', body: 'get Orders ' })).body
      .split('|')[0]
      .slice(5)
      .split('@')
      .slice(0, -1)
      .map((r) => r.split(','));
    const waiting = orders.find((o) => o[7] === '1')!;
    const done = orders.find((o) => o[7] === '3')!;
    const refused = await north({ ...BRANCH, commandId: 'CMD1000000006', body: done[0] });
    expect(refused.body.split('|')[0].split(':')[0]).toBe('CANNOT_DELETE_ORDER');
    const a = await north({ ...BRANCH, commandId: 'CMD1000000006', body: waiting[0] });
    const [orderHalf, balanceHalf] = a.body.split('|');
    expect(orderHalf.startsWith('DONE:')).toBe(true);
    expect(orderHalf.includes(`${waiting[0]},`)).toBe(false);
    expect(balanceHalf.split(':')[1]).toBe('250500');
    expect((await north({ ...BRANCH, commandId: 'CMD1000000006', body: waiting[0] })).body.split(':')[0]).toBe(
      'ORDER_NOT_FOUND',
    );
  });

  it("refuses another agent's waiting order as not found and keeps it", async () => {
    const waitingOf = async (req: typeof BRANCH, send = north) =>
      (await send({ ...req, commandId: 'CMD1000000001', body: 'get Orders ' })).body
        .split('|')[0]
        .slice(5)
        .split('@')
        .slice(0, -1)
        .map((r) => r.split(','))
        .filter((o) => o[7] === '1')
        .map((o) => o[0]);
    const [foreign] = await waitingOf(AGENT, south);
    expect(foreign).toBeDefined();
    const a = await north({ ...BRANCH, commandId: 'CMD1000000006', body: foreign });
    expect(a.body.split('|')[0].split(':')[0]).toBe('ORDER_NOT_FOUND');
    expect(a.body.split('|')[1].split(':')[1]).toBe('250000');
    expect(await waitingOf(AGENT, south)).toContain(foreign);
  });

  it('keeps last orders of the branch in every state', async () => {
    const states = (await north({ ...BRANCH, commandId: 'CMD1000000001', body: 'get Orders ' })).body
      .split('|')[0]
      .slice(5)
      .split('@')
      .slice(0, -1)
      .map((r) => r.split(',')[7]);
    expect(new Set(states)).toEqual(new Set(['1', '2', '3', '4', '5', '6']));
  });

  it('goes back to the seed on reset', async () => {
    await north({ ...BRANCH, commandId: 'CMD1000000002', body: orderBody('1003', '1000', '771234567') });
    expect(await balanceOf()).toBe('249000');
    await control('POST', '/reset');
    await control('POST', '/config', { autoApproveDevices: true });
    expect(await balanceOf()).toBe('250000');
  });
});

describe('account commands', () => {
  it('changes the password only with the right old password, and the new one then signs in', async () => {
    const body = 'OLD_PASSWORD:112233,NEW_PASSWORD:778899,CONFIRM_PASSWORD:778899';
    expect(
      (
        await north({
          ...BRANCH,
          commandId: 'CMD0000000006',
          body: body.replace('OLD_PASSWORD:112233', 'OLD_PASSWORD:111111'),
        })
      ).body,
    ).toBe('ERROR');
    expect(
      (
        await north({
          ...BRANCH,
          commandId: 'CMD0000000006',
          body: body.replace('CONFIRM_PASSWORD:778899', 'CONFIRM_PASSWORD:778890'),
        })
      ).body,
    ).toBe('ERROR');
    expect((await north({ ...BRANCH, commandId: 'CMD0000000006', body })).body).toBe(body);
    expect(await balanceOf()).toBeUndefined(); // the old password no longer works: USER_NOT_FOUND
    expect(await balanceOf({ userId: 'branch01', password: '778899' })).toBe('250000');
  });

  it('signs up once per mobile, device and user name', async () => {
    const signUp = (userId: string, mobile: string, deviceId: string) =>
      north({
        userId,
        password: '123456',
        deviceId,
        commandId: 'CMD0000000044',
        body: `V_CUSTOMER_NAME:سالم احمد,V_TRADE_CSTMR_NAME:بقالة سالم,V_CUSTOMER_PHONE_NUMBER:${mobile},V_BRANCH_ID:101`,
      });
    expect((await signUp('salem1', '770111222', 'dev-a')).body).toBe('DONE');
    expect((await signUp('salem2', '770111222', 'dev-b')).body).toBe('CANNOT_SAME_MOBILE');
    expect((await signUp('salem2', '770111333', 'dev-a')).body).toBe('CANNOT_SAME_DEVICE');
    expect((await signUp('salem1', '770111333', 'dev-b')).body).toBe('CANNOT_SAME_USER');
    expect((await signUp('agent01', '770111333', 'dev-b')).body).toBe('CANNOT_SAME_USER');
    const pending = await north({ ...BRANCH, commandId: 'CMD1000000033', body: 'get all ' });
    expect(pending.body).toContain('سالم احمد,بقالة سالم,770111222,101,salem1');
  });

  it('sends one SMS a day per known mobile', async () => {
    const sms = (mobile: string) => north({ userId: '', password: '', commandId: 'CMD1000000031', body: mobile });
    expect((await sms('700000000')).body).toBe('ERROR');
    expect((await sms('771234567')).body).toBe('SENT');
    expect((await sms('771234567')).body).toBe('DUPLICATE');
  });

  it('needs valid credentials for every command after sign-in, and refuses unknown ids', async () => {
    expect(
      (await north({ userId: 'branch01', password: 'x', commandId: 'CMD1000000001', body: 'get Orders ' })).body,
    ).toBe('USER_NOT_FOUND');
    expect(
      (
        await north({
          userId: '',
          password: '',
          commandId: 'CMD1000000007',
          body: 'Check DeviceID and UserId and Password ',
        })
      ).body,
    ).toMatch(/^DONE:1,/);
    expect((await north({ ...BRANCH, commandId: 'CMD1234567890', body: '' })).body).toBe('ERROR');
  });

  it('reads report conditions with its grammar and refuses others', async () => {
    const period =
      " AND TO_DATE(O.ORDER_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('01/01/2020','DD/MM/RRRR') AND TO_DATE('01/01/2099','DD/MM/RRRR') ";
    const report = (body: string) => north({ ...BRANCH, commandId: 'CMD0000000011', body });
    const found = (await report(`${period} AND OD.ORDER_STATE_ID = 1 `)).body;
    expect(found).toMatch(/^DONE:/);
    expect(
      found
        .slice(5)
        .split('@')
        .slice(0, -1)
        .every((r) => r.split(',')[7] === '1'),
    ).toBe(true);
    expect((await report(`${period} AND OD.ORDER_STATE_ID = 5 `)).body).toBe('ORDERS_NOT_FOUND');
    expect((await report(`${period} OR 1=1`)).body).toBe('ERROR');
  });
});

describe('control port', () => {
  it('replaces the next answers of a command, under another id when asked', async () => {
    expect(
      await control('POST', '/override', { commandId: 'CMD1000000044', body: 'PRODUCTS_NOT_FOUND', times: 2 }),
    ).toEqual({ ok: true, pending: 1 });
    await control('POST', '/override', {
      commandId: 'CMD1000000012',
      body: 'DONE:@:@|DONE:1:0:1:0:2:0',
      answerCommandId: 'CMD1000000013',
    });
    const sims = () => north({ ...BRANCH, commandId: 'CMD1000000044', body: 'get sims ' });
    expect((await sims()).body).toBe('PRODUCTS_NOT_FOUND');
    expect((await sims()).body).toBe('PRODUCTS_NOT_FOUND');
    expect((await sims()).body).toBe('DONE:1401,1@1402,1@1403,0@');
    const anyOrder = BODY_SHAPES.CMD1000000012[0].keys.map((k) => `${k}:0`).join(',');
    const other = await north({ ...BRANCH, commandId: 'CMD1000000012', body: anyOrder });
    expect(other).toMatchObject({ commandId: 'CMD1000000013', body: 'DONE:@:@|DONE:1:0:1:0:2:0' });
  });

  it.each([
    ['/override', { commandId: 'CMD1', body: 'x' }],
    ['/override', { commandId: 'CMD1000000044', body: 'x', times: 0 }],
    ['/config', { autoApproveDevices: 'yes' }],
    ['/config', { somethingElse: true }],
    ['/approve-device', {}],
  ])('refuses a bad %s body', async (path, body) => {
    const res = await fetch(`http://127.0.0.1:${CONTROL}${path}`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
  });

  it('closes the SOAP listeners while soapDown and opens them again', async () => {
    await control('POST', '/config', { soapDown: true });
    await expect(north({ ...BRANCH, commandId: 'CMD1000000003', body: 'get Orders ' })).rejects.toThrow();
    await control('POST', '/config', { soapDown: false, appVersion: '5.0.059', dataVersion: '12' });
    const a = await north({ ...BRANCH, commandId: 'CMD1000000003', body: 'get Orders ' });
    expect([a.appVersion, a.dataVersion]).toEqual(['5.0.059', '12']);
  });
});

describe('transport', () => {
  const url = (port: number, path = SOAP_PATH) => `http://127.0.0.1:${port}${path}`;
  const frame = joinRequestFrame({
    deviceId: 'd',
    deviceName: 'n',
    appVersion: '5.0.058',
    ...BRANCH,
    commandId: 'CMD1000000003',
    body: 'get Orders ',
  });

  it('allows the preflight and marks every answer for any origin', async () => {
    const pre = await fetch(url(NORTH), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Headers': 'content-type,soapaction,access-control-allow-origin',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toBe(
      'content-type, soapaction, access-control-allow-origin',
    );
    const post = await fetch(url(SOUTH), {
      method: 'POST',
      body: sendPckgEnvelope({ value: encrypt(frame, PASS), pic1: '', pic2: '', pic3: '' }),
    });
    expect(post.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(url(NORTH, '/other'), { method: 'POST' })).status).toBe(404);
  });

  it.each([
    ['a text that does not decrypt', encrypt(frame, 'another pass phrase')],
    ['a frame of seven items', encrypt(frame.replace('get Orders ;', ''), PASS)],
    ['a value holding ";"', encrypt(frame.replace('get Orders ', 'get;Orders'), PASS)],
  ])('answers %s with a SOAP fault', async (_name, value) => {
    const res = await fetch(url(NORTH), {
      method: 'POST',
      body: sendPckgEnvelope({ value, pic1: '', pic2: '', pic3: '' }),
    });
    expect(res.status).toBe(500);
    expect(elementText(await res.text(), 'faultstring')).toBeTruthy();
  });

  it('reads prefixed or plain element names and answers the Windows JSON call as a quoted text', async () => {
    const plain = `<Envelope><Body><SendPckg><value>${encrypt(frame, PASS)}</value><pic1/><pic2/><pic3/></SendPckg></Body></Envelope>`;
    const soap = await fetch(url(NORTH + 5), { method: 'POST', body: plain });
    expect(soap.status).toBe(200);

    const res = await fetch(`http://127.0.0.1:${DESKTOP}/north/api/listitems`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ Value: encrypt(frame, PASS), pic1: '', pic2: '', pic3: '' }),
    });
    const text = await res.text();
    expect(text.startsWith('"') && text.endsWith('"')).toBe(true);
    const answer = splitAnswerFrame(decrypt(text.replace(/"/g, ''), PASS));
    expect(answer?.body).toBe('DONE:250000:50000:3001001:1:4:1');
  });
});
