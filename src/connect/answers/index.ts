import { ACCOUNT_ANSWERS } from './account';
import { BALANCE_ANSWERS } from './balance';
import { CUSTOMER_ANSWERS } from './customers';
import { NOTIFICATION_ANSWERS } from './notifications';
import { OPEN_AMOUNT_ANSWERS } from './open_amounts';
import { ORDER_ANSWERS } from './orders';
import { REPORT_ANSWERS } from './reports';
import { SELLING_ANSWERS } from './selling';
import { SERVICE_ORDER_ANSWERS } from './service_orders';
import { SESSION_ANSWERS } from './session';
import { TRANSFER_ANSWERS } from './transfers';
import { YM_BUNDLES_ANSWERS } from './ym_bundles';
import { joinAnswerTables, type AnswerTable } from './types';

/** Every feature's answer table; a feature adds its own here. */
const TABLES: readonly AnswerTable[] = [
  SESSION_ANSWERS,
  BALANCE_ANSWERS,
  ORDER_ANSWERS,
  REPORT_ANSWERS,
  CUSTOMER_ANSWERS,
  NOTIFICATION_ANSWERS,
  ACCOUNT_ANSWERS,
  SELLING_ANSWERS,
  SERVICE_ORDER_ANSWERS,
  TRANSFER_ANSWERS,
  OPEN_AMOUNT_ANSWERS,
  YM_BUNDLES_ANSWERS,
];

export const ANSWER_HANDLERS = joinAnswerTables(TABLES);
