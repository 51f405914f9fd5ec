import {
  HttpError,
  type HttpFailure,
  type HttpPostRequest,
  type HttpService,
  type HttpTextResponse,
} from './definitions';

export type MemoryHttpAnswer = HttpTextResponse | HttpFailure;

/** Records every request; `respond` gives the answer, or the failure to throw. */
export class MemoryHttp implements HttpService {
  readonly requests: HttpPostRequest[] = [];
  respond: (request: HttpPostRequest) => MemoryHttpAnswer | Promise<MemoryHttpAnswer> = () => 'network';

  async post(request: HttpPostRequest): Promise<HttpTextResponse> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    const answer = await this.respond(request);
    if (typeof answer === 'string') throw new HttpError(answer);
    return { ...answer };
  }
}
