import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { detachedContext, type PageContext } from '../classes/page_context';
import { Settings } from '../commons/settings';
import { setPlatformServices } from '../platform';
import { MemoryHttp } from '../platform/http/memory';
import { WebHttp } from '../platform/http/web';
import { setPlatformKindForTest } from '../platform/platform_kind';
import { installRecordingUi, type RecordingUi } from '../classes/testing/recording_ui';
import { MyResponse } from './my_response';
import {
  _parsing,
  sendCommandFor,
  setAnswerDispatcher,
  callSendPckgRegReqDevice,
  postingNowSendPckg,
  postingNowSendPckgWithAtt,
  sendCommand,
} from './send_pckg';

const store = vi.hoisted(() => new Map<string, string>());
vi.mock('../classes/storage_util', () => ({
  StorageUtil: {
    getString: (key: string) => store.get(key) ?? '0',
    putString: (key: string, value: string) => {
      store.set(key, value);
      return Promise.resolve();
    },
  },
}));
// The dispatcher the server call is handed at start-up.
const onResponseReceived = vi.fn<(context: PageContext, response: MyResponse) => Promise<unknown>>();
let ui: RecordingUi;

const PHRASE = 'StandInPassPhrase-2026';
const KEY = Buffer.from('StandInPassPhras', 'utf8');
const NO_CONNECTION = 'لا يوجد اتصال بالانترنت';
const NO_REGION = 'يرجى تحديد منطقة العميل';

// The server's side of the cipher, on Node's own AES.
const serverEncrypt = (text: string) => {
  const c = createCipheriv('aes-128-cbc', KEY, KEY);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const serverDecrypt = (b64: string) => {
  const d = createDecipheriv('aes-128-cbc', KEY, KEY);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
// Whole blocks enciphered without padding: a last byte of 0 is not PKCS#7.
const unpadded = (bytes: Buffer) => {
  const c = createCipheriv('aes-128-cbc', KEY, KEY).setAutoPadding(false);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};
const soapAnswer = (result: string) =>
  '<?xml version="1.0" encoding="utf-8"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>' +
  `<SendPckgResponse xmlns="http://tempuri.org/"><SendPckgResult>${result}</SendPckgResult></SendPckgResponse>` +
  '</s:Body></s:Envelope>';

const FRAME = 'dev-1;Android-Pixel;5.0.058;branch01;112233;CMD1000000000;login;0;';
const ANSWER = 'CORRECT_USER;x1;x2;0;x4;x5;CMD1000000000;ok ما;0';

type Call = { url: string; init: RequestInit };
let calls: Call[];
let answer: () => Response | Promise<Response>;

function serve(make: () => Response | Promise<Response>): void {
  answer = make;
}

/** The request frame the server would read from a SOAP call. */
function sentSoap(call: Call): { doc: Document; frame: string; pics: string[] } {
  const doc = new DOMParser().parseFromString(String(call.init.body), 'text/xml');
  const send = doc.getElementsByTagNameNS(Settings.soapNamespace, 'SendPckg')[0];
  const kids = Array.from(send.children);
  return { doc, frame: serverDecrypt(kids[0].textContent!), pics: kids.slice(1).map((k) => k.textContent!) };
}

const context: PageContext = { ...detachedContext, name: '/Sender', mounted: true };

beforeEach(() => {
  Settings.cipherPassphrase = PHRASE;
  store.clear();
  store.set('vrememberRegionId', '1');
  calls = [];
  serve(() => new Response(soapAnswer(serverEncrypt(ANSWER)), { status: 200 }));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return answer();
    }),
  );
  ui = installRecordingUi();
  onResponseReceived.mockReset().mockResolvedValue(undefined);
  setAnswerDispatcher(onResponseReceived);
  ConnClass.vDeviceID = 'dev-1';
  ConnClass.vDeviceName = 'Android-Pixel';
  ConnClass.vUserID = 'branch01';
  ConnClass.vUserPassword = '112233';
  ConnClass.vAppDateVersion = '0';
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPlatformKindForTest(undefined);
});

function expectFailed(result: string, message: string): void {
  expect(result).toBe('ERROR');
  expect(ui.errors).toEqual([message]);
  expect(onResponseReceived).not.toHaveBeenCalled();
}

describe('postingNowSendPckg over SOAP', () => {
  it('posts the enciphered frame, dispatches the answer and yields its text', async () => {
    const result = await postingNowSendPckg(context, FRAME);

    expect(result).toBe(ANSWER);
    expect(ui.errors).toEqual([]);
    expect(onResponseReceived).toHaveBeenCalledOnce();
    const [ctx, response] = onResponseReceived.mock.calls[0];
    expect(ctx).toBe(context);
    expect(response).toBeInstanceOf(MyResponse);
    expect(response.ResponseCommandBody).toBe('ok ما');

    expect(calls).toHaveLength(1);
    const { url, init } = calls[0];
    expect(url).toMatch(new RegExp(`^http://${Settings.serverHost}:1314[3-8]/QXWWebServiceLibrary/QXWServiceLib/$`));
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'text/xml; charset=utf-8',
      SOAPAction: Settings.soapNamespace + 'IQXWServiceLib/SendPckg',
      'Access-Control-Allow-Origin': '*',
    });
    expect(sentSoap(calls[0]).frame).toBe(FRAME);
  });

  it('sends the SOAP 1.1 envelope: no declaration, empty header, value and three pictures in order', async () => {
    await postingNowSendPckgWithAtt(context, FRAME, 'iVBORw0KGgo=', '---', '');
    const body = String(calls[0].init.body);
    expect(body.startsWith('<x:Envelope ')).toBe(true);
    // Nothing but spaces between the elements.
    expect(body.replace(/<[^>]+>[A-Za-z0-9+/=-]*/g, '').trim()).toBe('');
    const { doc, frame, pics } = sentSoap(calls[0]);
    const root = doc.documentElement;
    expect([root.prefix, root.localName, root.namespaceURI]).toEqual([
      'x',
      'Envelope',
      'http://schemas.xmlsoap.org/soap/envelope/',
    ]);
    expect(Array.from(root.children).map((c) => c.tagName)).toEqual(['x:Header', 'x:Body']);
    expect(root.children[0].childNodes).toHaveLength(0);
    const send = root.children[1].children[0];
    expect([send.tagName, send.namespaceURI]).toEqual(['tem:SendPckg', Settings.soapNamespace]);
    expect(Array.from(send.children).map((c) => c.tagName)).toEqual(['tem:value', 'tem:pic1', 'tem:pic2', 'tem:pic3']);
    expect(frame).toBe(FRAME);
    expect(pics).toEqual(['iVBORw0KGgo=', '---', '']);
  });

  it('carries a free picture text that would break the XML intact', async () => {
    await postingNowSendPckgWithAtt(context, FRAME, 'a<b>&c', '"\'', ']]>');
    expect(sentSoap(calls[0]).pics).toEqual(['a<b>&c', '"\'', ']]>']);
  });

  it.each([
    ['1', [13143, 13148]],
    ['2', [13153, 13158]],
  ])('region %s posts within its ports', async (region, [low, high]) => {
    store.set('vrememberRegionId', region);
    for (let i = 0; i < 40; i++) await postingNowSendPckg(context, FRAME);
    const ports = calls.map((c) => Number(new URL(c.url).port));
    expect(Math.min(...ports)).toBeGreaterThanOrEqual(low);
    expect(Math.max(...ports)).toBeLessThanOrEqual(high);
    expect(new Set(ports).size).toBeGreaterThan(1);
  });

  it.each([['0'], ['3']])('region %j: region message, "ERROR", nothing leaves the device', async (region) => {
    store.set('vrememberRegionId', region);
    expectFailed(await postingNowSendPckg(context, FRAME), NO_REGION);
    expect(calls).toHaveLength(0);
  });

  it.each([
    [
      'status 500 with a SOAP fault',
      () => new Response('<s:Envelope xmlns:s="x"><s:Body><s:Fault/></s:Body></s:Envelope>', { status: 500 }),
    ],
    ['status 200 with a body that is not XML', () => new Response('<html><body>proxy', { status: 200 })],
    ['no SendPckgResponse', () => new Response('<a><b/></a>', { status: 200 })],
    [
      'a SendPckgResponse without its result',
      () => new Response('<SendPckgResponse><Other>x</Other></SendPckgResponse>', { status: 200 }),
    ],
    ['a result that is not Base64', () => new Response(soapAnswer('not*base64'), { status: 200 })],
    ['a result with wrong padding', () => new Response(soapAnswer(unpadded(Buffer.alloc(32))), { status: 200 })],
    [
      'a result of whole blocks plus a byte',
      () =>
        new Response(
          soapAnswer(
            Buffer.concat([Buffer.from(serverEncrypt(ANSWER), 'base64'), Buffer.from([7])]).toString('base64'),
          ),
          { status: 200 },
        ),
    ],
    [
      'an answer frame of eight items',
      () => new Response(soapAnswer(serverEncrypt('a;b;c;0;e;f;CMD;body')), { status: 200 }),
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: one connection message, "ERROR", nothing dispatched', async (_name, make) => {
    serve(make);
    expectFailed(await postingNowSendPckg(context, FRAME), NO_CONNECTION);
  });

  it.each([
    ['a field holding ";"', 'dev-1;Android;Pixel;5.0.058;branch01;112233;CMD1000000000;login;0;'],
    ['a frame without its last ";"', 'dev-1;Android-Pixel;5.0.058;branch01;112233;CMD1000000000;login;0'],
    ['a short frame', 'CMD1000000000;login;0;'],
  ])('refuses %s without sending it', async (_name, frame) => {
    expectFailed(await postingNowSendPckg(context, frame), NO_CONNECTION);
    expect(calls).toHaveLength(0);
  });

  it('still yields the text when the dispatcher throws, with no message', async () => {
    onResponseReceived.mockRejectedValue(new Error('bug'));
    expect(await postingNowSendPckg(context, FRAME)).toBe(ANSWER);
    expect(ui.errors).toEqual([]);
  });

  it('yields the text of an answer under another command id', async () => {
    const other = 'x;x;x;0;x;x;CMD1000000013;DONE;0';
    serve(() => new Response(soapAnswer(serverEncrypt(other)), { status: 200 }));
    expect(await postingNowSendPckg(context, FRAME.replace('CMD1000000000', 'CMD1000000012'))).toBe(other);
  });
});

describe('the HTTP layer', () => {
  let http: MemoryHttp;
  beforeEach(() => {
    http = new MemoryHttp();
    setPlatformServices({ http });
  });
  afterEach(() => {
    setPlatformServices({ http: new WebHttp() });
  });

  it.each([
    ['SOAP', 'web' as const, () => ({ status: 200, body: soapAnswer(serverEncrypt(ANSWER)) })],
    ['JSON', 'windows' as const, () => ({ status: 200, body: `"${serverEncrypt(ANSWER)}"` })],
  ])('the %s call goes through the platform layer, never fetch', async (_name, kind, answer) => {
    setPlatformKindForTest(kind);
    http.respond = answer;
    expect(await postingNowSendPckg(context, FRAME)).toBe(ANSWER);
    expect(http.requests).toHaveLength(1);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([['network' as const], ['timeout' as const]])('a %s failure is the one failed call', async (failure) => {
    http.respond = () => failure;
    expectFailed(await postingNowSendPckg(context, FRAME), NO_CONNECTION);
  });
});

describe('_parsing', () => {
  it('takes the last result of the last SendPckgResponse', async () => {
    const body =
      '<Envelope><Body>' +
      '<SendPckgResponse><SendPckgResult>first</SendPckgResult></SendPckgResponse>' +
      '<t:SendPckgResponse xmlns:t="http://tempuri.org/"><t:SendPckgResult>second</t:SendPckgResult>' +
      '<t:SendPckgResult>third</t:SendPckgResult></t:SendPckgResponse>' +
      '</Body></Envelope>';
    expect(await _parsing(body)).toBe('third');
  });

  it('fails when any SendPckgResponse lacks its result', async () => {
    const body = '<r><SendPckgResponse><SendPckgResult>a</SendPckgResult></SendPckgResponse><SendPckgResponse/></r>';
    await expect(_parsing(body)).rejects.toThrow();
  });
});

describe('the Windows web API', () => {
  const original = Settings.desktopApiHost;
  afterEach(() => {
    Settings.desktopApiHost = original;
  });

  it.each([
    ['http://127.0.0.1:13141', '1', 'http://127.0.0.1:13141/north/api/listitems'],
    ['api.example.com', '2', 'https://api.example.com/south/api/listitems'],
    ['https://api.example.com/', '1', 'https://api.example.com/north/api/listitems'],
  ])('host %j, region %s posts JSON to %s', async (host, region, url) => {
    setPlatformKindForTest('windows');
    Settings.desktopApiHost = host;
    store.set('vrememberRegionId', region);
    serve(() => new Response(`"${serverEncrypt(ANSWER)}"`, { status: 200 }));

    const result = await postingNowSendPckgWithAtt(context, FRAME, 'p1', '', '---');

    expect(result).toBe(ANSWER);
    expect(onResponseReceived).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(url);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    const sent = JSON.parse(String(calls[0].init.body));
    expect(Object.keys(sent)).toEqual(['Value', 'pic1', 'pic2', 'pic3']);
    expect(serverDecrypt(sent.Value)).toBe(FRAME);
    expect([sent.pic1, sent.pic2, sent.pic3]).toEqual(['p1', '', '---']);
  });

  it('an answer that does not decipher fails like any call', async () => {
    setPlatformKindForTest('windows');
    serve(() => new Response('{"Message":"An error has occurred."}', { status: 500 }));
    expectFailed(await postingNowSendPckg(context, FRAME), NO_CONNECTION);
  });
});

describe('sendCommand and callSendPckgRegReqDevice', () => {
  it.each([
    ['sendCommand', () => sendCommand(context, 'CMD0000000090', 'Android')],
    ['callSendPckgRegReqDevice', () => callSendPckgRegReqDevice('CMD0000000090', 'Android', context)],
  ])('%s builds the frame from the signed-in values', async (_name, send) => {
    expect(await send()).toBe(ANSWER);
    expect(sentSoap(calls[0]).frame).toBe('dev-1;Android-Pixel;5.0.058;branch01;112233;CMD0000000090;Android;0;');
  });

  it('sends with an empty user before any sign-in', async () => {
    ConnClass.vUserID = '';
    ConnClass.vUserPassword = '';
    await sendCommand(context, 'CMD1000000020', 'x');
    expect(sentSoap(calls[0]).frame).toBe('dev-1;Android-Pixel;5.0.058;;;CMD1000000020;x;0;');
  });

  it.each([
    ['a body holding ";"', () => sendCommand(context, 'CMD1000000020', 'a;b')],
    ['no device id yet', () => ((ConnClass.vDeviceID = undefined), sendCommand(context, 'CMD1000000020', 'x'))],
    [
      'no device name yet',
      () => ((ConnClass.vDeviceName = undefined), callSendPckgRegReqDevice('CMD1000000008', 'tok', context)),
    ],
  ])('%s: refused with the connection message, nothing sent', async (_name, send) => {
    expectFailed(await send(), NO_CONNECTION);
    expect(calls).toHaveLength(0);
  });

  it('sendCommandFor yields the text with the outcome the dispatcher returned', async () => {
    onResponseReceived.mockResolvedValue({ kind: 'accepted' });
    expect(await sendCommandFor(context, 'CMD1000000000', 'login')).toEqual({
      text: ANSWER,
      outcome: { kind: 'accepted' },
    });
    ConnClass.vDeviceID = undefined;
    expect(await sendCommandFor(context, 'CMD1000000000', 'login')).toEqual({ text: 'ERROR', outcome: undefined });
  });
});
