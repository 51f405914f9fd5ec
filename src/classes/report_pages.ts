/** The report viewers and the order list that report answers open, by route "/" + kind. */
export const REPORT_PAGE_KINDS = [
  'MyReport',
  'MyReportSims',
  'MyAwesomeReportByCates',
  'MyReportAccountDetails',
  'MyAwesomeReportAccountDetailsTotal',
  'MyAwesomeReportAccountDetailsTotalBranch',
  'MoreOrders',
] as const;

export type ReportPageKind = (typeof REPORT_PAGE_KINDS)[number];

/** What a report page is opened with: the header texts the filter set, and the answer's records. */
export interface ReportPageArgs {
  kind: ReportPageKind;
  title: string;
  description: string;
  period: string;
  /** The answer's "@" pieces; the piece after the final "@" is no record. */
  pieces: readonly string[];
}

export const reportRoute = (kind: ReportPageKind): string => '/' + kind;
