import { callOutline, cashOutline, personOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { PublicVars } from '../classes/public_vars';
import { serviceOrderBody } from '../classes/service_order/body';
import {
  subServiceBlocks,
  subServiceCheckMessages,
  subServiceProduct,
  type SubServiceOrder,
} from '../classes/service_order/sub_service_form';
import { BalanceTitle } from '../ui_views/balance_title';
import { FormField, FormRow, ServiceOrderForm } from '../ui_views/service_order_form';
import { useServiceOrderFrame } from './service_order_frame';

/** Orders the sub-service product last tapped on its tile list: a game top-up, a store or channel card. */
export function SendSubService(): ReactNode {
  const [tapped] = useState(() => ({
    id: PublicVars.vSelectedSubServiceProId ?? '',
    name: PublicVars.vSelectedSubServiceProName ?? '',
    price: PublicVars.vSelectedSubServiceProPrice ?? '',
  }));
  const [mobile, setMobile] = useState('');
  const [playerId, setPlayerId] = useState('');
  const frame = useServiceOrderFrame({
    choices: () => [tapped.id],
    product: (idText) => subServiceProduct(ConnClass.productsList, { id: idText, price: tapped.price }),
    onClear: () => {
      setMobile('');
      setPlayerId('');
    },
  });
  const f = frame.product.flags;

  const order = (): SubServiceOrder => ({
    productId: frame.product.id,
    price: frame.product.price,
    mobileFlag: f.mobile,
    playerIdFlag: f.progNo,
    mobile,
    playerId,
  });

  return (
    <ServiceOrderForm
      title={<BalanceTitle />}
      fields={
        <>
          <FormRow>
            <span className="service-order-form__name">{tapped.name}</span>
          </FormRow>
          <FormField label="رقم الموبايل" icon={callOutline} value={mobile} onValue={setMobile} digits />
          {f.progNo === 1 && (
            <FormField label="رقم اللاعب ( للالعاب فقط )" icon={personOutline} value={playerId} onValue={setPlayerId} />
          )}
          <FormField
            label="اجمالي السعر"
            icon={cashOutline}
            value={frame.product.priceText || tapped.price}
            onValue={() => undefined}
            disabled
          />
        </>
      }
      flags={[0, 0, 0]}
      previews={frame.previews}
      onPick={() => undefined}
      busy={frame.busy}
      onSend={() =>
        frame.send({
          checks: () => subServiceCheckMessages(order()),
          body: () => serviceOrderBody(subServiceBlocks(order())),
        })
      }
      sendTooltip=" ارسال الطلب "
    />
  );
}
