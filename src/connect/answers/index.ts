import { REPORT_ANSWERS } from './reports';
import { joinAnswerTables, type AnswerTable } from './types';

/** Every feature's answer table; a feature adds its own here. */
const TABLES: readonly AnswerTable[] = [REPORT_ANSWERS];

export const ANSWER_HANDLERS = joinAnswerTables(TABLES);
