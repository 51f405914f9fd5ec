// The image host: takes an upload as the app's ad form sends it ("key" and "image", both text
// fields of a multipart form) and serves the stored picture at the address it answers with.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { loadBuildSetting } from './cipher';
import { CORS_HEADERS } from './http_util';

/** The decoded picture may be at most this large. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
// Base64 text of the largest picture, with room for the form around it.
const MAX_FORM_BYTES = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024;
const DEFAULT_PORT = 13142;
const DEFAULT_KEY = '00000000000000000000000000000000';

export interface Upload {
  id: string;
  /** The address the answer gave. */
  url: string;
  bytes: number;
  /** The form's field names in the order they came. */
  fields: string[];
  at: number;
}

/** What the next uploads get instead of the usual answer. */
export interface ForcedAnswer {
  status: number;
  /** The answer's text; without one, a small refusal in the host's form. */
  body?: string;
  times: number;
}

/** The host's port and key, as the app's build has them (VITE_IMAGE_HOST_URL, VITE_IMAGE_HOST_KEY). */
export function imageHostSettings(env: NodeJS.ProcessEnv = process.env): { port: number; key: string } {
  const url = loadBuildSetting('VITE_IMAGE_HOST_URL', `http://127.0.0.1:${DEFAULT_PORT}`, env);
  let port = DEFAULT_PORT;
  try {
    port = Number(new URL(url).port) || DEFAULT_PORT;
  } catch {
    // not an address: the default port
  }
  return { port, key: loadBuildSetting('VITE_IMAGE_HOST_KEY', DEFAULT_KEY, env) };
}

const isJpeg = (b: Buffer): boolean => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Refusal(413, 'the upload is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export class ImageHost {
  uploads: Upload[] = [];
  forced: ForcedAnswer[] = [];
  private readonly pictures = new Map<string, Buffer>();
  private counter = 0;

  constructor(
    readonly key: string,
    readonly baseUrl: string,
  ) {}

  reset(): void {
    this.uploads = [];
    this.forced = [];
    this.pictures.clear();
    this.counter = 0;
  }

  force(answer: ForcedAnswer): void {
    this.forced.push(answer);
  }

  private takeForced(): ForcedAnswer | undefined {
    const f = this.forced[0];
    if (!f) return undefined;
    f.times -= 1;
    if (f.times <= 0) this.forced.shift();
    return f;
  }

  /** Stores a checked upload and gives the host's answer. */
  async upload(req: IncomingMessage): Promise<{ status: number; body: string }> {
    const type = req.headers['content-type'] ?? '';
    if (!/^multipart\/form-data;/i.test(type)) throw new Refusal(400, 'the upload must be a multipart form');
    const raw = await readBytes(req, MAX_FORM_BYTES);
    let form: FormData;
    try {
      form = await new Request('http://host/', {
        method: 'POST',
        headers: { 'content-type': type },
        body: new Uint8Array(raw),
      }).formData();
    } catch {
      throw new Refusal(400, 'the form does not read');
    }
    const fields = [...form.keys()];
    const key = form.get('key');
    const image = form.get('image');
    if (typeof key !== 'string' || key !== this.key) throw new Refusal(400, 'Invalid API v1 key.');
    if (typeof image !== 'string') throw new Refusal(400, 'image must be a Base64 text field');
    const text = image.replace(/\s+/g, '');
    if (!BASE64.test(text)) throw new Refusal(400, 'image is not Base64 text');
    const bytes = Buffer.from(text, 'base64');
    if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(413, 'the picture is too large');
    if (!isJpeg(bytes)) throw new Refusal(400, 'the picture is not a JPEG');

    const forced = this.takeForced();
    const id = `p${++this.counter}`;
    const url = `${this.baseUrl}/i/${id}.jpg`;
    if (forced) return { status: forced.status, body: forced.body ?? refusal(forced.status, 'forced answer') };
    this.pictures.set(id, bytes);
    this.uploads.push({ id, url, bytes: bytes.length, fields, at: Date.now() });
    const body = {
      data: {
        id,
        url_viewer: `${this.baseUrl}/v/${id}`,
        display_url: url,
        url,
        delete_url: `${this.baseUrl}/d/${id}`,
        size: bytes.length,
      },
      success: true,
      status: 200,
    };
    return { status: 200, body: JSON.stringify(body) };
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0];
    const headers = { ...CORS_HEADERS, 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const picture = /^\/i\/(p\d+)\.jpg$/.exec(path);
    if (picture && req.method === 'GET') {
      const bytes = this.pictures.get(picture[1]);
      if (!bytes) {
        res.writeHead(404, headers);
        res.end();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Type': 'image/jpeg', 'Content-Length': String(bytes.length) });
      res.end(bytes);
      return;
    }
    const json = { ...headers, 'Content-Type': 'application/json; charset=utf-8' };
    if (path !== '/1/upload' || req.method !== 'POST') {
      res.writeHead(404, json);
      res.end(refusal(404, 'no such address'));
      return;
    }
    try {
      const answer = await this.upload(req);
      res.writeHead(answer.status, json);
      res.end(answer.body);
    } catch (e) {
      const status = e instanceof Refusal ? e.status : 500;
      if (!(e instanceof Refusal)) console.error('stand-in: upload failed', e);
      res.writeHead(status, { ...json, Connection: 'close' });
      res.end(refusal(status, e instanceof Error ? e.message : 'upload failed'));
    }
  }
}

function refusal(status: number, message: string): string {
  return JSON.stringify({ status_code: status, error: { message }, status_txt: 'Bad Request' });
}
