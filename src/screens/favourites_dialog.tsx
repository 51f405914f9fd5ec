import { IonIcon } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { useShared, type TextHolder } from '../classes/observable';
import type { PageContext } from '../classes/page_context';
import { PublicFuns } from '../classes/public_funs';
import { PublicVars } from '../classes/public_vars';
import { digitsOnly } from '../commons/texts';
import type { FavoriteSuggestions } from '../classes/records';
import { DialogFrame } from '../ui_views/dialog_frame';
import { SelectDialogBox } from '../ui_views/select_dialog_box';
import '../ui_views/favourites.css';

export const FAVOURITES_TITLE = 'الارقام المفضلة';
export const EMPTY_TEXT = 'لا يوجد بيانات';
const CANCEL = 'الغاء الامر';
const INT64_MAX = 9223372036854775807n;

/** A number the add dialog takes: digits that fit a 64-bit signed whole number. */
export function acceptableFavouriteNumber(text: string): boolean {
  return /^\d+$/.test(text) && BigInt(text) <= INT64_MAX;
}

export interface FavouritesDialogOptions {
  /** The search text; it belongs to the screen and keeps its text between openings. */
  search: TextHolder;
  onSelected: (favourite: FavoriteSuggestions) => void;
}

/** The favourite numbers with their search, add, rename and delete; resolves when it closes. */
export async function showFavouritesDialog(context: PageContext, options: FavouritesDialogOptions): Promise<void> {
  await context.showDialog('SelectDialogBox', (dialog) => <FavouritesDialog dialog={dialog} {...options} />);
}

function FavouritesDialog({
  dialog,
  search,
  onSelected,
}: FavouritesDialogOptions & { dialog: PageContext }): ReactNode {
  const favourites = useShared(PublicVars, (v) => v.FavoriteSuggestionsList);
  // After a change the whole list shows again, with an empty search.
  const refresh = (): void => {
    search.text = '';
  };
  const edit = async (f: FavoriteSuggestions): Promise<void> => {
    if (await showRenameDialog(dialog, f)) refresh();
  };
  const remove = async (f: FavoriteSuggestions): Promise<void> => {
    if (await showDeleteDialog(dialog, f)) refresh();
  };

  return (
    <SelectDialogBox
      dialog={dialog}
      className="favourites-dialog"
      title={FAVOURITES_TITLE}
      hint="اكتب الرقم"
      items={favourites}
      search={search}
      textOf={(f) => f.number}
      keyOf={(f) => f.number}
      onSelected={onSelected}
      itemBuilder={(f) => (
        <div className="favourite-row">
          <div className="favourite-row__text">
            <span className="favourite-row__name">{f.name}</span>
            <span className="favourite-row__number">{f.number}</span>
          </div>
          <button
            type="button"
            className="favourite-row__button"
            aria-label={`تعديل ${f.number}`}
            onClick={(e) => {
              e.stopPropagation();
              void edit(f);
            }}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="favourite-row__button favourite-row__button--delete"
            aria-label={`حذف ${f.number}`}
            onClick={(e) => {
              e.stopPropagation();
              void remove(f);
            }}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      )}
      emptyBuilder={() => <p className="select-dialog__empty">{EMPTY_TEXT}</p>}
      okButtonBuilder={() => (
        <div className="favourites-dialog__add-row">
          <button
            type="button"
            className="favourites-dialog__add"
            aria-label="اضافة الى المفضلة"
            onClick={() => void showAddDialog(dialog).then((added) => added && refresh())}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      )}
    />
  );
}

interface SmallDialogProps {
  dialog: PageContext;
  title: string;
  actionText: string;
  /** Runs the action; false keeps the dialog open. */
  onAction: () => boolean;
  children: ReactNode;
}

/** The add, rename and delete dialogs: a title, their content, "الغاء الامر" and then the action. */
function SmallDialog({ dialog, title, actionText, onAction, children }: SmallDialogProps): ReactNode {
  const titleId = useId();
  return (
    <DialogFrame dialog={dialog} className="favourite-form" labelledBy={titleId}>
      <h2 id={titleId} className="favourite-form__title">
        {title}
      </h2>
      <div className="favourite-form__content">{children}</div>
      <div className="favourite-form__buttons">
        <button type="button" className="favourite-form__button" onClick={() => dialog.close(false)}>
          {CANCEL}
        </button>
        <button
          type="button"
          className="favourite-form__button favourite-form__button--main"
          onClick={() => {
            if (dialog.mounted && onAction()) dialog.close(true);
          }}
        >
          {actionText}
        </button>
      </div>
    </DialogFrame>
  );
}

const done = (result: unknown): boolean => result === true;

async function showAddDialog(context: PageContext): Promise<boolean> {
  return done(await context.showDialog('AddFavouriteDialog', (dialog) => <AddDialog dialog={dialog} />));
}

function AddDialog({ dialog }: { dialog: PageContext }): ReactNode {
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  return (
    <SmallDialog
      dialog={dialog}
      title="اضافة الى المفضلة"
      actionText="اضافة"
      onAction={() => {
        if (!acceptableFavouriteNumber(number)) return false;
        PublicFuns.addNewNumberToFavoriteSuggestion(name, number);
        return true;
      }}
    >
      <input
        className="favourite-form__field"
        aria-label="الاسم"
        placeholder="الاسم"
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <input
        className="favourite-form__field"
        aria-label="الرقم"
        placeholder="الرقم"
        inputMode="numeric"
        autoComplete="off"
        value={number}
        onChange={(e) => setNumber(digitsOnly(e.target.value))}
      />
    </SmallDialog>
  );
}

async function showRenameDialog(context: PageContext, f: FavoriteSuggestions): Promise<boolean> {
  return done(await context.showDialog('RenameFavouriteDialog', (dialog) => <RenameDialog dialog={dialog} f={f} />));
}

function RenameDialog({ dialog, f }: { dialog: PageContext; f: FavoriteSuggestions }): ReactNode {
  const [name, setName] = useState(f.name);
  return (
    <SmallDialog
      dialog={dialog}
      title="تعديل الاسم"
      actionText="تعديل"
      onAction={() => {
        PublicFuns.updateNumberInFavoriteSuggestion(name, f.number);
        return true;
      }}
    >
      <input
        className="favourite-form__field"
        aria-label="الاسم"
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
    </SmallDialog>
  );
}

async function showDeleteDialog(context: PageContext, f: FavoriteSuggestions): Promise<boolean> {
  return done(
    await context.showDialog('DeleteFavouriteDialog', (dialog) => (
      <SmallDialog
        dialog={dialog}
        title="تأكيد الحذف"
        actionText="حذف"
        onAction={() => {
          PublicFuns.deleteNumberFromFavoriteSuggestion(f.number);
          return true;
        }}
      >
        <p className="favourite-form__number">{f.number}</p>
      </SmallDialog>
    )),
  );
}
