import { beforeEach, describe, expect, it } from 'vitest';
import { ConnClass } from '../../classes/conn_class';
import { PublicVars } from '../../classes/public_vars';
import { flags, product } from '../../classes/purchase/test_catalogue';
import { fakeContext, installRecordingUi, type RecordingUi } from '../../classes/testing/recording_ui';
import { MyResponse } from '../my_response';
import { applyAnswer } from './testing';
import { OPEN_AMOUNT_ANSWERS } from './open_amounts';

let ui: RecordingUi;
const run = (id: string, body: string) =>
  applyAnswer(OPEN_AMOUNT_ANSWERS[id], { context: fakeContext('/BaqatScreen'), response: new MyResponse(), id, body });

beforeEach(() => {
  ui = installRecordingUi();
  PublicVars.vCurrentMobileType = undefined;
  PublicVars.vCurrentSimType = 'kept';
  ConnClass.productsList = [
    product('5001', flags({ instant: '1', codes: ['5', '0', '0'] })),
    product('1201', flags({ instant: '15', codes: ['12', '0', '0'] })),
  ];
});

describe('number query answers', () => {
  it.each(['CMD0000000054', 'CMD1000000009', 'CMD0000000060', 'CMD1000000040'])(
    '%s "CANNOT_QUERY_BALANCE" tells the agent and changes nothing',
    (id) => {
      expect(run(id, 'CANNOT_QUERY_BALANCE')).toEqual({ kind: 'refused' });
      expect(ui.errors).toEqual(['لا يمكن الاستعلام يرجى التأكد من الرقم و المحاولة مرة اخرى']);
      expect([PublicVars.vCurrentMobileType, PublicVars.vCurrentSimType]).toEqual([undefined, 'kept']);
    },
  );

  it('a mobile answer leaves the line kind and, when a flag is set, the SIM kind', () => {
    run('CMD0000000054', '700#x#1#x#1#0#1');
    expect([PublicVars.vCurrentMobileType, PublicVars.vCurrentSimType]).toEqual(['0', '2']);
    run('CMD0000000054', '700#x#0#x#0#0#0');
    expect([PublicVars.vCurrentMobileType, PublicVars.vCurrentSimType]).toEqual(['1', '2']);
  });

  it('the landline balance is the whole body; ADSL and 4G answers pick their service grid', () => {
    expect(run('CMD1000000009', '1500')).toEqual({ kind: 'landline', balance: '1500' });
    const adsl = run('CMD0000000060', '3500#1#2027-01-01#1800') as { grid: { vProductId: string }[] };
    expect(adsl.grid.map((g) => g.vProductId)).toEqual(['5001']);
    const net = run('CMD1000000040', '1250#15#2027-01-01#4000') as { grid: { vProductId: string }[] };
    expect(net.grid.map((g) => g.vProductId)).toEqual(['1201']);
    expect(ui.errors).toEqual([]);
  });

  it.each([
    ['CMD1000000009', 'ERROR'],
    ['CMD1000000009', 'USER_NOT_FOUND'],
    ['CMD1000000009', 'DEVICE_LOCKED'],
    ['CMD1000000009', ''],
    ['CMD0000000054', 'ERROR#x#1#x#1#0#1'],
    ['CMD0000000060', 'USER_NOT_FOUND#1#2027-01-01#1800'],
    ['CMD1000000040', '#15#2027-01-01#4000'],
    ['CMD0000000060', '1250#1#2027-01-01#ERROR'],
    ['CMD1000000040', '1250#15#2027-01-01#'],
  ])('%s with the word %j for a balance or a minimum payment fails as the query and changes nothing', (id, body) => {
    expect(run(id, body)).toEqual({ kind: 'refused' });
    expect(ui.errors).toEqual(['لا يمكن الاستعلام يرجى التأكد من الرقم و المحاولة مرة اخرى']);
    expect([PublicVars.vCurrentMobileType, PublicVars.vCurrentSimType]).toEqual([undefined, 'kept']);
  });
});
