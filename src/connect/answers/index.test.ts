/*
 * Guards the table that maps answer ids to handlers, and the dispatcher's silence for answers it
 * has nothing to do with. The first test compares the table's keys with a hand-kept list, so
 * adding or removing a handler means editing that list as well. The second sends answers through
 * the real dispatcher and checks that nothing is shown and no page moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeContext, installRecordingUi } from '../../classes/testing/recording_ui';
import * as C from '../../commons/commands';
import { MyResponse } from '../my_response';
import { onResponseReceived } from '../on_response_received';
import { ANSWER_HANDLERS } from './index';

vi.mock('../send_pckg', () => ({ callSendPckgRegReqDevice: vi.fn(() => Promise.resolve('ERROR')) }));

/** The command ids the dispatcher applies, one handler each. */
const HANDLED = [
  'CMD1000000000',
  'CMD1000000014',
  'CMD1000000060',
  'CMD1000000061',
  'CMD1000000062',
  'CMD0000000020',
  'CMD1000000001',
  'CMD0000000011',
  'CMD0000000111',
  'CMD1000000015',
  'CMD1000000044',
  'CMD1000000016',
  'CMD1000000067',
  'CMD0000000023',
  'CMD1000000063',
  'CMD0000000024',
  'CMD1000000064',
  'CMD0000000046',
  'CMD1000000065',
  'CMD0000000047',
  'CMD1000000066',
  'CMD1000000068',
  'CMD1000000069',
  'CMD1000000078',
  'CMD0000000043',
  'CMD0000000044',
  'CMD1000000003',
  'CMD1000000004',
  'CMD1000000005',
  'CMD1000000031',
  'CMD1000000032',
  'CMD1000000030',
  'CMD0000000019',
  'CMD1000000073',
  'CMD0000000005',
  'CMD0000000007',
  'CMD1000000006',
  'CMD1000000007',
  'CMD0000000081',
  'CMD1000000010',
  'CMD1000000033',
  'CMD1000000036',
  'CMD0000000006',
  'CMD0000000084',
  'CMD0000000050',
  'CMD0000000090',
  'CMD1000000002',
  'CMD1000000012',
  'CMD1000000013',
  'CMD1000000070',
  'CMD1000000050',
  'CMD1000000051',
  'CMD1000000011',
  'CMD0000000054',
  'CMD1000000009',
  'CMD0000000060',
  'CMD1000000040',
  // The Yemen Mobile bundles tab's loan query and renewal.
  'CMD0000000053',
  'CMD0000000056',
];

describe('the answer lookup', () => {
  it('maps every command id with a branch to one handler, and no other', () => {
    expect(new Set(HANDLED).size).toBe(HANDLED.length);
    // Sorting both sides makes order irrelevant, and the spread keeps `HANDLED` itself unsorted. A
    // missing handler and an extra one both fail here.
    expect([...ANSWER_HANDLERS.keys()].sort()).toEqual([...HANDLED].sort());
    // Keeps only values of "CMD" and exactly ten digits, so other exports of the module don't
    // count as ids.
    const commandIds = Object.values(C).filter((v) => /^CMD\d{10}$/.test(v));
    for (const id of HANDLED) expect(commandIds, id).toContain(id);
  });

  // CMD1000000012 is in `HANDLED` but still belongs here: with a "DONE" body it leaves no trace,
  // as a service order's "DONE" comes under CMD1000000013.
  it.each(['CMD1000000008', 'CMD1000000012', 'CMD1000000075', 'CMD9999999999'])(
    'an answer under %s passes untouched',
    async (id) => {
      const ui = installRecordingUi();
      const ctx = fakeContext();
      const r = new MyResponse();
      r.ResponseCommandID = id;
      r.ResponseCommandBody = 'DONE:x';
      // No request details are passed, so the silence can't come from a request that stopped
      // standing.
      expect(await onResponseReceived(ctx, r)).toBeUndefined();
      expect(ui.all).toEqual([]);
      expect([ctx.closed, ctx.pushedNamed, ctx.replaced, ctx.dialogs]).toEqual([[], [], [], []]);
    },
  );
});
