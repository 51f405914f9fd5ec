import { IonButton } from './ionic_controls';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import { DialogFrame } from './dialog_frame';

export const DEVICE_DIALOG_TITLE = 'جهاز غير مصرح';
const DEVICE_DIALOG_TEXT = 'هذا الجهاز غير مصرحة هل تريد ارسال طلب تصريح لهذا الجهاز؟';

export interface DeviceAuthorisationDialogProps {
  /** The dialog's own context: closing it closes the dialog. */
  dialog: PageContext;
  /** Sends the authorisation request; the dialog closes without waiting for it. */
  onRequest: () => void;
}

/** Asks whether to request authorisation for a device the server does not know, on the message dialog's card. */
export function DeviceAuthorisationDialog({ dialog, onRequest }: DeviceAuthorisationDialogProps): ReactNode {
  const titleId = useId();
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    ref.current?.focus();
  }, []);

  return (
    <DialogFrame
      dialog={dialog}
      role="alertdialog"
      className="custom-dialog-box custom-dialog-box--plain"
      labelledBy={titleId}
      frameRef={ref}
      tabIndex={-1}
    >
      <div className="custom-dialog-box__card">
        <h2 id={titleId} className="custom-dialog-box__title">
          {DEVICE_DIALOG_TITLE}
        </h2>
        <p className="custom-dialog-box__body">{DEVICE_DIALOG_TEXT}</p>
        <div className="custom-dialog-box__choices">
          <IonButton fill="clear" data-action="cancel" onClick={() => dialog.close(true)}>
            الغاء الامر
          </IonButton>
          <IonButton
            fill="clear"
            data-action="request"
            onClick={() => {
              onRequest();
              dialog.close(true);
            }}
          >
            ارسال طلب تصريح
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Shows the device dialog over the sending page; resolves when it closes. */
export function showDeviceAuthorisationDialog(over: PageContext, onRequest: () => void): Promise<unknown> {
  return over.showDialog(DEVICE_DIALOG_TITLE, (dialog) => (
    <DeviceAuthorisationDialog dialog={dialog} onRequest={onRequest} />
  ));
}
