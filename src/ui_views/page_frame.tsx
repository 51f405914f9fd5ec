import { AppIcon } from './app_icon';
import type { CSSProperties, ReactNode } from 'react';
import { usePageContext } from '../classes/page_context';
import { AppTheme } from '../themes/app_theme';
import './page_frame.css';

/** What the app bar shows at its start: the back arrow, the close mark, a control of the page's own, or nothing. */
export type PageFrameLeading = 'back' | 'close' | ReactNode;

export interface PageFrameProps {
  /** The page's heading in the bar. */
  title?: ReactNode;
  leading?: PageFrameLeading;
  /** Controls at the bar's end (refresh and the like). */
  actions?: ReactNode;
  /** "brand": white on the app's colour; "plain": dark on white. */
  tone?: 'brand' | 'plain';
  /** False: a page embedded in a frame that has its own bar shows none. */
  bar?: boolean;
  /** The page's own classes: on the frame, on its bar and on its body. */
  className?: string;
  barClassName?: string;
  bodyClassName?: string;
  style?: CSSProperties;
  /** False: the page takes its direction from above instead of right to left. */
  rtl?: boolean;
  /** False: the body does not scroll by itself (its content lays out its own scrolling). */
  scroll?: boolean;
  children?: ReactNode;
}

const LEADING = {
  back: { icon: 'arrowForward', label: 'رجوع' },
  close: { icon: 'close', label: 'اغلاق' },
} as const;

/**
 * The frame of a page: an app bar (back arrow or close mark, which close the
 * page without a result; the title; the actions) over the scrolling body.
 */
export function PageFrame({
  title,
  leading,
  actions,
  tone = 'brand',
  bar = true,
  className,
  barClassName,
  bodyClassName,
  style,
  scroll = true,
  rtl = true,
  children,
}: PageFrameProps): ReactNode {
  const context = usePageContext();
  const known = leading === 'back' ? LEADING.back : leading === 'close' ? LEADING.close : undefined;
  const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');
  return (
    <div className={join('page-frame', className)} dir={rtl ? 'rtl' : undefined} style={style}>
      {bar && (
        <header
          className={join('page-frame__bar', `page-frame__bar--${tone}`, barClassName)}
          style={tone === 'brand' ? { background: AppTheme.tarvenixInternalToolBarColorAccent.primary.css } : undefined}
        >
          {known ? (
            <button
              type="button"
              className="page-frame__leading"
              aria-label={known.label}
              onClick={() => context.close(undefined)}
            >
              <AppIcon name={known.icon} />
            </button>
          ) : (
            leading
          )}
          {title !== undefined && <h1 className="page-frame__title">{title}</h1>}
          {actions !== undefined && <span className="page-frame__actions">{actions}</span>}
        </header>
      )}
      <div className={join('page-frame__body', scroll && 'page-frame__body--scroll', bodyClassName)}>{children}</div>
    </div>
  );
}
