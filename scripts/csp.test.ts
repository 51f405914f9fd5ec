import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type CspEnv } from './csp';

const STAND_IN: CspEnv = {
  VITE_SERVER_HOST: '127.0.0.1',
  VITE_DESKTOP_API_HOST: 'http://127.0.0.1:13141',
  VITE_IMAGE_HOST_URL: 'http://127.0.0.1:13142',
};
const FIREBASE: CspEnv = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_DATABASE_URL: 'https://agents-default-rtdb.firebaseio.com',
};

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

const ports = (host: string) =>
  [13143, 13144, 13145, 13146, 13147, 13148, 13153, 13154, 13155, 13156, 13157, 13158].map(
    (p) => `http://${host}:${p}`,
  );

describe('contentSecurityPolicy', () => {
  it.each<[string, CspEnv, string[]]>([
    ['the stand-in', STAND_IN, ["'self'", ...ports('127.0.0.1'), 'http://127.0.0.1:13141', 'http://127.0.0.1:13142']],
    [
      'real hosts, bare desktop host taken as https',
      {
        VITE_SERVER_HOST: 'soap.example.ye',
        VITE_DESKTOP_API_HOST: 'api.example.ye',
        VITE_IMAGE_HOST_URL: 'https://img.example.com',
      },
      ["'self'", ...ports('soap.example.ye'), 'https://api.example.ye', 'https://img.example.com'],
    ],
    [
      'a push project',
      { VITE_SERVER_HOST: 'soap.example.ye', ...FIREBASE },
      [
        "'self'",
        ...ports('soap.example.ye'),
        'https://fcmregistrations.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://fcm.googleapis.com',
        'https://agents-default-rtdb.firebaseio.com',
        'wss://agents-default-rtdb.firebaseio.com',
        'https://*.firebaseio.com',
        'wss://*.firebaseio.com',
      ],
    ],
    ['a push project without its key is not one', { ...FIREBASE, VITE_FIREBASE_API_KEY: '' }, ["'self'"]],
    [
      'nothing configured, or addresses that are not web addresses',
      { VITE_IMAGE_HOST_URL: 'javascript:x' },
      ["'self'"],
    ],
  ])('%s: connections to the configured hosts only', (_name, env, connect) => {
    const d = directives(contentSecurityPolicy(env));
    expect(d['connect-src']).toEqual(connect);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['frame-src']).toEqual(['blob:']);
  });

  it('lets the dev server run its refresh preamble and its HMR websocket', () => {
    const d = directives(contentSecurityPolicy(STAND_IN, { devNonce: 'abc+/=', devHost: '127.0.0.1:5173' }));
    expect(d['script-src']).toEqual(["'self'", "'nonce-abc+/='"]);
    expect(d['connect-src']).toContain('ws://127.0.0.1:5173');
  });
});
