import type { ReactNode } from 'react';
import type { TextHolder } from '../classes/observable';
import type { PageContext } from '../classes/page_context';
import { filterItems, NO_DATA_TEXT, SelectDialogBox } from './select_dialog_box';

export { NO_DATA_TEXT };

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

/** The items whose name holds the search text, ignoring case; all of them for an empty text. */
export function filterSelectItems(items: readonly SelectItem[], query: string): SelectItem[] {
  return filterItems(items, query, (item) => item.name);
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
  return (
    <SelectDialogBox
      dialog={dialog}
      title={title}
      hint={hint}
      items={items}
      search={search}
      textOf={(item) => item.name}
      keyOf={(item) => item.id}
      itemBuilder={(item) => item.name}
      okButtonBuilder={(close) => (
        <div className="select-dialog__actions">
          <button type="button" className="select-dialog__close" onClick={close}>
            اغلاق
          </button>
        </div>
      )}
    />
  );
}
