// A small sign-in answer and its pieces, for the parser tests.

export const orderLine = (id: string) => `${id},N${id},2025-01-01,باقة,500,777123456,ناجح,3,تم,x,extra,0,0`;
export const productLine = (id: string) => [id, 'P' + id, ...Array<string>(31).fill('0')].join(',');
export const USER_LINE = 'CORRECT_USER:أحمد:C1:U1:x4:x5:E1:777000111:ACC1:1:2:1';

/** All seven sections: user, last orders, balance, categories, products, company, ads. */
export const SIGN_IN_ANSWER = [
  USER_LINE,
  `DONE:${orderLine('1')}@${orderLine('2')}@`,
  'DONE:1500:200:ACC1:1:2:3',
  'DONE:14,شرائح,0,ic@:DONE:1,فئة,14,x@',
  `DONE:${productLine('7')}@`,
  'COMPANY_NOT_FOUND',
  'ADS_NOT_FOUND',
].join('|');
