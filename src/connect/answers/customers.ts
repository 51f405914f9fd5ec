import { ConnClass } from '../../classes/conn_class';
import { PublicFuns } from '../../classes/public_funs';
import { NO_RESULTS } from '../../commons/messages';
import * as C from '../../commons/commands';
import { screenOnly, type AnswerTable } from './types';

// Every list here is its screen's: an answer that no longer stands for its sender changes none.
const customerSearch = screenOnly(({ context, body }) => {
  if (body !== 'CUSTOMERS_NOT_FOUND') return PublicFuns.showCustomersData(body.split('@'));
  context.info(NO_RESULTS);
  PublicFuns.clearMyCustomers();
});

export const CUSTOMER_ANSWERS: AnswerTable = {
  [C.CMD_CUSTOMER_LIST]: customerSearch,
  [C.CMD_CUSTOMER_SEARCH]: customerSearch,

  [C.CMD_PENDING_CUSTOMERS]: screenOnly(({ body }) => {
    if (body === 'CUSTOMERS_NOT_FOUND') return PublicFuns.clearMyCustomersPinding();
    PublicFuns.showCustomersPindingData(body.split('@'));
  }),

  [C.CMD_PENDING_DEVICES]: screenOnly(({ body }) => {
    if (body === 'CUSTOMERS_NOT_FOUND') return PublicFuns.clearMyDevicesPinding();
    PublicFuns.showDevicesPindingData(body.split('@'));
  }),

  [C.CMD_CUSTOMER_LOGINS]: screenOnly(({ context, body }) => {
    if (body !== 'CUSTOMERS_NOT_FOUND') return PublicFuns.showCustomerLoginData(body.split('@'));
    context.info(NO_RESULTS);
    ConnClass.customerLoginDataList = [];
  }),

  [C.CMD_TRANSFER_TARGET]: screenOnly(({ context, body }) => {
    const section = body.split('|')[0];
    if (section === 'CUSTOMERS_NOT_FOUND') {
      context.info(NO_RESULTS);
      PublicFuns.clearCustomerTransfer();
      return;
    }
    // Only "DONE", an account id and a name make a target; anything else leaves the list and says nothing.
    const [word, accountId, name] = section.split(':');
    if (word !== 'DONE' || !accountId || !name) return;
    PublicFuns.showCustomerTransferData(accountId, name);
  }),
};
