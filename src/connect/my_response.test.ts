import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { MalformedFrameError, MyResponse, storeVersionFlags } from './my_response';

const store = vi.hoisted(() => new Map<string, string>());
vi.mock('../classes/storage_util', () => ({
  StorageUtil: {
    getString: (key: string) => store.get(key) ?? '0',
    putString: (key: string, value: string) => {
      store.set(key, value);
      return Promise.resolve();
    },
  },
}));

const frame = (appVersion: string, dataVersion: string, body = 'DONE') =>
  `x0;x1;x2;${appVersion};x4;x5;CMD1000000000;${body};${dataVersion}`;

beforeEach(() => {
  store.clear();
  store.set('NeedSync', 'unchanged');
  store.set('NeedUpdate', 'unchanged');
  ConnClass.vAppDateVersion = '11';
});

describe('MyResponse.setFullRes', () => {
  it('reads items 3, 6, 7 and 8 of a nine-item frame, extra items ignored', () => {
    const r = new MyResponse();
    r.setFullRes(frame('5.0.058', '11', 'DONE') + ';extra;more');
    expect([r.ResponseAppVersion, r.ResponseCommandID, r.ResponseCommandBody, r.ResponseAppDataVersion]).toEqual([
      '5.0.058',
      'CMD1000000000',
      'DONE',
      '11',
    ]);
  });

  it('refuses a frame of eight items and stores nothing', () => {
    ConnClass.vAppDateVersion = '1';
    expect(() => new MyResponse().setFullRes('a;b;c;5.0.059;e;f;CMD;body')).toThrow(MalformedFrameError);
    expect(store.get('NeedSync')).toBe('unchanged');
    expect(store.get('NeedUpdate')).toBe('unchanged');
  });

  it.each([
    // [server app version, server data version, cached data version, NeedSync, NeedUpdate]
    ['0', '0', '11', 'unchanged', 'unchanged'],
    ['0', '12', '11', '1', 'unchanged'],
    ['0', '11', '11', '0', 'unchanged'],
    ['0', '11.5', '11', '1', 'unchanged'],
    ['0', '10', '11', '0', 'unchanged'],
    ['0', '9', '10.0', '0', 'unchanged'],
    ['5.0.059', '0', '11', 'unchanged', '1'],
    ['5.0.058', '0', '11', 'unchanged', '0'],
    ['5.1.0', '0', '11', 'unchanged', '0'], // 510 by its digits
    ['5.0.060', '12', '11', '1', '1'],
    // A version that does not read stops the rules where it fails.
    ['v5', '12', '11', '1', 'unchanged'],
    ['', '11', '11', '0', 'unchanged'],
    ['5.0.059', 'abc', '11', 'unchanged', 'unchanged'],
    ['5.0.059', '12', undefined, 'unchanged', 'unchanged'],
    ['5.0.059', '0', undefined, 'unchanged', '1'],
  ])('app %j data %j against cached %j: NeedSync %s, NeedUpdate %s', (app, data, cached, sync, update) => {
    ConnClass.vAppDateVersion = cached;
    const r = new MyResponse();
    r.setFullRes(frame(app, data));
    storeVersionFlags(r);
    expect(store.get('NeedSync')).toBe(sync);
    expect(store.get('NeedUpdate')).toBe(update);
    expect(r.ResponseAppDataVersion).toBe(data); // the answer stands either way
  });
});
