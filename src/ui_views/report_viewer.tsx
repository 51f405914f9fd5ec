import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { usePageContext } from '../classes/page_context';
import { theme_navigation } from '../model/drawer_items';
import './report_views.css';

/** A report page: the app bar with the back arrow and the title, then a scrolling body with an 8-point margin. */
export function ReportViewerFrame({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const context = usePageContext();
  return (
    <div className="report-viewer" dir="rtl">
      <header className="report-viewer__bar" style={{ background: theme_navigation.drawerBackgroundColor.css }}>
        <button
          type="button"
          className="report-viewer__back"
          aria-label="رجوع"
          onClick={() => context.close(undefined)}
        >
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
        <h1>{title}</h1>
      </header>
      <div className="report-viewer__body">{children}</div>
    </div>
  );
}

/** One text line above the table. */
export function ReportLine({ children }: { children: ReactNode }): ReactNode {
  return <p className="report-viewer__line">{children}</p>;
}
