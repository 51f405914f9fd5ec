import { callOutline, cardOutline, cashOutline, keyOutline, personOutline, receiptOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { PublicFuns } from '../classes/public_funs';
import { PublicVars } from '../classes/public_vars';
import { serviceOrderBody } from '../classes/service_order/body';
import {
  EMPTY_FEED_FIELDS,
  feedCheckMessages,
  feedFieldSet,
  feedOrderBlocks,
  type FeedFields,
  type FeedOrder,
  type FeedStep,
} from '../classes/service_order/feed_form';
import { choiceText, findProduct, isOrderableProduct } from '../classes/service_order/products';
import { CMD_CONFIRM_BALANCE_FEED } from '../commons/commands';
import { FormField, ServiceOrderForm } from '../ui_views/service_order_form';
import { useServiceOrderFrame } from './service_order_frame';

interface FeedFormProps {
  productId: string;
  step: FeedStep;
}

type FieldName = keyof FeedFields;

const ROWS: readonly { name: FieldName; label: string; icon: string; digits: boolean }[] = [
  { name: 'mobile', label: 'رقم موبايلك في المحفظة', icon: callOutline, digits: true },
  { name: 'remittanceNo', label: 'رقم الحوالة', icon: receiptOutline, digits: false },
  { name: 'fullName', label: 'الاسم الرباعي', icon: personOutline, digits: false },
  { name: 'account', label: 'رقم حسابك في المحفظة', icon: cardOutline, digits: true },
  { name: 'amount', label: 'المبلغ', icon: cashOutline, digits: true },
  { name: 'code', label: 'الكود المرسل لكم من المحفظة', icon: keyOutline, digits: true },
];

// The confirmation has rows only for these.
const CONFIRM_ROWS: ReadonlySet<FieldName> = new Set(['mobile', 'fullName', 'code']);

/** A balance feed's form: the order (its first step) or the confirmation with the wallet's code. */
function FeedForm({ productId, step }: FeedFormProps): ReactNode {
  const [fields, setFields] = useState<FeedFields>(EMPTY_FEED_FIELDS);
  const frame = useServiceOrderFrame({
    choices: () =>
      ConnClass.productsList.filter((p) => p.vProductId === productId && isOrderableProduct(p)).map(choiceText),
    sender: step === 'order' ? { showResult: PublicFuns.ConfirmFeedBalanceOrOrdersInNewCard } : undefined,
    commandId: step === 'confirm' ? CMD_CONFIRM_BALANCE_FEED : undefined,
    onClear: () => setFields(EMPTY_FEED_FIELDS),
  });
  const category = findProduct(ConnClass.productsList, frame.product.idText)?.vClassId ?? '0';
  const fieldSet = feedFieldSet(step, category, frame.product.flags);

  const order = (): FeedOrder => ({
    step,
    productId: frame.product.id,
    price: frame.product.price,
    fieldSet,
    attachmentFlags: frame.product.flags.att,
    attachments: frame.attachments,
    fields,
    orderId: step === 'confirm' ? (PublicVars.vLastFeedBalanceServiceOrderId ?? '0') : undefined,
  });

  const rows = ROWS.filter((r) => fieldSet[r.name] === 1 && (step === 'order' || CONFIRM_ROWS.has(r.name)));
  return (
    <ServiceOrderForm
      choices={frame.choices}
      selected={frame.selected}
      onChoose={frame.choose}
      fields={rows.map((r) => (
        <FormField
          key={r.name}
          label={r.label}
          icon={r.icon}
          digits={r.digits}
          value={fields[r.name]}
          onValue={(v) => setFields((f) => ({ ...f, [r.name]: v }))}
        />
      ))}
      flags={frame.product.flags.att}
      previews={frame.previews}
      onPick={(slot) => void frame.pickAttachment(slot)}
      busy={frame.busy}
      onSend={() =>
        frame.send({ checks: () => feedCheckMessages(order()), body: () => serviceOrderBody(feedOrderBlocks(order())) })
      }
      sendTooltip=" ارسال الشريحة "
    />
  );
}

/** Feeds the agent's own balance from a wallet or by a remittance. */
export function SendFeedBalanceService({ productId }: { productId: string }): ReactNode {
  return <FeedForm productId={productId} step="order" />;
}

/** The second step of a wallet feed: the code the wallet sent, for the waiting order. */
export function ConfirmFeedBalanceService({ productId }: { productId: string }): ReactNode {
  return <FeedForm productId={productId} step="confirm" />;
}
