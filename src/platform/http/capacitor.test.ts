import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ post: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: native }));

const { CapacitorHttpService } = await import('./capacitor');
const { HttpError } = await import('./definitions');

const SOAP_HEADERS = {
  'Content-Type': 'text/xml; charset=utf-8',
  SOAPAction: 'http://tempuri.org/IQXWServiceLib/SendPckg',
  'Access-Control-Allow-Origin': '*',
};
const BODY = '<x:Envelope xmlns:x="http://schemas.xmlsoap.org/soap/envelope/"> <tem:value>q+/=</tem:value> &amp; ما';

describe('CapacitorHttpService', () => {
  beforeEach(() => {
    native.post.mockReset();
  });

  it('posts through the native client with the headers and the body unchanged, as text', async () => {
    native.post.mockResolvedValue({ status: 200, data: '<r>ok</r>', headers: {}, url: '' });
    const url = 'http://10.0.0.5:13147/QXWWebServiceLibrary/QXWServiceLib/';

    expect(await new CapacitorHttpService().post({ url, headers: SOAP_HEADERS, body: BODY })).toEqual({
      status: 200,
      body: '<r>ok</r>',
    });
    expect(native.post).toHaveBeenCalledExactlyOnceWith({
      url,
      headers: SOAP_HEADERS,
      data: BODY,
      responseType: 'text',
    });
  });

  it.each([
    ['a SOAP fault with status 500', { status: 500, data: '<s:Fault/>' }, { status: 500, body: '<s:Fault/>' }],
    ['a JSON text answer the native side parsed', { status: 200, data: 'Q0lQSEVS' }, { status: 200, body: 'Q0lQSEVS' }],
    ['a JSON object answer', { status: 500, data: { Message: 'x' } }, { status: 500, body: '{"Message":"x"}' }],
    ['no data', { status: 204, data: null }, { status: 204, body: '' }],
  ])('%s comes back as status and text', async (_name, answer, expected) => {
    native.post.mockResolvedValue({ headers: {}, url: '', ...answer });
    expect(await new CapacitorHttpService().post({ url: 'http://h/', headers: {}, body: '' })).toEqual(expected);
  });

  it.each([
    ['The request timed out.', 'timeout'],
    ['timeout', 'timeout'],
    ['Unable to resolve host "h": No address associated with hostname', 'network'],
    ['Could not connect to the server.', 'network'],
  ])('a native rejection %j is a %s failure', async (message, failure) => {
    native.post.mockImplementation(async () => {
      throw new Error(message);
    });
    const error = await new CapacitorHttpService().post({ url: 'http://h/', headers: {}, body: '' }).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.failure).toBe(failure);
  });
});
