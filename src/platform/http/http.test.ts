import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, type HttpFailure, type HttpPostRequest, type HttpService } from './definitions';
import { MemoryHttp, type MemoryHttpAnswer } from './memory';
import { WebHttp } from './web';

const REQUEST: HttpPostRequest = {
  url: 'http://127.0.0.1:13143/QXWWebServiceLibrary/QXWServiceLib/',
  headers: { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: 'http://tempuri.org/IQXWServiceLib/SendPckg' },
  body: '<x:Envelope> <tem:value>a+b/c=</tem:value> </x:Envelope>',
};

type Outcome = { status: number; body: string } | HttpFailure;

/** Each layer, set up to give one outcome, and what it was handed. */
const layers: [string, (outcome: Outcome) => { http: HttpService; sent: () => HttpPostRequest[] }][] = [
  [
    'memory',
    (outcome) => {
      const http = new MemoryHttp();
      http.respond = () => outcome as MemoryHttpAnswer;
      return { http, sent: () => http.requests };
    },
  ],
  [
    'web',
    (outcome) => {
      const sent: HttpPostRequest[] = [];
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init: RequestInit) => {
          sent.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) });
          expect(init.method).toBe('POST');
          if (outcome === 'network') throw new TypeError('Failed to fetch');
          if (outcome === 'timeout') throw new DOMException('signal timed out', 'TimeoutError');
          return new Response(outcome.body, { status: outcome.status });
        }),
      );
      return { http: new WebHttp(), sent: () => sent };
    },
  ],
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(layers)('the %s layer', (_name, make) => {
  it.each<[string, Outcome]>([
    ['200', { status: 200, body: '<SendPckgResponse>ما</SendPckgResponse>' }],
    ['500', { status: 500, body: '<s:Fault/>' }],
  ])('status %s: yields the status and the body text', async (_s, outcome) => {
    const { http, sent } = make(outcome);
    expect(await http.post(REQUEST)).toEqual(outcome);
    expect(sent()).toEqual([REQUEST]);
  });

  it.each<HttpFailure>(['network', 'timeout'])('a %s failure throws an HttpError of that kind', async (failure) => {
    const { http } = make(failure);
    const error = await http.post(REQUEST).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).failure).toBe(failure);
  });
});

describe('WebHttp', () => {
  it('a body that breaks off while it is read is a network failure', async () => {
    const broken = new ReadableStream({
      start(c) {
        c.error(new TypeError('network error'));
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(broken, { status: 200 })),
    );
    const error = await new WebHttp().post(REQUEST).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).failure).toBe('network');
  });
});
