import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PublicFuns } from '../../classes/public_funs';
import { fakeContext, installRecordingUi, type RecordingUi } from '../../classes/testing/recording_ui';
import { MalformedAnswerError } from '../../commons/errors';
import { MyResponse } from '../my_response';
import { YM_BUNDLES_ANSWERS } from './ym_bundles';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

let ui: RecordingUi;
let sounds: string[];

beforeEach(() => {
  ui = installRecordingUi();
  sounds = [];
  vi.spyOn(PublicFuns, 'openPlayer').mockImplementation(async (name: string) => void sounds.push(name));
});

const run = (id: string, body: string) =>
  YM_BUNDLES_ANSWERS[id]({ context: fakeContext('/BaqatScreen'), response: new MyResponse(), id, body });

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
    ['CMD0000000054', 'CANNOT_QUERY_BALANCE', 'لا يمكن الاستعلام يرجى التأكد من الرقم و المحاولة مرة اخرى'],
    ['CMD0000000056', 'CANNOT_QUERY_BALANCE', 'لا يمكن الاستعلام يرجى التأكد من الرقم و المحاولة مرة اخرى'],
    ['CMD0000000056', 'CANNOT', 'لا يمكن  تجديد هذا الاشتراك'],
  ])('%s %s tells and changes nothing', (id, body, message) => {
    expect(run(id, body)).toEqual({ kind: 'none' });
    expect(ui.errors).toEqual([message]);
  });

  it('a renewal record is applied and told', () => {
    expect(run('CMD0000000056', record)).toMatchObject({ kind: 'record' });
    expect(ui.infos).toEqual(['تم تجديد الاشتراك بنجاح']);
  });

  it('an unreadable record throws for the dispatcher to tell', () => {
    expect(() => run('CMD0000000054', '12#0')).toThrow(MalformedAnswerError);
  });
});
