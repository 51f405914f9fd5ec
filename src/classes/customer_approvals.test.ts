import { describe, expect, it } from 'vitest';
import { PublicFuns } from './public_funs';
import { ConnClass } from './conn_class';
import {
  PENDING_CANNOT,
  PENDING_CUSTOMERS,
  PENDING_DEVICES,
  loginActionOutcome,
  pendingOutcome,
  type ApprovalOutcome,
} from './customer_approvals';

const done = (message: string, close: boolean): ApprovalOutcome => ({ kind: 'done', message, close });
const refused = (message: string): ApprovalOutcome => ({ kind: 'refused', message });
const IGNORED: ApprovalOutcome = { kind: 'ignored' };

describe('login page answers', () => {
  it.each([
    ['CMD0000000087', 'DONE', done('تم تعديل كلمة المرور 135799', false)],
    ['CMD0000000087', 'DONE ', refused('لا يمكن تعديل كلمة المرور')],
    ['CMD0000000087', 'ERROR', refused('لا يمكن تعديل كلمة المرور')],
    ['CMD0000000085', 'DONE', done('تم تنشيط المستخدم بنجاح', true)],
    ['CMD0000000085', 'DONE ', refused('لا يمكن تنشيط المستخدم')],
    ['CMD0000000085', 'ERROR', refused('لا يمكن تنشيط المستخدم')],
    ['CMD0000000086', 'DONE', done('تم توقيف المستخدم بنجاح', true)],
    ['CMD0000000086', 'DONE ', refused('لا يمكن توقيف المستخدم')],
    ['CMD0000000086', 'ERROR', refused('لا يمكن توقيف المستخدم')],
    ['CMD0000000084', 'DONE', IGNORED],
    ['toString', 'DONE', IGNORED],
  ])('%s answered %j', (commandId, body, outcome) => {
    expect(loginActionOutcome(commandId, body, '135799')).toEqual(outcome);
  });
});

describe('pending page answers, picked by the answer id', () => {
  const ACCEPTED = done('تم الموافقة بنجاح ', true);
  const REFUSED = done('تم الرفض بنجاح ', true);
  it.each([
    [PENDING_CUSTOMERS, 'CMD1000000034', 'DONE', ACCEPTED],
    [PENDING_CUSTOMERS, 'CMD1000000035', 'DONE', REFUSED],
    [PENDING_CUSTOMERS, 'CMD1000000034', 'DONE ', refused(PENDING_CANNOT)],
    [PENDING_CUSTOMERS, 'CMD1000000035', 'ERROR', refused(PENDING_CANNOT)],
    [PENDING_CUSTOMERS, 'CMD1000000033', 'DONE', IGNORED],
    [PENDING_CUSTOMERS, 'CMD1000000037', 'DONE', IGNORED],
    [PENDING_DEVICES, 'CMD1000000037', 'DONE', ACCEPTED],
    [PENDING_DEVICES, 'CMD1000000038', 'DONE', REFUSED],
    [PENDING_DEVICES, 'CMD1000000037', 'ERROR', refused(PENDING_CANNOT)],
    [PENDING_DEVICES, 'CMD1000000038', 'DONE ', refused(PENDING_CANNOT)],
    [PENDING_DEVICES, 'CMD1000000034', 'DONE', IGNORED],
    [PENDING_DEVICES, 'CMD1000000036', 'DONE', IGNORED],
  ])('%# %s %j', (kind, commandId, body, outcome) => {
    expect(pendingOutcome(kind, commandId, body)).toEqual(outcome);
  });

  it('the second line of a sign-up is row field 2, of a device request row field 7', () => {
    const row = 'p1,name,f2,777000111,f4,f5,f6,f7,f8,f9@';
    PublicFuns.showCustomersPindingData(row.split('@'));
    PublicFuns.showDevicesPindingData(row.split('@'));
    const [signUp] = PENDING_CUSTOMERS.list(ConnClass);
    const [device] = PENDING_DEVICES.list(ConnClass);
    expect(signUp).toMatchObject({ vPindingId: 'p1', vCustomerName: 'name', vSubtitle: 'f2', vMobileNo: '777000111' });
    expect(device).toMatchObject({ vPindingId: 'p1', vCustomerName: 'name', vSubtitle: 'f7', vMobileNo: '777000111' });
  });
});
