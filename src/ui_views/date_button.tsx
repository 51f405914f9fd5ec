import { IonDatetime, IonIcon, IonModal } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { reportDateText } from '../reports/report_filter';
import './report_views.css';

export interface DateButtonProps {
  label: string;
  value: Date;
  min: Date;
  max: Date;
  /** Called only when a date is confirmed in the picker. */
  onChange(date: Date): void;
}

/** "yyyy-MM-dd" of the local calendar day, the picker's value form. */
export function isoDay(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The local calendar day of the picker's value ("yyyy-MM-dd", a time may follow); undefined for anything else. */
export function dayOfIso(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return isoDay(date) === `${m[1]}-${m[2]}-${m[3]}` ? date : undefined;
}

/** A button showing its label and date ("dd/MM/yyyy"); a tap opens the date picker, which starts on today. */
export function DateButton({ label, value, min, max, onChange }: DateButtonProps): ReactNode {
  const [open, setOpen] = useState(false);
  const [today, setToday] = useState(() => isoDay(new Date()));
  const text = reportDateText(value);

  return (
    <>
      <button
        type="button"
        className="date-button"
        aria-label={label + text}
        onClick={() => {
          setToday(isoDay(new Date()));
          setOpen(true);
        }}
      >
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>
          {label}
          {text}
        </span>
      </button>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="date-button__modal">
        {open && (
          <IonDatetime
            presentation="date"
            locale="ar"
            min={isoDay(min)}
            max={isoDay(max)}
            value={today}
            showDefaultButtons
            doneText="تأكيد"
            cancelText="الغاء"
            onIonChange={(e) => {
              const picked = dayOfIso(e.detail.value);
              if (picked) onChange(picked);
              setOpen(false);
            }}
            onIonCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </>
  );
}
