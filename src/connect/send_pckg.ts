import { ConnClass } from '../classes/conn_class';
import type { PageContext } from '../classes/page_context';
import { StorageUtil } from '../classes/storage_util';
import { log } from '../commons/log';
import { Settings } from '../commons/settings';
import { platform } from '../platform';
import { getPlatformKind } from '../platform/platform_kind';
import { AppInfo, NO_REGION_MESSAGE, REGION_KEY, isKnownRegion } from './app_info';
import { EncryptDecrypt } from './encrypt_decrypt';
import { cutLongRuns } from './long_text_runs';
import { FRAME_APP_VERSION, MyRequest } from './my_request';
import { MyResponse, storeVersionFlags } from './my_response';
import { noteRequest } from './request_ledger';
import type { SentRequest } from './answers/types';

export { NO_CONNECTION_MESSAGE } from '../commons/messages';
import { NO_CONNECTION_MESSAGE } from '../commons/messages';
/** What a failed call yields. */
export const CALL_FAILED = 'ERROR';

const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
const FRAME_ITEMS = 8;

/** A SOAP answer without the expected result. */
export class SoapAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SoapAnswerError';
  }
}

/** Applies an answer before its sender sees it; what it resolves to is the handler's outcome. */
export type AnswerDispatcher = (context: PageContext, response: MyResponse, sent: SentRequest) => Promise<unknown>;

let dispatcher: AnswerDispatcher = () => Promise.resolve(undefined);

/** Set once at start-up: the answer handlers sit above the server call. */
export function setAnswerDispatcher(dispatch: AnswerDispatcher): void {
  dispatcher = dispatch;
}

/** The deciphered answer frame ("ERROR" for a failed call) and what its handler made of it. */
export interface Sent<T = unknown> {
  readonly text: string;
  /** Undefined for a failed call, or an answer no handler returned anything for. */
  readonly outcome: T | undefined;
}

const FAILED: Sent<never> = { text: CALL_FAILED, outcome: undefined };

/** How a request stands for its sender; every member is optional. */
export interface SendOptions {
  /** Three attachment texts beside the request (Base64 pictures or "---"). */
  readonly pics?: readonly [string, string, string];
  /**
   * Requests of one kind from one sender replace each other (default: the
   * command id); a card's request takes `cardKind(command, entry id)`.
   */
  readonly kind?: string;
  /**
   * For a query that fills a field or a card: the sender's current inputs as
   * one text (an amount and its currency, a customer id, a search text), read
   * as the request goes and again when its answer comes. The answer speaks to
   * the sender only if they are the same. Orders take none.
   */
  readonly inputs?: () => string;
  /** Its messages outlive the sender: once it has closed they show on the page this gives. */
  readonly front?: () => PageContext | undefined;
  /** Handed to the answer's handler as `sent.args`. */
  readonly args?: unknown;
}

type Dispatched = Omit<SentRequest, 'commandId' | 'body'>;

/** Sends a request frame; yields the deciphered answer frame, or "ERROR" after one error message. */
export function postingNowSendPckg(context: PageContext, fullReq: string): Promise<string> {
  return postingNowSendPckgWithAtt(context, fullReq, '', '', '');
}

/** Sends a request frame with three attachment texts (sent as they are, not enciphered). */
export async function postingNowSendPckgWithAtt(
  context: PageContext,
  fullReq: string,
  pic1: string,
  pic2: string,
  pic3: string,
): Promise<string> {
  return (await postFrame(context, fullReq, [pic1, pic2, pic3], {})).text;
}

async function postFrame(
  context: PageContext,
  fullReq: string,
  [pic1, pic2, pic3]: readonly [string, string, string],
  request: Dispatched,
): Promise<Sent> {
  const region = StorageUtil.getString(REGION_KEY);
  if (!isKnownRegion(region)) {
    context.error(NO_REGION_MESSAGE);
    return FAILED;
  }

  let text: string;
  let response: MyResponse;
  try {
    if (!isWholeFrame(fullReq)) throw new Error('request frame does not have its eight items');
    const value = await EncryptDecrypt.encrypt(fullReq);
    const cipherText =
      getPlatformKind() === 'windows'
        ? await postJson(region, value, pic1, pic2, pic3)
        : await postSoap(region, value, pic1, pic2, pic3);
    text = await EncryptDecrypt.decrypt(cipherText);
    response = new MyResponse();
    response.setFullRes(text);
    storeVersionFlags(response);
  } catch (e) {
    log(`server call failed: ${e instanceof Error ? e.name : typeof e}`);
    context.error(NO_CONNECTION_MESSAGE);
    return FAILED;
  }

  let outcome: unknown;
  try {
    const items = fullReq.split(';');
    outcome = await dispatcher(context, response, { ...request, commandId: items[5], body: items[6] });
  } catch (e) {
    log(`dispatch failed: ${e instanceof Error ? e.name : typeof e}`);
  }
  return { text, outcome };
}

/**
 * Builds the request from the signed-in values and sends it. A request that
 * cannot be built (a value unset, or holding ";") fails like any call.
 */
export async function sendCommand(context: PageContext, commandId: string, body: string): Promise<string> {
  return (await sendCommandFor(context, commandId, body)).text;
}

/** `sendCommand` with three attachment texts beside the request (Base64 pictures or "---"). */
export async function sendCommandWithAtt(
  context: PageContext,
  commandId: string,
  body: string,
  pic1: string,
  pic2: string,
  pic3: string,
): Promise<string> {
  return (await sendCommandFor(context, commandId, body, { pics: [pic1, pic2, pic3] })).text;
}

/**
 * As `sendCommand`, and also yields the outcome the answer's handler returned.
 * The request is noted in the ledger: its place in the send order, and as the
 * sender's latest of its kind, for its inputs.
 */
export async function sendCommandFor<T = unknown>(
  context: PageContext,
  commandId: string,
  body: string,
  { pics = ['', '', ''], kind = commandId, inputs, front, args }: SendOptions = {},
): Promise<Sent<T>> {
  const { seq, stands } = noteRequest(context, commandId, { kind, inputs });
  let frame: string;
  try {
    const req = new MyRequest();
    req.RequestDeviceID = ConnClass.vDeviceID;
    req.RequestDeviceName = ConnClass.vDeviceName;
    req.RequestAppVersion = FRAME_APP_VERSION;
    req.RequestUserID = ConnClass.vUserID;
    req.RequestUserPassword = ConnClass.vUserPassword;
    req.RequestCommandID = commandId;
    req.RequestCommandBody = body;
    frame = req.getFullReq();
  } catch (e) {
    log(`request not built: ${e instanceof Error ? e.name : typeof e}`);
    context.error(NO_CONNECTION_MESSAGE);
    return FAILED;
  }
  return (await postFrame(context, frame, pics, { seq, stands, front, args })) as Sent<T>;
}

export function callSendPckgRegReqDevice(commandId: string, body: string, context: PageContext): Promise<string> {
  return sendCommand(context, commandId, body);
}

/** The text of the last SendPckgResult of the last SendPckgResponse; throws when there is none. */
export async function _parsing(body: string): Promise<string> {
  const { xml, restore } = cutLongRuns(body);
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new SoapAnswerError('answer is not XML');
  const answers = Array.from(doc.getElementsByTagNameNS('*', 'SendPckgResponse'));
  if (answers.length === 0) throw new SoapAnswerError('no SendPckgResponse');
  let value = '';
  for (const answer of answers) {
    const results = Array.from(answer.children).filter((c) => c.localName === 'SendPckgResult');
    value = _getValue(results);
  }
  return restore(value);
}

/** The text content of the last of the elements. */
export function _getValue(elements: readonly Element[]): string {
  const last = elements[elements.length - 1];
  if (!last) throw new SoapAnswerError('no SendPckgResult');
  return last.textContent ?? '';
}

// Eight items, each followed by ";", so nine parts with an empty last one.
function isWholeFrame(frame: string): boolean {
  const items = frame.split(';');
  return items.length === FRAME_ITEMS + 1 && items[FRAME_ITEMS] === '';
}

function xmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (c) =>
    c === '&' ? '&amp;' : c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '"' ? '&quot;' : '&apos;',
  );
}

/** The SOAP 1.1 request of SendPckg, without an XML declaration. */
export function soapBody(value: string, pic1: string, pic2: string, pic3: string): string {
  const ns = xmlEscape(Settings.soapNamespace);
  return [
    `<x:Envelope xmlns:x="${SOAP_ENVELOPE_NS}" xmlns:tem="${ns}">`,
    '<x:Header/>',
    '<x:Body>',
    '<tem:SendPckg>',
    `<tem:value>${xmlEscape(value)}</tem:value>`,
    `<tem:pic1>${xmlEscape(pic1)}</tem:pic1>`,
    `<tem:pic2>${xmlEscape(pic2)}</tem:pic2>`,
    `<tem:pic3>${xmlEscape(pic3)}</tem:pic3>`,
    '</tem:SendPckg>',
    '</x:Body>',
    '</x:Envelope>',
  ].join(' ');
}

// The region read at the start of the call picks the port, so a change meanwhile adds no second message.
async function postSoap(region: string, value: string, pic1: string, pic2: string, pic3: string): Promise<string> {
  const res = await platform().http.post({
    url: AppInfo.serverUrlFor(region),
    headers: {
      'Content-Type': 'text/xml; charset=utf-8',
      SOAPAction: Settings.soapNamespace + 'IQXWServiceLib/SendPckg',
      'Access-Control-Allow-Origin': '*',
    },
    body: soapBody(value, pic1, pic2, pic3),
  });
  if (res.status !== 200) throw new Error(`status ${res.status}`);
  return _parsing(res.body);
}

/** The Windows web API's address for the region. */
export function desktopApiUrl(region: string): string {
  let host = Settings.desktopApiHost.replace(/\/+$/, '');
  if (!/^https?:\/\//i.test(host)) host = 'https://' + host;
  return `${host}/${region === '1' ? 'north' : 'south'}/api/listitems`;
}

// The status is not looked at: an answer that is not the cipher text fails to decipher.
async function postJson(region: string, value: string, pic1: string, pic2: string, pic3: string): Promise<string> {
  const res = await platform().http.post({
    url: desktopApiUrl(region),
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ Value: value, pic1, pic2, pic3 }),
  });
  return res.body.replaceAll('"', '');
}
