import { IonButton } from './ionic_controls';
import { useEffect, useId, useRef, type ReactNode, type RefObject } from 'react';
import { AppNavigator } from '../classes/navigator';
import { detachedContext, type PageContext } from '../classes/page_context';
import { openanyurl } from '../classes/public_funs/sounds_links';
import { Settings } from '../commons/settings';
import { getPlatformKind } from '../platform/platform_kind';
import { DialogAvatar, DialogFrame } from './dialog_frame';

export interface CustomDialogBoxFields {
  title: string;
  body: string;
  closeText: string;
  imageAsset: string;
  /** "YES" (exactly) adds the update button. */
  showUpdate: string;
}

/** The update button shows for "YES" exactly, on Android and the web, and only when a store page is set. */
export function showsUpdateButton(showUpdate: string): boolean {
  const kind = getPlatformKind();
  return showUpdate === 'YES' && (kind === 'android' || kind === 'web') && Settings.storeUrl !== '';
}

export interface CustomDialogBoxProps extends CustomDialogBoxFields {
  /** The dialog's own context: closing it closes the dialog. */
  dialog: PageContext;
}

/** The message dialog: a picture in a circle over a white card with title, body and buttons. */
export function CustomDialogBox({ dialog, ...fields }: CustomDialogBoxProps): ReactNode {
  const titleId = useId();
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    ref.current?.focus();
  }, []);

  return contentBox(fields, dialog, titleId, ref);
}

function contentBox(
  fields: CustomDialogBoxFields,
  dialog: PageContext,
  titleId: string,
  ref: RefObject<HTMLDivElement | null>,
): ReactNode {
  const update = showsUpdateButton(fields.showUpdate);
  return (
    <DialogFrame dialog={dialog} className="custom-dialog-box" labelledBy={titleId} frameRef={ref} tabIndex={-1}>
      <div className="custom-dialog-box__card">
        <h2 id={titleId} className="custom-dialog-box__title">
          {fields.title}
        </h2>
        <p className="custom-dialog-box__body" dir="auto">
          {fields.body}
        </p>
        <div className="custom-dialog-box__actions">
          {update && (
            <IonButton
              fill="clear"
              className="custom-dialog-box__update"
              data-action="update"
              onClick={() => void openanyurl(Settings.storeUrl)}
            >
              تحديث
            </IonButton>
          )}
          <IonButton
            fill="clear"
            className="custom-dialog-box__close"
            data-action="close"
            onClick={() => dialog.close(undefined)}
          >
            {fields.closeText}
          </IonButton>
        </div>
      </div>
      <DialogAvatar imageAsset={fields.imageAsset} />
    </DialogFrame>
  );
}

/**
 * Shows the message dialog over the given page (the topmost one when none is
 * given); resolves when it closes. A tap outside or the back key closes it.
 */
export function showCustomDialogBox(context: PageContext | undefined, fields: CustomDialogBoxFields): Promise<unknown> {
  const over = context ?? AppNavigator.topContext() ?? detachedContext;
  return over.showDialog('CustomDialogBox', (dialog) => <CustomDialogBox {...fields} dialog={dialog} />);
}
