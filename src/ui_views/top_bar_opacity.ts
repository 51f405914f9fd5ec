/** A fading top bar's opacity for a scroll offset: offset ÷ 24, held in 0..1. */
export function topBarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 24));
}
