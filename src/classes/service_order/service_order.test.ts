import { describe, expect, it } from 'vitest';
import { ProductsSimsActivatedClass } from '../records';
import { serviceOrderBody } from './body';
import { attachmentMissing, frameCheckMessages, MOBILE_WRONG, PRICE_MISSING } from './checks';
import {
  chackProductActivated,
  findProduct,
  NO_FLAGS,
  productChoices,
  productFlags,
  type ProductFlags,
} from './products';
import {
  GOVERNORATES,
  sentAttachments,
  simCheckMessages,
  simOrderBlocks,
  type SimFields,
  type SimOrder,
} from './sim_form';
import { ALL_SIM_COLUMNS, catalogue, productRecord } from './test_products';

const EMPTY_FIELDS: SimFields = {
  mobile: '',
  simOrProg: '',
  name: '',
  bornDate: '09/03/1985',
  bornCity: '',
  bornAddress: '',
  identifiedId: '',
  issueDate: '21/12/2026',
  issueCity: '',
  documentNo: '',
};

const FULL_FIELDS: SimFields = {
  mobile: '771234567',
  simOrProg: '8996701234',
  name: 'علي محمد احمد صالح',
  bornDate: '09/03/1985',
  bornCity: 'صنعاء',
  bornAddress: 'شارع تعز',
  identifiedId: '01010123456',
  issueDate: '21/12/2026',
  issueCity: 'صنعاء',
  documentNo: 'A-77',
};

const ALL_ON: ProductFlags = {
  ...NO_FLAGS,
  mobile: 1,
  simId: 1,
  fullName: 1,
  bornDate: 1,
  bornCity: 1,
  bornAddress: 1,
  identifiedId: 1,
  issueDate: 1,
  issueCity: 1,
  att: [1, 1, 1],
};

const order = (over: Partial<SimOrder> = {}): SimOrder => ({
  productId: 1401,
  price: 500,
  flags: NO_FLAGS,
  fields: EMPTY_FIELDS,
  attachments: ['', '', ''],
  withGovernorates: false,
  ...over,
});

const body = (o: SimOrder) => serviceOrderBody(simOrderBlocks(o));

describe('service order body', () => {
  it('a product with every flag 0 sends the fillers, quantity 1 and photo flags 0', () => {
    expect(body(order())).toBe(
      'TO_NUMBER:---,PRODUCT_ID:1401,PRODUCT_PRICE:500.0,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:---,' +
        'PRODUCT_QUANTITY:1,PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,NOTES:---,' +
        'HAVE_ATT:0,ATT_VALUE:,HAVE_ATT1:0,ATT_VALUE1:,HAVE_ATT2:0,ATT_VALUE2:,' +
        'ACTIVE_SIM_TYPE_ID:0,SIM_ID:---,FULL_NAME:---,BORN_DATE:---,BORN_CITY:---,BORN_ADDRESS:---,' +
        'IDENTIFIED_TYPE:1,IDENTIFIED_ID:---,ISSUE_DATE:---,ISSUE_CITY:---',
    );
    expect(sentAttachments(NO_FLAGS.att, ['x'.repeat(20), '', ''])).toEqual(['---', '---', '---']);
  });

  it('every flag 1 sends every field, cleaned of the separators', () => {
    const fields = { ...FULL_FIELDS, name: 'علي: محمد,احمد|صالح', bornAddress: 'شارع@ تعز#;' };
    expect(body(order({ flags: { ...ALL_ON, progNo: 1 }, fields, price: 1499.5 }))).toBe(
      'TO_NUMBER:771234567,PRODUCT_ID:1401,PRODUCT_PRICE:1499.5,PRODUCT_PROG_NO:8996701234,PRODUCT_TELL_NO:---,' +
        'PRODUCT_QUANTITY:1,PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,NOTES:A-77,' +
        'HAVE_ATT:1,ATT_VALUE:,HAVE_ATT1:1,ATT_VALUE1:,HAVE_ATT2:1,ATT_VALUE2:,' +
        'ACTIVE_SIM_TYPE_ID:0,SIM_ID:8996701234,FULL_NAME:علي محمداحمدصالح,BORN_DATE:09/03/1985,' +
        'BORN_CITY:صنعاء,BORN_ADDRESS:شارع تعز,IDENTIFIED_TYPE:1,IDENTIFIED_ID:01010123456,' +
        'ISSUE_DATE:21/12/2026,ISSUE_CITY:صنعاء',
    );
  });

  it('a number value cannot add a pair', () => {
    const fields = { ...FULL_FIELDS, mobile: '771234567,PRODUCT_ID:1' };
    expect(body(order({ flags: ALL_ON, fields }))).toMatch(/^TO_NUMBER:771234567PRODUCT_ID1,PRODUCT_ID:1401,/);
  });

  it('the governorate form joins the name parts and sends the governorate id, shown or not', () => {
    const fields = { ...FULL_FIELDS, name: ['علي', 'محمد:', 'صالح'] as const, bornCity: GOVERNORATES[10] };
    const shown = body(order({ flags: ALL_ON, fields, withGovernorates: true }));
    expect(shown).toContain(',FULL_NAME:علي_محمد_صالح,');
    expect(shown).toContain(',BORN_CITY:11,');
    const hidden = body(
      order({
        flags: { ...ALL_ON, bornCity: 0 },
        fields: { ...fields, bornCity: GOVERNORATES[0] },
        withGovernorates: true,
      }),
    );
    expect(hidden).toContain(',BORN_CITY:1,');
    expect(GOVERNORATES).toHaveLength(21);
    expect(GOVERNORATES[10]).toBe('11: مأرب');
  });

  it('the blocks follow the fixed order: remittance in place of the SIM block, wallet after it, ORDER_ID last', () => {
    const common = simOrderBlocks(order()).common;
    const sim = simOrderBlocks(order()).sim!;
    const wallet = Object.fromEntries(
      [
        'BFO',
        'BFO_AMOUNT',
        'BFO_MSISDN',
        'BFO_CUSTOMER_CODE',
        'BFO_REQUEST_ID',
        'BFO_TRANSACTION_REF',
        'BFO_OTP',
        'BFO_STATUS',
        'BFO_INIT_UNIXTIMESTAMP',
        'BFO_CONFIRM_UNIXTIMESTAMP',
        'BFO_CONFIRM_REQUEST_ID',
        'BFO_REFERENCE_ID',
      ].map((k) => [k, '0']),
    ) as never;
    const keys = (text: string) => text.split(',').map((p) => p.split(':')[0]);
    const withWallet = keys(serviceOrderBody({ common, sim, wallet, orderId: '55' }));
    expect(withWallet.slice(15, 25)[0]).toBe('ACTIVE_SIM_TYPE_ID');
    expect(withWallet.slice(25)).toEqual([...Object.keys(wallet), 'ORDER_ID']);
    const remittance = Object.fromEntries(
      [
        'REMITTANCE_BY_ID',
        'REMITTANCE_REFERENCE_ID',
        'SENDER_NAME',
        'SENDER_MOBILE',
        'RECIPIENT_NAME',
        'RECIPIENT_MOBILE',
        'REMITTANCE_CURRENRY_ID',
        'REMITTANCE_AMOUNT',
        'COMMISSION_AMOUNT',
        'COMMISSION_CURRENRY_ID',
      ].map((k) => [k, '1']),
    ) as never;
    expect(keys(serviceOrderBody({ common, remittance })).slice(15)).toEqual(Object.keys(remittance));
    expect(() => serviceOrderBody({ common, sim, remittance })).toThrow();
  });
});

describe('service order checks', () => {
  const full = (over: Partial<SimOrder> = {}) =>
    order({
      flags: ALL_ON,
      fields: FULL_FIELDS,
      attachments: ['x'.repeat(10), 'y'.repeat(10), 'z'.repeat(10)],
      ...over,
    });

  it('a complete order passes', () => {
    expect(simCheckMessages(full())).toEqual([]);
  });

  it.each<[string, Partial<SimFields>, string]>([
    ['issue place', { issueCity: ':;' }, ' محل الاصدار غير صحيح'],
    ['issue date', { issueDate: '' }, ' تاريخ الاصدار غير صحيح'],
    ['document number', { documentNo: '' }, '  رقم العقد او الوثيقة غير موجود'],
    ['ID number', { identifiedId: '' }, ' رقم الهوية غير صحيح'],
    ['address', { bornAddress: '' }, ' العنوان غير صحيح'],
    ['birth place', { bornCity: '' }, ' محل الميلاد غير صحيح'],
    ['birth date', { bornDate: '' }, ' تاريخ الميلاد غير صحيح'],
    ['full name', { name: '@#' }, 'الاسم الرباعي غير صحيح'],
    ['SIM number', { simOrProg: '' }, 'رقم الشريحة او الرقم البرمجي غير صحيح'],
  ])('%s alone', (_, fields, message) => {
    expect(simCheckMessages(full({ fields: { ...FULL_FIELDS, ...fields } }))).toEqual([message]);
  });

  it('a full name of blanks passes and is sent as typed', () => {
    const o = full({ fields: { ...FULL_FIELDS, name: '   ' } });
    expect(simCheckMessages(o)).toEqual([]);
    expect(body(o)).toContain(',FULL_NAME:   ,');
  });

  it('three missing photos and the mobile show four messages in order; a negative price shows only its own', () => {
    const o = full({ attachments: ['', '', ''], fields: { ...FULL_FIELDS, mobile: '' } });
    expect(simCheckMessages(o)).toEqual([
      attachmentMissing(3),
      attachmentMissing(2),
      attachmentMissing(1),
      MOBILE_WRONG,
    ]);
    expect(simCheckMessages({ ...o, price: -1 })).toEqual([PRICE_MISSING]);
    expect(simCheckMessages({ ...o, price: 0, attachments: full().attachments, fields: FULL_FIELDS })).toEqual([]);
  });

  it.each([
    ['9 characters', 'x'.repeat(9), [attachmentMissing(1)]],
    ['9 characters and blanks', ' xxxx xxxxx ', [attachmentMissing(1)]],
    ['10 characters', 'x'.repeat(10), []],
  ])('a photo of %s', (_, text, messages) => {
    expect(
      frameCheckMessages({ price: 1, attachments: [text, '', ''], attachmentFlags: [1, 0, 0], fieldChecks: [] }),
    ).toEqual(messages);
  });

  it.each([
    ['77123456', false],
    ['771234567', true],
    ['7712345678', false],
    ['671234567', false],
    ['77123456a', false],
  ])('the mobile %s passes: %s', (mobile, passes) => {
    const messages = simCheckMessages(full({ fields: { ...FULL_FIELDS, mobile } }));
    expect(messages).toEqual(passes ? [] : [MOBILE_WRONG]);
  });

  it('the programme number: two messages when empty; the same text goes as SIM_ID and PRODUCT_PROG_NO', () => {
    const flags = { ...NO_FLAGS, progNo: 1 };
    expect(simCheckMessages(order({ flags }))).toEqual([
      'رقم الشريحة او الرقم البرمجي غير صحيح',
      'رقم البرمجي غير صحيح',
    ]);
    const sent = body(order({ flags, fields: { ...EMPTY_FIELDS, simOrProg: 'P:12' } }));
    expect(sent).toContain(',PRODUCT_PROG_NO:P12,');
    expect(sent).toContain(',SIM_ID:P12,');
  });

  it('the governorate form: one name message for any empty part, and its own SIM messages', () => {
    const y = (flags: ProductFlags, fields: Partial<SimFields>) =>
      simCheckMessages(
        order({ withGovernorates: true, flags, fields: { ...FULL_FIELDS, bornCity: GOVERNORATES[0], ...fields } }),
      );
    expect(y({ ...NO_FLAGS, fullName: 1 }, { name: ['علي', 'محمد', '|@'] })).toEqual(['الاسم غير صحيح']);
    expect(y({ ...NO_FLAGS, fullName: 1 }, { name: ['علي', 'محمد', 'صالح'] })).toEqual([]);
    expect(y({ ...NO_FLAGS, simId: 1 }, { simOrProg: '' })).toEqual(['رقم الشريحة  غير صحيح']);
    expect(y({ ...NO_FLAGS, progNo: 1 }, { simOrProg: '' })).toEqual(['رقم الشريحة غير صحيح', 'رقم البرمجي غير صحيح']);
  });
});

describe('service order products', () => {
  const products = catalogue(
    productRecord('1401', 'شريحة دفع مسبق', '14', '500', ALL_SIM_COLUMNS),
    productRecord('1402', 'شريحة فوترة', '14', '1000'),
    productRecord('1403', 'شريحة فورجي', '14', 'abc'),
    productRecord('4101', 'شريحة واي', '41', '700', { 6: '1', 13: 'x' }),
    productRecord('4102', 'شريحة واي 2', '41', '700', { 12: '1', 13: '1' }),
  );

  it('offers the orderable products of a category as "id:name", in catalogue order', () => {
    expect(productChoices(products, (p) => p.vClassId === '14')).toEqual(['1401:شريحة دفع مسبق', '1402:شريحة فوترة']);
    expect(productChoices(products, (p) => p.vClassId === '41')).toEqual(['4102:شريحة واي 2']);
  });

  it('reads the flags of the chosen product', () => {
    const f = productFlags(findProduct(products, '1401')!);
    expect(f).toMatchObject({ mobile: 1, progNo: 0, simId: 1, issueCity: 1, att: [1, 0, 0] });
    expect(productFlags(findProduct(products, '4102')!).att).toEqual([1, 1, 0]);
    expect(findProduct(products, '1403')).toBeUndefined();
  });

  it.each([
    ['activated', [['1401', '1']], '1'],
    ['not activated', [['1401', '0']], '0'],
    ['without a record', [['1402', '1']], '0'],
    [
      'the later record decides',
      [
        ['1401', '1'],
        ['1401', '0'],
      ],
      '0',
    ],
    [
      'the later record decides, again',
      [
        ['1401', '0'],
        ['1401', '1'],
      ],
      '1',
    ],
  ])('activation: %s', (_, records, flag) => {
    const list = (records as [string, string][]).map(([id, a]) => new ProductsSimsActivatedClass(id, a));
    expect(chackProductActivated('1401', list)).toBe(flag);
  });
});
