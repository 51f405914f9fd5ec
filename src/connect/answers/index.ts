import { joinAnswerTables, type AnswerTable } from './types';

/** Every feature's answer table; a feature adds its own here. */
const TABLES: readonly AnswerTable[] = [];

export const ANSWER_HANDLERS = joinAnswerTables(TABLES);
