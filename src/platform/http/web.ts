import { HttpError, type HttpPostRequest, type HttpService, type HttpTextResponse } from './definitions';

/** The browser's fetch. The server must allow the page's origin (CORS) and, from https, be https too. */
export class WebHttp implements HttpService {
  async post(request: HttpPostRequest): Promise<HttpTextResponse> {
    try {
      const res = await fetch(request.url, { method: 'POST', headers: { ...request.headers }, body: request.body });
      return { status: res.status, body: await res.text() };
    } catch (e) {
      throw toHttpError(e);
    }
  }
}

export function toHttpError(e: unknown): HttpError {
  if (e instanceof HttpError) return e;
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  const message = e instanceof Error || e instanceof DOMException ? e.message : String(e);
  const timedOut = name === 'TimeoutError' || /time[d\s-]*out/i.test(message);
  return new HttpError(timedOut ? 'timeout' : 'network', name || 'request failed');
}
