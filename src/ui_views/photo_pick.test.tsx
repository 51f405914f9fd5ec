import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../classes/testing/recording_ui';
import { setPlatformServices } from '../platform';
import { setPlatformKindForTest } from '../platform/platform_kind';
import type { LostPick } from '../platform/photo_picker/definitions';
import { MemoryPhotoPicker } from '../platform/photo_picker/memory';
import { click, mount, type Mounted } from '../../tests/testing';
import { PhotoPickFrame, PICK_PROMPT, RECOVERY_WAIT, usePhotoPick } from './photo_pick';
import { useFreedPictureUrls } from './picture_urls';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));
vi.mock('../platform/photo_picker/jpeg', () => ({
  encodeJpeg: vi.fn(async (picture: Blob) => {
    if (picture.type === 'text/plain') throw new Error('not a picture');
    return new Blob(['jpeg'], { type: 'image/jpeg' });
  }),
}));

let picker: MemoryPhotoPicker;
let revoked: string[];
let view: Mounted | undefined;
let handOver: ((url: string) => boolean) | undefined;

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const png = () => new Blob(['png'], { type: 'image/png' });
const preview = () => view!.container.querySelector('.browse-image__preview');
const shown = () => preview()?.querySelector('img')?.getAttribute('src') ?? preview()?.textContent;

function Dialog() {
  const photo = usePhotoPick();
  handOver = photo.handOver;
  return <PhotoPickFrame dialog={fakeContext('BrowseImage')} photo={photo} busy={false} onTick={() => undefined} />;
}

async function open(lost: LostPick | null = null, pending = false): Promise<(l: LostPick | null) => void> {
  let answer: (l: LostPick | null) => void = () => undefined;
  if (pending) picker.takeLostPhoto = () => new Promise((r) => (answer = r));
  else picker.lost = lost;
  view = mount(<Dialog />);
  if (!pending) await flush();
  return (l) => act(() => answer(l));
}

async function pick(...picks: (Blob | null | Error)[]): Promise<void> {
  for (const p of picks) {
    picker.picks.push(p);
    click(view!.container.querySelector('[aria-label="من الاستديو"]'));
    await flush();
  }
}

beforeEach(() => {
  let n = 0;
  URL.createObjectURL = () => `blob:${++n}`;
  revoked = [];
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  picker = new MemoryPhotoPicker();
  setPlatformServices({ photoPicker: picker });
  setPlatformKindForTest('android');
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  setPlatformKindForTest(undefined);
});

describe('a photo lost while the app was stopped', () => {
  it('the wait text shows until the recovery answers, then the preview', async () => {
    const answer = await open(null, true);
    expect(shown()).toBe(RECOVERY_WAIT);
    await answer(null);
    expect(shown()).toBe(PICK_PROMPT);
  });

  it('a lost picture is the pick', async () => {
    await open({ picture: png() });
    expect(shown()).toBe('blob:1');
  });

  it('a lost error code shows once: the next pick answer shows the rest', async () => {
    await open({ errorCode: 'no_available_camera' });
    expect(shown()).toBe('no_available_camera');
    await pick(null);
    expect(shown()).toBe(PICK_PROMPT);
  });

  it.each(['ios', 'windows'] as const)('on %s nothing is asked and the prompt shows at once', async (kind) => {
    setPlatformKindForTest(kind);
    const take = vi.spyOn(picker, 'takeLostPhoto');
    await open({ picture: png() });
    expect(take).not.toHaveBeenCalled();
    expect(shown()).toBe(PICK_PROMPT);
  });
});

describe("a pick's object URL", () => {
  it.each<[string, (Blob | null | Error)[], string[], string]>([
    ['a second pick frees the first', [png(), png()], ['blob:1'], 'blob:2'],
    ['a cancel frees the pick', [png(), null], ['blob:1'], PICK_PROMPT],
    [
      'a picture that does not decode is freed',
      [new Blob(['x'], { type: 'text/plain' })],
      ['blob:1'],
      'Pick image error: not a picture',
    ],
    ['a picker error keeps the pick', [png(), new Error('denied')], [], 'blob:1'],
  ])('%s', async (_, picks, freed, last) => {
    await open();
    await pick(...picks);
    expect(revoked).toEqual(freed);
    expect(shown()).toBe(last);
  });

  it('is freed when the dialog goes without a result, and kept when it is handed over', async () => {
    await open();
    await pick(png());
    view!.unmount();
    view = undefined;
    expect(revoked).toEqual(['blob:1']);

    await open();
    await pick(png());
    expect(handOver!('blob:1')).toBe(false);
    expect(handOver!('blob:2')).toBe(true);
    view!.unmount();
    view = undefined;
    expect(revoked).toEqual(['blob:1']);
  });
});

describe('the pictures a form shows', () => {
  let setUrls: (urls: (string | undefined)[]) => void = () => undefined;
  function Form({ initial }: { initial: (string | undefined)[] }) {
    const [urls, set] = useState(initial);
    setUrls = set;
    useFreedPictureUrls(urls);
    return null;
  }

  it('frees a replaced or cleared picture, and every one left when the form closes; assets stay', () => {
    view = mount(<Form initial={['blob:a', undefined, 'assets/images/no_att.png']} />);
    act(() => setUrls(['blob:b', 'blob:c', 'assets/images/no_att.png']));
    expect(revoked).toEqual(['blob:a']);
    act(() => setUrls(['blob:b', undefined, undefined]));
    expect(revoked).toEqual(['blob:a', 'blob:c']);
    view.unmount();
    view = undefined;
    expect(revoked).toEqual(['blob:a', 'blob:c', 'blob:b']);
  });
});
