import { IonIcon, IonSpinner } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { TextHolder } from '../classes/observable';
import { usePageContext } from '../classes/page_context';
import { CMD_CUSTOMER_SEARCH } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import { ALL_CUSTOMERS_NAME, NO_CUSTOMER_ID, type ChosenCustomer } from '../reports/customer_report_requests';
import { showSearchableSelectDialog } from './searchable_select_dialog';
import { useAlive, useBusyRequest } from './use_busy_request';

export const PICK_CUSTOMER = 'اختيار العميل';
export const PICK_ALL_CUSTOMERS = 'اختيار جميع العملاء';
export const CUSTOMER_DIALOG_TITLE = 'اختيار عميل';
export const CUSTOMER_DIALOG_HINT = 'اكتب اسم العميل';

/** A filter screen's customer: the chosen one, the field's text and the dialog's search, kept for the screen's life. */
export interface CustomerChoice {
  customer: ChosenCustomer;
  fieldText: string;
  search: TextHolder;
  choose: (customer: ChosenCustomer) => void;
  /** Back to all customers: id "0", and the field and name say so. */
  chooseAll: () => void;
}

/** The customer choice of a filter screen: none at first ("0"), the field empty. */
export function useCustomerChoice(noneName: string): CustomerChoice {
  const [customer, setCustomer] = useState<ChosenCustomer>({ id: NO_CUSTOMER_ID, name: noneName });
  const [fieldText, setFieldText] = useState('');
  const [search] = useState(() => new TextHolder(''));
  return {
    customer,
    fieldText,
    search,
    choose: (next) => {
      setCustomer(next);
      setFieldText(next.name);
    },
    chooseAll: () => {
      setCustomer({ id: NO_CUSTOMER_ID, name: ALL_CUSTOMERS_NAME });
      setFieldText(ALL_CUSTOMERS_NAME);
    },
  };
}

export interface CustomerChoiceRowProps {
  choice: CustomerChoice;
  /** The field's hint while no customer shows. */
  hint: string;
  /** Offers "اختيار جميع العملاء" once a customer is chosen. */
  allowAll: boolean;
}

/**
 * The customer row of a filter screen: a read-only field with the chosen
 * name and a button that loads all of the agent's customers and then, whatever
 * came back, opens the searchable dialog over the list as it now stands.
 */
export function CustomerChoiceRow({ choice, hint, allowAll }: CustomerChoiceRowProps): ReactNode {
  const context = usePageContext();
  const picker = useBusyRequest();
  const alive = useAlive();

  const callSendPckgLoadBranch = async (): Promise<void> => {
    try {
      await sendCommand(context, CMD_CUSTOMER_SEARCH, '');
    } finally {
      if (alive.current && context.mounted) {
        const items = ConnClass.myCustomersDataList.map((c) => ({ id: c.vCustomerId, name: c.vCustomerName }));
        void showSearchableSelectDialog(context, {
          title: CUSTOMER_DIALOG_TITLE,
          hint: CUSTOMER_DIALOG_HINT,
          items,
          search: choice.search,
        }).then((picked) => {
          if (picked && alive.current) choice.choose({ id: picked.id, name: picked.name });
        });
      }
    }
  };

  let control: ReactNode;
  if (allowAll && choice.customer.id !== NO_CUSTOMER_ID) {
    control = (
      <button type="button" className="customer-choice__button" onClick={choice.chooseAll}>
        {PICK_ALL_CUSTOMERS}
      </button>
    );
  } else if (picker.busy) {
    control = <IonSpinner name="crescent" className="customer-choice__spinner" aria-label="جار تحميل العملاء" />;
  } else {
    control = (
      <button type="button" className="customer-choice__button" onClick={() => void picker.run(callSendPckgLoadBranch)}>
        {PICK_CUSTOMER}
      </button>
    );
  }

  return (
    <div className="report-filter__customer" data-row="customer">
      <div className="report-filter__field">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <input type="text" readOnly aria-label={hint} placeholder={hint} value={choice.fieldText} />
      </div>
      {control}
    </div>
  );
}
