import { describe, expect, it, vi } from 'vitest';
import {
  checkSignUpFields,
  checkSignUpRegion,
  deviceInfoBody,
  signUpBody,
  signUpNow,
  type SignUpDeps,
  type SignUpForm,
} from './sign_up_steps';

const good: SignUpForm = {
  region: '1',
  fullName: 'Ali Saleh',
  tradeName: 'Ali Shop',
  mobile: '771234567',
  user: 'alishop',
  password: '12345',
  confirm: '12345',
};

describe('sign-up checks', () => {
  it.each([['0'], [undefined], ['3']])('region %j is refused with the fixed text', (region) => {
    expect(checkSignUpRegion({ region })).toEqual({ text: 'يرجى تحديد منطقة العميل' });
  });

  it.each<[string, Partial<SignUpForm>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['empty mobile', { mobile: '' }, 'empty_data'],
    ['empty full name', { fullName: '' }, 'empty_data'],
    ['empty trade name', { tradeName: '' }, 'empty_data'],
    ['empty user and confirmation', { user: '', confirm: '' }, 'empty_data'],
    ['nine digits not starting with 7', { mobile: '671234567' }, 'wrong_mobile'],
    ['eight digits starting with 7', { mobile: '77123456' }, 'wrong_mobile'],
    ['ten digits starting with 7', { mobile: '7712345678' }, 'wrong_mobile'],
    ['empty confirmation', { confirm: '' }, 'wrong_confirm_password'],
    ['other confirmation', { confirm: '54321' }, 'wrong_confirm_password'],
    ['four-character user', { user: 'alis' }, 'login.sign_in.short_user_pass'],
    ['four-digit password', { password: '1234', confirm: '1234' }, 'login.sign_in.short_user_pass'],
  ])('%s', (_name, change, key) => {
    const problem = checkSignUpFields({ ...good, ...change });
    expect(problem).toEqual(key === undefined ? undefined : { key });
  });
});

describe('sign-up body', () => {
  it('has the four pairs in order, the free texts cleaned, no trailing separator', () => {
    expect(signUpBody({ fullName: 'Ali, Saleh: #1', tradeName: 'A|B@C;D', mobile: '771234567' }, '0')).toBe(
      'V_CUSTOMER_NAME:Ali Saleh 1,V_TRADE_CSTMR_NAME:ABCD,V_CUSTOMER_PHONE_NUMBER:771234567,V_BRANCH_ID:0',
    );
  });
});

describe('sign-up steps', () => {
  function fakeDeps() {
    const events: string[] = [];
    const deps: SignUpDeps = {
      t: (k) => `t:${k}`,
      error: (m) => void events.push(`error ${m}`),
      put: (k, v) => void events.push(`put ${k}=${v}`),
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
        return 'ERROR';
      }),
    };
    return { deps, events };
  }

  it('no region: the message and nothing stored', async () => {
    const { deps, events } = fakeDeps();
    expect(await signUpNow(deps, { ...good, region: '0' }, '0')).toBe('refused');
    expect(events).toEqual(['error يرجى تحديد منطقة العميل']);
  });

  it('a failed field check still stores the region, and sends nothing', async () => {
    const { deps, events } = fakeDeps();
    expect(await signUpNow(deps, { ...good, region: '2', mobile: '' }, '0')).toBe('refused');
    expect(events).toEqual(['put vrememberRegionId=2', 'error t:empty_data']);
  });

  it('a good form sets the credentials, then sends, and the busy flag ends whatever the answer', async () => {
    const { deps, events } = fakeDeps();
    expect(await signUpNow(deps, good, '7')).toBe('sent');
    expect(events).toEqual([
      'put vrememberRegionId=1',
      'credentials alishop/12345',
      'busy true',
      'send V_CUSTOMER_NAME:Ali Saleh,V_TRADE_CSTMR_NAME:Ali Shop,V_CUSTOMER_PHONE_NUMBER:771234567,V_BRANCH_ID:7',
      'busy false',
    ]);
  });
});

describe('device information', () => {
  it('lists name, id and version with their fixed labels', () => {
    expect(deviceInfoBody('Android-Pixel', 'abc123', '5.0.058')).toBe(
      ' اسم الجهاز  : Android-Pixel\n  رقم الجهاز abc123\n  رقم الاصدار  5.0.058',
    );
  });
});
