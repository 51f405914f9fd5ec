import { log } from '../commons/log';
import { Settings } from '../commons/settings';

/** An upload with no answer after this long has failed. */
export const UPLOAD_TIMEOUT_MS = 60_000;

export const UPLOAD_NO_ANSWER = 'تعذر رفع الصورة , تأكد من اتصالك من الانترنت';
export const UPLOAD_REFUSED = 'تعذر رفع الصورة , رفض خادم الصور الطلب';
export const UPLOAD_INVALID = 'تعذر رفع الصورة , رد خادم الصور غير صالح';

/** The hosted picture of an answer. */
export class Data {
  constructor(
    readonly display_url: string,
    readonly url: string,
    readonly delete_url: string,
  ) {}

  /** Reads the three addresses; a missing one or one that is not text throws. */
  static fromJson(json: unknown): Data {
    const o = object(json, 'data');
    return new Data(text(o, 'display_url'), text(o, 'url'), text(o, 'delete_url'));
  }
}

/** The image host's answer to an upload. */
export class ImgbbResponseModel {
  constructor(
    readonly data: Data,
    readonly success: boolean,
    readonly status: number,
  ) {}

  /** Reads "data", "success" and "status", each of its kind; anything else throws. */
  static fromJson(json: unknown): ImgbbResponseModel {
    const o = object(json, 'answer');
    const { success, status } = o;
    if (typeof success !== 'boolean') throw new UploadAnswerError('"success" is not a truth value');
    if (typeof status !== 'number' || !Number.isInteger(status))
      throw new UploadAnswerError('"status" is not an integer');
    return new ImgbbResponseModel(Data.fromJson(o.data), success, status);
  }
}

export class UploadAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadAnswerError';
  }
}

function object(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new UploadAnswerError(`${what} is not an object`);
  return json as Record<string, unknown>;
}

function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new UploadAnswerError(`"${key}" is not text`);
  return v;
}

// A hosted address goes into the ad request, whose separators it must not hold.
const UNSAFE_IN_URL = /[,;@#|*\s]|___/;

/** An absolute http(s) address free of the request's separators, of "___" and of blanks. */
export function isHostedUrl(url: string): boolean {
  if (UNSAFE_IN_URL.test(url)) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export type UploadResult = { ok: true; url: string } | { ok: false; message: string };

export interface UploadOptions {
  endpoint?: string;
  key?: string;
  timeoutMs?: number;
  fetcher?: typeof fetch;
}

/** The upload address: the image host's setting and "/1/upload". */
export function uploadEndpoint(host = Settings.imageHostUrl): string {
  return host.replace(/\/+$/, '') + '/1/upload';
}

/**
 * Posts the Base64 text of a JPEG to the image host as the text fields "key"
 * and "image" of a multipart form; yields the hosted address or the message of
 * the failure (no answer within the time-out, a refusal, an answer that does not read).
 */
export async function uploadImageFile(base64: string, options: UploadOptions = {}): Promise<UploadResult> {
  const form = new FormData();
  form.append('key', options.key ?? Settings.imageHostKey);
  form.append('image', base64);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? UPLOAD_TIMEOUT_MS);
  try {
    let res: Response;
    let body: string;
    try {
      res = await (options.fetcher ?? fetch)(options.endpoint ?? uploadEndpoint(), {
        method: 'POST',
        body: form,
        signal: abort.signal,
      });
      body = await res.text();
    } catch {
      log('image upload: no answer');
      return { ok: false, message: UPLOAD_NO_ANSWER };
    }
    if (res.status < 200 || res.status > 299) {
      log(`Error from imgbb :${res.status}`);
      return { ok: false, message: UPLOAD_REFUSED };
    }
    try {
      const answer = ImgbbResponseModel.fromJson(JSON.parse(body));
      if (!isHostedUrl(answer.data.url)) throw new UploadAnswerError('"url" is not a hosted address');
      return { ok: true, url: answer.data.url };
    } catch {
      log('image upload: the answer does not read');
      return { ok: false, message: UPLOAD_INVALID };
    }
  } finally {
    clearTimeout(timer);
  }
}
