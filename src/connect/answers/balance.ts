import {
  applyBalanceLine,
  applyListChange,
  applyOrderTotals,
  applyTodayTotals,
  assignLastOrders,
  needItems,
  parseBalanceLine,
  SECTION_PARSERS,
} from '../../classes/answer_sections';
import { StorageUtil } from '../../classes/storage_util';
import { MalformedAnswerError } from '../../commons/errors';
import { CHECK_CONNECTION, UNEXPECTED_ERROR } from '../../commons/messages';
import type { PageContext } from '../../classes/page_context';
import * as C from '../../commons/commands';
import { statusOf } from './common';
import { effects, type AnswerTable } from './types';

const BALANCE_UPDATED = 'تم تحديث الرصيد بنجاح';

/** What became of a status section: applied, unreadable (old values kept), or a word with its message. */
type SectionResult = 'applied' | 'unreadable' | { message: string };

function applySection(section: string | undefined, apply: (items: readonly string[]) => void): SectionResult {
  if (section === undefined) return 'unreadable';
  const items = section.split(':');
  if (items[0] === 'ERROR') return { message: UNEXPECTED_ERROR };
  if (items[0] !== 'DONE') return { message: CHECK_CONNECTION };
  try {
    apply(items);
    return 'applied';
  } catch (e) {
    if (e instanceof MalformedAnswerError) return 'unreadable';
    throw e;
  }
}

const applyBalance = (items: readonly string[]): void => applyBalanceLine(parseBalanceLine(items));

/**
 * The messages of balance and totals sections, in order: the balance one
 * ("تم تحديث الرصيد بنجاح" once applied), then each word's message, and one
 * "خطأ غير متوقع" for whatever could not be read.
 */
function showResults(context: PageContext, balance: SectionResult, ...others: SectionResult[]): void {
  const errors: string[] = [];
  if (balance === 'applied') context.info(BALANCE_UPDATED);
  for (const r of [balance, ...others]) if (typeof r === 'object') errors.push(r.message);
  if ([balance, ...others].includes('unreadable') && !errors.includes(UNEXPECTED_ERROR)) errors.push(UNEXPECTED_ERROR);
  for (const message of errors) context.error(message);
}

export const BALANCE_ANSWERS: AnswerTable = {
  [C.CMD_BALANCE]: effects({
    state: ({ body }) => {
      void StorageUtil.putString('Data2Value2', body);
      return applySection(body, applyBalance);
    },
    screen: ({ context }, balance) => showResults(context, balance),
  }),

  [C.CMD_TODAY_TOTALS]: effects({
    state: ({ body }) => {
      void StorageUtil.putString('Data2Value7', body);
      return statusOf(body, applyTodayTotals);
    },
    screen: ({ context }, message) => message && context.error(message),
  }),

  // Both sections are stored and applied whatever the other held; an unreadable one keeps its old values.
  [C.CMD_BALANCE_AND_TOTALS]: effects({
    state: ({ body }) => {
      const sections = body.split('|');
      void StorageUtil.putString('Data2Value2', sections[0]);
      if (sections.length > 1) void StorageUtil.putString('Data2Value8', sections[1]);
      return [applySection(sections[0], applyBalance), applySection(sections[1], applyOrderTotals)] as const;
    },
    screen: ({ context }, [balance, totals]) => showResults(context, balance, totals),
  }),

  [C.CMD_LAST_ORDERS]: effects({
    state: ({ body }) => {
      // A body without its two halves changes nothing.
      const sections = needItems(body.split('|'), 2, 'last orders sections');
      void StorageUtil.putString('Data2Value1', sections[0]);
      void StorageUtil.putString('Data2Value2', sections[1]);
      // Both halves are read before either is applied.
      const orders = SECTION_PARSERS.lastOrders(sections[0]);
      const balance = sections[1].split(':');
      const line = balance[0] === 'DONE' ? parseBalanceLine(balance) : undefined;
      applyListChange(orders, assignLastOrders);
      if (line) applyBalanceLine(line);
      return line !== undefined;
    },
    screen: ({ context }, balanced) => balanced || context.error(UNEXPECTED_ERROR),
  }),
};
