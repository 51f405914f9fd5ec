import { IonButton } from '../ui_views/ionic_controls';
import type { ReactNode } from 'react';
import { usePageContext } from '../classes/page_context';
import { PageFrame } from '../ui_views/page_frame';

export const ERROR_PAGE_TITLE = 'Error';
export const NO_PRIVILEGE_PAGE_TITLE = 'لا يوجد لديك صلاحية';

/** A page with only a title and a button back to the first route, which restores again. */
export function ErrorPage({ title }: { title: string }): ReactNode {
  const ctx = usePageContext();
  return (
    <div className="error-page" data-error-page={title}>
      <PageFrame title={title} rtl={false} bodyClassName="error-page__body">
        <div className="error-page-body" style={{ display: 'flex', justifyContent: 'center', marginTop: '40%' }}>
          <IonButton fill="solid" onClick={() => ctx.replaceNamed('/')}>
            رجوع
          </IonButton>
        </div>
      </PageFrame>
    </div>
  );
}

/** The page for an unknown route name or a page that cannot be built. */
export function ErrorRoutePage(): ReactNode {
  return <ErrorPage title={ERROR_PAGE_TITLE} />;
}

/** The page for a route the agent may not open. */
export function NoPrivilegePage(): ReactNode {
  return <ErrorPage title={NO_PRIVILEGE_PAGE_TITLE} />;
}
