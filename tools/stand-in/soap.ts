// SOAP 1.1 envelope of the SendPckg operation: reading the request, writing the answer and faults.
import { DOMParser } from '@xmldom/xmldom';

export const SOAP_PATH = '/QXWWebServiceLibrary/QXWServiceLib/';
const SOAP_ENV = 'http://schemas.xmlsoap.org/soap/envelope/';
const SERVICE_NS = 'http://tempuri.org/';

export interface SendPckgRequest {
  value: string;
  pic1: string;
  pic2: string;
  pic3: string;
}

export function xmlEscape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** A request envelope that is not the SendPckg operation as the app must send it. */
export class EnvelopeError extends Error {}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/** Parses a whole XML document; a DTD or any parse error is refused. */
export function parseXml(xml: string): Document {
  if (/<!DOCTYPE/i.test(xml)) throw new EnvelopeError('the XML holds a DTD');
  try {
    return new DOMParser({
      locator: false,
      onError: (level, message) => {
        if (level !== 'warning') throw new Error(message);
      },
    }).parseFromString(xml, 'text/xml') as unknown as Document;
  } catch (e) {
    throw new EnvelopeError(`the body is not XML: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
  }
}

function elementsOf(node: Node): Element[] {
  return Array.from(node.childNodes).filter((n): n is Element => n.nodeType === ELEMENT_NODE);
}

/** Only text (and CDATA) inside; no child element. */
function textOf(el: Element, what: string): string {
  let text = '';
  for (const n of Array.from(el.childNodes)) {
    if (n.nodeType === TEXT_NODE || n.nodeType === CDATA_SECTION_NODE) text += n.nodeValue ?? '';
    else if (n.nodeType === ELEMENT_NODE) throw new EnvelopeError(`${what} holds an element`);
  }
  return text;
}

function expectElement(el: Element | undefined, localName: string, where: string): Element {
  if (!el || el.localName !== localName) {
    throw new EnvelopeError(`${where}: expected ${localName}, found ${el ? el.localName : 'nothing'}`);
  }
  return el;
}

const SENDPCKG_PARTS = ['value', 'pic1', 'pic2', 'pic3'] as const;

/**
 * Reads the SendPckg request: Envelope, an optional empty Header, Body, SendPckg holding exactly
 * value, pic1, pic2 and pic3 in this order (names compared without their prefixes). Anything
 * else throws `EnvelopeError`.
 */
export function parseSendPckg(xml: string): SendPckgRequest {
  const doc = parseXml(xml);
  const envelope = expectElement(doc.documentElement ?? undefined, 'Envelope', 'the root');
  const children = elementsOf(envelope);
  if (children[0]?.localName === 'Header') {
    const header = children.shift()!;
    if (header.childNodes.length > 0) throw new EnvelopeError('the SOAP header is not empty');
  }
  const [body, ...more] = children;
  expectElement(body, 'Body', 'the envelope');
  if (more.length > 0) throw new EnvelopeError('the envelope holds more than a header and a body');
  const [operation, ...others] = elementsOf(body);
  expectElement(operation, 'SendPckg', 'the SOAP body');
  if (others.length > 0) throw new EnvelopeError('the SOAP body holds more than SendPckg');
  const parts = elementsOf(operation);
  const names = parts.map((p) => p.localName);
  if (names.join(',') !== SENDPCKG_PARTS.join(',')) {
    throw new EnvelopeError(`SendPckg holds ${names.join(', ') || 'nothing'}, not ${SENDPCKG_PARTS.join(', ')}`);
  }
  const [value, pic1, pic2, pic3] = parts.map((p, i) => textOf(p, SENDPCKG_PARTS[i]));
  return { value: value.trim(), pic1, pic2, pic3 };
}

/** Text content of the last element with this local name (any namespace); null when absent. For tests and tools. */
export function elementText(xml: string, localName: string): string | null {
  const found = Array.from(parseXml(xml).getElementsByTagNameNS('*', localName));
  const last = found[found.length - 1];
  return last ? (last.textContent ?? '') : null;
}

/** The text of the last SendPckgResult of the last SendPckgResponse of an answer; null when absent. */
export function sendPckgResult(xml: string): string | null {
  const responses = Array.from(parseXml(xml).getElementsByTagNameNS('*', 'SendPckgResponse'));
  const last = responses[responses.length - 1];
  if (!last) return null;
  const results = elementsOf(last).filter((e) => e.localName === 'SendPckgResult');
  const result = results[results.length - 1];
  return result ? textOf(result, 'SendPckgResult') : null;
}

export function sendPckgResponse(result: string): string {
  return (
    `<?xml version="1.0" encoding="utf-8"?>` +
    `<s:Envelope xmlns:s="${SOAP_ENV}"><s:Body>` +
    `<SendPckgResponse xmlns="${SERVICE_NS}"><SendPckgResult>${xmlEscape(result)}</SendPckgResult></SendPckgResponse>` +
    `</s:Body></s:Envelope>`
  );
}

export function soapFault(message: string): string {
  return (
    `<?xml version="1.0" encoding="utf-8"?>` +
    `<s:Envelope xmlns:s="${SOAP_ENV}"><s:Body><s:Fault>` +
    `<faultcode>s:Client</faultcode><faultstring xml:lang="en-US">${xmlEscape(message)}</faultstring>` +
    `</s:Fault></s:Body></s:Envelope>`
  );
}

/** The request body the app posts, for tests and tools. */
export function sendPckgEnvelope(req: SendPckgRequest): string {
  return (
    `<x:Envelope xmlns:x="${SOAP_ENV}" xmlns:tem="${SERVICE_NS}"> <x:Header/> <x:Body> <tem:SendPckg> ` +
    `<tem:value>${xmlEscape(req.value)}</tem:value> <tem:pic1>${xmlEscape(req.pic1)}</tem:pic1> ` +
    `<tem:pic2>${xmlEscape(req.pic2)}</tem:pic2> <tem:pic3>${xmlEscape(req.pic3)}</tem:pic3> ` +
    `</tem:SendPckg> </x:Body> </x:Envelope>`
  );
}
