import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { AppNavigator } from '../classes/navigator';
import { detachedContext, usePageContext, type PageContext } from '../classes/page_context';
import { PublicFuns } from '../classes/public_funs';
import type { CustomerTransferDataClass } from '../classes/records';
import { useShared } from '../classes/observable';
import { transferBody } from '../classes/transfer';
import { cleanFreeText, digitsOnly, searchText } from '../commons/texts';
import { BODY_GET_ORDERS, CMD_BALANCE, CMD_TRANSFER_BALANCE, CMD_TRANSFER_TARGET } from '../commons/commands';
import type { TransferOutcome } from '../connect/answers/transfers';
import { sendCommand, sendCommandFor } from '../connect/send_pckg';
import { OpenCard } from '../ui_views/card_page_opener';
import { FilteredInput } from '../ui_views/login_fields';
import { PageFrame } from '../ui_views/page_frame';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useBusyRequest } from '../ui_views/use_busy_request';
import { useCurrent } from '../ui_views/use_current';
import './transfer_amount.css';

const TARGET_TITLE = 'العميل المراد التحويل اليه';
const anyText = (text: string): string => text;

/** The first step of a balance transfer: the other user's code or mobile number, and the card of the one found. */
export function TransferAmount(): ReactNode {
  const context = usePageContext();
  const [search, setSearch] = useState('');
  const { busy, run } = useBusyRequest();
  // The result of an earlier search does not show on a new opening.
  useState(() => PublicFuns.clearCustomerTransfer());
  const targets = useShared(ConnClass, (c) => c.CustomerTransferDataList);

  // One search at a time: while one is out, the key and the magnifier send nothing.
  // Its card stands for the text it was sent for.
  const typed = useCurrent(search);
  const toggleSearch = (): void =>
    void run(() => sendCommandFor(context, CMD_TRANSFER_TARGET, cleanFreeText(searchText(search)), { inputs: typed }));

  return (
    <PageFrame
      leading="back"
      title="تحويل رصيد الى مشترك آخر في التطبيق"
      className="transfer-amount"
      bodyClassName="transfer-amount__body"
    >
      <div className="transfer-amount__search">
        <FilteredInput
          className="transfer-amount__field"
          label="كود العميل او رقم موبايله"
          placeholder="كود العميل او رقم موبايله"
          value={search}
          onValue={setSearch}
          filter={anyText}
          autoFocus
          enterKeyHint="search"
          onSubmitKey={toggleSearch}
        />
        <button type="button" className="transfer-amount__magnifier" aria-label="بحث" onClick={toggleSearch}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
      </div>
      {busy ? (
        <div className="transfer-amount__busy">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <div className="transfer-amount__results">
          {targets.map((target) => (
            <OpenCard
              key={target.vAccountId}
              name="CustomerTransferOpen"
              className="transfer-card"
              build={() => <CustomerTransferOpen target={target} search={context} />}
            >
              <TargetTexts target={target} />
            </OpenCard>
          ))}
        </div>
      )}
    </PageFrame>
  );
}

function TargetTexts({ target }: { target: CustomerTransferDataClass }): ReactNode {
  return (
    <>
      <div className="transfer-card__title">{TARGET_TITLE}</div>
      <div className="transfer-card__name">{target.vAccountName}</div>
    </>
  );
}

/** The amount for the chosen target; on success this page and the search close and the balance is asked for. */
export function CustomerTransferOpen({
  target,
  search,
}: {
  target: CustomerTransferDataClass;
  /** The search page under this one. */
  search: PageContext;
}): ReactNode {
  const context = usePageContext();
  const { t } = useTranslation();
  const [amount, setAmount] = useState('');
  const { busy, run, running } = useBusyRequest();

  const sendTransferNow = (): void => {
    if (running()) return;
    if (amount === '') {
      context.error(t('empty_data'));
      return;
    }
    const body = transferBody(target, cleanFreeText(amount));
    void run(async () => {
      // A transfer made is told even once this page has gone.
      const { outcome } = await sendCommandFor<TransferOutcome>(context, CMD_TRANSFER_BALANCE, body, {
        front: () => AppNavigator.topContext(),
      });
      if (!outcome?.done) return;
      context.close(true);
      search.close();
      // The new balance reaches the dashboard through the dispatcher.
      await sendCommand(AppNavigator.topContext() ?? detachedContext, CMD_BALANCE, BODY_GET_ORDERS);
    });
  };

  const tapOutside = (ev: MouseEvent<HTMLDivElement>): void => {
    if (!(ev.target instanceof HTMLInputElement)) context.close();
  };

  return (
    <PageFrame leading="back" className="transfer-amount" bodyClassName="transfer-amount__body">
      <div className="transfer-card transfer-card--open" onClick={tapOutside}>
        <TargetTexts target={target} />
        <FilteredInput
          className="transfer-card__amount"
          label="المبلغ"
          placeholder="المبلغ"
          value={amount}
          onValue={setAmount}
          filter={digitsOnly}
          inputMode="numeric"
          autoFocus
          onSubmitKey={sendTransferNow}
        />
      </div>
      <div className="transfer-card__send">
        <TarvenixButtonWidget label="ارسال الحوالة" busy={busy} action={sendTransferNow} />
      </div>
    </PageFrame>
  );
}
