import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PublicFuns } from '../../classes/public_funs';
import { fakeContext, installRecordingUi, type RecordingUi } from '../../classes/testing/recording_ui';
import { MalformedAnswerError } from '../../commons/errors';
import { MyResponse } from '../my_response';
import { applyAnswer } from './testing';
import { OPEN_AMOUNT_ANSWERS } from './open_amounts';
import { YM_BUNDLES_ANSWERS } from './ym_bundles';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

let ui: RecordingUi;
let sounds: string[];

beforeEach(() => {
  ui = installRecordingUi();
  sounds = [];
  vi.spyOn(PublicFuns, 'openPlayer').mockImplementation(async (name: string) => void sounds.push(name));
});

// The subscriber query is one handler for the open-amount panel and the bundles tab.
const ANSWERS = { ...OPEN_AMOUNT_ANSWERS, ...YM_BUNDLES_ANSWERS };
const run = (id: string, body: string) =>
  applyAnswer(ANSWERS[id], { context: fakeContext('/BaqatScreen'), response: new MyResponse(), id, body });

describe('loan answers', () => {
  it.each([
    ['NO_SOLFAH', 'info', 'المشترك غير متسلف', 'غير متسلف', false, ['nosolfah']],
    ['YES_SOLFAH', 'info', 'هذا المشترك عليه سلفة', 'عليه سلفة', true, ['solfah']],
    ['LAST_AMOUNT_NOT_ENOUGH', 'error', 'لا يمكن الاستعلام عن السلفة, الرصيد لا يسمح بذلك', 'غير محدد', false, []],
    ['CANNOT_QUERY_SOLFAH', 'error', 'لا يمكن الاستعلام عن السلفة', 'غير محدد', false, []],
    ['SOMETHING', 'error', 'لا يمكن الاستعلام عن السلفة', 'غير محدد', false, []],
  ])('%s', (word, kind, message, text, has, played) => {
    expect(run('CMD0000000053', word)).toMatchObject({ kind: 'loan', loan: { solfahText: text, hasSolfah: has } });
    expect(kind === 'info' ? ui.infos : ui.errors).toEqual([message]);
    expect(sounds).toEqual(played);
  });
});

describe('subscriber and renewal answers', () => {
  const record = '500#0#1#0#1#0#0#1#0#0#NO_OFFERS';

  it.each([
    ['CMD0000000056', 'CANNOT_QUERY_BALANCE', 'لا يمكن الاستعلام يرجى التأكد من الرقم و المحاولة مرة اخرى'],
    ['CMD0000000056', 'CANNOT', 'لا يمكن  تجديد هذا الاشتراك'],
  ])('%s %s tells and changes nothing', (id, body, message) => {
    expect(run(id, body)).toEqual({ kind: 'none' });
    expect(ui.errors).toEqual([message]);
  });

  it('the subscriber query refuses once, and hands the tab its record', () => {
    expect(run('CMD0000000054', 'CANNOT_QUERY_BALANCE')).toEqual({ kind: 'refused' });
    expect(ui.errors).toEqual(['لا يمكن الاستعلام يرجى التأكد من الرقم و المحاولة مرة اخرى']);
    expect(run('CMD0000000054', record)).toMatchObject({ kind: 'mobile', record: expect.any(Object) });
  });

  it('a renewal record is applied and told', () => {
    expect(run('CMD0000000056', record)).toMatchObject({ kind: 'record' });
    expect(ui.infos).toEqual(['تم تجديد الاشتراك بنجاح']);
  });

  it('an unreadable record throws for the dispatcher to tell', () => {
    expect(() => run('CMD0000000054', '12#0')).toThrow(MalformedAnswerError);
  });
});
