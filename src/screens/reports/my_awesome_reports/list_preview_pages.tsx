// The three list previews: each names its totals, its document and its sheet.
import type { ReactNode } from 'react';
import { PublicVars } from '../../../classes/public_vars';
import {
  generateReportAccountDetailsTotal,
  generateReportAccountDetailsTotalBranch,
  generateReportByCates,
  type AccountTotalsInput,
  type ByCatesInput,
  type VoucherTotalsInput,
} from '../../../reports/report_types_format/list_documents';
import { buildAccountTotalsSheet, buildByCatesSheet, buildVoucherTotalsSheet } from '../../../reports/sheets';
import {
  ListPreviewPage,
  totalText,
  totalValue,
  type ListPreviewSpec,
  type PreviewPageProps,
} from './list_preview_page';

const ACCOUNT_TOTALS: ListPreviewSpec<AccountTotalsInput> = {
  publishTotals: (args) => {
    PublicVars.vAwesomeTotalDEBTOR = totalValue(args, 'debit');
    PublicVars.vAwesomeTotalCREDITOR = totalValue(args, 'credit');
  },
  input: (base, args) => ({ ...base, debit: totalText(args, 'debit'), credit: totalText(args, 'credit') }),
  document: generateReportAccountDetailsTotal,
  sheet: buildAccountTotalsSheet,
};

const VOUCHER_TOTALS: ListPreviewSpec<VoucherTotalsInput> = {
  publishTotals: (args) => {
    PublicVars.vAwesomeTotalDEBTOR = totalValue(args, 'debit');
  },
  input: (base, args) => ({ ...base, debit: totalText(args, 'debit') }),
  document: generateReportAccountDetailsTotalBranch,
  sheet: buildVoucherTotalsSheet,
};

const BY_CATES: ListPreviewSpec<ByCatesInput> = {
  publishTotals: (args) => {
    PublicVars.vAwesomeTotalAmount = totalValue(args, 'amount');
    PublicVars.vAwesomeTotalCount = totalValue(args, 'count');
  },
  input: (base, args) => ({ ...base, amount: totalText(args, 'amount'), count: totalText(args, 'count') }),
  document: generateReportByCates,
  sheet: buildByCatesSheet,
};

/** The agent's account totals per entry type. */
export function MyAwesomeReportAccountDetailsTotal({ args }: PreviewPageProps): ReactNode {
  return <ListPreviewPage args={args} spec={ACCOUNT_TOTALS} />;
}

/** The payment vouchers the branch issued, totalled per customer. */
export function MyAwesomeReportAccountDetailsTotalBranch({ args }: PreviewPageProps): ReactNode {
  return <ListPreviewPage args={args} spec={VOUCHER_TOTALS} />;
}

/** Order totals by service or product group, with the chart page. */
export function MyAwesomeReportByCates({ args }: PreviewPageProps): ReactNode {
  return <ListPreviewPage args={args} spec={BY_CATES} />;
}
