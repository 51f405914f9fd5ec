import type { ReactNode } from 'react';
import { PublicVars } from '../../classes/public_vars';
import { generateReportByCates } from '../report_types_format/list_documents';
import type { ByCatesInput } from '../report_types_format/list_documents';
import { buildByCatesSheet } from '../sheets';
import {
  ListPreviewPage,
  totalText,
  totalValue,
  type ListPreviewSpec,
  type PreviewPageProps,
} from './list_preview_page';

const SPEC: ListPreviewSpec<ByCatesInput> = {
  publishTotals: (args) => {
    PublicVars.vAwesomeTotalAmount = totalValue(args, 'amount');
    PublicVars.vAwesomeTotalCount = totalValue(args, 'count');
  },
  input: (base, args) => ({ ...base, amount: totalText(args, 'amount'), count: totalText(args, 'count') }),
  document: generateReportByCates,
  sheet: buildByCatesSheet,
};

/** Order totals by service or product group, with the chart page. */
export function MyAwesomeReportByCates({ args }: PreviewPageProps): ReactNode {
  return <ListPreviewPage args={args} spec={SPEC} />;
}
