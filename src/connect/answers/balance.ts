import {
  applyBalanceLine,
  applyOrderTotals,
  applyTodayTotals,
  LIST_SECTIONS,
  needItems,
  parseBalanceLine,
} from '../../classes/answer_sections';
import { StorageUtil } from '../../classes/storage_util';
import { MalformedAnswerError } from '../../commons/errors';
import { UNEXPECTED_ERROR } from '../../commons/messages';
import * as C from '../commands';
import { statusLine } from './common';
import type { AnswerTable } from './types';

const BALANCE_UPDATED = 'تم تحديث الرصيد بنجاح';

/** Runs one section's apply; a malformed section keeps its old values and reports false. */
function readable(apply: () => void): boolean {
  try {
    apply();
    return true;
  } catch (e) {
    if (e instanceof MalformedAnswerError) return false;
    throw e;
  }
}

export const BALANCE_ANSWERS: AnswerTable = {
  [C.CMD_BALANCE]: ({ context, body }) => {
    void StorageUtil.putString('Data2Value2', body);
    // A page that has closed shows nothing; the shared values still change.
    const page = context.mounted ? context : undefined;
    const items = body.split(':');
    if (items[0] !== 'DONE') {
      if (page) statusLine(page, body, () => undefined);
      return;
    }
    if (!readable(() => applyBalanceLine(parseBalanceLine(items)))) return page?.error(UNEXPECTED_ERROR);
    page?.info(BALANCE_UPDATED);
  },

  [C.CMD_TODAY_TOTALS]: ({ context, body }) => {
    void StorageUtil.putString('Data2Value7', body);
    statusLine(context, body, applyTodayTotals);
  },

  // Both sections are stored and applied whatever the other held; an unreadable one keeps its old values.
  [C.CMD_BALANCE_AND_TOTALS]: ({ context, body }) => {
    const sections = body.split('|');
    const page = context.mounted ? context : undefined;
    const show = (fn: () => void): void => {
      if (page) fn();
    };
    void StorageUtil.putString('Data2Value2', sections[0]);
    if (sections.length > 1) void StorageUtil.putString('Data2Value8', sections[1]);

    let ok = readable(() => {
      const items = sections[0].split(':');
      if (items[0] === 'DONE') {
        applyBalanceLine(parseBalanceLine(items));
        show(() => context.info(BALANCE_UPDATED));
      } else show(() => statusLine(context, sections[0], () => undefined));
    });
    ok =
      sections.length > 1 &&
      readable(() => {
        const items = sections[1].split(':');
        if (items[0] === 'DONE') applyOrderTotals(items);
        else show(() => statusLine(context, sections[1], () => undefined));
      }) &&
      ok;
    if (!ok) show(() => context.error(UNEXPECTED_ERROR));
  },

  [C.CMD_LAST_ORDERS]: ({ context, body }) => {
    const sections = body.split('|');
    // Both halves are stored before their shape is checked.
    void StorageUtil.putString('Data2Value1', sections[0]);
    if (sections.length > 1) void StorageUtil.putString('Data2Value2', sections[1]);
    needItems(sections, 2, 'last orders sections');
    LIST_SECTIONS.lastOrders(sections[0]);
    const balance = sections[1].split(':');
    if (balance[0] === 'DONE') applyBalanceLine(parseBalanceLine(balance));
    else context.error(UNEXPECTED_ERROR);
  },
};
