import { SERVICE_ORDER_ANSWERS } from './service_orders';
import { joinAnswerTables, type AnswerTable } from './types';

/** Every feature's answer table; a feature adds its own here. */
const TABLES: readonly AnswerTable[] = [SERVICE_ORDER_ANSWERS];

export const ANSWER_HANDLERS = joinAnswerTables(TABLES);
