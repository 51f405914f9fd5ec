import type { ReactNode } from 'react';
import { PageFrame } from './page_frame';
import './report_views.css';

/** A report page: the app bar with the back arrow and the title, then a scrolling body with an 8-point margin. */
export function ReportViewerFrame({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <PageFrame leading="back" title={title} className="report-viewer" bodyClassName="report-viewer__body">
      {children}
    </PageFrame>
  );
}

/** One text line above the table. */
export function ReportLine({ children }: { children: ReactNode }): ReactNode {
  return <p className="report-viewer__line">{children}</p>;
}
