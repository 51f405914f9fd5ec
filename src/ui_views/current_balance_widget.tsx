import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { useText, type TextHolder } from '../classes/observable';
import { PublicController } from '../classes/public_controller';
import type { HexColor } from '../commons/hex_color';
import { blueAccent } from '../themes/app_theme';
import { assetSrc } from './asset_src';

type Color = HexColor | string;
const css = (c: Color): string => (typeof c === 'string' ? c : c.css);

const coinsOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<ellipse cx='256' cy='128' rx='160' ry='64' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M96 128v80c0 35 72 64 160 64s160-29 160-64v-80M96 208v80c0 35 72 64 160 64s160-29 160-64v-80M96 288v80c0 35 72 64 160 64s160-29 160-64v-80' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/** The names of the text holders a value field can show. */
type HolderName = {
  [K in keyof typeof PublicController]: (typeof PublicController)[K] extends TextHolder ? K : never;
}[keyof typeof PublicController];

/**
 * A read-only, single-line field bound to the named text holder: it shows
 * the text exactly as stored and follows every change of the holder.
 */
function ValueField({ name, color }: { name: HolderName; color: Color }): ReactNode {
  const text = useText(PublicController[name]);
  return (
    <span className="value-field" data-holder={name} style={{ color: css(color) }}>
      {text}
    </span>
  );
}

/** Coins icon and the current balance, in the given colour. */
export function CurrentBalanceWidget({ color }: { color: Color }): ReactNode {
  return (
    <span className="value-widget current-balance-widget" style={{ color: css(color) }}>
      <IonIcon aria-hidden="true" className="value-widget__icon" icon={coinsOutline} />
      <ValueField name="vCurrentBalanceController" color={color} />
    </span>
  );
}

/** The allowed balance. */
export function CurrentAllowBalanceWidget(): ReactNode {
  return (
    <span className="value-widget">
      <ValueField name="vCurrentAllowBalanceController" color={blueAccent} />
    </span>
  );
}

/** An order total with the image of its state before it. */
function TotalField({ image, name }: { image: string; name: HolderName }): ReactNode {
  return (
    <span className="value-widget total-amount-widget">
      <img className="value-widget__image" src={assetSrc(image)} alt="" />
      <ValueField name={name} color={blueAccent} />
    </span>
  );
}

export function TotalSuccessAmountWidget(): ReactNode {
  return <TotalField image="assets/images/ic_order_done.png" name="vTotalSuccessAmountController" />;
}

export function TotalUnSuccessAmountWidget(): ReactNode {
  return <TotalField image="assets/images/ic_order_refused.png" name="vTotalUnSuccessAmountController" />;
}

export function TotalHoldAmountWidget(): ReactNode {
  return <TotalField image="assets/images/ic_order_under_process.png" name="vTotalHoldAmountController" />;
}

export function TotalWaitAmountWidget(): ReactNode {
  return <TotalField image="assets/images/ic_order_wait.png" name="vTotalWaitAmountController" />;
}
