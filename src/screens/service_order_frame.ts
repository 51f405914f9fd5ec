import { useRef, useState } from 'react';
import { ConnClass } from '../classes/conn_class';
import { usePageContext } from '../classes/page_context';
import { ConfirmSimsAttClass } from '../classes/records';
import { choiceId, findProduct, NO_PRODUCT, productFlags, type ChosenProduct } from '../classes/service_order/products';
import { sentAttachments } from '../classes/service_order/sim_form';
import { registerOrderSender, type OrderSender } from '../classes/state/service_orders';
import { log } from '../commons/log';
import { CMD_SERVICE_ORDER } from '../commons/commands';
import { UNEXPECTED_ERROR } from '../connect/answers/service_orders';
import { sendCommandFor } from '../connect/send_pckg';
import { useFreedPictureUrls } from '../ui_views/picture_urls';
import { useBusyRequest } from '../ui_views/use_busy_request';
import { openBrowseImage } from './brows_image';

type Three<T> = readonly [T, T, T];

function chosen(idText: string): ChosenProduct {
  const p = findProduct(ConnClass.productsList, idText);
  if (!p) return { ...NO_PRODUCT, id: Number.parseInt(idText, 10) || 0 };
  return {
    idText,
    id: Number.parseInt(p.vProductId, 10),
    price: Number(p.vUnitPrice),
    priceText: p.vUnitPrice,
    flags: productFlags(p),
  };
}

export interface FrameOptions {
  /** The choice texts the form offers, read once when it starts; the first is chosen. */
  readonly choices: () => string[];
  /** Reads a chosen id as the form orders it; the catalogue's orderable record by default. */
  readonly product?: (idText: string) => ChosenProduct;
  /** How the answers are shown (the duplicate-SIM message, the result dialog). */
  readonly sender?: Omit<OrderSender, 'onDone'>;
  readonly commandId?: string;
  /** Empties the form's own fields (a new product, or a new order after "DONE"). */
  readonly onClear: () => void;
}

const readProduct = (options: FrameOptions, idText: string): ChosenProduct => (options.product ?? chosen)(idText);

export interface OrderDraft {
  /** Every failing check's message in order; empty when the order may go. */
  readonly checks: () => string[];
  readonly body: () => string;
}

/**
 * The state every service order form shares: the product choice and its
 * flags, the three photo slots, the busy flag, and sending with the checks.
 */
export function useServiceOrderFrame(options: FrameOptions) {
  const context = usePageContext();
  const [choices] = useState(options.choices);
  const [selected, setSelected] = useState(choices[0] ?? '');
  const [product, setProduct] = useState<ChosenProduct>(() =>
    choices[0] ? readProduct(options, choiceId(choices[0])) : NO_PRODUCT,
  );
  const [attachments, setAttachments] = useState<Three<string>>(['', '', '']);
  const [previews, setPreviews] = useState<Three<string | undefined>>([undefined, undefined, undefined]);
  useFreedPictureUrls(previews);
  const { busy, run, running } = useBusyRequest();
  const latest = useRef({ options, selected });
  latest.current = { options, selected };

  const hideAllItems = (): void => {
    setProduct(NO_PRODUCT);
    setAttachments(['', '', '']);
    setPreviews([undefined, undefined, undefined]);
    latest.current.options.onClear();
  };

  const goChangeProduct = (idText: string): void => {
    hideAllItems();
    setProduct(readProduct(latest.current.options, idText));
  };

  const choose = (choice: string): void => {
    setSelected(choice);
    goChangeProduct(choiceId(choice));
  };

  const pickAttachment = async (slot: 0 | 1 | 2): Promise<void> => {
    const result = await openBrowseImage(context);
    if (!(result instanceof ConfirmSimsAttClass) || result.vConfirmButton !== 'OK') return;
    setAttachments((a) => a.map((t, i) => (i === slot ? result.vImageBase64 : t)) as unknown as Three<string>);
    setPreviews((p) => p.map((u, i) => (i === slot ? result.vImage : u)) as unknown as Three<string | undefined>);
  };

  /** The send button: nothing without a product; every failing check shows; else the order goes. */
  const send = (draft: OrderDraft): void => {
    if (product.id <= 0 || running()) return;
    let messages: string[];
    let body = '';
    try {
      messages = draft.checks();
      if (messages.length === 0) body = draft.body();
    } catch (e) {
      log(`order not checked: ${e instanceof Error ? e.name : typeof e}`);
      context.error(UNEXPECTED_ERROR);
      return;
    }
    for (const m of messages) context.error(m);
    if (messages.length > 0) return;
    const pics = sentAttachments(product.flags.att, attachments);
    // A "DONE" starts a new order of the product chosen when it comes.
    registerOrderSender(context, {
      ...options.sender,
      onDone: () => goChangeProduct(choiceId(latest.current.selected)),
    });
    // Its result shows on the form while it is open, whatever product is chosen by then.
    void run(() => sendCommandFor(context, options.commandId ?? CMD_SERVICE_ORDER, body, { pics }));
  };

  return { choices, selected, choose, product, attachments, previews, pickAttachment, busy, send, goChangeProduct };
}
