/**
 * The cached sign-in answer that a sign-in and a logout both reset to "0",
 * in this order: the user line with its flag, then the sections' flag and
 * sections 1 to 5 (the cached ads section is left as it is).
 */
export const CACHED_ANSWER_KEYS = [
  'Data1',
  'Data1Value',
  'Data2',
  'Data2Value1',
  'Data2Value2',
  'Data2Value3',
  'Data2Value4',
  'Data2Value5',
] as const;
