import { IonSelect, IonSelectOption } from '@ionic/react';
import {
  barcodeOutline,
  callOutline,
  cashOutline,
  documentTextOutline,
  personOutline,
  phonePortraitOutline,
  walletOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { usePageContext } from '../classes/page_context';
import { serviceOrderBody } from '../classes/service_order/body';
import { choiceText, findProduct, isOrderableProduct } from '../classes/service_order/products';
import {
  commissionCurrencyText,
  commissionMessage,
  commissionQueryMessages,
  EMPTY_REMITTANCE_FIELDS,
  NO_COMMISSION,
  REMITTANCE_CURRENCIES,
  remittanceBlocks,
  remittanceCheckMessages,
  type Commission,
  type RemittanceFields,
  type RemittanceOrder,
} from '../classes/service_order/remittance_form';
import { sentAttachments } from '../classes/service_order/sim_form';
import { CMD_REMITTANCE_COMMISSION, CMD_SEND_REMITTANCE } from '../commons/commands';
import type { CommissionOutcome } from '../connect/answers/service_orders';
import { sendCommandFor } from '../connect/send_pckg';
import { UNEXPECTED_ERROR } from '../commons/messages';
import { FormField, FormRow, ServiceOrderForm } from '../ui_views/service_order_form';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useAlive, useBusyRequest } from '../ui_views/use_busy_request';
import { useCurrent } from '../ui_views/use_current';
import { useServiceOrderFrame } from './service_order_frame';

type FieldName = keyof RemittanceFields;

/** An external remittance for a customer, with the commission the server quotes for its amount. */
export function SendRemittance({ category }: { category: string }): ReactNode {
  const context = usePageContext();
  const alive = useAlive();
  const [fields, setFields] = useState<RemittanceFields>(EMPTY_REMITTANCE_FIELDS);
  const [currency, setCurrency] = useState(REMITTANCE_CURRENCIES[0]);
  const [commission, setCommission] = useState<Commission>(NO_COMMISSION);
  const [commissionCurrency, setCommissionCurrency] = useState('');
  const query = useBusyRequest();
  // A quote stands for the amount and currency it was asked for.
  const quotedFor = useCurrent(`${fields.amount}|${currency}`);

  const clearCommission = (): void => {
    setCommission(NO_COMMISSION);
    setCommissionCurrency('');
  };
  const frame = useServiceOrderFrame({
    choices: () => {
      const first = ConnClass.productsList.find((p) => p.vClassId === category && isOrderableProduct(p));
      return first ? [choiceText(first)] : [];
    },
    commandId: CMD_SEND_REMITTANCE,
    onClear: () => {
      setFields(EMPTY_REMITTANCE_FIELDS);
      clearCommission();
    },
  });
  const f = frame.product.flags;
  const minimum = findProduct(ConnClass.productsList, frame.product.idText)?.vMinimumQuantity ?? '0';

  const order = (): RemittanceOrder => ({
    productId: frame.product.id,
    price: frame.product.price,
    flags: f,
    minimum,
    currencyId: currency.split(':')[0],
    commission,
    fields,
    attachments: frame.attachments,
  });

  const set = (name: FieldName) => (value: string) => {
    setFields((v) => ({ ...v, [name]: value }));
    // A new amount needs a new quote.
    if (name === 'amount' && value !== fields.amount) clearCommission();
  };

  const checkToQueryComm = (): void => {
    if (frame.product.id <= 0 || query.running()) return;
    const o = order();
    let messages: string[];
    try {
      messages = commissionQueryMessages(o);
    } catch {
      context.error(UNEXPECTED_ERROR);
      return;
    }
    for (const m of messages) context.error(m);
    if (messages.length > 0) return;
    const body = serviceOrderBody(remittanceBlocks(o, 'query'));
    const pics = sentAttachments(f.att, frame.attachments);
    void query.run(async () => {
      const { outcome } = await sendCommandFor<CommissionOutcome>(context, CMD_REMITTANCE_COMMISSION, body, {
        pics,
        inputs: quotedFor,
      });
      const quoted = outcome?.commission;
      if (!quoted || !alive.current) return;
      const shown = commissionCurrencyText(quoted.currencyId, commissionCurrency);
      setCommission(quoted);
      setCommissionCurrency(shown);
      context.info(commissionMessage(quoted.amount, shown));
    });
  };

  const on = f.remittance === 1;
  const field = (name: FieldName, label: string, icon: string, digits = false): ReactNode => (
    <FormField key={name} label={label} icon={icon} value={fields[name]} onValue={set(name)} digits={digits} />
  );
  const rows = (
    <>
      {f.mobile === 1 && field('mobile', 'رقم الموبايل', callOutline, true)}
      {f.progNo === 1 && field('progNo', 'الرقم البرمجي', barcodeOutline)}
      {on && (
        <>
          {field('senderName', 'الاسم الرباعي للمرسل', personOutline)}
          {field('senderMobile', 'رقم موبايل للمرسل', phonePortraitOutline, true)}
          {field('recipientName', 'الاسم الرباعي للمستلم', personOutline)}
          {field('recipientMobile', 'رقم موبايل للمستلم', phonePortraitOutline, true)}
          <div className="remittance-amount">
            {field('amount', 'مبلغ الحوالة', cashOutline, true)}
            <IonSelect
              className="service-order-form__select remittance-currency"
              aria-label="عملة الحوالة"
              interface="popover"
              value={currency}
              onIonChange={(ev) => {
                const v = ev.detail.value as unknown;
                if (typeof v !== 'string' || v === currency) return;
                setCurrency(v);
                clearCommission();
              }}
            >
              {REMITTANCE_CURRENCIES.map((c) => (
                <IonSelectOption key={c} value={c}>
                  {c}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          <FormRow>
            <TarvenixButtonWidget label=" استعلام العمولة " busy={query.busy} action={checkToQueryComm} />
          </FormRow>
          <FormField
            label="العمولة"
            icon={walletOutline}
            value={commission.amount}
            onValue={() => undefined}
            disabled
          />
          <FormField
            label="عملة العمولة"
            icon={walletOutline}
            value={commissionCurrency}
            onValue={() => undefined}
            disabled
          />
          {field('note', 'ملاحظة', documentTextOutline)}
        </>
      )}
    </>
  );

  return (
    <ServiceOrderForm
      title="ارسال حوالة خارجية"
      fields={rows}
      flags={f.att}
      previews={frame.previews}
      onPick={(slot) => void frame.pickAttachment(slot)}
      busy={frame.busy}
      onSend={() =>
        frame.send({
          checks: () => remittanceCheckMessages(order()),
          body: () => serviceOrderBody(remittanceBlocks(order(), 'order')),
        })
      }
      sendTooltip=" ارسال الحوالة "
    />
  );
}
