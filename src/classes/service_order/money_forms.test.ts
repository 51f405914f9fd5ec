import { describe, expect, it } from 'vitest';
import { CustomerTransferDataClass, ProductCategoriesClass } from '../records';
import { transferBody, transferResult, TRANSFER_FAILED, TRANSFER_NOT_ENOUGH, TRANSFER_TO_YOURSELF } from '../transfer';
import { serviceOrderBody } from './body';
import { MOBILE_WRONG } from './checks';
import {
  AMOUNT_WRONG,
  CODE_WRONG,
  EMPTY_FEED_FIELDS,
  feedCheckMessages,
  feedFieldSet,
  feedOrderBlocks,
  type FeedOrder,
  type FeedStep,
} from './feed_form';
import { NO_FLAGS, productFlags } from './products';
import {
  AMOUNT_BELOW_MINIMUM,
  AMOUNT_MISSING,
  commissionCurrencyText,
  commissionQueryMessages,
  EMPTY_REMITTANCE_FIELDS,
  isFourPartName,
  NO_COMMISSION,
  parseCommission,
  remittanceBlocks,
  remittanceCheckMessages,
  type RemittanceOrder,
} from './remittance_form';
import { sentAttachments } from './sim_form';
import {
  PLAYER_ID_WRONG,
  subServiceBlocks,
  subServiceCheckMessages,
  subServiceProduct,
  type SubServiceOrder,
} from './sub_service_form';
import { catalogue, productRecord } from './test_products';
import { tileSections } from './tiles';

/** The value of each key of a body, in order. */
const pairs = (body: string): [string, string][] =>
  body.split(',').map((p) => [p.slice(0, p.indexOf(':')), p.slice(p.indexOf(':') + 1)] as [string, string]);
const valueOf = (body: string, key: string): string | undefined => pairs(body).find(([k]) => k === key)?.[1];

function feedOrder(step: FeedStep, category: string, fields: Partial<FeedOrder['fields']> = {}): FeedOrder {
  const flags = { ...NO_FLAGS, mobile: 1, fullName: 1 };
  return {
    step,
    productId: 9391,
    price: 0,
    fieldSet: feedFieldSet(step, category, flags),
    attachmentFlags: [0, 0, 0],
    attachments: ['', '', ''],
    fields: { ...EMPTY_FEED_FIELDS, ...fields },
    orderId: step === 'confirm' ? '5007' : undefined,
  };
}

describe('balance feed bodies', () => {
  const full = {
    mobile: '771234567',
    remittanceNo: 'R:77',
    fullName: 'علي محمد',
    account: '9001',
    amount: '5000',
    code: '4321',
  };
  it.each([
    // step, category, the values of the keys that differ between them
    [
      'order',
      '38',
      {
        TO_NUMBER: '0',
        BFO_MSISDN: '0',
        BFO_CUSTOMER_CODE: '0',
        BFO_OTP: '0',
        BFO_AMOUNT: '5000',
        BFO_REFERENCE_ID: 'R77',
        BFO_STATUS: '0',
      },
    ],
    [
      'order',
      '39',
      {
        TO_NUMBER: '771234567',
        BFO_MSISDN: '771234567',
        BFO_CUSTOMER_CODE: '9001',
        BFO_OTP: '0',
        BFO_REFERENCE_ID: '0',
      },
    ],
    [
      'order',
      '42',
      { BFO_MSISDN: '771234567', BFO_CUSTOMER_CODE: '0', BFO_OTP: '4321', BFO_REFERENCE_ID: '0', BFO_AMOUNT: '5000' },
    ],
    ['order', '50', { TO_NUMBER: '771234567', BFO_AMOUNT: '0', BFO_CUSTOMER_CODE: '0', BFO_OTP: '0' }],
    [
      'confirm',
      '39',
      {
        TO_NUMBER: '0',
        BFO_MSISDN: '0',
        BFO_AMOUNT: '0',
        BFO_CUSTOMER_CODE: '0',
        BFO_OTP: '4321',
        BFO_REFERENCE_ID: '0',
        BFO_STATUS: '2',
      },
    ],
    ['confirm', '38', { TO_NUMBER: '0', BFO_MSISDN: '0', BFO_AMOUNT: '0', BFO_OTP: '0', BFO_STATUS: '2' }],
    ['confirm', '42', { TO_NUMBER: '771234567', BFO_OTP: '0', BFO_AMOUNT: '0', BFO_STATUS: '2' }],
  ] as const)('%s of category %s', (step, category, expected) => {
    const body = serviceOrderBody(feedOrderBlocks(feedOrder(step, category, full)));
    for (const [k, v] of Object.entries(expected)) expect(valueOf(body, k), k).toBe(v);
    for (const [k, v] of [
      ['BFO', '1'],
      ['PRODUCT_QUANTITY', '1'],
      ['IDENTIFIED_TYPE', '1'],
      ['NOTES', '---'],
      ['FULL_NAME', '---'],
      ['PRODUCT_PRICE', '0.0'],
    ])
      expect(valueOf(body, k), k).toBe(v);
    const last = pairs(body).at(-1);
    expect(last).toEqual(
      step === 'confirm'
        ? ['ORDER_ID', '5007']
        : ['BFO_REFERENCE_ID', (expected as Record<string, string>).BFO_REFERENCE_ID ?? '0'],
    );
  });

  it('show the fields of their category', () => {
    const product = { ...NO_FLAGS, mobile: 0, fullName: 1 };
    expect(feedFieldSet('order', '38', product)).toEqual({
      mobile: 0,
      remittanceNo: 1,
      fullName: 1,
      account: 0,
      amount: 1,
      code: 0,
    });
    expect(feedFieldSet('order', '77', product)).toEqual({
      mobile: 0,
      remittanceNo: 0,
      fullName: 1,
      account: 0,
      amount: 0,
      code: 0,
    });
    expect(feedFieldSet('confirm', '39', product)).toEqual({
      mobile: 0,
      remittanceNo: 0,
      fullName: 0,
      account: 0,
      amount: 0,
      code: 1,
    });
    expect(feedFieldSet('confirm', '42', product)).toEqual({
      mobile: 0,
      remittanceNo: 0,
      fullName: 1,
      account: 0,
      amount: 0,
      code: 0,
    });
  });
});

describe('balance feed checks', () => {
  it.each([
    ['an empty amount and mobile: the mobile message last', '42', { code: '1' }, [AMOUNT_WRONG, MOBILE_WRONG]],
    ['a wallet feed by account, all empty', '39', {}, [' رقم حسابك غير صحيح', AMOUNT_WRONG, MOBILE_WRONG]],
    ['a remittance feed, all empty', '38', {}, [AMOUNT_WRONG, 'الاسم الرباعي غير صحيح', 'رقم الحوالة غير صحيح']],
    ['a mobile not starting with 7', '42', { mobile: '671234567', amount: '1', code: '1' }, [MOBILE_WRONG]],
    ['a mobile of 8 digits', '42', { mobile: '77123456', amount: '1', code: '1' }, [MOBILE_WRONG]],
    ['a full wallet feed by code', '42', { mobile: '771234567', amount: '1', code: '1' }, []],
  ])('%s', (_, category, fields, messages) => {
    expect(feedCheckMessages(feedOrder('order', category, fields))).toEqual(messages);
  });

  it('confirmation of a wallet feed asks only for the code; a missing photo comes first', () => {
    expect(feedCheckMessages(feedOrder('confirm', '39'))).toEqual([CODE_WRONG]);
    expect(feedCheckMessages(feedOrder('confirm', '38'))).toEqual([]);
    const photo = {
      ...feedOrder('confirm', '39'),
      attachmentFlags: [1, 0, 0] as const,
      attachments: ['123456789', '', ''] as const,
    };
    expect(feedCheckMessages(photo)).toEqual(['يجب عليك تحميل المرفق رقم 1 ', CODE_WRONG]);
  });
});

describe('sub-service orders', () => {
  const order = (o: Partial<SubServiceOrder>): SubServiceOrder => ({
    productId: 9201,
    price: 1100,
    mobileFlag: 0,
    playerIdFlag: 1,
    mobile: '',
    playerId: '',
    ...o,
  });

  it('a game card: the player id as PRODUCT_PROG_NO and SIM_ID, no photos, the body ending with ISSUE_CITY:', () => {
    const body = serviceOrderBody(subServiceBlocks(order({ playerId: '51:23, 9' })));
    expect(body).toBe(
      'TO_NUMBER:---,PRODUCT_ID:9201,PRODUCT_PRICE:1100.0,PRODUCT_PROG_NO:5123 9,PRODUCT_TELL_NO:---,' +
        'PRODUCT_QUANTITY:1,PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,NOTES:---,HAVE_ATT:0,ATT_VALUE:---,' +
        'HAVE_ATT1:0,ATT_VALUE1:---,HAVE_ATT2:0,ATT_VALUE2:---,ACTIVE_SIM_TYPE_ID:0,SIM_ID:5123 9,FULL_NAME:,' +
        'BORN_DATE:,BORN_CITY:,BORN_ADDRESS:,IDENTIFIED_TYPE:1,IDENTIFIED_ID:,ISSUE_DATE:,ISSUE_CITY:',
    );
  });

  it('a card for a mobile: PRODUCT_PROG_NO "---" and SIM_ID empty', () => {
    const body = serviceOrderBody(
      subServiceBlocks(order({ mobileFlag: 1, playerIdFlag: 0, mobile: '771234567', price: 0 })),
    );
    expect([valueOf(body, 'TO_NUMBER'), valueOf(body, 'PRODUCT_PROG_NO'), valueOf(body, 'SIM_ID')]).toEqual([
      '771234567',
      '---',
      '',
    ]);
    expect(valueOf(body, 'PRODUCT_PRICE')).toBe('0.0');
  });

  describe('the tapped product', () => {
    // Columns 5 and 6: player id and mobile; 12 to 14: the photo slots, which this form never sends.
    const records = () =>
      catalogue(
        productRecord('9201', 'PUBG 60', '9', '1100', { 5: '1', 12: '1', 13: '1', 14: '1' }),
        productRecord('9202', 'Store card', '9', '2500.5', { 6: '1' }),
        productRecord('9203', 'Broken', '9', '900', { 6: 'x' }),
      );

    it.each([
      ['a game card', '9201', '999', { id: 9201, price: 1100, priceText: '1100', mobile: 0, progNo: 1 }],
      ['a mobile card', '9202', '1', { id: 9202, price: 2500.5, priceText: '2500.5', mobile: 1, progNo: 0 }],
      [
        'an id no record has: the tile price',
        '9299',
        '750',
        { id: 9299, price: 750, priceText: '750', mobile: 0, progNo: 0 },
      ],
    ])('%s', (_, id, tilePrice, want) => {
      const p = subServiceProduct(records(), { id, price: tilePrice });
      expect({
        id: p.id,
        price: p.price,
        priceText: p.priceText,
        mobile: p.flags.mobile,
        progNo: p.flags.progNo,
      }).toEqual(want);
      // Whatever the record's photo columns hold, pic1 to pic3 are "---".
      expect(sentAttachments(p.flags.att, ['a', 'b', 'c'])).toEqual(['---', '---', '---']);
    });

    it.each([
      ['id 0', '0', '750'],
      ['a negative id', '-4', '750'],
      ['an id that is not a whole number', '92x', '750'],
      ['no id', '', '750'],
      ['an unknown id with a tile price that is no number', '9299', 'abc'],
      ['a record whose flags are not whole numbers', '9203', '900'],
    ])('%s: nothing can be ordered', (_, id, tilePrice) => {
      expect(subServiceProduct(records(), { id, price: tilePrice }).id).toBe(0);
    });
  });

  it.each([
    ['blanks only as player id', { playerId: '   ' }, [PLAYER_ID_WRONG]],
    ['both wrong: the mobile last', { mobileFlag: 1, mobile: '7712' }, [PLAYER_ID_WRONG, MOBILE_WRONG]],
    ['an unasked mobile is not checked', { playerId: 'P1', mobile: '1' }, []],
    ['a price below zero alone', { price: -1 }, ['سعر الصنف غير موجود']],
  ])('checks: %s', (_, o, messages) => {
    expect(subServiceCheckMessages(order(o))).toEqual(messages);
  });
});

describe('product tiles', () => {
  const categories = [
    new ProductCategoriesClass('38', 'تغذية عبر حوالة', '37', 'remittancefeed'),
    new ProductCategoriesClass('39', 'محفظة جيب', '37', 'jaib'),
    new ProductCategoriesClass('42', 'ام فلوس', '37', 'mfloos'),
    new ProductCategoriesClass('20', 'ببجي', '17', 'pubg'),
    new ProductCategoriesClass('21', 'فارغ', '17', 'empty'),
  ];
  const products = catalogue(
    productRecord('9381', 'حوالة', '38', '0'),
    productRecord('9391', 'جيب', '39', '0.0'),
    productRecord('9421', 'فلوس', '42', '250'),
    productRecord('007', 'شدات', '20', '0'),
    productRecord('9202', 'شدات 2', '20', '0.0'),
  );

  it('feed sections: the colours and image folder by category, a price of 0 shows nothing', () => {
    const sections = tileSections('feed', '37', categories, products);
    expect(sections.map((s) => s.title)).toEqual(['تغذية عبر حوالة', 'محفظة جيب', 'ام فلوس']);
    const [remit, jaib, floos] = sections.map((s) => s.tiles[0]);
    expect(remit).toMatchObject({ image: 'assets/profile/remittancefeed.png', startColor: '#AE0303', price: '' });
    expect(jaib).toMatchObject({
      image: 'assets/images/jaib.png',
      startColor: '#49C1C4',
      endColor: '#006666',
      price: '',
    });
    expect(floos).toMatchObject({ startColor: '#FAC409', endColor: '#F8921E', price: '250' });
  });

  it('sub-service sections: "0" shows no price, "0.0" does; "007" is kept; a category without products is empty', () => {
    const sections = tileSections('sub', '17', categories, products);
    expect(sections.map((s) => [s.title, s.tiles.map((t) => [t.id, t.price])])).toEqual([
      [
        'ببجي',
        [
          ['007', ''],
          ['9202', '0.0'],
        ],
      ],
      ['فارغ', []],
    ]);
    expect(tileSections('sub', '99', categories, products)).toEqual([]);
  });
});

describe('balance transfers', () => {
  it('the body has the five pairs in order, the name as received', () => {
    expect(transferBody(new CustomerTransferDataClass('1234', 'X'), '500')).toBe(
      'Acc:1234,AccountEmpName:X,Currency:1,Amount:500,Note:حواله',
    );
  });

  it.each([
    ['ERROR|DONE', { done: true }],
    ['ERROR|DONE ', { done: false, message: TRANSFER_FAILED }],
    ['DONE|', { done: false, message: TRANSFER_FAILED }],
    ['ERROR|x CANNOT_TRANSFER_TO_YOURSELF LAST_AMOUNT_NOT_ENOUGH', { done: false, message: TRANSFER_TO_YOURSELF }],
    ['ERROR|LAST_AMOUNT_NOT_ENOUGH', { done: false, message: TRANSFER_NOT_ENOUGH }],
    ['ERROR|OTHER', { done: false, message: TRANSFER_FAILED }],
    ['DONE', { done: false, message: TRANSFER_FAILED }],
  ])('the answer %j', (body, result) => {
    expect(transferResult(body)).toEqual(result);
  });
});

describe('remittances', () => {
  const [product] = catalogue(productRecord('3011', 'حوالة', '30', '0', { 15: '1000', 30: '1' }));
  const filled = {
    ...EMPTY_REMITTANCE_FIELDS,
    senderName: 'ab cd ef gh',
    senderMobile: '123456789',
    recipientName: 'علي محمد احمد صالح',
    recipientMobile: '712345678',
    amount: '1000',
    note: 'n',
  };
  const order = (o: Partial<RemittanceOrder> = {}): RemittanceOrder => ({
    productId: 3011,
    price: 0,
    flags: productFlags(product),
    minimum: '1000',
    currencyId: '1',
    commission: { amount: '500', currencyId: '1' },
    fields: filled,
    attachments: ['', '', ''],
    ...o,
  });

  it.each([
    ['ab cd ef gh', true],
    ['ab cd ef gh ij', true],
    ['ab cd ef', false],
    ['a bc de fg', false],
    ['ab  cd ef gh', false],
  ])('a four-part name: %j', (name, ok) => {
    expect(isFourPartName(name)).toBe(ok);
  });

  it('checks in order before any query, with every field empty', () => {
    expect(remittanceCheckMessages(order({ commission: NO_COMMISSION, fields: EMPTY_REMITTANCE_FIELDS }))).toEqual([
      ' عملة العمولة غير صحيحة',
      ' يرجى الاستعلام عن عمولة الحوالة',
      '  يرجى كتابة الملاحظة',
      AMOUNT_MISSING,
      ' رقم المستلم غير صحيح',
      ' اسم المستلم غير صحيح',
      ' رقم المرسل غير صحيح',
      'اسم المرسل غير صحيح',
    ]);
    expect(remittanceCheckMessages(order({ fields: { ...filled, senderName: 'ab cd ef', amount: '999' } }))).toEqual([
      AMOUNT_BELOW_MINIMUM,
      'تأكد انك ادخلت اسم المرسل الاسم الرباعي',
    ]);
    expect(remittanceCheckMessages(order())).toEqual([]);
  });

  it('the query checks only the amount', () => {
    expect(commissionQueryMessages(order({ fields: EMPTY_REMITTANCE_FIELDS }))).toEqual([AMOUNT_MISSING]);
    expect(commissionQueryMessages(order({ fields: { ...EMPTY_REMITTANCE_FIELDS, amount: '999' } }))).toEqual([
      AMOUNT_BELOW_MINIMUM,
    ]);
    expect(commissionQueryMessages(order({ fields: { ...EMPTY_REMITTANCE_FIELDS, amount: '1000' } }))).toEqual([]);
    expect(() => commissionQueryMessages(order({ minimum: '10.5' }))).toThrow();
  });

  it('the order sends "---" as reference, the query the programme number', () => {
    const flags = { ...productFlags(product), progNo: 1 };
    const o = order({ flags, fields: { ...filled, progNo: 'P:9' } });
    expect(valueOf(serviceOrderBody(remittanceBlocks(o, 'order')), 'REMITTANCE_REFERENCE_ID')).toBe('---');
    expect(valueOf(serviceOrderBody(remittanceBlocks(o, 'query')), 'REMITTANCE_REFERENCE_ID')).toBe('P9');
    const body = serviceOrderBody(remittanceBlocks(o, 'order'));
    expect(pairs(body).slice(15)).toEqual([
      ['REMITTANCE_BY_ID', '0'],
      ['REMITTANCE_REFERENCE_ID', '---'],
      ['SENDER_NAME', 'ab cd ef gh'],
      ['SENDER_MOBILE', '123456789'],
      ['RECIPIENT_NAME', 'علي محمد احمد صالح'],
      ['RECIPIENT_MOBILE', '712345678'],
      ['REMITTANCE_CURRENRY_ID', '1'],
      ['REMITTANCE_AMOUNT', '1000'],
      ['COMMISSION_AMOUNT', '500'],
      ['COMMISSION_CURRENRY_ID', '1'],
    ]);
  });

  it('a product without the remittance flag sends "---" for the remittance values', () => {
    const o = order({ flags: NO_FLAGS, fields: EMPTY_REMITTANCE_FIELDS, commission: NO_COMMISSION });
    expect(remittanceCheckMessages(o)).toEqual([]);
    const values = pairs(serviceOrderBody(remittanceBlocks(o, 'order')))
      .slice(17)
      .map(([, v]) => v);
    expect(values).toEqual(['---', '---', '---', '---', '1', '---', '---', '---']);
  });

  it.each([
    ['CANNOT', undefined, ''],
    ['DONE:500', undefined, ''],
    ['DONE:500:1', { amount: '500', currencyId: '1' }, 'ريال يمني'],
    ['DONE:20:2', { amount: '20', currencyId: '2' }, 'ريال سعودي'],
    ['DONE:3:3', { amount: '3', currencyId: '3' }, 'دولار امريكي'],
    ['DONE:7:9', { amount: '7', currencyId: '9' }, 'كما كان'],
    ['DONE:12.5:1', { amount: '12.5', currencyId: '1' }, 'ريال يمني'],
    // A word in the commission's place quotes nothing.
    ['-0:[]:DONE:', undefined, ''],
    ['DONE:ERROR:1', undefined, ''],
    ['DONE::1', undefined, ''],
  ])('the commission answer %j', (body, commission, currency) => {
    expect(parseCommission(body)).toEqual(commission);
    if (commission) expect(commissionCurrencyText(commission.currencyId, 'كما كان')).toBe(currency);
  });
});
