import { describe, expect, it } from 'vitest';
import { classifyNumber, operatorOf, type NumberState } from './operators';

const START: NumberState = { lastCheckedPhone: '', isServiceTypeKnown: false, showClearButton: false };
const KNOWN: NumberState = { lastCheckedPhone: '77123456', isServiceTypeKnown: true, showClearButton: true };

describe('operator of a number', () => {
  it.each([
    ['771234567', 'setYemenMobileStyle', 1],
    ['781234567', 'setYemenMobileStyle', 1],
    ['9771234567', 'setYemenMobileStyle', 1],
    ['731234567', 'setMTNStyle', 2],
    ['711234567', 'setSabafonStyle', 3],
    ['701234567', 'setYMobileStyle', 4],
    ['791234567', 'setAdenNetStyle', 7],
    ['101234567', 'setYemen4GNetAndCallStyle', 12],
    ['01234567', 'setADSLAndHatfiStyle', 6],
  ])('%s is %s (type %i)', (number, setter, type) => {
    const op = operatorOf(number, '1');
    expect([op?.setter, op?.serviceTypeId]).toEqual([setter, type]);
  });

  it.each(['751234567', '012345678', '11234567', '8771234567', '77123456', '77123456789', ''])(
    '%j is not recognised',
    (number) => expect(operatorOf(number, '1')).toBeUndefined(),
  );

  it('gives each operator its tabs, Yemen 4G by region', () => {
    const tabs = (n: string, region = '1') => operatorOf(n, region)?.tabs.map((t) => `${t.vTabId}:${t.vTabTitle}`);
    expect(tabs('771234567')).toEqual(['0:رصيد', '1:فوري', '2:باقات', '3:ريال']);
    expect(tabs('731234567')).toEqual(['0:رصيد', '1:فوري', '2:باقات', '4:جملة']);
    expect(tabs('711234567')).toEqual(['0:رصيد', '1:فوري', '2:باقات', '4:جملة']);
    expect(tabs('701234567')).toEqual(['1:فوري', '2:باقات']);
    expect(tabs('791234567')).toEqual(['1:فوري', '2:باقات']);
    expect(tabs('01234567')).toEqual(['6:الانترنت الارضي', '7:الهاتف الثابت']);
    expect(tabs('101234567', '1')).toEqual(['8:Yemen 4G انترنت', '9:Yemen 4G رصيد']);
    for (const region of ['2', '0']) {
      expect(tabs('101234567', region)).toEqual(['8:Yemen 4G انترنت', '10:يمن فورجي جنوب', '9:Yemen 4G رصيد']);
    }
    expect(operatorOf('731234567', '1')).toMatchObject({ textColor: 'black', valueSize: 14 });
    expect(operatorOf('101234567', '1')).toMatchObject({ textColor: 'white', valueSize: 17 });
  });
});

describe('number classification', () => {
  it.each<[string, NumberState, string, string, Partial<NumberState>]>([
    [
      'recognises and shows the clear button',
      START,
      '771234567',
      'recognised',
      { isServiceTypeKnown: true, showClearButton: true },
    ],
    [
      'a number being typed keeps the clear button',
      START,
      '7712',
      'unrecognised',
      { isServiceTypeKnown: false, showClearButton: true },
    ],
    [
      'an unknown nine-digit prefix always clears',
      START,
      '751234567',
      'unrecognised',
      { isServiceTypeKnown: false, showClearButton: false },
    ],
    [
      'ten digits not "97" clear a recognition',
      KNOWN,
      '7712345670',
      'unrecognised',
      { isServiceTypeKnown: false, showClearButton: false },
    ],
    [
      'an eleventh digit shows the clear button again',
      { ...START, lastCheckedPhone: '7712345670' },
      '77123456701',
      'unrecognised',
      { isServiceTypeKnown: false, showClearButton: true },
    ],
    [
      'eight digits not "0" after a recognition',
      { ...KNOWN, lastCheckedPhone: '771234567' },
      '77123456',
      'unrecognised',
      { isServiceTypeKnown: false, showClearButton: false },
    ],
    [
      'an empty text hides the clear button',
      { ...KNOWN, lastCheckedPhone: '7' },
      '',
      'unrecognised',
      { isServiceTypeKnown: false, showClearButton: false },
    ],
  ])('%s', (_name, prev, text, kind, state) => {
    const change = classifyNumber(prev, text, '1');
    expect(change.kind).toBe(kind);
    if (change.kind !== 'same') expect(change.state).toMatchObject({ lastCheckedPhone: text, ...state });
  });

  it('an unchanged text (a submit after typing) changes nothing', () => {
    expect(classifyNumber({ ...KNOWN, lastCheckedPhone: '771234567' }, '771234567', '1')).toEqual({ kind: 'same' });
  });
});
