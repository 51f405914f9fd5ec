import { ConnClass } from '../../classes/conn_class';
import { StorageUtil } from '../../classes/storage_util';
import { log } from '../../commons/log';
import { UNEXPECTED_ERROR } from '../../commons/messages';
import * as C from '../../commons/commands';
import { EncryptDecrypt } from '../encrypt_decrypt';
import { effects, screenOnly, type AnswerTable } from './types';

const LOGIN_DATA_SENT = 'تم ارسال بيانات الدخول اليكم بنجاح';

/** The keys of the change-password body, in the order it is sent. */
const PASSWORD_KEYS = ['OLD_PASSWORD', 'NEW_PASSWORD', 'CONFIRM_PASSWORD'] as const;

/**
 * The new password of a change-password echo, or undefined when the echo is
 * not the body that was sent: three pairs in their order, NEW equal to
 * CONFIRM, and nothing more.
 */
export function newPasswordOfEcho(echo: string, sentBody: string | undefined): string | undefined {
  if (sentBody === undefined || echo !== sentBody) return undefined;
  const pairs = echo.split(',').map((p) => p.split(':'));
  if (pairs.length !== 3 || pairs.some((p, i) => p.length !== 2 || p[0] !== PASSWORD_KEYS[i])) return undefined;
  if (pairs[1][1] !== pairs[2][1]) return undefined;
  return pairs[1][1];
}

/**
 * The new password is the password of every later request, and it replaces
 * the remembered password and the fingerprint token only where the agent
 * chose them.
 */
async function applyNewPassword(newPassword: string): Promise<void> {
  ConnClass.vUserPassword = newPassword;
  if (StorageUtil.getString('vremember') === '1') void StorageUtil.putString('vrememberuserpass', newPassword);
  if (
    StorageUtil.getString('vremember00') === '1' &&
    StorageUtil.getString('vrememberuserid11') === ConnClass.vUserID
  ) {
    try {
      void StorageUtil.putString('vrememberusertoken11', await EncryptDecrypt.encrypt(newPassword));
    } catch {
      log('fingerprint token not rewritten');
    }
  }
}

export const ACCOUNT_ANSWERS: AnswerTable = {
  [C.CMD_PASSWORD_BY_SMS]: screenOnly(({ context, body }) => {
    if (body === 'ERROR') return context.error(UNEXPECTED_ERROR);
    if (body === 'DUPLICATE') return context.error('لا يمكن ارسال اكثر من رسالة نصية واحدة في اليوم');
    context.info(LOGIN_DATA_SENT);
    context.close(true);
  }),

  [C.CMD_PASSWORD_BY_TELEGRAM]: screenOnly(({ context, body }) => {
    if (body === 'ERROR') return context.error(UNEXPECTED_ERROR);
    context.info(LOGIN_DATA_SENT);
    context.close(true);
  }),

  [C.CMD_CONFIRM_MOBILE]: screenOnly(({ context, body }) => {
    if (body !== 'ERROR' && body === ConnClass.vUserMobileNo) {
      context.info('  تم تأكيد رقم الموبايل بنجاح' + body);
      context.close(true);
      return;
    }
    context.error(UNEXPECTED_ERROR);
  }),

  // The server has changed the password: every later request needs the new one, whatever became of the form.
  [C.CMD_CHANGE_PASSWORD]: effects({
    state: async ({ body, sent }) => {
      const newPassword = body === 'ERROR' ? undefined : newPasswordOfEcho(body, sent?.body);
      if (newPassword === undefined) {
        if (body !== 'ERROR') log('change-password echo is not the body sent');
        return false;
      }
      await applyNewPassword(newPassword);
      return true;
    },
    screen: ({ context }, changed) => {
      if (!changed) return context.error(UNEXPECTED_ERROR);
      context.info('تم تغيير كلمة المرور بنجاح');
      context.close(true);
    },
  }),
};
