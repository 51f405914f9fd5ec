import { IonButton, IonButtons, IonIcon, IonModal } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { IonDatetime } from './ionic_form_controls';
import { useRef, type ReactNode } from 'react';
import { dateText, isoDay, localDay } from '../commons/date_text';
import { useOverlayRequests, type OverlayInstance } from './overlay_requests';
import { TarvenixButtonWidget } from './tarvenix_button_widget';
import './date_button.css';

export interface DateButtonProps {
  label: string;
  value: Date;
  min: Date;
  max: Date;
  /** Called with the picked local day, only when the agent confirms. */
  onChange(date: Date): void;
  /** Shows the date-range icon before the label. */
  withIcon?: boolean;
}

/**
 * A button showing its label and date ("dd/MM/yyyy"); it opens the date picker on today, which hands the
 * picked date over on confirm.
 */
export function DateButton({ label, value, min, max, onChange, withIcon }: DateButtonProps): ReactNode {
  const pickers = useOverlayRequests<undefined>();
  return (
    <>
      <TarvenixButtonWidget
        className="date-button"
        label={label + dateText(value)}
        icon={withIcon ? <IonIcon icon={calendar} className="date-button__icon" aria-hidden="true" /> : undefined}
        action={() => pickers.open(undefined)}
      />
      {pickers.render((_, overlay) => (
        <DatePicker label={label} min={min} max={max} overlay={overlay} onChange={onChange} />
      ))}
    </>
  );
}

function DatePicker({
  label,
  min,
  max,
  overlay,
  onChange,
}: Omit<DateButtonProps, 'value' | 'withIcon'> & { overlay: OverlayInstance }): ReactNode {
  const picker = useRef<HTMLIonDatetimeElement>(null);

  const confirm = async (): Promise<void> => {
    const el = picker.current;
    if (el) await el.confirm();
    const picked = typeof el?.value === 'string' ? localDay(el.value) : undefined;
    overlay.close();
    if (picked) onChange(picked);
  };

  return (
    <IonModal
      isOpen={overlay.isOpen}
      onWillDismiss={overlay.onWillDismiss}
      onDidDismiss={overlay.onDidDismiss}
      className="date-button__modal"
    >
      <IonDatetime
        ref={picker}
        presentation="date"
        locale="ar"
        // The picker starts on today, whatever the button shows.
        value={isoDay(new Date())}
        min={isoDay(min)}
        max={isoDay(max)}
        aria-label={label.trim().replace(/:$/, '').trim()}
      >
        <IonButtons slot="buttons">
          <IonButton color="medium" onClick={overlay.close}>
            الغاء
          </IonButton>
          <IonButton color="primary" onClick={() => void confirm()}>
            موافق
          </IonButton>
        </IonButtons>
      </IonDatetime>
    </IonModal>
  );
}
