import type { ReactNode } from 'react';
import { PublicVars } from '../../classes/public_vars';
import { generateReportAccountDetailsTotal } from '../report_types_format/list_documents';
import { buildAccountTotalsSheet } from '../sheets';
import {
  ListPreviewPage,
  totalText,
  totalValue,
  type ListPreviewSpec,
  type PreviewPageProps,
} from './list_preview_page';
import type { AccountTotalsInput } from '../report_types_format/list_documents';

const SPEC: ListPreviewSpec<AccountTotalsInput> = {
  publishTotals: (args) => {
    PublicVars.vAwesomeTotalDEBTOR = totalValue(args, 'debit');
    PublicVars.vAwesomeTotalCREDITOR = totalValue(args, 'credit');
  },
  input: (base, args) => ({ ...base, debit: totalText(args, 'debit'), credit: totalText(args, 'credit') }),
  document: generateReportAccountDetailsTotal,
  sheet: buildAccountTotalsSheet,
};

/** The agent's account totals per entry type. */
export function MyAwesomeReportAccountDetailsTotal({ args }: PreviewPageProps): ReactNode {
  return <ListPreviewPage args={args} spec={SPEC} />;
}
