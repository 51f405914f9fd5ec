import * as C from '../commons/commands';
import type { MyCustomersPindingDataClass, MyDevicesPindingDataClass } from './records';
import { ownValue } from '../commons/own_value';

/** What a screen does with its own answer: a message, and whether the page closes with true. */
export type ApprovalOutcome =
  | { kind: 'done'; message: string; close: boolean }
  | { kind: 'refused'; message: string }
  /** An answer under another command id: nothing to show. */
  | { kind: 'ignored' };

interface LoginAction {
  done: (resetPassword: string) => string;
  refused: string;
  close: boolean;
}

const LOGIN_ACTIONS: Readonly<Record<string, LoginAction>> = {
  [C.CMD_LOGIN_RESET_PASSWORD]: {
    done: (password) => 'تم تعديل كلمة المرور ' + password,
    refused: 'لا يمكن تعديل كلمة المرور',
    close: false,
  },
  [C.CMD_LOGIN_ACTIVATE]: { done: () => 'تم تنشيط المستخدم بنجاح', refused: 'لا يمكن تنشيط المستخدم', close: true },
  [C.CMD_LOGIN_DEACTIVATE]: { done: () => 'تم توقيف المستخدم بنجاح', refused: 'لا يمكن توقيف المستخدم', close: true },
};

/** The login page's reading of an answer: picked by the answer's command id, the body compared whole. */
export function loginActionOutcome(commandId: string, body: string, resetPassword: string): ApprovalOutcome {
  const action = ownValue(LOGIN_ACTIONS, commandId);
  if (!action) return { kind: 'ignored' };
  if (body !== 'DONE') return { kind: 'refused', message: action.refused };
  return { kind: 'done', message: action.done(resetPassword), close: action.close };
}

export const PENDING_ACCEPTED = 'تم الموافقة بنجاح ';
export const PENDING_REFUSED = 'تم الرفض بنجاح ';
export const PENDING_CANNOT = ' لا يمكن  ';

/** One pending record as its card and page show it. */
export interface PendingFace {
  vPindingId: string;
  vCustomerName: string;
  vSubtitle: string;
  vMobileNo: string;
}

/** What tells the pending sign-ups and the pending devices apart. */
export interface PendingKind {
  /** Names the list page for tests and styles. */
  page: string;
  /** Names the opened page. */
  openPage: string;
  title: string;
  listCommand: string;
  acceptCommand: string;
  refuseCommand: string;
  acceptLabel: string;
  refuseLabel: string;
  /** The shared list this screen draws. */
  list: (conn: {
    myCustomersPindingDataList: readonly MyCustomersPindingDataClass[];
    myDevicesPindingDataList: readonly MyDevicesPindingDataClass[];
  }) => readonly PendingFace[];
}

export const PENDING_CUSTOMERS: PendingKind = {
  page: 'CustomersPinding',
  openPage: 'MyCustomersPindingOpen',
  title: ' المتشركين الجدد ',
  listCommand: C.CMD_PENDING_CUSTOMERS,
  acceptCommand: C.CMD_PENDING_CUSTOMER_ACCEPT,
  refuseCommand: C.CMD_PENDING_CUSTOMER_REFUSE,
  acceptLabel: 'الموافقة على العميل',
  refuseLabel: 'عدم الموافقة على العميل',
  list: (conn) => conn.myCustomersPindingDataList,
};

export const PENDING_DEVICES: PendingKind = {
  page: 'DevicesPinding',
  openPage: 'MyDevicesPindingOpen',
  title: '  تصريح اجهزة',
  listCommand: C.CMD_PENDING_DEVICES,
  acceptCommand: C.CMD_PENDING_DEVICE_ACCEPT,
  refuseCommand: C.CMD_PENDING_DEVICE_REFUSE,
  acceptLabel: 'الموافقة على الجهاز',
  refuseLabel: 'عدم الموافقة على الجهاز',
  list: (conn) => conn.myDevicesPindingDataList,
};

/**
 * The pending page's reading of an answer, picked by the answer's own command id
 * (not the button pressed): "DONE" closes the page with true.
 */
export function pendingOutcome(kind: PendingKind, commandId: string, body: string): ApprovalOutcome {
  let done: string;
  if (commandId === kind.acceptCommand) done = PENDING_ACCEPTED;
  else if (commandId === kind.refuseCommand) done = PENDING_REFUSED;
  else return { kind: 'ignored' };
  return body === 'DONE' ? { kind: 'done', message: done, close: true } : { kind: 'refused', message: PENDING_CANNOT };
}
