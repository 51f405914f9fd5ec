// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sendCommand, type ClientRequest } from './client';
import { startStandIn, type StandIn } from './server';

// Ports of their own: other stand-in tests may run at the same time.
const NORTH = 25143;
const SOUTH = 25153;
const CONTROL = 25140;
const IMAGES = 25142;
const PASS = 'TestPassPhrase-0003xyz';
const KEY = '0123456789abcdef0123456789abcdef';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({
    basePortNorth: NORTH,
    basePortSouth: SOUTH,
    controlPort: CONTROL,
    desktopPort: 25141,
    imageHostKey: KEY,
    passPhrase: PASS,
  });
});
afterAll(async () => {
  await standIn?.stop();
});
beforeEach(async () => {
  await fetch(`http://127.0.0.1:${CONTROL}/reset`, { method: 'POST' });
});

const asBranch = (req: Omit<ClientRequest, 'userId' | 'password'>) =>
  sendCommand({ port: NORTH, passPhrase: PASS }, { userId: 'branch01', password: '112233', ...req });
const adIds = async (): Promise<string[]> => {
  const a = await asBranch({ commandId: 'CMD1000000073', body: 'get Noties ' });
  return a.body
    .replace(/^DONE:/, '')
    .split('@')
    .slice(0, -1)
    .map((r) => r.split(',')[0]);
};

describe('ads as the server keeps them', () => {
  it('a reaction naming another customer is refused and changes nothing', async () => {
    const a = await asBranch({ commandId: 'CMD1000000076', body: 'ID:32,CUSTOMER_ID:2001,FeelStatus:1' });
    expect(a.body).toBe('ERROR');
    const own = await asBranch({ commandId: 'CMD1000000076', body: 'ID:32,CUSTOMER_ID:1001,FeelStatus:1' });
    expect(own.body).toBe('DONE|1');
  });

  it('only the owner stops an ad; a stopped ad leaves the list', async () => {
    const other = await asBranch({ commandId: 'CMD1000000076', body: 'ID:33,CUSTOMER_ID:1001,FeelStatus:3' });
    expect(other.body).toBe('NO_PRIVILEGE');
    expect(await adIds()).toContain('33');
    const own = await asBranch({ commandId: 'CMD1000000076', body: 'ID:31,CUSTOMER_ID:1001,FeelStatus:3' });
    expect(own.body).toBe('DONE|3');
    expect(await adIds()).toEqual(['32', '33']);
  });

  it('an ad naming another customer answers "NO_PRIVILEGE" under the answer id', async () => {
    const urls = 'http___//x/1.jpg*---*---*---*---*---*';
    const body = (customer: string) =>
      `CUSTOMER_PHONE_NUMBER:771234567,CUSTOMER_ID:${customer},WHATSAPP_PHONE_NUMBER:,ADS_TITLE:t,ADS_TEXT:x,URL:${urls}`;
    const other = await asBranch({ commandId: 'CMD1000000074', body: body('2001') });
    expect([other.commandId, other.body]).toEqual(['CMD1000000075', 'NO_PRIVILEGE']);
    const own = await asBranch({ commandId: 'CMD1000000074', body: body('1001') });
    expect([own.commandId, own.body]).toEqual(['CMD1000000075', 'DONE']);
    const again = await asBranch({ commandId: 'CMD1000000074', body: body('1001') });
    expect([again.commandId, again.body]).toEqual(['CMD1000000074', 'DUPLICATE@']);
  });
});

// The smallest JPEG start the host checks for, padded.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);

async function upload(fields: [string, string | Blob][]): Promise<{ status: number; json: Record<string, unknown> }> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const res = await fetch(`http://127.0.0.1:${IMAGES}/1/upload`, { method: 'POST', body: form });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('the image host', () => {
  it('stores a Base64 JPEG under its key, answers its record and serves the picture', async () => {
    const { status, json } = await upload([
      ['key', KEY],
      ['image', JPEG.toString('base64')],
    ]);
    expect(status).toBe(200);
    const data = json.data as Record<string, string>;
    expect(Object.keys(json).sort()).toEqual(['data', 'status', 'success']);
    expect(typeof data.display_url).toBe('string');
    expect(typeof data.delete_url).toBe('string');
    const picture = await fetch(data.url);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(JPEG);
    const uploads = (await (await fetch(`http://127.0.0.1:${CONTROL}/image-host/uploads`)).json()) as {
      url: string;
      fields: string[];
    }[];
    expect(uploads.map((u) => [u.url, u.fields])).toEqual([[data.url, ['key', 'image']]]);
  });

  it.each([
    [
      'a wrong key',
      [
        ['key', 'f'.repeat(32)],
        ['image', JPEG.toString('base64')],
      ],
    ],
    ['no key', [['image', JPEG.toString('base64')]]],
    [
      'a file part',
      [
        ['key', KEY],
        ['image', new Blob([JPEG], { type: 'image/jpeg' })],
      ],
    ],
    [
      'a picture that is no JPEG',
      [
        ['key', KEY],
        ['image', Buffer.from('GIF89a....').toString('base64')],
      ],
    ],
    [
      'text that is no Base64',
      [
        ['key', KEY],
        ['image', 'not base64!'],
      ],
    ],
  ] as [string, [string, string | Blob][]][])('refuses %s with 400 and stores nothing', async (_, fields) => {
    expect((await upload(fields)).status).toBe(400);
    const uploads = (await (await fetch(`http://127.0.0.1:${CONTROL}/image-host/uploads`)).json()) as unknown[];
    expect(uploads).toEqual([]);
  });

  it('answers a forced status and body once, then as usual', async () => {
    await fetch(`http://127.0.0.1:${CONTROL}/image-host/force`, {
      method: 'POST',
      body: JSON.stringify({ status: 200, body: '{"data":{"url":1}}' }),
    });
    const fields: [string, string][] = [
      ['key', KEY],
      ['image', JPEG.toString('base64')],
    ];
    const forced = await upload(fields);
    expect([forced.status, forced.json]).toEqual([200, { data: { url: 1 } }]);
    expect((await upload(fields)).json.success).toBe(true);
  });
});
