import type { ReactNode } from 'react';
import { PublicVars } from '../../classes/public_vars';
import { generateReportAccountDetailsTotalBranch } from '../report_types_format/list_documents';
import type { VoucherTotalsInput } from '../report_types_format/list_documents';
import { buildVoucherTotalsSheet } from '../sheets';
import {
  ListPreviewPage,
  totalText,
  totalValue,
  type ListPreviewSpec,
  type PreviewPageProps,
} from './list_preview_page';

const SPEC: ListPreviewSpec<VoucherTotalsInput> = {
  publishTotals: (args) => {
    PublicVars.vAwesomeTotalDEBTOR = totalValue(args, 'debit');
  },
  input: (base, args) => ({ ...base, debit: totalText(args, 'debit') }),
  document: generateReportAccountDetailsTotalBranch,
  sheet: buildVoucherTotalsSheet,
};

/** The payment vouchers the branch issued, totalled per customer. */
export function MyAwesomeReportAccountDetailsTotalBranch({ args }: PreviewPageProps): ReactNode {
  return <ListPreviewPage args={args} spec={SPEC} />;
}
