import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useText, type TextHolder } from '../classes/observable';
import type { PageContext } from '../classes/page_context';
import { searchText } from '../commons/texts';
import { DialogFrame } from './dialog_frame';

export const NO_DATA_TEXT = 'No data found';

/**
 * The items whose text holds the search text (read as `searchText` reads it), ignoring case, in
 * their order; all of them for an empty text.
 */
export function filterItems<T>(items: readonly T[], query: string, textOf: (item: T) => string): T[] {
  const q = searchText(query).toLocaleLowerCase();
  return items.filter((item) => textOf(item).toLocaleLowerCase().includes(q));
}

export interface SelectDialogBoxProps<T> {
  /** The dialog's own context; a tap on a row closes it with that row's item. */
  dialog: PageContext;
  title: string;
  /** Hint of the search box. */
  hint: string;
  items: readonly T[];
  /** Holds the search text; it outlives the dialog, so a reopened dialog is already narrowed. */
  search: TextHolder;
  /** The text the search looks in. */
  textOf: (item: T) => string;
  keyOf: (item: T) => string;
  itemBuilder: (item: T) => ReactNode;
  /** What an empty result shows; "No data found" when absent. */
  emptyBuilder?: () => ReactNode;
  /** Placed under the list; `close` closes the dialog without a selection. */
  okButtonBuilder: (close: () => void) => ReactNode;
  className?: string;
  onSelected?: (item: T) => void;
}

/** A modal list narrowed by a search box as it is typed; a tap on a row picks it. */
export function SelectDialogBox<T>({
  dialog,
  title,
  hint,
  items,
  search,
  textOf,
  keyOf,
  itemBuilder,
  emptyBuilder,
  okButtonBuilder,
  className,
  onSelected,
}: SelectDialogBoxProps<T>): ReactNode {
  const titleId = useId();
  const query = useText(search);
  const input = useRef<HTMLInputElement>(null);
  const shown = filterItems(items, query, textOf);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const pick = (item: T): void => {
    if (!dialog.mounted) return;
    onSelected?.(item);
    dialog.close(item);
  };

  return (
    <DialogFrame
      dialog={dialog}
      className={['select-dialog', className].filter(Boolean).join(' ')}
      labelledBy={titleId}
    >
      <h2 id={titleId} className="select-dialog__title">
        {title}
      </h2>
      <input
        ref={input}
        className="select-dialog__search"
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={query}
        onChange={(ev) => {
          search.text = ev.target.value;
        }}
      />
      {shown.length === 0 ? (
        (emptyBuilder?.() ?? (
          <p className="select-dialog__empty" dir="auto">
            {NO_DATA_TEXT}
          </p>
        ))
      ) : (
        <ul className="select-dialog__list" role="listbox" aria-labelledby={titleId}>
          {shown.map((item, i) => (
            <li
              key={`${keyOf(item)}-${i}`}
              role="option"
              aria-selected={false}
              tabIndex={0}
              className="select-dialog__row"
              onClick={() => pick(item)}
              onKeyDown={(ev) => {
                if (ev.target === ev.currentTarget && (ev.key === 'Enter' || ev.key === ' ')) {
                  ev.preventDefault();
                  pick(item);
                }
              }}
            >
              {itemBuilder(item)}
            </li>
          ))}
        </ul>
      )}
      {okButtonBuilder(() => dialog.close(undefined))}
    </DialogFrame>
  );
}
