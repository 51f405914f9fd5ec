/*
 * Checks that `parseSignInAnswer` turns a full sign-in body into typed values without side
 * effects, and that it rejects a damaged one as a whole.
 */
import { describe, expect, it } from 'vitest';
import { ConnClass } from '../../classes/conn_class';
import { productLine, SIGN_IN_ANSWER } from '../../classes/testing/sign_in_answer';
import { MalformedAnswerError } from '../../commons/errors';
import { parseSignInAnswer } from './session';

describe('the sign-in answer parser', () => {
  // Both shared lists are emptied first. The sample holds two orders and a product, so a parser
  // that wrote to the lists would leave them filled.
  it('reads a sign-in answer whole into typed values without touching the shared lists', () => {
    ConnClass.lastOrdersList = [];
    ConnClass.productsList = [];
    const a = parseSignInAnswer(SIGN_IN_ANSWER);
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

  // The damage is, in turn, a dropped seventh section, a user line one item short, and a product
  // with two fields. One bad section must refuse everything, because `applySignIn` relies on the
  // throw coming before any write.
  it.each([
    ['six sections', SIGN_IN_ANSWER.split('|').slice(0, 6).join('|')],
    ['a short user line', SIGN_IN_ANSWER.replace(':1|', '|')],
    ['a short product', SIGN_IN_ANSWER.replace(productLine('7'), '7,P7')],
  ])('refuses a sign-in answer with %s', (_, body) => {
    expect(() => parseSignInAnswer(body)).toThrow(MalformedAnswerError);
  });
});
