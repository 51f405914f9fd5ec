import { IonButton, IonButtons, IonModal } from '@ionic/react';
import { IonDatetime } from './ionic_form_controls';
import { useRef, useState, type ReactNode } from 'react';
import { dateText, isoDay, localDay } from '../commons/date_text';
import { TarvenixButtonWidget } from './tarvenix_button_widget';

export interface DateButtonProps {
  label: string;
  value: Date;
  min: Date;
  max: Date;
  /** Called with the picked local day, only when the agent confirms. */
  onChange(date: Date): void;
}

/** A button showing its label and date ("dd/MM/yyyy"); it opens the date picker, which hands the date over on confirm. */
export function DateButton({ label, value, min, max, onChange }: DateButtonProps): ReactNode {
  const [open, setOpen] = useState(false);
  const picker = useRef<HTMLIonDatetimeElement>(null);

  const confirm = async (): Promise<void> => {
    const el = picker.current;
    if (el) await el.confirm();
    const picked = typeof el?.value === 'string' ? localDay(el.value) : undefined;
    setOpen(false);
    if (picked) onChange(picked);
  };

  return (
    <>
      <TarvenixButtonWidget className="date-button" label={label + dateText(value)} action={() => setOpen(true)} />
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="date-button__modal">
        {open && (
          <IonDatetime
            ref={picker}
            presentation="date"
            locale="ar"
            value={isoDay(value)}
            min={isoDay(min)}
            max={isoDay(max)}
            aria-label={label.trim().replace(/:$/, '').trim()}
          >
            <IonButtons slot="buttons">
              <IonButton color="medium" onClick={() => setOpen(false)}>
                الغاء
              </IonButton>
              <IonButton color="primary" onClick={() => void confirm()}>
                موافق
              </IonButton>
            </IonButtons>
          </IonDatetime>
        )}
      </IonModal>
    </>
  );
}
