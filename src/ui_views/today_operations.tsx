import { useState, type ReactNode } from 'react';
import { useText, type TextHolder } from '../classes/observable';
import { PublicController } from '../classes/public_controller';
import { HexColor } from '../commons/hex_color';
import { FitnessAppTheme } from '../themes/app_theme';
import { fadeRise, useAnimation, type AnimationController, type Interval } from './animation_controller';
import { assetSrc } from './asset_src';
import { PieDietChart } from './pie_diet_chart';

export interface SectionProps {
  animationController: AnimationController;
  animation?: Interval;
}

/** A read-only box that shows its holder's text as it is, and follows it. */
function BoundValue({ holder, label }: { holder: TextHolder; label: string }): ReactNode {
  const text = useText(holder);
  return (
    <output className="today-card__value" aria-label={label}>
      {text}
    </output>
  );
}

interface StateRow {
  label: string;
  name: string;
  icon: string;
  holder: TextHolder;
  accent: string;
}

const STATE_ROWS: readonly StateRow[] = [
  {
    label: ' انتظار :',
    name: 'انتظار',
    icon: 'assets/images/ic_order_wait.png',
    holder: PublicController.vTotalTodayWaitAmountController,
    accent: '#87A0E5',
  },
  {
    label: ' المعلقة :',
    name: 'المعلقة',
    icon: 'assets/images/ic_order_under_process.png',
    holder: PublicController.vTotalTodayHoldAmountController,
    accent: '#87A0E5',
  },
  {
    label: ' الناجحة :',
    name: 'الناجحة',
    icon: 'assets/images/ic_order_done.png',
    holder: PublicController.vTotalTodaySuccessAmountController,
    accent: '#87A0E5',
  },
  {
    label: ' الفاشلة :',
    name: 'الفاشلة',
    icon: 'assets/images/ic_order_refused.png',
    holder: PublicController.vTotalTodayUnSuccessAmountController,
    accent: '#F56E98',
  },
];

/** Today's amounts by order state, with the day's total count and total amount. */
export function MediterranesnDietView({ animationController, animation }: SectionProps): ReactNode {
  const v = useAnimation(animationController, animation);
  const labelColor = FitnessAppTheme.nearlyDarkBlue.css;
  return (
    <section className="today-card" style={fadeRise(v)} aria-label="عمليات اليوم">
      <div className="today-card__states">
        {STATE_ROWS.map((row) => (
          <div className="today-card__state" key={row.name}>
            <span className="today-card__accent" style={{ background: new HexColor(row.accent).css }} />
            <div className="today-card__state-body">
              <span className="today-card__label" style={{ color: labelColor }}>
                {row.label}
              </span>
              <div className="today-card__amount">
                <img className="today-card__icon" src={assetSrc(row.icon)} alt="" />
                <BoundValue holder={row.holder} label={row.name} />
                <span className="today-card__currency">ريال</span>
              </div>
            </div>
          </div>
        ))}
      </div>
      <hr className="today-card__divider" />
      <div className="today-card__totals">
        <TotalHalf label="اجمالي العدد" holder={PublicController.vTotalTodayCountController} fill={v} color="#87A0E5" />
        <TotalHalf
          label="اجمالي السعر"
          holder={PublicController.vTotalTodayAmountController}
          fill={v}
          color="#F56E98"
        />
      </div>
    </section>
  );
}

function TotalHalf({
  label,
  holder,
  fill,
  color,
}: {
  label: string;
  holder: TextHolder;
  fill: number;
  color: string;
}): ReactNode {
  return (
    <div className="today-card__total">
      <span className="today-card__label" style={{ color: FitnessAppTheme.nearlyDarkBlue.css }}>
        {label}
      </span>
      <span className="today-card__bar">
        <span className="today-card__bar-fill" style={{ width: `${Math.round(fill * 70)}%`, background: color }} />
      </span>
      <BoundValue holder={holder} label={label} />
    </div>
  );
}

/** A decimal text as a number; anything else counts as 0. */
export function amountOf(text: string): number {
  const t = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The pie's slices in order, read from today's amounts. */
export function todayPieData(): ReadonlyArray<readonly [string, number]> {
  return [
    ['الناجحة', amountOf(PublicController.vTotalTodaySuccessAmountController.text)],
    ['المرفوضة', amountOf(PublicController.vTotalTodayUnSuccessAmountController.text)],
    ['المعلقة', amountOf(PublicController.vTotalTodayHoldAmountController.text)],
    ['انتظار', amountOf(PublicController.vTotalTodayWaitAmountController.text)],
  ];
}

const PIE_COLORS = ['#1F9420', '#E43235', '#CDCECC', '#1130FD'] as const;
const PIE_GRADIENTS = [
  ['#7BD67C', '#1F9420'],
  ['#F49C9D', '#E43235'],
  ['#EFEFEE', '#CDCECC'],
  ['#8A99FE', '#1130FD'],
] as const;

/** The pie of today's amounts; its values are those of the moment it is built. */
export function PieDietView({ animationController, animation }: SectionProps): ReactNode {
  const v = useAnimation(animationController, animation);
  const [dataMap] = useState(todayPieData);
  return (
    <section className="today-card today-card--pie" style={{ opacity: v }} aria-label="مخطط عمليات اليوم">
      <PieDietChart dataMap={dataMap} colorList={PIE_COLORS} gradientList={PIE_GRADIENTS} />
    </section>
  );
}
