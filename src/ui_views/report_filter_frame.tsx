import { IonIcon } from '@ionic/react';
import { IonSelect, IonSelectOption } from './ionic_form_controls';
import { phonePortraitOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import { log } from '../commons/log';
import { UNEXPECTED_ERROR } from '../commons/messages';
import { sendCommand } from '../connect/send_pckg';
import {
  setReportHeaderTexts,
  type ReportPeriod,
  type ReportRefusal,
  type ReportRequest,
} from '../reports/report_commands';
import { digitsOnly } from '../commons/texts';
import { CustomerChoiceRow, type CustomerChoiceRowProps } from './customer_choice_row';
import { DateButton } from './date_button';
import { SettingsPage, type SettingsTexts } from './settings_tile';
import { TarvenixButtonWidget } from './tarvenix_button_widget';
import { useBusyRequest } from './use_busy_request';
import './report_views.css';

/** The period the report filters offer. */
export const REPORT_FIRST_DAY = new Date(2020, 0, 1);
export const REPORT_LAST_DAY = new Date(2099, 0, 1);
export const SHOW_REPORT = 'عرض التقرير';

export type { ReportPeriod, ReportRefusal, ReportRequest };

/** One field row of a filter screen, above the date buttons. */
export type ReportFilterRow =
  | ({ kind: 'list' } & ReportListProps)
  | ({ kind: 'number' } & NumberFieldProps)
  | ({ kind: 'customer' } & CustomerChoiceRowProps);

export interface ReportFilterFrameProps extends SettingsTexts {
  /** The screen's field rows, in order. */
  rows: readonly ReportFilterRow[];
  /** Shown under the rows, above the date buttons. */
  children?: ReactNode;
  /**
   * The command and body for the chosen period and the page's own fields;
   * a refusal shows its error and nothing else; undefined sends nothing.
   */
  request: (period: ReportPeriod) => ReportRequest | ReportRefusal | undefined;
  /** Sets the report's header texts before it sends (default: this title, the description and the period). */
  setHeader?: (period: ReportPeriod) => void;
  /** The id of the header card's title, for a dialog named by it. */
  titleId?: string;
}

function FilterRow({ row }: { row: ReportFilterRow }): ReactNode {
  switch (row.kind) {
    case 'list':
      return <ReportList {...row} />;
    case 'number':
      return <ReportNumberField {...row} />;
    case 'customer':
      return <CustomerChoiceRow {...row} />;
  }
}

const rowKey = (row: ReportFilterRow): string => (row.kind === 'list' ? row.label : row.kind + ':' + row.hint);

/**
 * A report filter screen: the header card (a tap closes the page), the
 * screen's field rows, the dates "من : " and "الى: " (today at first), and
 * "عرض التقرير", a spinner while the request runs. The header texts are set
 * just before it sends; the dispatcher opens the report page.
 */
export function ReportFilterFrame({
  title,
  description,
  rows,
  children,
  request,
  setHeader,
  titleId,
}: ReportFilterFrameProps): ReactNode {
  const [fromDate, setFromDate] = useState(() => new Date());
  const [toDate, setToDate] = useState(() => new Date());
  const { busy, run, running } = useBusyRequest();

  const showReportNow = (page: PageContext): void => {
    if (running()) return;
    let next: ReportRequest | ReportRefusal | undefined;
    try {
      next = request({ fromDate, toDate });
    } catch {
      log('report request not built');
      page.error(UNEXPECTED_ERROR);
      return;
    }
    if (next === undefined) return;
    if ('refusal' in next) {
      page.error(next.refusal);
      return;
    }
    const { commandId, body, description: shown = description } = next;
    void run(async () => {
      if (setHeader) setHeader({ fromDate, toDate });
      else setReportHeaderTexts(title, shown, fromDate, toDate);
      await sendCommand(page, commandId, body);
    });
  };

  return (
    <SettingsPage title={title} description={description} titleId={titleId}>
      <div className="report-filter">
        {rows.map((row) => (
          <FilterRow key={rowKey(row)} row={row} />
        ))}
        {children}
        <div className="report-filter__dates">
          <DateButton
            label="من : "
            withIcon
            value={fromDate}
            min={REPORT_FIRST_DAY}
            max={REPORT_LAST_DAY}
            onChange={setFromDate}
          />
          <DateButton
            label="الى: "
            withIcon
            value={toDate}
            min={REPORT_FIRST_DAY}
            max={REPORT_LAST_DAY}
            onChange={setToDate}
          />
        </div>
      </div>
      <div className="settings-page__actions">
        <TarvenixButtonWidget label={SHOW_REPORT} action={showReportNow} busy={busy} />
      </div>
    </SettingsPage>
  );
}

export interface ReportListProps {
  label: string;
  entries: readonly string[];
  value: string;
  onChange: (entry: string) => void;
}

/** A drop-down of list entries ("id: name"), showing the chosen one. */
export function ReportList({ label, entries, value, onChange }: ReportListProps): ReactNode {
  return (
    <div className="report-filter__field" data-list={label}>
      <IonSelect
        aria-label={label}
        interface="popover"
        value={value}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string') onChange(e.detail.value);
        }}
      >
        {entries.map((entry) => (
          <IonSelectOption key={entry} value={entry}>
            {entry}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

export interface NumberFieldProps {
  hint: string;
  value: string;
  onChange: (digits: string) => void;
}

/** A number field that takes decimal digits only, however the text arrives (typed, pasted, filled). */
export function ReportNumberField({ hint, value, onChange }: NumberFieldProps): ReactNode {
  return (
    <div className="report-filter__field">
      <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
      <input
        type="text"
        inputMode="numeric"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(digitsOnly(e.target.value))}
      />
    </div>
  );
}
