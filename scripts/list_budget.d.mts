export function firstCardAllowance(smallMs: number, answerBytes: number): { ms: number; why: string };
