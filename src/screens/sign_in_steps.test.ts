import { describe, expect, it, vi } from 'vitest';
import { AboutCompanyClass } from '../classes/records';
import {
  SIGN_IN_RESET_KEYS,
  companyContactsBody,
  correctUserLine,
  loginNow,
  signInLinks,
  type SignInDeps,
} from './sign_in_steps';

const CHECK_BODY = 'Check DeviceID and UserId and Password ';

/** Records what the steps did, in order. */
function fakeDeps(over: Partial<SignInDeps> & { answerApplied?: boolean } = {}) {
  const events: string[] = [];
  const writes: [string, string][] = [];
  const deps: SignInDeps = {
    region: '1',
    remember: false,
    t: (key) => `t:${key}`,
    error: (m) => void events.push(`error ${m}`),
    put: (k, v) => {
      writes.push([k, v]);
      events.push(`put ${k}=${v}`);
    },
    setCredentials: (u, p) => void events.push(`credentials ${u}/${p}`),
    whileBusy: async (send) => {
      events.push('busy true');
      try {
        return await send();
      } finally {
        events.push('busy false');
      }
    },
    send: vi.fn(async (body: string) => {
      events.push(`send ${body}`);
      return 'answer';
    }),
    signedIn: () => over.answerApplied ?? false,
    ...over,
  };
  return { deps, events, writes };
}

describe('sign-in checks', () => {
  it.each([['0'], [undefined], [''], ['3']])(
    'region %j: only the region message, nothing stored or set',
    async (region) => {
      const { deps, events } = fakeDeps({ region });
      expect(await loginNow(deps, 'branch01', '112233')).toBe('no-region');
      expect(events).toEqual(['error يرجى تحديد منطقة العميل']);
    },
  );

  it.each([
    ['branch01', '', 'empty', 't:login.sign_in.wrong_user_pass'],
    ['', '112233', 'empty', 't:login.sign_in.wrong_user_pass'],
    ['bran', '112233', 'short', 't:login.sign_in.short_user_pass'],
    ['branch01', '1122', 'short', 't:login.sign_in.short_user_pass'],
  ])(
    'user %j, password %j: stores the region and credentials, shows one message, sends nothing',
    async (u, p, outcome, message) => {
      const { deps, events } = fakeDeps({ region: '2' });
      expect(await loginNow(deps, u, p)).toBe(outcome);
      expect(events).toEqual(['put vrememberRegionId=2', `credentials ${u}/${p}`, `error ${message}`]);
      expect(deps.send).not.toHaveBeenCalled();
    },
  );

  it('five characters each are enough', async () => {
    const { deps } = fakeDeps();
    await loginNow(deps, 'abcde', '12345');
    expect(deps.send).toHaveBeenCalledOnce();
  });
});

describe('sign-in request and remember-me', () => {
  const resets = SIGN_IN_RESET_KEYS.map((k) => `put ${k}=0`);

  it('remember-me off: resets the twelve keys in order, sends the check body, remembers nothing', async () => {
    const { deps, events } = fakeDeps({ remember: false, answerApplied: true });
    expect(await loginNow(deps, 'branch01', '112233')).toBe('signed-in');
    expect(SIGN_IN_RESET_KEYS).toHaveLength(12);
    expect(SIGN_IN_RESET_KEYS).toEqual([
      'vremember',
      'vrememberuserid',
      'vrememberuserpass',
      'vrememberAuto',
      'Data1',
      'Data1Value',
      'Data2',
      'Data2Value1',
      'Data2Value2',
      'Data2Value3',
      'Data2Value4',
      'Data2Value5',
    ]);
    expect(events).toEqual([
      'put vrememberRegionId=1',
      'credentials branch01/112233',
      ...resets,
      'busy true',
      `send ${CHECK_BODY}`,
      'busy false',
    ]);
  });

  it('remember-me on: sends "login" and writes the remembered keys only after a successful sign-in', async () => {
    const { deps, events } = fakeDeps({ remember: true, answerApplied: true });
    expect(await loginNow(deps, 'branch01', '112233')).toBe('signed-in');
    expect(events).toEqual([
      'put vrememberRegionId=1',
      'credentials branch01/112233',
      ...resets,
      'busy true',
      'send login',
      'busy false',
      'put vremember=1',
      'put vrememberuserid=branch01',
      'put vrememberuserpass=112233',
      'put vrememberAuto=1',
      'put Data1=1',
      'put Data2=1',
    ]);
  });

  it('remember-me on and a refused or failed sign-in: no remembered key and no earlier cached answer is left', async () => {
    const { deps, writes } = fakeDeps({ remember: true, answerApplied: false });
    expect(await loginNow(deps, 'branch01', '999999')).toBe('refused');
    const last = new Map(writes);
    for (const key of SIGN_IN_RESET_KEYS) expect(last.get(key)).toBe('0');
    expect([...last.values()].filter((v) => v === '1')).toEqual(['1']); // the region only
    expect(last.get('vrememberRegionId')).toBe('1');
  });

  it('the busy flag goes off when the call throws', async () => {
    const { deps, events } = fakeDeps({
      send: async () => {
        throw new Error('boom');
      },
    });
    await expect(loginNow(deps, 'branch01', '112233')).rejects.toThrow('boom');
    expect(events.at(-1)).toBe('busy false');
  });
});

describe('successful sign-in answer', () => {
  const user = 'CORRECT_USER:Name:10:C1:x:y:E1:771234567:A1:1:1:1';
  const frame = (body: string) => `d;n;5.0.058;5.0.058;u;p;CMD1000000000;${body};3;`;
  const sevenSections = [
    user,
    'ORDERS_NOT_FOUND',
    'DONE:1:2:3:4:5:6',
    'PRODUCTS_NOT_FOUND',
    'PRODUCTS_NOT_FOUND',
    'COMPANY_NOT_FOUND',
    'ADS_NOT_FOUND',
  ].join('|');

  it.each([
    ['a whole answer', frame(sevenSections), user],
    ['six sections', frame(sevenSections.split('|').slice(0, 6).join('|')), undefined],
    ['a short user line', frame(sevenSections.replace(user, 'CORRECT_USER:Name:10')), undefined],
    ['CORRECT_USER not first', frame('X|' + sevenSections), undefined],
    ['a refusal', frame('USER_NOT_FOUND'), undefined],
    ['a failed call', 'ERROR', undefined],
  ])('%s', (_name, answer, expected) => {
    expect(correctUserLine(answer)).toBe(expected);
  });
});

describe('company contacts dialog body', () => {
  it('shows thirteen lines of the first record with the seventh field three times', () => {
    const r = new AboutCompanyClass('i1', 'i2', 'i3', 'i4', 'i5', 'i6', 'i7', 'i8', 'i10', 'i11', 'i12');
    expect(companyContactsBody(r).split('\n')).toEqual([
      'i7',
      'i1',
      'i2',
      'i3',
      'i4',
      'i5',
      'i6',
      'i7',
      'i8',
      'i7',
      'i10',
      'i11',
      'i12',
    ]);
  });
});

describe('links of the sign-in page', () => {
  it('are built from the settings', () => {
    expect(
      signInLinks({ privacyHost: 'example.org', supportPhone: '770000000', telegramBotUrl: 'https://t.me/bot' }),
    ).toEqual({
      privacy: 'https://example.org:13132/north/PrivacyPolicy/PrivacyPolicy.htm',
      phone: 'tel:770000000',
      whatsapp: 'https://wa.me/967770000000',
      telegram: 'https://t.me/bot',
    });
  });
});
