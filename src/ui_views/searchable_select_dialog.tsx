import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useText, type TextHolder } from '../classes/observable';
import type { PageContext } from '../classes/page_context';
import { DialogFrame } from './dialog_frame';

export interface SelectItem {
  id: string;
  name: string;
}

export interface SearchableSelectOptions {
  title: string;
  /** Hint of the search box. */
  hint: string;
  items: readonly SelectItem[];
  /** Holds the search text; it outlives the dialog, so a reopened dialog is already narrowed. */
  search: TextHolder;
}

export const NO_DATA_TEXT = 'No data found';

/** The items whose name holds the search text, ignoring case; all of them for an empty text. */
export function filterSelectItems(items: readonly SelectItem[], query: string): SelectItem[] {
  const q = query.toLocaleLowerCase();
  return items.filter((item) => item.name.toLocaleLowerCase().includes(q));
}

/** A modal, searchable selection dialog; resolves with the tapped item, or undefined when dismissed. */
export async function showSearchableSelectDialog(
  context: PageContext,
  options: SearchableSelectOptions,
): Promise<SelectItem | undefined> {
  const result = await context.showDialog('SearchableSelectDialog', (dialog) => (
    <SearchableSelectDialog dialog={dialog} {...options} />
  ));
  return result && typeof result === 'object' ? (result as SelectItem) : undefined;
}

function SearchableSelectDialog({
  dialog,
  title,
  hint,
  items,
  search,
}: SearchableSelectOptions & { dialog: PageContext }): ReactNode {
  const titleId = useId();
  const query = useText(search);
  const input = useRef<HTMLInputElement>(null);
  const shown = filterSelectItems(items, query);

  useEffect(() => {
    input.current?.focus();
  }, []);

  return (
    <DialogFrame dialog={dialog} className="select-dialog" labelledBy={titleId}>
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
        <p className="select-dialog__empty">{NO_DATA_TEXT}</p>
      ) : (
        <ul className="select-dialog__list" role="listbox" aria-labelledby={titleId}>
          {shown.map((item, i) => (
            <li
              key={`${item.id}-${i}`}
              role="option"
              aria-selected={false}
              tabIndex={0}
              className="select-dialog__row"
              onClick={() => dialog.close(item)}
              onKeyDown={(ev) => {
                if (ev.key === 'Enter' || ev.key === ' ') {
                  ev.preventDefault();
                  dialog.close(item);
                }
              }}
            >
              {item.name}
            </li>
          ))}
        </ul>
      )}
      <div className="select-dialog__actions">
        <button type="button" className="select-dialog__close" onClick={() => dialog.close(undefined)}>
          اغلاق
        </button>
      </div>
    </DialogFrame>
  );
}
