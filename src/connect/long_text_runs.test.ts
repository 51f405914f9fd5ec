import { describe, expect, it } from 'vitest';
import { cutLongRuns, LONG_RUN } from './long_text_runs';
import { _parsing } from './send_pckg';

const long = (seed: string, n = LONG_RUN + 10): string => seed.repeat(Math.ceil(n / seed.length));
const B64 = long('QUJDRA+/');
const envelope = (inner: string): string =>
  '<?xml version="1.0" encoding="utf-8"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>' +
  `<SendPckgResponse xmlns="http://tempuri.org/">${inner}</SendPckgResponse></s:Body></s:Envelope>`;

/** What the DOM parser alone reads from the body. */
function domReading(body: string): string {
  const doc = new DOMParser().parseFromString(body, 'text/xml');
  const response = doc.getElementsByTagNameNS('*', 'SendPckgResponse');
  const results = Array.from(response[response.length - 1].children).filter((c) => c.localName === 'SendPckgResult');
  return results[results.length - 1].textContent ?? '';
}

describe('long texts set aside from the envelope', () => {
  it.each([
    ['a short answer', `<SendPckgResult>abc</SendPckgResult>`],
    ['a long Base64 answer', `<SendPckgResult>${B64}</SendPckgResult>`],
    ['a long text with entities', `<SendPckgResult>${long('a&amp;b&#x41;')}</SendPckgResult>`],
    ['a long text with carriage returns', `<SendPckgResult>${long('ab\r\ncd')}</SendPckgResult>`],
    ['a long text with ">" in it', `<SendPckgResult>${long('x > y ')}</SendPckgResult>`],
    ['two long texts around a comment', `<SendPckgResult>${B64}<!--c-->${long('Zm9v')}</SendPckgResult>`],
    ['a long comment', `<SendPckgResult>a<!--${long('no ')}-->b</SendPckgResult>`],
    ['a long CDATA section', `<SendPckgResult><![CDATA[${long('a&b<')}]]></SendPckgResult>`],
    ['a long attribute value', `<SendPckgResult x="${long('q>')}">v</SendPckgResult>`],
    [
      'a long first result, a short last one',
      `<SendPckgResult>${B64}</SendPckgResult><SendPckgResult>ok</SendPckgResult>`,
    ],
    [
      'a short first result, a long last one',
      `<SendPckgResult>ok</SendPckgResult><SendPckgResult>${B64}</SendPckgResult>`,
    ],
    ['a text outside the result', `${B64}<SendPckgResult>ok</SendPckgResult>`],
  ])('%s reads as the DOM parser reads it', async (_name, inner) => {
    const body = envelope(inner);
    expect(await _parsing(body)).toBe(domReading(body));
  });

  it('hands the parser no long text of a Base64 answer', () => {
    const { xml, restore } = cutLongRuns(envelope(`<SendPckgResult>${B64}</SendPckgResult>`));
    expect(xml.length).toBeLessThan(400);
    expect(restore(domReading(xml))).toBe(B64);
  });

  it.each([
    ['an unclosed element', `<SendPckgResult>${B64}`],
    ['a stray "<" after the text', `<SendPckgResult>${B64}< </SendPckgResult>`],
    ['a mismatched end tag', `<SendPckgResult>${B64}</SendPckgResulx>`],
  ])('an envelope that is not XML still fails: %s', async (_name, inner) => {
    await expect(_parsing(envelope(inner))).rejects.toThrow('answer is not XML');
  });
});
