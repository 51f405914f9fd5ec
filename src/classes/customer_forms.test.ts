import { describe, expect, it } from 'vitest';
import {
  cashDocBody,
  cashDocOutcome,
  checkEditCustomer,
  checkNewCustomer,
  customerFormOutcome,
  customerTypeChoices,
  customerTypeId,
  editCustomerBody,
  newCustomerBody,
  notificationBody,
  notificationOutcome,
  presetTypeText,
} from './customer_forms';

const AGENT = { customerId: '1001', accountId: '3001001', empId: '501' };
const CUSTOMER = { customerId: '1003', accountId: '3001003' };

describe('request bodies', () => {
  it('a cash document: ten pairs in order, the note cleaned, a final ","', () => {
    expect(cashDocBody(AGENT, CUSTOMER, '005000', 'دفعة: نقداً, يد@ #1|.')).toBe(
      'BranchCustomerId:1001,BranchAccountId:3001001,cd_type_id:1,cd_method_id:1,cd_currency:1,' +
        'cd_account_id:3001003,cd_customer_id:1003,cd_amount:005000,cd_note:دفعة نقداً يد 1.,BranchEmpId:501,',
    );
    expect(cashDocBody(AGENT, CUSTOMER, '0', '')).toContain(',cd_amount:0,cd_note:,BranchEmpId:501,');
  });

  it('a notification: the same keys, title and text also lose "."', () => {
    expect(notificationBody(AGENT, CUSTOMER, 'عرض.جديد: اليوم|', 'نص, الاشعار.')).toBe(
      'BranchCustomerId:1001,BranchAccountId:3001001,cd_type_id:1,cd_method_id:1,cd_currency:1,' +
        'cd_account_id:3001003,cd_customer_id:1003,cd_amount:عرضجديد اليوم,cd_note:نص الاشعار,BranchEmpId:501,',
    );
    expect(notificationBody(AGENT, CUSTOMER, 't', '')).toMatch(/,cd_note:,BranchEmpId:501,$/);
  });

  const fields = { name: 'بقالة; النور:1', tradeName: 'مؤسسة,@#|النور', mobile: '771234567' };

  it('a new customer: names cleaned, the type key with its blank, no final ","', () => {
    expect(newCustomerBody({ ...fields, user: 'shop05', password: '12345', confirm: '12345' }, '3')).toBe(
      'V_CUSTOMER_NAME:بقالة النور1,V_TRADE_CSTMR_NAME:مؤسسةالنور,V_CUSTOMER_PHONE_NUMBER:771234567,' +
        'V_CUSTOMER_USER:shop05,V_CUSTOMER_PASS:12345,V_customer_type :3',
    );
  });

  it('an edit starts with the customer id', () => {
    expect(editCustomerBody('1003', fields, '0')).toBe(
      'V_CUSTOMER_ID:1003,V_CUSTOMER_NAME:بقالة النور1,V_TRADE_CSTMR_NAME:مؤسسةالنور,' +
        'V_CUSTOMER_PHONE_NUMBER:771234567,V_customer_type :0',
    );
  });
});

describe('customer types', () => {
  it.each([
    ['4', ['نقطة بيع', 'موزع']],
    ['3', ['نقطة بيع']],
    ['2', []],
    [undefined, []],
  ])('an agent of type %s is offered %j', (cuType, choices) => {
    expect(customerTypeChoices(cuType)).toEqual(choices);
  });

  it.each([
    ['2', 'نقطة بيع', '2'],
    ['3', 'موزع', '3'],
    ['1', '---', '0'],
    ['', '---', '0'],
  ])('a record of type %s opens as %s and sends %s', (type, text, id) => {
    expect(presetTypeText(type)).toBe(text);
    expect(customerTypeId(text)).toBe(id);
  });
});

describe('checks', () => {
  const ok = { name: 'ن', tradeName: 'ت', mobile: '771234567', user: 'user1', password: '12345', confirm: '12345' };

  it.each([
    ['all empty', { name: '', tradeName: '', mobile: '', user: '', password: '', confirm: '' }, 'empty_data'],
    ['an empty trade name', { tradeName: '' }, 'empty_data'],
    ['an empty confirmation only', { confirm: '' }, 'wrong_confirm_password'],
    ['a mobile beginning with 8', { mobile: '871234567' }, 'wrong_mobile'],
    ['eight digits', { mobile: '77123456' }, 'wrong_mobile'],
    ['ten digits', { mobile: '7712345678' }, 'wrong_mobile'],
    ['a mismatch and a short user', { user: 'usr1', confirm: '12346' }, 'wrong_confirm_password'],
    ['a four-letter user', { user: 'usr1' }, 'login.sign_in.short_user_pass'],
    ['a four-digit password', { password: '1234', confirm: '1234' }, 'login.sign_in.short_user_pass'],
    ['everything right', {}, undefined],
  ])('new customer, %s', (_, over, problem) => {
    expect(checkNewCustomer({ ...ok, ...over })).toBe(problem);
  });

  it.each([
    [{ tradeName: '' }, 'empty_data'],
    [{ mobile: '7712345678' }, 'wrong_mobile'],
    [{}, undefined],
  ])('edit %j', (over, problem) => {
    expect(checkEditCustomer({ ...ok, ...over })).toBe(problem);
  });
});

describe('answers', () => {
  it.each([
    ['CMD0000000080', 'DONE', 'done', 'تم انشاء السند بنجاح '],
    ['CMD0000000080', 'DONE ', 'refused', 'لم يتم انشاء السند  '],
    ['CMD0000000080', 'xDUPLICATEDx', 'refused', 'يبدوا ان هذا السند مكرر'],
    ['CMD0000000080', 'ERROR:LAST_AMOUNT_NOT_ENOUGH', 'refused', 'لم يتم انشاء السند , رصيدك غير كافي '],
    ['CMD0000000080', 'ERROR', 'refused', 'لم يتم انشاء السند  '],
    ['CMD1000000003', 'DONE', 'ignored', undefined],
  ])('a cash document answered %s "%s" is %s', (id, body, kind, message) => {
    const outcome = cashDocOutcome(id, 'CMD0000000080', body);
    expect(outcome.kind).toBe(kind);
    if (message !== undefined) expect(outcome).toMatchObject({ message });
  });

  it('a notification is done only on exactly "DONE" under its own id', () => {
    const own = 'CMD1000000039';
    expect(notificationOutcome(own, own, 'DONE')).toEqual({ kind: 'done', message: 'تم انشاء الاشعار بنجاح ' });
    expect(notificationOutcome(own, own, 'DONE@')).toEqual({ kind: 'refused', message: 'لم يتم انشاء الاشعار  ' });
    expect(notificationOutcome('CMD0000000080', own, 'DONE').kind).toBe('ignored');
  });

  it.each([
    ['CANNOT_SAME_MOBILE', 'رقم الموبايل او اسم العميل الذي ادخلته موجود بالفعل يرجى التأكد '],
    ['CANNOT_SAME_DEVICE', 'لا يمكن التسجيل لأكثر من عميل بنفس جهاز الموبايل'],
    ['CANNOT_TYPE_CUSTOMER', 'لا يمكن تسجيل عميل من هذا النوع'],
    ['CANNOT_SAME_USER', 'اسم المستخدم الذي ادخلته موجود بالفعل يرجى المحاولة باسم آخر'],
    ['toString', 'لا يمكن التسجيل يرجى اعادة المحاولة او التواصل مع الادارة'],
    ['', 'لا يمكن التسجيل يرجى اعادة المحاولة او التواصل مع الادارة'],
  ])('a customer form refused with "%s" says so', (body, message) => {
    const id = 'CMD0000000082';
    expect(customerFormOutcome(id, id, body, 'ok')).toEqual({ kind: 'refused', message });
    expect(customerFormOutcome(id, id, 'DONE', 'ok')).toEqual({ kind: 'done', message: 'ok' });
  });
});
