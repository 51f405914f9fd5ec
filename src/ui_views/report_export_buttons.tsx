import { IonIcon } from '@ionic/react';
import { documentTextOutline, gridOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { usePageContext } from '../classes/page_context';
import type { PageContext } from '../classes/page_context_types';
import './report_views.css';

type Export = (context: PageContext) => Promise<void>;

/**
 * One export button of a report table. "extended" is the raised button with an icon, "text" the
 * flat white-on-light-blue one. Each tap starts a whole export; there is no busy state.
 */
export function ReportExportButton({
  label,
  kind,
  icon,
  onExport,
}: {
  label: string;
  kind: 'extended' | 'text';
  icon?: 'pdf' | 'sheet';
  onExport: Export;
}): ReactNode {
  const context = usePageContext();
  return (
    <button type="button" className={`report-export report-export--${kind}`} onClick={() => void onExport(context)}>
      {icon && <IonIcon icon={icon === 'pdf' ? documentTextOutline : gridOutline} aria-hidden="true" />}
      <span>{label}</span>
    </button>
  );
}
