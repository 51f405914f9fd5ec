import type { ReactNode } from 'react';
import { PageFrame } from '../ui_views/page_frame';

export interface PlaceholderPageProps {
  title: string;
  /** Arguments the page was handed, shown as lines. */
  lines?: readonly string[];
  /** Shows its own app bar (off when embedded in the home frame). */
  appBar?: boolean;
}

/** A plain page for screens that are not built yet: its title and what it was handed. */
export function PlaceholderPage({ title, lines = [], appBar = true }: PlaceholderPageProps): ReactNode {
  return (
    <div className="placeholder-page" data-placeholder={title}>
      <PageFrame bar={appBar} leading="close" title={title} rtl={false} bodyClassName="placeholder-page__body">
        {!appBar && <h2>{title}</h2>}
        {lines.map((l, i) => (
          <p key={i} className="placeholder-line">
            {l}
          </p>
        ))}
      </PageFrame>
    </div>
  );
}
