import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../classes/page_context';
import { showBottomSnackBar } from './snack_bars';
import { tapProps } from './tap_props';

export const CARD_PAGE_FADE_MS = 300;
export const MARKED_AS_DONE_MS = 4000;
export const MARKED_AS_DONE_TEXT = 'Marked as done!';

export interface OpenCardPageOptions {
  /** Shows "Marked as done!" at the bottom when the page closes with true. */
  markDoneOnTrue?: boolean;
  /** The tapped card: the page grows from its place. */
  origin?: Element | null;
}

/** Shows "Marked as done!" for a result of exactly true; anything else shows nothing. */
export function showMarkedAsDoneSnackbar(result: unknown): void {
  if (result !== true) return;
  showBottomSnackBar(MARKED_AS_DONE_TEXT, { style: 'plain', displayMs: MARKED_AS_DONE_MS, swipeable: true });
}

/** Opens a page from a card with the fading card-to-page transition; resolves with the page's result. */
export async function openCardPage(
  context: PageContext,
  name: string,
  build: () => ReactNode,
  options: OpenCardPageOptions = {},
): Promise<unknown> {
  const origin = options.origin?.getBoundingClientRect();
  const result = await context.push(name, () => <CardPageTransition origin={origin}>{build()}</CardPageTransition>);
  if (options.markDoneOnTrue) showMarkedAsDoneSnackbar(result);
  return result;
}

/** The opened page: it fades in over 300 ms, growing from the card's place when that is known. */
export function CardPageTransition({ origin, children }: { origin?: DOMRect; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const frames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
    if (origin && origin.width > 0 && origin.height > 0) {
      const page = el.getBoundingClientRect();
      const top = Math.max(0, origin.top - page.top);
      const left = Math.max(0, origin.left - page.left);
      const right = Math.max(0, page.right - origin.right);
      const bottom = Math.max(0, page.bottom - origin.bottom);
      frames[0] = { opacity: 0, clipPath: `inset(${top}px ${right}px ${bottom}px ${left}px)` };
      frames[1] = { opacity: 1, clipPath: 'inset(0px 0px 0px 0px)' };
    }
    const anim = el.animate(frames, { duration: CARD_PAGE_FADE_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
    return () => anim.cancel();
  }, [origin]);
  return (
    <div ref={ref} className="card-page-transition">
      {children}
    </div>
  );
}

export interface OpenCardProps {
  /** Name of the opened page. */
  name: string;
  build: () => ReactNode;
  markDoneOnTrue?: boolean;
  /** Called with the page's result when it closes. */
  onClosed?: (result: unknown) => void;
  className?: string;
  children: ReactNode;
}

/** A white card that opens its page when tapped; taps while its page is open are ignored. */
export function OpenCard({ name, build, markDoneOnTrue, onClosed, className, children }: OpenCardProps): ReactNode {
  const context = usePageContext();
  const ref = useRef<HTMLDivElement>(null);
  const open = useRef(false);

  const tap = (): void => {
    if (open.current) return;
    open.current = true;
    void openCardPage(context, name, build, { markDoneOnTrue, origin: ref.current }).then((result) => {
      open.current = false;
      onClosed?.(result);
    });
  };

  return (
    <div ref={ref} {...tapProps(tap)} className={['open-card', className].filter(Boolean).join(' ')}>
      {children}
    </div>
  );
}
