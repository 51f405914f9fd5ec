import { CapacitorHttp } from '@capacitor/core';
import { type HttpPostRequest, type HttpService, type HttpTextResponse } from './definitions';
import { toHttpError } from './web';

/**
 * The phones' native HTTP client. It is not a request of the web view, so the page's
 * origin, CORS and mixed-content rules do not apply; the shells allow plain HTTP only to
 * the configured hosts. The global fetch patch stays off: only this call goes native.
 */
export class CapacitorHttpService implements HttpService {
  async post(request: HttpPostRequest): Promise<HttpTextResponse> {
    try {
      const res = await CapacitorHttp.post({
        url: request.url,
        headers: { ...request.headers },
        data: request.body,
        responseType: 'text',
      });
      return { status: res.status, body: textOf(res.data) };
    } catch (e) {
      throw toHttpError(e);
    }
  }
}

// A JSON answer comes back already parsed on Android; the callers read text.
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}
