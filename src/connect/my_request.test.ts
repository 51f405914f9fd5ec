import { describe, expect, it } from 'vitest';
import { FrameFieldError, MyRequest, UnsetFieldError } from './my_request';

function filled(): MyRequest {
  const r = new MyRequest();
  r.RequestDeviceID = 'dev-1';
  r.RequestDeviceName = 'Android-Pixel 7';
  r.RequestAppVersion = '5.0.058';
  r.RequestUserID = 'branch01';
  r.RequestUserPassword = '112233';
  r.RequestCommandID = 'CMD1000000000';
  r.RequestCommandBody = 'login';
  return r;
}

describe('MyRequest', () => {
  it('builds the frame: seven items with the fixed version, then "0", each ended by ";"', () => {
    const r = filled();
    r.RequestAppVersion = '9.9.9';
    expect(r.getFullReq()).toBe('dev-1;Android-Pixel 7;5.0.058;branch01;112233;CMD1000000000;login;0;');
  });

  it('keeps empty values as empty items', () => {
    const r = filled();
    r.RequestUserID = '';
    r.RequestUserPassword = '';
    r.RequestCommandBody = '';
    expect(r.getFullReq()).toBe('dev-1;Android-Pixel 7;5.0.058;;;CMD1000000000;;0;');
  });

  it('throws when an unset field is read or the frame is built without it', () => {
    const r = filled();
    r.RequestDeviceID = undefined;
    expect(() => r.RequestDeviceID).toThrow(UnsetFieldError);
    expect(() => r.getFullReq()).toThrow(UnsetFieldError);
    expect(() => new MyRequest().RequestCommandBody).toThrow(UnsetFieldError);
  });

  it.each([
    'RequestDeviceID',
    'RequestDeviceName',
    'RequestUserID',
    'RequestUserPassword',
    'RequestCommandID',
    'RequestCommandBody',
  ] as const)('refuses a %s holding ";" instead of shifting the frame', (field) => {
    const r = filled();
    r[field] = 'a;b';
    expect(() => r.getFullReq()).toThrow(FrameFieldError);
  });
});
