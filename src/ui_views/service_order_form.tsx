import { IonIcon, IonSpinner } from '@ionic/react';
import { IonSelect, IonSelectOption } from './ionic_form_controls';
import { add, cashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { assetSrc } from './asset_src';
import { digitsOnly } from '../commons/texts';
import { FilteredInput } from './login_fields';
import { PageFrame } from './page_frame';
import { TarvenixButtonWidget } from './tarvenix_button_widget';
import './service_order_form.css';

export const NO_ATTACHMENT = 'assets/images/no_att.png';

const anyText = (text: string): string => text;

export interface FormFieldProps {
  label: string;
  value: string;
  onValue: (value: string) => void;
  icon: string;
  /** Digits only, with the number keyboard. */
  digits?: boolean;
  /** A button at the field's end ("Scan"). */
  action?: { label: string; run: () => void };
  /** Shown only: filled by the form, not typed. */
  disabled?: boolean;
  autoFocus?: boolean;
  onSubmitKey?: () => void;
}

/** One borderless input row: its icon, the field with its label as hint, and an optional button. */
export function FormField({
  label,
  value,
  onValue,
  icon,
  digits,
  action,
  disabled,
  autoFocus,
  onSubmitKey,
}: FormFieldProps): ReactNode {
  return (
    <div className="service-order-form__row">
      <IonIcon icon={icon} className="service-order-form__icon" aria-hidden="true" />
      <FilteredInput
        className="service-order-form__input"
        dir="auto"
        label={label}
        placeholder={label}
        value={value}
        onValue={onValue}
        filter={digits ? digitsOnly : anyText}
        inputMode={digits ? 'numeric' : 'text'}
        disabled={disabled}
        autoFocus={autoFocus}
        onSubmitKey={onSubmitKey}
      />
      {action && (
        <button type="button" className="service-order-form__action" onClick={action.run}>
          {action.label}
        </button>
      )}
    </div>
  );
}

/** A plain row for a control of the form (a date button, a drop-down). */
export function FormRow({ children }: { children: ReactNode }): ReactNode {
  return <div className="service-order-form__row">{children}</div>;
}

export interface PhotoSlotsProps {
  /** The flags of slots 1 to 3: a slot shows when its flag is 1. */
  flags: readonly [number, number, number];
  /** The slots' pictures; none shows the empty-attachment image. */
  previews: readonly [string | undefined, string | undefined, string | undefined];
  onPick: (slot: 0 | 1 | 2) => void;
}

function PhotoSlots({ flags, previews, onPick }: PhotoSlotsProps): ReactNode {
  return (
    <>
      {([0, 1, 2] as const).map((slot) =>
        flags[slot] === 1 ? (
          <div key={slot} className="service-order-form__row photo-slot" data-slot={slot + 1}>
            <TarvenixButtonWidget
              className="photo-slot__button"
              label=" صورة مرفق مع الطلب : "
              action={() => onPick(slot)}
            />
            <img
              className="photo-slot__preview"
              src={previews[slot] ?? assetSrc(NO_ATTACHMENT)}
              alt={`المرفق رقم ${slot + 1}`}
            />
          </div>
        ) : null,
      )}
    </>
  );
}

export interface ServiceOrderFormProps extends PhotoSlotsProps {
  /** The app bar's title; none by default. */
  title?: ReactNode;
  /** The product choice; a form without it orders the one product it was given. */
  choices?: readonly string[];
  selected?: string;
  onChoose?: (choice: string) => void;
  /** The chosen product's price text, shown in the disabled total; a form without a total leaves it out. */
  totalPrice?: string;
  /** The rows of the form's fields, above the total price. */
  fields: ReactNode;
  /** Rows between the total price and the photos (the document number). */
  afterPrice?: ReactNode;
  busy: boolean;
  onSend: () => void;
  sendTooltip: string;
}

export interface FormPageProps {
  /** "back" for the service orders; "close" for a form opened as a full-screen dialog. */
  leading: 'back' | 'close';
  title?: ReactNode;
  /** The page's own class, beside the form's. */
  className?: string;
  /** The card's rows. */
  children: ReactNode;
  busy: boolean;
  sendLabel: string;
  sendTooltip: string;
  onSend: () => void;
}

/**
 * The page of a form: the app bar, the white card that scrolls, and the bottom bar with
 * its notch and, docked at its end, the extended "+" button (a spinner while busy).
 */
export function FormPage(p: FormPageProps): ReactNode {
  return (
    <PageFrame
      leading={p.leading}
      title={p.title}
      className={['service-order-form', p.className].filter(Boolean).join(' ')}
      bodyClassName="service-order-form__body"
      scroll={false}
    >
      <div className="service-order-form__content">
        <div className="service-order-form__card">{p.children}</div>
      </div>
      <footer className="service-order-form__bar">
        {p.busy ? (
          <div className="service-order-form__send service-order-form__send--busy" aria-busy="true">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <button type="button" className="service-order-form__send" title={p.sendTooltip} onClick={p.onSend}>
            <IonIcon icon={add} aria-hidden="true" />
            <span>{p.sendLabel}</span>
          </button>
        )}
      </footer>
    </PageFrame>
  );
}

/** The page of a service order: product choice, field rows, total, photos and the docked send button. */
export function ServiceOrderForm(p: ServiceOrderFormProps): ReactNode {
  return (
    <FormPage
      leading="back"
      title={p.title}
      busy={p.busy}
      sendLabel="ارسال"
      sendTooltip={p.sendTooltip}
      onSend={p.onSend}
    >
      {p.choices && (
        <div className="service-order-form__row">
          <IonSelect
            className="service-order-form__select"
            aria-label="الصنف"
            interface="popover"
            value={!p.selected ? undefined : p.selected}
            onIonChange={(ev) => {
              const v = ev.detail.value as string | undefined;
              if (typeof v === 'string' && v !== p.selected) p.onChoose?.(v);
            }}
          >
            {p.choices.map((c) => (
              <IonSelectOption key={c} value={c}>
                {c}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
      )}
      {p.fields}
      {p.totalPrice !== undefined && (
        <div className="service-order-form__row">
          <IonIcon icon={cashOutline} className="service-order-form__icon" aria-hidden="true" />
          <input
            className="service-order-form__input"
            aria-label="اجمالي السعر"
            placeholder="اجمالي السعر"
            value={p.totalPrice}
            disabled
            readOnly
          />
        </div>
      )}
      {p.afterPrice}
      <PhotoSlots flags={p.flags} previews={p.previews} onPick={p.onPick} />
    </FormPage>
  );
}
