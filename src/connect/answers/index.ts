import { SELLING_ANSWERS } from './selling';
import { joinAnswerTables, type AnswerTable } from './types';

/** Every feature's answer table; a feature adds its own here. */
const TABLES: readonly AnswerTable[] = [SELLING_ANSWERS];

export const ANSWER_HANDLERS = joinAnswerTables(TABLES);
