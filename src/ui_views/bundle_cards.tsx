import { IonIcon } from '@ionic/react';
import { lockClosed, refresh } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { usePageContext, type PageContext } from '../classes/page_context';
import type { BaqatAvailableDataClass, BaqatAvailableDataGSMClass, BaqatExistDataClass } from '../classes/records';
import { doubleText } from '../commons/texts';
import { fadeRise, type AnimationController, type Interval } from './animation_controller';
import { useAnimation } from './animation_controller';
import { assetSrc } from './asset_src';
import './purchase_views.css';

/** The entrance of every card and button: over the last three quarters of the owner's controller. */
export const CARD_ENTRANCE: Interval = { begin: 0.25, end: 1 };

interface Animated {
  animationController: AnimationController;
  /** The part of the controller the piece follows (the cards' entrance by default). */
  animation?: Interval;
}

/** Fades in and rises 10 pixels as the owner's controller runs. */
function Entrance({ animationController, animation = CARD_ENTRANCE, children }: Animated & { children: ReactNode }) {
  const v = useAnimation(animationController, animation);
  return <div style={fadeRise(v, 10)}>{children}</div>;
}

const DETAILS: readonly [string, string, keyof DetailValues][] = [
  ['assets/images/baqatinternet.png', 'انترنت', 'internet'],
  ['assets/images/baqatsms.png', 'رسائل', 'sms'],
  ['assets/images/baqatminits.png', 'دقائق', 'minutes'],
  ['assets/images/baqatdays.png', 'أيام', 'days'],
];

interface DetailValues {
  internet: string;
  sms: string;
  minutes: string;
  days: string;
}

/** Four equal columns: an icon above each value, shown as received. */
function DetailColumns(values: DetailValues): ReactNode {
  return (
    <div className="bundle-card__details">
      {DETAILS.map(([icon, label, key]) => (
        <div key={key} className="bundle-card__detail" data-detail={key}>
          <img src={assetSrc(icon)} alt={label} className="bundle-card__icon" />
          <span className="bundle-card__value">{values[key]}</span>
        </div>
      ))}
    </div>
  );
}

/** A card that reports a tap anywhere on it, with its context. */
function TapCard({
  onTap,
  label,
  className,
  children,
}: {
  onTap: (context: PageContext) => void;
  label: string;
  className: string;
  children: ReactNode;
}): ReactNode {
  const context = usePageContext();
  return (
    <button type="button" className={`bundle-card ${className}`} aria-label={label} onClick={() => onTap(context)}>
      {children}
    </button>
  );
}

function BundleCardBody({ name, price, details }: { name: string; price: string; details: DetailValues }): ReactNode {
  return (
    <>
      <h3 className="bundle-card__name">{name}</h3>
      <hr className="bundle-card__rule" />
      <p className="bundle-card__price">
        {'اجمالي السعر  : '}
        <bdi className="bundle-card__price-value">{price}</bdi>
      </p>
      <hr className="bundle-card__rule" />
      <DetailColumns {...details} />
    </>
  );
}

/** A product of the purchase screen's bundle lists: the unit price as received. */
export function BaqatAvailableDataGSM2ListItemWidget({
  baqatAvailableDataGSM: p,
  onTap,
  ...anim
}: Animated & {
  baqatAvailableDataGSM: BaqatAvailableDataGSMClass;
  onTap: (context: PageContext, record: BaqatAvailableDataGSMClass) => void;
}): ReactNode {
  return (
    <Entrance {...anim}>
      <TapCard className="bundle-card--gsm" label={p.vProductName} onTap={(c) => onTap(c, p)}>
        <BundleCardBody
          name={p.vProductName}
          price={p.vUnitPrice}
          details={{ internet: p.vInternet, sms: p.vSms, minutes: p.vMinutes, days: p.vDays }}
        />
      </TapCard>
    </Entrance>
  );
}

/** A bundle of the Yemen Mobile bundles tab: the total written as a double. */
export function BaqatAvailableDataListItemWidget({
  baqatAvailableData: b,
  onTap,
  ...anim
}: Animated & {
  baqatAvailableData: BaqatAvailableDataClass;
  onTap: (context: PageContext, record: BaqatAvailableDataClass) => void;
}): ReactNode {
  return (
    <Entrance {...anim}>
      <TapCard className="bundle-card--available" label={b.vProductName} onTap={(c) => onTap(c, b)}>
        <BundleCardBody
          name={b.vProductName}
          price={doubleText(b.vTotalPrice)}
          details={{ internet: b.vInternet, sms: b.vSms, minutes: b.vMinutes, days: b.vDays }}
        />
      </TapCard>
    </Entrance>
  );
}

/** A subscription the subscriber has: dates and value, and a renew square or a lock. */
export function BaqatExistDataListItemWidget({
  baqatExistData: s,
  color,
  textStyle,
  onTap,
  ...anim
}: Animated & {
  baqatExistData: BaqatExistDataClass;
  color: string;
  textStyle: CSSProperties;
  onTap: (context: PageContext, record: BaqatExistDataClass) => void;
}): ReactNode {
  const renewable = s.vRenewable === '1';
  return (
    <Entrance {...anim}>
      <TapCard className="bundle-card--exist" label={s.vOfferName} onTap={(c) => onTap(c, s)}>
        <div className="exist-card__main">
          <h3 className="bundle-card__name">{s.vOfferName}</h3>
          <hr className="bundle-card__rule" />
          <div className="exist-card__row">
            <div className="exist-card__group">
              <span className="exist-card__label">قيمة الباقة</span>
              <span>{s.vOfferValue}</span>
            </div>
            <div className="exist-card__group exist-card__group--date">
              <span className="exist-card__label">{'تاريخ الاشتراك  : '}</span>
              <span>{s.vStartDate}</span>
            </div>
            <div className="exist-card__group exist-card__group--date">
              <span className="exist-card__label">{'تاريخ الانتهاء  : '}</span>
              <span>{s.vEndDate}</span>
            </div>
          </div>
        </div>
        <div className="exist-card__square" style={{ background: color }} data-renewable={renewable}>
          <IonIcon icon={renewable ? refresh : lockClosed} className="exist-card__square-icon" aria-hidden="true" />
          {renewable && <span style={textStyle}>تجديد</span>}
        </div>
      </TapCard>
    </Entrance>
  );
}

/** The coloured action button of the open-amount panel. */
export function TarvenixAdvanceButtonWidget({
  label,
  color,
  onTap,
  ...anim
}: Animated & { label: string; color: string; onTap: () => void }): ReactNode {
  return (
    <Entrance {...anim}>
      <button type="button" className="advance-button" style={{ background: color }} onClick={onTap}>
        {label}
      </button>
    </Entrance>
  );
}
