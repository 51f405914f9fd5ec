// @vitest-environment node
// The stand-in refuses, and records, every request that the app must not send.
import { afterAll, beforeAll, beforeEach, describe, expect, it, type TestContext } from 'vitest';
import { BODY_SHAPES, bodyProblem } from './body_keys';
import { decrypt, encrypt } from './cipher';
import { sendCommand, type ClientRequest } from './client';
import { joinRequestFrame, splitAnswerFrame } from './frames';
import { SOAP_PATH, sendPckgEnvelope, sendPckgResult } from './soap';
import { startStandIn, type LogEntry, type Problem, type StandIn } from './server';

// Ports of their own: the test files run side by side.
const NORTH = 33143;
const SOUTH = 33153;
const CONTROL = 33140;
const DESKTOP = 33141;
const PASS = 'TestPassPhrase-0002xyz';
const BRANCH = { userId: 'branch01', password: '112233' };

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
beforeEach(async (ctx: TestContext) => {
  if (!standIn) ctx.skip(`stand-in could not start (${startError})`);
  await control('POST', '/reset');
});

async function control<T = unknown>(method: string, path: string, headers: Record<string, string> = {}): Promise<T> {
  const res = await fetch(`http://127.0.0.1:${CONTROL}${path}`, { method, headers });
  return (await res.json()) as T;
}
const problems = () => control<Problem[]>('GET', '/problems');
const north = (req: ClientRequest) => sendCommand({ port: NORTH + 1, passPhrase: PASS }, req);

/** A body of the command's first shape with every value "1", then changed. */
function bodyOf(commandId: string, change: (pairs: string[]) => string[] = (p) => p): string {
  const shape = BODY_SHAPES[commandId][0];
  const pairs = change(shape.keys.map((k) => `${k}:1`));
  return pairs.join(',') + (shape.trailingComma ? ',' : '');
}

const PASSWORD_BODY = 'OLD_PASSWORD:112233,NEW_PASSWORD:778899,CONFIRM_PASSWORD:778899';

describe('command bodies', () => {
  it.each([
    ['a missing key', 'OLD_PASSWORD:112233,NEW_PASSWORD:778899', 'missing "CONFIRM_PASSWORD"'],
    ['an extra key', PASSWORD_BODY + ',REMEMBER:1', 'unexpected "REMEMBER"'],
    ['a duplicated key', PASSWORD_BODY + ',NEW_PASSWORD:778899', 'duplicated "NEW_PASSWORD"'],
    [
      'a reordered key',
      'NEW_PASSWORD:778899,OLD_PASSWORD:112233,CONFIRM_PASSWORD:778899',
      'out of order from "NEW_PASSWORD" (expected "OLD_PASSWORD")',
    ],
    [
      'a key in another case',
      PASSWORD_BODY.replace('NEW_PASSWORD', 'new_password'),
      'missing "NEW_PASSWORD"; unexpected "new_password"',
    ],
    [
      'a blank before a key',
      PASSWORD_BODY.replace(',NEW', ', NEW'),
      'missing "NEW_PASSWORD"; unexpected " NEW_PASSWORD"',
    ],
    ['a piece that is no pair', PASSWORD_BODY + ',', 'piece 4 ("") is not a "KEY:value" pair'],
  ])('a change-password body with %s is answered "ERROR", changes nothing and is recorded', async (_n, body, why) => {
    const a = await north({ ...BRANCH, commandId: 'CMD0000000006', body });
    expect(a).toMatchObject({ commandId: 'CMD0000000006', body: 'ERROR' });
    expect(await problems()).toEqual([
      { port: NORTH + 1, commandId: 'CMD0000000006', problem: `CMD0000000006 body: ${why}`, at: expect.any(Number) },
    ]);
    const [logged] = await control<LogEntry[]>('GET', '/log');
    expect(logged).toMatchObject({ commandId: 'CMD0000000006', body, problem: `CMD0000000006 body: ${why}` });
    // The old password still signs in.
    expect((await north({ ...BRANCH, commandId: 'CMD1000000003', body: 'get Orders ' })).body).toMatch(/^DONE:/);
  });

  it('takes the exact body, and an override answers only a body that fits', async () => {
    expect((await north({ ...BRANCH, commandId: 'CMD0000000006', body: PASSWORD_BODY })).body).toBe(PASSWORD_BODY);
    await fetch(`http://127.0.0.1:${CONTROL}/override`, {
      method: 'POST',
      body: JSON.stringify({ commandId: 'CMD1000000076', body: 'DONE|1', times: 2 }),
    });
    const reaction = (body: string) => north({ ...BRANCH, password: '778899', commandId: 'CMD1000000076', body });
    expect((await reaction('ID:1,FeelStatus:1')).body).toBe('ERROR');
    expect((await reaction('ID:1,CUSTOMER_ID:1001,FeelStatus:1')).body).toBe('DONE|1');
    expect((await problems()).map((p) => p.problem)).toEqual(['CMD1000000076 body: missing "CUSTOMER_ID"']);
  });

  it.each<[string, string, string, string | undefined]>([
    ['an order of all 28 keys', 'CMD1000000002', bodyOf('CMD1000000002'), undefined],
    [
      'an order without vCurrentBaqat',
      'CMD1000000002',
      bodyOf('CMD1000000002', (p) => p.slice(0, -1)),
      'CMD1000000002 body: missing "vCurrentBaqat"',
    ],
    [
      'a price holding its category',
      'CMD1000000002',
      bodyOf('CMD1000000002').replace('PRODUCT_PRICE:1', 'PRODUCT_PRICE:500:1'),
      undefined,
    ],
    ['a cash document with its last ","', 'CMD0000000080', bodyOf('CMD0000000080'), undefined],
    [
      'a cash document without it',
      'CMD0000000080',
      bodyOf('CMD0000000080').slice(0, -1),
      'CMD0000000080 body: the body does not end with ","',
    ],
    ['a customer type key with its blank', 'CMD0000000082', bodyOf('CMD0000000082'), undefined],
    [
      'a customer type key without it',
      'CMD0000000082',
      bodyOf('CMD0000000082').replace('V_customer_type :', 'V_customer_type:'),
      'CMD0000000082 body: missing "V_customer_type "; unexpected "V_customer_type"',
    ],
    ['a SIM order', 'CMD1000000012', bodyOf('CMD1000000012'), undefined],
    [
      'a balance feed order',
      'CMD1000000012',
      BODY_SHAPES.CMD1000000012[1].keys.map((k) => `${k}:0`).join(','),
      undefined,
    ],
    [
      'a feed order short of its last key',
      'CMD1000000012',
      BODY_SHAPES.CMD1000000012[1].keys
        .slice(0, -1)
        .map((k) => `${k}:0`)
        .join(','),
      'CMD1000000012 body: as a SIM or sub-service order: unexpected "BFO", "BFO_AMOUNT", "BFO_MSISDN", ' +
        '"BFO_CUSTOMER_CODE", "BFO_REQUEST_ID", "BFO_TRANSACTION_REF", "BFO_OTP", "BFO_STATUS", ' +
        '"BFO_INIT_UNIXTIMESTAMP", "BFO_CONFIRM_UNIXTIMESTAMP", "BFO_CONFIRM_REQUEST_ID" | ' +
        'as a balance feed order: missing "BFO_REFERENCE_ID"',
    ],
    ['a word body of a command without pairs', 'CMD1000000003', 'get Orders ', undefined],
  ])('%s', (_name, commandId, body, problem) => {
    expect(bodyProblem(commandId, body)).toBe(problem);
  });
});

describe('frames and envelopes', () => {
  const frame = (appVersion: string, trailer: string) =>
    joinRequestFrame({
      deviceId: 'd',
      deviceName: 'n',
      appVersion,
      ...BRANCH,
      commandId: 'CMD1000000003',
      body: 'get Orders ',
      trailer,
    });
  const post = (xml: string, port = NORTH) =>
    fetch(`http://127.0.0.1:${port}${SOAP_PATH}`, { method: 'POST', body: xml });
  const answerOf = async (res: Response) => splitAnswerFrame(decrypt(sendPckgResult(await res.text())!, PASS));

  it.each([
    ['another app version', frame('5.0.057', '0'), 'frame app version "5.0.057", not "5.0.058"'],
    ['another trailer', frame('5.0.058', '1'), 'frame trailer "1", not "0"'],
  ])('a frame with %s is answered "ERROR" and recorded', async (_n, text, problem) => {
    const res = await post(sendPckgEnvelope({ value: encrypt(text, PASS), pic1: '', pic2: '', pic3: '' }));
    expect((await answerOf(res))?.body).toBe('ERROR');
    expect(await problems()).toEqual([{ port: NORTH, commandId: 'CMD1000000003', problem, at: expect.any(Number) }]);
  });

  const value = () => encrypt(frame('5.0.058', '0'), PASS);
  const envelope = (inner: string, header = '<x:Header/>') =>
    `<x:Envelope xmlns:x="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tem="http://tempuri.org/">${header}` +
    `<x:Body>${inner}</x:Body></x:Envelope>`;
  const parts = (v: string) => `<tem:value>${v}</tem:value><tem:pic1/><tem:pic2/><tem:pic3/>`;

  it.each([
    ['not XML', () => '<x:Envelope><tem:value>', 'SOAP request: the body is not XML'],
    [
      'a DTD',
      () => `<!DOCTYPE x [<!ENTITY e "${value()}">]>` + envelope(`<tem:SendPckg>${parts('&e;')}</tem:SendPckg>`),
      'SOAP request: the XML holds a DTD',
    ],
    [
      'a value outside SendPckg',
      () =>
        envelope(
          '<tem:SendPckg><tem:pic1/><tem:pic2/><tem:pic3/></tem:SendPckg>',
          `<x:Header><tem:value>${value()}</tem:value></x:Header>`,
        ),
      'SOAP request: the SOAP header is not empty',
    ],
    [
      'no pictures',
      () => envelope(`<tem:SendPckg><tem:value>${value()}</tem:value></tem:SendPckg>`),
      'SOAP request: SendPckg holds value, not value, pic1, pic2, pic3',
    ],
    [
      'an extra element',
      () => envelope(`<tem:SendPckg>${parts(value())}<tem:pic4/></tem:SendPckg>`),
      'SOAP request: SendPckg holds value, pic1, pic2, pic3, pic4, not value, pic1, pic2, pic3',
    ],
    [
      'markup inside the value',
      () => envelope(`<tem:SendPckg>${parts(`<b>${value()}</b>`)}</tem:SendPckg>`),
      'SOAP request: value holds an element',
    ],
    [
      'another operation',
      () => envelope(`<tem:Other>${parts(value())}</tem:Other>`),
      'SOAP request: the SOAP body: expected SendPckg, found Other',
    ],
    [
      'a body over 1 MB',
      () => envelope(`<tem:SendPckg>${parts(value())}</tem:SendPckg>`) + ' '.repeat(1024 * 1024),
      'request body too large',
    ],
  ])('a SOAP request with %s gets a fault and is recorded', async (_n, xml, problem) => {
    const res = await post(xml()).catch(() => undefined);
    if (res) expect(res.status).toBe(500);
    expect(await problems()).toEqual([
      { port: NORTH, commandId: '', problem: expect.stringContaining(problem), at: expect.any(Number) },
    ]);
    expect(await control('GET', '/log')).toEqual([]);
  });

  it('reads the value of a well-formed envelope, CDATA and entities included', async () => {
    const res = await post(
      envelope(
        `<tem:SendPckg><tem:value><![CDATA[${value()}]]></tem:value><tem:pic1>a&amp;b</tem:pic1><tem:pic2/><tem:pic3/></tem:SendPckg>`,
      ),
    );
    expect((await answerOf(res))?.body).toMatch(/^DONE:/);
    expect((await control<LogEntry[]>('GET', '/log'))[0]).toMatchObject({ pic1: 'a&b', pic2: '', pic3: '' });
    expect(await problems()).toEqual([]);
  });

  it.each([
    [
      'lower-case value',
      { value: value(), pic1: '', pic2: '', pic3: '' },
      'members value, pic1, pic2, pic3, not Value, pic1, pic2, pic3',
    ],
    ['no pictures', { Value: value() }, 'members Value, not Value, pic1, pic2, pic3'],
    ['a picture that is no text', { Value: value(), pic1: 1, pic2: '', pic3: '' }, 'a member is not a text'],
  ])('a Windows request with %s gets an error and is recorded', async (_n, body, problem) => {
    const res = await fetch(`http://127.0.0.1:${DESKTOP}/north/api/listitems`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(500);
    expect((await problems()).map((p) => p.problem)).toEqual([`JSON request: ${problem}`]);
  });
});

describe('the control port', () => {
  it('sends no CORS headers and refuses pages, but serves them the ad pictures', async () => {
    const page = { Origin: 'http://127.0.0.1:4173' };
    for (const [method, path] of [
      ['GET', '/log'],
      ['GET', '/problems'],
      ['POST', '/override'],
      ['POST', '/reset'],
      ['OPTIONS', '/log'],
    ]) {
      const res = await fetch(`http://127.0.0.1:${CONTROL}${path}`, { method, headers: page });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    const picture = await fetch(`http://127.0.0.1:${CONTROL}/img/1.svg`, { headers: page });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('access-control-allow-origin')).toBeNull();
    const log = await fetch(`http://127.0.0.1:${CONTROL}/log`);
    expect(log.status).toBe(200);
    expect(log.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps problems until they are read and cleared, or the state is reset', async () => {
    await north({ ...BRANCH, commandId: 'CMD1000000076', body: 'ID:1' });
    expect(await problems()).toHaveLength(1);
    await control('DELETE', '/problems');
    expect(await problems()).toEqual([]);
    await north({ ...BRANCH, commandId: 'CMD1000000076', body: 'ID:1' });
    await control('POST', '/reset');
    expect(await problems()).toEqual([]);
  });
});
