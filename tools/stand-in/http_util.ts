// Small HTTP helpers shared by the listeners.
import type { IncomingMessage } from 'node:http';

/** For the service's own ports only: the app in a browser posts to them. The control port sends none. */
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, SOAPAction, Access-Control-Allow-Origin',
  'Access-Control-Allow-Private-Network': 'true',
  'Access-Control-Max-Age': '600',
};

export class BodyTooLarge extends Error {}

// Pictures travel inside the body; a larger request is refused.
export const MAX_BODY = 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The longest an override may hold an answer back. */
export const MAX_DELAY_MS = 10_000;
