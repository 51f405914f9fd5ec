import type { Answer, AnswerEffects } from './types';

/** Runs a handler whose state is synchronous as the dispatcher does for an open sender: state, then screen. */
export function applyAnswer(effects: AnswerEffects, answer: Answer): unknown {
  const state = effects.state?.(answer);
  return effects.screen?.(answer, state as never);
}
