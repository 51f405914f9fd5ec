import { describe, expect, it } from 'vitest';
import { MalformedAnswerError } from '../commons/errors';
import { parseBalanceLine, parseCategoriesSection, parseListSection, parseUserLine } from './answer_sections';
import * as parsers from './public_funs/parsers';
import { orderLine, USER_LINE } from './testing/sign_in_answer';

// Parsers read text into records and touch no shared state or store.

describe('pure parsers', () => {
  it.each([
    ['the empty word', 'ORDERS_NOT_FOUND', 'clear'],
    ['"DONE" with records', `DONE:${orderLine('1')}@`, 'fill'],
    ['another word', 'ERROR', 'keep'],
  ])('a list section with %s', (_, section, kind) => {
    expect(parseListSection(section, ['ORDERS_NOT_FOUND'], parsers.parseLastOrders).kind).toBe(kind);
  });

  it('a category section without its classes keeps the classes', () => {
    expect(parseCategoriesSection('DONE:14,شرائح,0,ic@', []).classes).toEqual({ kind: 'keep' });
  });

  it('the balance and user lines need their items', () => {
    expect(() => parseBalanceLine('DONE:1:2:3:4:5'.split(':'))).toThrow(MalformedAnswerError);
    expect(() => parseUserLine(USER_LINE.split(':').slice(0, 11))).toThrow(MalformedAnswerError);
  });
});
