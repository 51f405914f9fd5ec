import i18next from 'i18next';
import { useId, useMemo, useRef, useState, type ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import {
  TOTAL_WARNING,
  confirmPrices,
  confirmResult,
  confirmTotal,
  initialQuantity,
  priceChoice,
  quantityRefused,
  type ConfirmArgs,
} from '../classes/purchase/confirm';
import { digitsOnly } from '../commons/texts';
import type { ConfirmClass } from '../classes/records';
import { DialogAvatar, DialogFrame } from './dialog_frame';
import { TarvenixButtonWidget } from './tarvenix_button_widget';
import './purchase_views.css';

export type { ConfirmArgs } from '../classes/purchase/confirm';

function ReadOnlyRow({ label, value, name }: { label: string; value: string; name: string }): ReactNode {
  const id = useId();
  return (
    <div className="confirm-row">
      <label htmlFor={id} className="confirm-row__label">
        {label}
      </label>
      <input id={id} className="confirm-row__field" value={value} disabled readOnly data-field={name} />
    </div>
  );
}

/** The order confirmation: product, number, the north-gateway choice, the quantity and the total. */
export function ConfirmDialogBox({ args, dialog }: { args: ConfirmArgs; dialog: PageContext }): ReactNode {
  const titleId = useId();
  const quantityId = useId();
  const prices = useMemo(() => confirmPrices(args.productId), [args.productId]);
  const [byNorth, setByNorth] = useState(args.byNorth);
  const [quantity, setQuantity] = useState(() => initialQuantity(args));
  const quantityRef = useRef<HTMLInputElement>(null);
  const showQuantity = args.needQuantity === '1';
  const { price } = priceChoice(args, prices, byNorth);
  const total = confirmTotal(quantity, price);

  const ok = (): void => {
    if (quantityRefused(quantity, args.minimumQuantity)) {
      dialog.error(i18next.t('error_cannot'));
      quantityRef.current?.focus();
      return;
    }
    dialog.close(confirmResult('OK', args, prices, byNorth, quantity));
  };
  const cancel = (): void => dialog.close(confirmResult('CANCEL', args, prices, byNorth, quantity));

  return (
    <DialogFrame dialog={dialog} className="custom-dialog-box confirm-dialog" labelledBy={titleId}>
      <div className="custom-dialog-box__card confirm-dialog__card">
        <h2 id={titleId} className="custom-dialog-box__title">
          {args.title}
        </h2>
        {total.warning && <p className="confirm-dialog__warning">{TOTAL_WARNING}</p>}
        <ReadOnlyRow label="الصنف" value={args.productName} name="product" />
        <ReadOnlyRow label="رقم المشترك" value={args.phone} name="phone" />
        {prices.showByNorth ? (
          <label className="confirm-dialog__north">
            <input type="checkbox" checked={byNorth} onChange={(e) => setByNorth(e.target.checked)} />
            التسديد و التفعيل عبر بوابة الشمال
          </label>
        ) : (
          <div className="confirm-dialog__gap" />
        )}
        {showQuantity ? (
          <div className="confirm-row">
            <label htmlFor={quantityId} className="confirm-row__label">
              الكمية
            </label>
            <input
              id={quantityId}
              ref={quantityRef}
              className="confirm-row__field confirm-row__field--edit"
              inputMode="numeric"
              autoComplete="off"
              value={quantity}
              onChange={(e) => setQuantity(digitsOnly(e.target.value))}
            />
          </div>
        ) : (
          <div className="confirm-dialog__gap" />
        )}
        <ReadOnlyRow label="اجمالي السعر" value={total.text} name="total" />
        <div className="confirm-dialog__buttons">
          <TarvenixButtonWidget label="تأكيد الطلب" action={ok} />
          <TarvenixButtonWidget label="الغاء الامر" action={cancel} />
        </div>
      </div>
      <DialogAvatar imageAsset={args.logo} />
    </DialogFrame>
  );
}

/** Shows the confirmation over the page; resolves with its result, or undefined when dismissed. */
export async function showConfirmDialogBox(context: PageContext, args: ConfirmArgs): Promise<ConfirmClass | undefined> {
  const result = await context.showDialog(args.title, (dialog) => <ConfirmDialogBox args={args} dialog={dialog} />);
  return result instanceof Object && 'vConfirmButton' in result ? (result as ConfirmClass) : undefined;
}
