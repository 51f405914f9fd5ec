export interface HttpPostRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent as it is. */
  body: string;
}

export interface HttpTextResponse {
  status: number;
  body: string;
}

/** Why no answer came: the connection failed, or the platform gave up waiting. */
export type HttpFailure = 'network' | 'timeout';

/** A request that got no answer at all. Any status, 500 included, is an answer. */
export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    message: string = failure,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpService {
  /** Posts a text body; yields the status and the body as text, or throws `HttpError`. */
  post(request: HttpPostRequest): Promise<HttpTextResponse>;
}
