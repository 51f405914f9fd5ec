// The time budget of a long card list beside the same list of 50 entries, as the bench checks it.

/**
 * How much later than the 50-entry list a longer one may show its first card (ms): half the 50-entry
 * time or 300 ms, whichever is larger; where the answer passes 2 MB, 200 ms per MB of it if that is more.
 */
export function firstCardAllowance(smallMs, answerBytes) {
  const answerMb = answerBytes / 2 ** 20;
  const allowances = [
    [300, '300 ms'],
    [smallMs / 2, `half of ${smallMs} ms`],
    [answerMb > 2 ? 200 * answerMb : 0, `200 ms per MB of a ${answerMb.toFixed(1)} MB answer`],
  ];
  const [ms, why] = allowances.reduce((a, b) => (b[0] > a[0] ? b : a));
  return { ms: Math.round(ms), why };
}
