import {
  createPaginatedRowModel,
  rowPaginationFeature,
  rowSelectionFeature,
  rowSortingFeature,
  tableFeatures,
  useTable,
  type ColumnDef,
  type SortingState,
} from '@tanstack/react-table';
import { IonIcon } from '@ionic/react';
import { IonSelect, IonSelectOption } from './ionic_form_controls';
import { arrowDown, arrowUp, chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { log } from '../commons/log';
import type { ReportColumn } from '../reports/report_column';
import type { ReportRow } from '../reports/report_rows';
import { sortReportRows } from '../reports/report_sort';
import './report_views.css';

export const ROWS_PER_PAGE_CHOICES = [10, 20, 50, 100] as const;
export const FIRST_ROWS_PER_PAGE = 10;

const features = tableFeatures({
  rowSortingFeature,
  rowSelectionFeature,
  rowPaginationFeature,
  paginatedRowModel: createPaginatedRowModel(),
});

export interface ReportTableProps {
  /** Text over the table (may be empty). */
  header?: string;
  /** Buttons beside the header (the exports). */
  actions?: ReactNode;
  columns: readonly ReportColumn[];
  /** Rows in the answer's order; each has an `id`. */
  rows: readonly ReportRow[];
  /** How many of the last rows are closing rows: they stay last in every sort. */
  closingRows: number;
}

/**
 * A paged report table: sortable headers (numbers by value, texts by text,
 * closing rows last), checkboxes with select-all, 10 rows per page at first.
 */
export function ReportTable({ header = '', actions, columns, rows, closingRows }: ReportTableProps): ReactNode {
  const [sorting, setSorting] = useState<SortingState>([]);

  const defs = useMemo<ColumnDef<typeof features, ReportRow>[]>(
    () =>
      columns.map((c) => ({
        id: c.key,
        accessorFn: (row: ReportRow) => row[c.key] ?? '',
        header: c.label,
        enableSorting: c.sortable,
        sortDescFirst: false,
      })),
    [columns],
  );

  const data = useMemo(() => {
    const by = sorting[0];
    return by ? sortReportRows(rows, by.id, !by.desc, closingRows) : [...rows];
  }, [rows, sorting, closingRows]);

  const table = useTable({
    features,
    columns: defs,
    data,
    getRowId: (row) => row.id,
    manualSorting: true,
    enableSortingRemoval: false,
    autoResetPageIndex: false,
    state: { sorting },
    onSortingChange: (updater) => {
      setSorting((old) => {
        const next = typeof updater === 'function' ? updater(old) : updater;
        log(`report table sorted by ${next[0]?.id ?? 'none'}`);
        return next;
      });
    },
    initialState: { pagination: { pageIndex: 0, pageSize: FIRST_ROWS_PER_PAGE } },
  });

  const { pageIndex, pageSize } = table.state.pagination;
  const total = table.getRowCount();
  const first = total === 0 ? 0 : pageIndex * pageSize + 1;
  const last = Math.min(total, (pageIndex + 1) * pageSize);

  return (
    <section className="report-table" aria-label={header || undefined}>
      {(header !== '' || actions) && (
        <div className="report-table__head">
          <div className="report-table__header">{header}</div>
          <div className="report-table__actions">{actions}</div>
        </div>
      )}
      <div className="report-table__scroll">
        <table>
          <thead>
            {table.getHeaderGroups().map((group) => (
              <tr key={group.id}>
                <th className="report-table__check">
                  <input
                    type="checkbox"
                    aria-label="تحديد الكل"
                    checked={table.getIsAllRowsSelected()}
                    ref={(el) => {
                      if (el) el.indeterminate = table.getIsSomeRowsSelected() && !table.getIsAllRowsSelected();
                    }}
                    onChange={table.getToggleAllRowsSelectedHandler()}
                  />
                </th>
                {group.headers.map((h) => {
                  const sorted = h.column.getIsSorted();
                  const label = String(h.column.columnDef.header ?? '');
                  return (
                    <th
                      key={h.id}
                      aria-sort={sorted === 'asc' ? 'ascending' : sorted === 'desc' ? 'descending' : undefined}
                    >
                      {h.column.getCanSort() ? (
                        <button
                          type="button"
                          className="report-table__sort"
                          onClick={h.column.getToggleSortingHandler()}
                        >
                          {label}
                          {sorted && <IonIcon icon={sorted === 'asc' ? arrowUp : arrowDown} aria-hidden="true" />}
                        </button>
                      ) : (
                        label
                      )}
                    </th>
                  );
                })}
              </tr>
            ))}
          </thead>
          <tbody>
            {table.getRowModel().rows.map((row) => (
              <tr key={row.id} className={row.getIsSelected() ? 'report-table__row--selected' : undefined}>
                <td className="report-table__check">
                  <input
                    type="checkbox"
                    aria-label={`تحديد ${row.id}`}
                    checked={row.getIsSelected()}
                    onChange={row.getToggleSelectedHandler()}
                  />
                </td>
                {row.getAllCells().map((cell) => (
                  <td key={cell.id}>{String(cell.getValue() ?? '')}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <footer className="report-table__footer">
        <div className="report-table__page-size" data-list="عدد الصفوف في الصفحة">
          <span>عدد الصفوف في الصفحة:</span>
          <IonSelect
            aria-label="عدد الصفوف في الصفحة"
            interface="popover"
            value={pageSize}
            onIonChange={(e) => {
              const size = Number(e.detail.value);
              if (!ROWS_PER_PAGE_CHOICES.includes(size as (typeof ROWS_PER_PAGE_CHOICES)[number])) return;
              log(`report table shows ${size} rows per page`);
              table.setPageSize(size);
              table.setPageIndex(0);
            }}
          >
            {ROWS_PER_PAGE_CHOICES.map((n) => (
              <IonSelectOption key={n} value={n}>
                {String(n)}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        <span className="report-table__range" role="status">
          {first}–{last} من {total}
        </span>
        <button
          type="button"
          aria-label="الصفحة السابقة"
          disabled={!table.getCanPreviousPage()}
          onClick={() => table.previousPage()}
        >
          <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label="الصفحة التالية"
          disabled={!table.getCanNextPage()}
          onClick={() => table.nextPage()}
        >
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      </footer>
    </section>
  );
}
