/*
 * Serves both the registration of a new customer and the edit of an existing one with a single
 * form; the presence of `customer` decides the fields, the checks, the body, the command and the
 * way it closes. Field lists describe the inputs, and the typed texts are kept in one record keyed
 * by field name. A press resolves the customer type, runs the matching check and sends the body.
 * After a success an edit closes through `closeBoth`, while a registration starts the list's
 * search for the new name and closes itself.
 */
import { IonSelect, IonSelectOption } from '../ui_views/ionic_form_controls';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import {
  EDIT_CUSTOMER_DONE,
  NEW_CUSTOMER_DONE,
  POINT_OF_SALE,
  checkEditCustomer,
  checkNewCustomer,
  customerFormOutcome,
  customerTypeChoices,
  customerTypeId,
  editCustomerBody,
  newCustomerBody,
  presetTypeText,
} from '../classes/customer_forms';
import { usePageContext } from '../classes/page_context';
import type { TranslationKey } from '../commons/i18n';
import { editTextMyCustomersSearch } from '../classes/public_vars';
import type { MyCustomersDataClass } from '../classes/records';
import { CMD_EDIT_CUSTOMER, CMD_NEW_CUSTOMER } from '../commons/commands';
import { searchMyCustomers, sendForm } from '../connect/customer_requests';
import { FitnessAppTheme } from '../themes/app_theme';
import { BottomActionBar } from '../ui_views/list_screen_shell';
import { PageFrame } from '../ui_views/page_frame';
import { digitsOnly } from '../commons/texts';
import { FilteredInput, PasswordInput, keepAsciiAlnum } from '../ui_views/login_fields';
import { closeBoth, useOpener } from '../ui_views/use_opener';
import { useBusyRequest } from '../ui_views/use_busy_request';
import '../ui_views/customer_views.css';

const keepAll = (text: string): string => text;

/**
 * Each name is a key of the values and of the shown flags, and also the suffix of the input's
 * element id, so it must be unique within the form.
 */
type FieldName = 'name' | 'tradeName' | 'mobile' | 'user' | 'password' | 'confirm';
/**
 * Holds a text for every field even in an edit, where the three login fields are not displayed and
 * stay empty.
 */
type Values = Record<FieldName, string>;

interface FieldSpec {
  name: FieldName;
  label: TranslationKey;
  filter: (text: string) => string;
  inputMode?: 'numeric' | 'text' | 'email';
  autoCapitalize?: string;
  /** A password field: hidden until its eye is tapped. */
  secret?: boolean;
}

/**
 * The array's order is the order on screen and the order in which the keyboard key moves the
 * focus.
 */
const CUSTOMER_FIELDS: readonly FieldSpec[] = [
  { name: 'name', label: 'login.sign_up.full_name', filter: keepAll, inputMode: 'text', autoCapitalize: 'words' },
  { name: 'tradeName', label: 'login.sign_up.trad_name', filter: keepAll, inputMode: 'email' },
  { name: 'mobile', label: 'login.sign_up.mobile_number', filter: digitsOnly, inputMode: 'numeric' },
];

/**
 * Appended only for a new customer. The password and its confirmation use the same filter, so the
 * same typing gives the same text in both.
 */
const LOGIN_FIELDS: readonly FieldSpec[] = [
  { name: 'user', label: 'login.sign_in.user_name', filter: keepAsciiAlnum, inputMode: 'text' },
  { name: 'password', label: 'login.sign_in.password', filter: digitsOnly, inputMode: 'numeric', secret: true },
  {
    name: 'confirm',
    label: 'login.sign_up.confirm_password',
    filter: digitsOnly,
    inputMode: 'numeric',
    secret: true,
  },
];

interface CustomerFormProps {
  /** The customer being edited; absent: a new customer with its login. */
  customer?: MyCustomersDataClass;
}

/** One form for a new customer and for an edit: the type, the customer's fields and, when new, its login. */
function CustomerForm({ customer }: CustomerFormProps): ReactNode {
  const context = usePageContext();
  const opener = useOpener();
  const { t } = useTranslation();
  const { busy, run, running } = useBusyRequest();
  // Worked out once from the signed-in user's own type. With no choices the select is disabled and
  // `typeText` keeps its starting value, which is still sent.
  const [choices] = useState(() => customerTypeChoices(ConnClass.vCuType));
  // The state holds the displayed text, not the id; `customerTypeId` translates it at the press.
  const [typeText, setTypeText] = useState(() => (customer ? presetTypeText(customer.vCustomerType) : POINT_OF_SALE));
  // Starting values are taken on the first render only. A different `customer` passed to the same
  // mounted form would not replace them.
  const [values, setValues] = useState<Values>({
    name: customer?.vCustomerName ?? '',
    tradeName: customer?.vTradeName ?? '',
    mobile: customer?.vMobileNo ?? '',
    user: '',
    password: '',
    confirm: '',
  });
  // A missing key counts as not shown, so the password fields start hidden. Unlike a single flag,
  // this lets each field be revealed on its own.
  const [shown, setShown] = useState<Partial<Record<FieldName, boolean>>>({});
  const idBase = useId();
  const fields = customer ? CUSTOMER_FIELDS : [...CUSTOMER_FIELDS, ...LOGIN_FIELDS];

  const send = async (body: string): Promise<void> => {
    const commandId = customer ? CMD_EDIT_CUSTOMER : CMD_NEW_CUSTOMER;
    const doneText = customer ? EDIT_CUSTOMER_DONE : NEW_CUSTOMER_DONE;
    // The reader is wrapped to add the success text, which differs between a registration and an
    // edit.
    const outcome = await sendForm(context, commandId, body, (id, own, answer) =>
      customerFormOutcome(id, own, answer, doneText),
    );
    // No outcome, an ignored answer or a form closed in the meantime ends here silently, without a
    // message or a second close.
    if (!outcome || outcome.kind === 'ignored' || !context.mounted) return;
    if (outcome.kind === 'refused') {
      context.error(outcome.message);
      return;
    }
    context.info(outcome.message);
    if (customer) {
      closeBoth(context, opener);
    } else {
      // The list finds the new customer by its name: the search is the list's own.
      void searchMyCustomers(opener ?? context, editTextMyCustomersSearch().text);
      // The search above uses the opener's context when there is one, so it isn't bound to the
      // form closing here.
      context.close();
    }
  };

  // Reached from the button and from the last field's keyboard key, so the test for a running
  // request stands here rather than relying on the button alone.
  const _toggleSignUpButton = (): void => {
    if (running()) return;
    const dropdownValueId = customerTypeId(typeText);
    // The edit has its own check because its login fields are empty by design. The result is a
    // translation key, or a falsy value when the entries pass.
    const problem = customer ? checkEditCustomer(values) : checkNewCustomer(values);
    if (problem) {
      context.error(t(problem));
      return;
    }
    // Done after the check, so refused entries leave the list's search text alone. `send` reads
    // this text back after a success to search for the new customer.
    if (!customer) editTextMyCustomersSearch().text = values.name;
    const body = customer
      ? editCustomerBody(customer.vCustomerId, values, dropdownValueId)
      : newCustomerBody(values, dropdownValueId);
    void run(() => send(body));
  };

  // A new customer has six fields: from mobile, index 2, the focus goes to user at index 3; from
  // confirm, index 5, 6 < 6 is false and the form is sent. In an edit there are three, so mobile
  // already sends.
  const focusAfter = (i: number): void => {
    if (i + 1 < fields.length) document.getElementById(`${idBase}-${fields[i + 1].name}`)?.focus();
    else _toggleSignUpButton();
  };

  return (
    <PageFrame leading="close" scroll={false} style={{ background: FitnessAppTheme.background.css }}>
      <div className="form-page__body" data-page={customer ? 'EditCustomer' : 'NewCustomer'}>
        <div className="form-card">
          <div className="form-card__row">
            <IonSelect
              className="form-card__select"
              aria-label="نوع العميل"
              interface="popover"
              value={typeText}
              disabled={choices.length === 0}
              onIonChange={(e) => setTypeText(String(e.detail.value))}
            >
              {choices.map((c) => (
                <IonSelectOption key={c} value={c}>
                  {c}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          <hr className="form-card__divider" />
          {fields.map((f, i) => {
            // Props shared by the plain and the password input, so both behave alike in focus,
            // filter and keyboard.
            const field = {
              id: `${idBase}-${f.name}`,
              className: 'form-card__input',
              dir: f.name === 'name' || f.name === 'tradeName' ? 'auto' : 'ltr',
              label: t(f.label),
              placeholder: t(f.label),
              inputMode: f.inputMode,
              autoCapitalize: f.autoCapitalize,
              enterKeyHint: (i + 1 < fields.length ? 'next' : 'go') as 'next' | 'go',
              value: values[f.name],
              // Updates from the previous record, so changes to two fields before the next render
              // don't overwrite each other.
              onValue: (v: string) => setValues((old) => ({ ...old, [f.name]: v })),
              filter: f.filter,
              onSubmitKey: () => focusAfter(i),
            };
            return (
              <div key={f.name}>
                <div className="form-card__row">
                  {f.secret ? (
                    <PasswordInput
                      {...field}
                      hidden={!shown[f.name]}
                      onToggle={() => setShown((s) => ({ ...s, [f.name]: !s[f.name] }))}
                    />
                  ) : (
                    <FilteredInput {...field} />
                  )}
                </div>
                <hr className="form-card__divider" />
              </div>
            );
          })}
        </div>
      </div>
      <BottomActionBar
        label="حفظ"
        tooltip={customer ? 'حفظ التعديلات' : 'حفظ العميل الجديد'}
        busy={busy}
        onPress={_toggleSignUpButton}
      />
    </PageFrame>
  );
}

/** Registers a new customer of the branch with its first login. */
export function NewCustomer(): ReactNode {
  return <CustomerForm />;
}

/** Corrects the type, names and mobile of one of the branch's customers. */
export function EditCustomer({ customer }: { customer: MyCustomersDataClass }): ReactNode {
  return <CustomerForm customer={customer} />;
}
