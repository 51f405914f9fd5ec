import { describe, expect, it } from 'vitest';
import { MalformedAnswerError } from '../commons/errors';
import { parseSignInAnswer } from '../connect/answers/session';
import { parseBalanceLine, parseCategoriesSection, parseListSection, parseUserLine } from './answer_sections';
import { ConnClass } from './conn_class';
import * as parsers from './public_funs/parsers';

// Parsers read text into records and touch no shared state or store.

const order = (id: string) => `${id},N${id},2025-01-01,باقة,500,777123456,ناجح,3,تم,x,extra,0,0`;
const product = (id: string) => [id, 'P' + id, ...Array<string>(31).fill('0')].join(',');
const USER_LINE = 'CORRECT_USER:أحمد:C1:U1:x4:x5:E1:777000111:ACC1:1:2:1';
const SIGN_IN = [
  USER_LINE,
  `DONE:${order('1')}@${order('2')}@`,
  'DONE:1500:200:ACC1:1:2:3',
  'DONE:14,شرائح,0,ic@:DONE:1,فئة,14,x@',
  `DONE:${product('7')}@`,
  'COMPANY_NOT_FOUND',
  'ADS_NOT_FOUND',
].join('|');

describe('pure parsers', () => {
  it('read a sign-in answer whole into typed values without touching the shared lists', () => {
    ConnClass.lastOrdersList = [];
    ConnClass.productsList = [];
    const a = parseSignInAnswer(SIGN_IN);
    expect(a.user).toMatchObject({ vUserName: 'أحمد', vCustomerId: 'C1', vIsBranch: '1', vRegionId: '1' });
    expect(a.lastOrders.kind === 'fill' && a.lastOrders.records.map((o) => o.vOrderExtra)).toEqual(['extra', 'extra']);
    expect(a.balance).toEqual({
      amount: '1500',
      allowBalance: '200',
      accountId: 'ACC1',
      isBranch: '1',
      cuType: '2',
      newNotiCount: '3',
    });
    expect(a.categories.categories.kind).toBe('fill');
    expect(a.categories.classes.kind === 'fill' && a.categories.classes.records[0].vClassName).toBe('فئة');
    expect(a.products.kind === 'fill' && a.products.records[0].vProductName).toBe('P7');
    expect([a.company.kind, a.ads.kind]).toEqual(['clear', 'clear']);
    expect(ConnClass.lastOrdersList).toEqual([]);
    expect(ConnClass.productsList).toEqual([]);
  });

  it.each([
    ['six sections', SIGN_IN.split('|').slice(0, 6).join('|')],
    ['a short user line', SIGN_IN.replace(':1|', '|')],
    ['a short product', SIGN_IN.replace(product('7'), '7,P7')],
  ])('refuse a sign-in answer with %s', (_, body) => {
    expect(() => parseSignInAnswer(body)).toThrow(MalformedAnswerError);
  });

  it.each([
    ['the empty word', 'ORDERS_NOT_FOUND', 'clear'],
    ['"DONE" with records', `DONE:${order('1')}@`, 'fill'],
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
