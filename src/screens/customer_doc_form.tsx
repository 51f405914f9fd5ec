/*
 * Drives two small document pages, the cash document and the customer notification, from one form
 * component. What differs between them, such as texts, input filters, command, body builder and
 * answer reader, sits in a `DocFormSpec` constant, while the component holds the two typed values
 * and the flow. A press checks the first field, builds the body, sends it and turns the answer
 * into an outcome. A refusal leaves the form open with its entries; a success shows the message,
 * may refresh the agent's balance, and closes.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline, personOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  cashDocBody,
  cashDocOutcome,
  notificationBody,
  notificationOutcome,
  type BranchAgent,
  type DocCustomer,
} from '../classes/customer_forms';
import { AppNavigator } from '../classes/navigator';
import { usePageContext } from '../classes/page_context';
import { CMD_CASH_DOCUMENT, CMD_CUSTOMER_NOTIFICATION } from '../commons/commands';
import { branchAgent, refreshBalance, sendForm, type OutcomeReader } from '../connect/customer_requests';
import { FitnessAppTheme } from '../themes/app_theme';
import { CurrentBalanceWidget } from '../ui_views/current_balance_widget';
import { BottomActionBar } from '../ui_views/list_screen_shell';
import { PageFrame } from '../ui_views/page_frame';
import { digitsOnly } from '../commons/texts';
import { FilteredInput } from '../ui_views/login_fields';
import { closeBoth, useOpener } from '../ui_views/use_opener';
import { useBusyRequest } from '../ui_views/use_busy_request';
import '../ui_views/customer_views.css';

/** The four texts the route hands a document form, from the selected customer. */
export interface DocFormProps {
  customerId: string;
  accountId: string;
  customerName: string;
  /** Carried, neither shown nor sent. */
  balance: string;
}

/**
 * `FieldSpec.filter` is required, so a field without restrictions gets this identity function
 * instead of a missing filter.
 */
const keepAll = (text: string): string => text;

interface FieldSpec {
  hint: string;
  filter: (text: string) => string;
  inputMode: 'numeric' | 'text';
}

interface DocFormSpec {
  /**
   * Only marks the page's body through `data-page`; the request does not use it.
   */
  page: string;
  commandId: string;
  first: FieldSpec;
  second: FieldSpec;
  /** The first field has the focus when the form opens. */
  focusFirst: boolean;
  buttonLabel: string;
  buttonTooltip: string;
  /**
   * Receives the raw field texts in screen order. What `first` and `second` mean is settled by the
   * builder, so swapping the two field specs without changing the builder would swap the values
   * sent.
   */
  body: (agent: BranchAgent, customer: DocCustomer, first: string, second: string) => string;
  /**
   * Must match `commandId`: it turns the answer to that command into the outcome `send` acts on.
   */
  read: OutcomeReader;
  /** Asks for the agent's balance again after a success. */
  refreshesBalance: boolean;
}

/**
 * The amount is filtered with `digitsOnly` as it is typed, while the statement takes free text.
 * This is the spec that asks for the balance again, as a success changes it.
 */
const CASH_DOC: DocFormSpec = {
  page: 'AddCashDoc',
  commandId: CMD_CASH_DOCUMENT,
  first: { hint: 'المبلغ', filter: digitsOnly, inputMode: 'numeric' },
  second: { hint: 'البيان', filter: keepAll, inputMode: 'text' },
  focusFirst: true,
  buttonLabel: 'اضافة الرصيد',
  buttonTooltip: 'اضافة مستند',
  body: cashDocBody,
  read: cashDocOutcome,
  refreshesBalance: true,
};

const NOTIFICATION: DocFormSpec = {
  page: 'SendNoti',
  commandId: CMD_CUSTOMER_NOTIFICATION,
  first: { hint: 'عنوان الاشعار', filter: keepAll, inputMode: 'text' },
  second: { hint: 'نص الاشعار', filter: keepAll, inputMode: 'text' },
  focusFirst: false,
  buttonLabel: 'ارسال اشعار',
  buttonTooltip: 'ارسال اشعار',
  body: notificationBody,
  read: notificationOutcome,
  refreshesBalance: false,
};

/** One form for the cash document and the customer notification: two fields, one request. */
function CustomerDocForm({
  spec,
  customerId,
  accountId,
  customerName,
}: DocFormProps & { spec: DocFormSpec }): ReactNode {
  // The page's own context carries the messages and the request; the opener is kept for closing
  // after a success.
  const context = usePageContext();
  const opener = useOpener();
  const { t } = useTranslation();
  const { busy, run, running } = useBusyRequest();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // An id generated per form instance, so the lookup by id from the first field finds this form's
  // second field and not one of another open form.
  const secondId = useId();

  const send = async (): Promise<void> => {
    // The agent is read at the moment of sending, while the customer comes from the props and the
    // texts from the render in which the press happened.
    const body = spec.body(branchAgent(), { customerId, accountId }, first, second);
    const outcome = await sendForm(context, spec.commandId, body, spec.read);
    // A form closed before its answer came takes no part in it.
    if (!outcome || outcome.kind === 'ignored' || !context.mounted) return;
    // A refusal returns before anything closes, so the entries stay and can be corrected and sent
    // again.
    if (outcome.kind === 'refused') {
      context.error(outcome.message);
      return;
    }
    context.info(outcome.message);
    // Not awaited, so closing does not wait for the balance. The page is passed as a function
    // because this form is about to close: the refresh can look up the top page when it needs one
    // instead of holding on to this one.
    if (spec.refreshesBalance) void refreshBalance(context, () => AppNavigator.topContext());
    closeBoth(context, opener);
  };

  const _toggleSignUpButton = (): void => {
    // The second field's send key calls this directly, not through the button, so the running
    // request is tested here too. It comes first, so a press during a request doesn't even raise
    // the empty field message.
    if (running()) return;
    // Only the first field is required here: an amount or a title. An empty second field goes into
    // the body as an empty text.
    if (first === '') {
      context.error(t('empty_data'));
      return;
    }
    void run(send);
  };

  return (
    <PageFrame
      leading="close"
      title={
        <span className="doc-form__balance">
          <span>الرصيد الحالي</span>
          <CurrentBalanceWidget color="#FFFFFF" />
        </span>
      }
      scroll={false}
      style={{ background: FitnessAppTheme.background.css }}
    >
      <div className="form-page__body" data-page={spec.page}>
        <div className="form-card">
          <div className="form-card__row">
            <IonIcon icon={personOutline} aria-hidden="true" className="form-card__icon" />
            <input
              className="form-card__input"
              disabled
              dir="auto"
              aria-label={t('login.sign_up.full_name')}
              placeholder={t('login.sign_up.full_name')}
              value={customerName}
              readOnly
            />
          </div>
          <hr className="form-card__divider" />
          <div className="form-card__row">
            <IonIcon icon={documentTextOutline} aria-hidden="true" className="form-card__icon" />
            <FilteredInput
              className="form-card__input"
              dir="auto"
              label={spec.first.hint}
              placeholder={spec.first.hint}
              inputMode={spec.first.inputMode}
              enterKeyHint="next"
              autoFocus={spec.focusFirst}
              value={first}
              onValue={setFirst}
              filter={spec.first.filter}
              onSubmitKey={() => document.getElementById(secondId)?.focus()}
            />
          </div>
          <hr className="form-card__divider" />
          <div className="form-card__row">
            <IonIcon icon={documentTextOutline} aria-hidden="true" className="form-card__icon" />
            <FilteredInput
              id={secondId}
              className="form-card__input"
              dir="auto"
              label={spec.second.hint}
              placeholder={spec.second.hint}
              inputMode={spec.second.inputMode}
              enterKeyHint="send"
              value={second}
              onValue={setSecond}
              filter={spec.second.filter}
              onSubmitKey={_toggleSignUpButton}
            />
          </div>
          <hr className="form-card__divider" />
        </div>
      </div>
      <BottomActionBar
        label={spec.buttonLabel}
        tooltip={spec.buttonTooltip}
        busy={busy}
        onPress={_toggleSignUpButton}
      />
    </PageFrame>
  );
}

/** The cash document: an amount from the agent's balance to the customer's. */
export function AddCashDoc(props: DocFormProps): ReactNode {
  // The spec is a constant outside the component, so it keeps its identity between renders.
  return <CustomerDocForm spec={CASH_DOC} {...props} />;
}

/** A notification to the customer: a title and a text. */
export function SendNoti(props: DocFormProps): ReactNode {
  return <CustomerDocForm spec={NOTIFICATION} {...props} />;
}
