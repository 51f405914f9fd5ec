// SOAP 1.1 envelope of the SendPckg operation: reading the request, writing the answer and faults.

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

export function xmlUnescape(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|amp|lt|gt|quot|apos);/g, (_m, ent: string) => {
    switch (ent) {
      case 'amp':
        return '&';
      case 'lt':
        return '<';
      case 'gt':
        return '>';
      case 'quot':
        return '"';
      case 'apos':
        return "'";
      default:
        return String.fromCodePoint(ent[1] === 'x' ? parseInt(ent.slice(2), 16) : parseInt(ent.slice(1), 10));
    }
  });
}

/** Text content of the last element with this local name (any prefix); '' for an empty element, null when absent. */
export function elementText(xml: string, localName: string): string | null {
  const pattern = new RegExp(
    `<(?:[A-Za-z_][\\w.-]*:)?${localName}(?:\\s[^>]*?)?(?:/>|>([\\s\\S]*?)</(?:[A-Za-z_][\\w.-]*:)?${localName}\\s*>)`,
    'g',
  );
  let found: string | null = null;
  for (const m of xml.matchAll(pattern)) {
    const inner = m[1] ?? '';
    const cdata = /^\s*<!\[CDATA\[([\s\S]*)\]\]>\s*$/.exec(inner);
    found = cdata ? cdata[1] : xmlUnescape(inner.replace(/<[^>]*>/g, ''));
  }
  return found;
}

/** Null when the envelope holds no SendPckg value element. */
export function parseSendPckg(xml: string): SendPckgRequest | null {
  if (!/<(?:[A-Za-z_][\w.-]*:)?SendPckg[\s>]/.test(xml)) return null;
  const value = elementText(xml, 'value');
  if (value === null) return null;
  return {
    value: value.trim(),
    pic1: elementText(xml, 'pic1') ?? '',
    pic2: elementText(xml, 'pic2') ?? '',
    pic3: elementText(xml, 'pic3') ?? '',
  };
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
