/*
 * Draws the panel where a customer number is topped up by a typed amount or by tapping another
 * bundle, and where that number can be queried. Both purchases build dialog arguments, pass
 * through one confirm dialog and end in the same send step, which shows a spinner and empties the
 * amount after an answer. A query fills the result rows and may replace the bundle grid. Every
 * step that resumes after a wait checks that the panel is still mounted before it touches state.
 * The two exported widgets differ only in the variant that selects the balance rate.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useText } from '../classes/observable';
import type { PageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import { confirmPrices, tileConfirmFields, TOTAL_WARNING } from '../classes/purchase/confirm';
import { digitsOnly } from '../commons/texts';
import {
  BAD_NUMBER,
  balanceRate,
  checkInfo,
  netBalanceText,
  openAmountTotal,
  payRefusal,
  tilePrice,
  type OpenAmountVariant,
} from '../classes/purchase/open_amount';
import { countGridColumn } from '../classes/purchase/tab_content';
import type { BaqatAvailableDataGSMClass, ConfirmClass } from '../classes/records';
import { orderOut } from '../classes/state/selling';
import { log } from '../commons/log';
import type { QueryOutcome } from '../connect/answers/open_amounts';
import { sendNumberQuery } from '../connect/open_amount_query';
import { sendOrder } from '../connect/send_order';
import { showConfirmDialogBox, type ConfirmArgs } from './confirm_dialog_box';
import { useOwnController, type AnimationController } from './animation_controller';
import { CARD_ENTRANCE, TarvenixAdvanceButtonWidget } from './bundle_cards';
import { useScreenWidth } from './purchase_views';
import { useOneAtATime } from './use_busy_request';
import { useViewContext } from './use_view_context';
import './open_balance_widget.css';

/** The seventeen values a panel starts with. */
export interface OpenBalanceArgs {
  phone: string;
  tellNo: string;
  classId: string;
  productId: string;
  activateOnlyId: string;
  productName: string;
  unitPrice: string;
  /**
   * Only the value '1' makes the panel draw the amount field.
   */
  needQuantity: string;
  minimumQuantity: string;
  needSolfah: string;
  solfahValue: string;
  color: string;
  colorBack: string;
  /** The panel's other bundles. */
  grid: readonly BaqatAvailableDataGSMClass[];
  textStyle: CSSProperties;
  boldTextStyle: CSSProperties;
  /** The panel offers the number query. */
  showQuery: boolean;
}

/**
 * What the last successful queries left to show. The panel draws the four-value table when
 * showFull is set, and the two-value table only when showFull is off and showBalance is on.
 */
interface QueryRows {
  balance: string;
  type: string;
  expiry: string;
  minimum: string;
  showFull: boolean;
  showBalance: boolean;
}

const START_ROWS: QueryRows = { balance: '0', type: '', expiry: '', minimum: '', showFull: false, showBalance: false };

/** The query result applied to the rows; a refusal leaves them as they were. */
function rowsAfter(rows: QueryRows, outcome: QueryOutcome): QueryRows {
  switch (outcome.kind) {
    // The same object is returned, so React sees no change of state and the rows stay on screen
    // untouched.
    case 'refused':
      return rows;
    // A result without SIM information keeps the type text that was already there instead of
    // blanking it.
    case 'mobile':
      return {
        ...rows,
        balance: outcome.result.balance,
        type: outcome.result.sim?.text ?? rows.type,
        showBalance: true,
      };
    case 'landline':
      return { ...rows, balance: outcome.balance, type: 'فوترة', showBalance: true };
    // Only this outcome fills expiry and minimum. Its grid is not part of the rows; onQuery stores
    // that separately.
    case 'full': {
      const r = outcome.result;
      return { ...rows, balance: r.balance, type: r.type, expiry: r.expiry, minimum: r.minimum, showFull: true };
    }
  }
}

/** A two-cell row of the query result: labels on the panel colour, values on its back colour. */
function InfoRow({
  cells,
  values,
  look,
}: {
  cells: [string, string];
  values?: [string, string];
  look: OpenBalanceArgs;
}) {
  // Without values the row is a heading; with them it holds read-only inputs that take the same
  // texts as accessible names. The panel therefore draws each pair twice, once in each form. The
  // texts are also React keys, so the two in a row must differ.
  if (!values) {
    return (
      <div className="open-info__row" style={{ background: look.color }}>
        {cells.map((c) => (
          <span key={c} className="open-info__cell" style={look.boldTextStyle}>
            {c}
          </span>
        ))}
      </div>
    );
  }
  return (
    <div className="open-info__row" style={{ background: look.colorBack }}>
      {cells.map((c, i) => (
        <input key={c} className="open-info__value" style={look.textStyle} aria-label={c} readOnly value={values[i]} />
      ))}
    </div>
  );
}

function Spinner({ label }: { label: string }): ReactNode {
  return (
    <div className="open-balance__spinner" role="status" aria-label={label}>
      <IonSpinner name="crescent" />
    </div>
  );
}

/** The grid of the panel's other bundles; a tile buys its bundle. */
function BundleGrid({
  list,
  look,
  onTap,
}: {
  list: readonly BaqatAvailableDataGSMClass[];
  look: OpenBalanceArgs;
  onTap: (p: BaqatAvailableDataGSMClass) => void;
}): ReactNode {
  const columns = countGridColumn(useScreenWidth());
  // The tiles start within half a second however many there are: four tiles give a step of 125 ms
  // and delays of 0, 125, 250 and 375 ms. Math.max keeps the divisor from being zero for an empty
  // list.
  const stagger = 500 / Math.max(1, list.length);
  return (
    <div
      className="instant-grid open-balance__grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {list.map((p, i) => {
        // Undefined means there is no price to show, and the tile draws a dash; the tile can still
        // be tapped.
        const price = tilePrice(p);
        return (
          <button
            key={`${p.vProductId}-${i}`}
            type="button"
            className="instant-cell"
            style={{ animationDelay: `${Math.round(i * stagger)}ms` }}
            aria-label={p.vProductName}
            onClick={() => onTap(p)}
          >
            <span className="instant-cell__head" style={{ background: look.color }}>
              <span style={look.textStyle}>فئة</span>
              <hr className="instant-cell__rule" />
              <span style={look.boldTextStyle}>{p.vProductName}</span>
            </span>
            <span className="instant-cell__label">السعر</span>
            <span className="instant-cell__foot open-balance__tile-price" style={{ background: look.colorBack }}>
              {price === undefined ? '—' : price + ' ريال'}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function ActionButton({
  label,
  color,
  controller,
  onTap,
}: {
  label: string;
  color: string;
  /**
   * The pay and query buttons are handed the same controller, so one forward() drives the entrance
   * of both.
   */
  controller: AnimationController;
  onTap: () => void;
}): ReactNode {
  return (
    <div className="open-balance__button">
      <TarvenixAdvanceButtonWidget
        label={label}
        color={color}
        onTap={onTap}
        animationController={controller}
        animation={CARD_ENTRANCE}
      />
    </div>
  );
}

/**
 * The open-amount panel: a typed amount with its price and net, the pay
 * button, the number query with its result rows, and the grid of the class's
 * other bundles. It copies its values once; the embedding view gives it a
 * fresh key when it must start again.
 */
function OpenBalancePanel({
  args: current,
  variant,
  context: page,
}: {
  args: OpenBalanceArgs;
  variant: OpenAmountVariant;
  context: PageContext;
}): ReactNode {
  // The panel sends as itself: once it has gone, its answers no longer speak to it.
  const context = useViewContext(page);
  const oneDialog = useOneAtATime();
  // Frozen at mount, because useState ignores later arguments. Reads through start keep the first
  // values, while reads through current follow the props of each render.
  const [start] = useState(current);
  const amountId = useId();
  const controller = useOwnController(300);
  // A ref and not state, so that a handler resuming after an await reads the present value and not
  // the one captured when it began.
  const alive = useRef(true);
  const phoneField = PublicController.editTextPhone;
  useText(phoneField);

  const rate = useMemo(() => balanceRate(current.classId, variant), [current.classId, variant]);
  const prices = useMemo(() => confirmPrices(start.productId), [start.productId]);
  const [byNorth, setByNorth] = useState(false);
  const [amount, setAmount] = useState('');
  // Set after an order is answered, to blank the price and net. Typing an amount or changing the
  // north checkbox lifts it.
  const [cleared, setCleared] = useState(false);
  const [typed, setTyped] = useState(false);
  const [rows, setRows] = useState<QueryRows>(START_ROWS);
  // Starts with the bundles passed in, and is replaced when a full query answer brings its own
  // list.
  const [grid, setGrid] = useState<readonly BaqatAvailableDataGSMClass[]>(start.grid);
  const [paying, setPaying] = useState(false);
  const [querying, setQuerying] = useState(false);
  const [warning, setWarning] = useState(false);

  // The north price counts only when the box is ticked and such a price exists; otherwise the unit
  // price copied at mount applies.
  const unitPrice = byNorth && prices.northPrice !== undefined ? prices.northPrice : start.unitPrice;
  const total = openAmountTotal(amount, unitPrice, start.needQuantity);
  // Judged on the number the panel started with: eight characters hide the net row, nine show it.
  const showNet = start.phone.length >= 9;

  useEffect(() => {
    // Set on each run and not only in useRef, because the cleanup of an earlier run leaves it
    // false, as happens when StrictMode repeats effects in development.
    alive.current = true;
    void controller.forward();
    return () => {
      alive.current = false;
      log('SecondRoute: dispose');
    };
  }, [controller]);

  // The warning follows the total; after an order answer it keeps its state until the amount changes.
  useEffect(() => {
    // Since cleared is a dependency, lifting it runs this again even when total.warning has not
    // changed, which brings the warning back in step with the total.
    if (!cleared) setWarning(total.warning);
  }, [total.warning, cleared]);

  // Sends a confirmed order. A dismissed dialog, an answer other than 'OK' or a panel that has
  // gone ends here with nothing sent. When sendOrder yields no outcome, the typed amount stays for
  // another try.
  const pay = async (confirm: ConfirmClass | undefined): Promise<void> => {
    if (!confirm || confirm.vConfirmButton !== 'OK' || !alive.current) return;
    setPaying(true);
    try {
      const outcome = await sendOrder(context, confirm, { duplicateTold: true });
      if (outcome && alive.current) {
        setAmount('');
        setCleared(true);
      }
    } finally {
      // In finally, so a thrown error also brings the buttons and the grid back.
      if (alive.current) setPaying(false);
    }
  };

  const confirmThenPay = async (args: ConfirmArgs): Promise<void> => {
    // Asked before the dialog opens, so the user is not made to confirm an order that would not be
    // sent from here.
    if (orderOut(context)) return;
    await pay(await oneDialog(() => showConfirmDialogBox(context, args)));
  };

  // Builds the dialog's values for the typed amount. The overrides are spread last, so a tile's
  // own fields win over the panel's product, while fields it leaves out, such as byNorth, keep the
  // panel's value.
  const dialogArgs = (over: Partial<ConfirmArgs>): ConfirmArgs => ({
    title: ' تأكيد الطلب ',
    phone: start.phone,
    tellNo: start.tellNo,
    productId: current.productId,
    activateOnlyId: current.activateOnlyId,
    productName: current.productName,
    // The dialog takes the north price itself from the flag.
    unitPrice: start.unitPrice,
    quantity: amount,
    needQuantity: current.needQuantity,
    minimumQuantity: current.minimumQuantity,
    needSolfah: current.needSolfah,
    solfahValue: current.solfahValue,
    mobileType: '0',
    simType: '0',
    currentBaqat: '0',
    logo: 'assets/profile/applogo.png',
    byNorth,
    ...over,
  });

  const onPay = (): void => {
    // A refusal is a text to show, and it stops the order before any dialog. The minimum comes
    // from the values copied at mount.
    const refusal = payRefusal(amount, start.minimumQuantity);
    if (refusal) {
      context.error(refusal);
      return;
    }
    void confirmThenPay(dialogArgs({}));
  };

  // A tile skips the amount check of onPay. The number is read from the shared field at the moment
  // of the tap, and '---' fills tellNo.
  const onTile = (p: BaqatAvailableDataGSMClass): void => {
    void confirmThenPay(
      dialogArgs({
        phone: phoneField.text,
        tellNo: '---',
        ...tileConfirmFields(p),
      }),
    );
  };

  const onQuery = async (): Promise<void> => {
    if (querying) return;
    const number = phoneField.text;
    // An empty field is refused here and never reaches checkInfo.
    if (number === '') {
      context.error(BAD_NUMBER);
      return;
    }
    const check = checkInfo(number, current.classId);
    if (check.kind === 'error') context.error(BAD_NUMBER);
    // Three ways out: an error has already shown its message, any other kind ends silently, and
    // only 'send' carries the command id needed below.
    if (check.kind !== 'send') return;
    setQuerying(true);
    try {
      const outcome = await sendNumberQuery(context, check.commandId, number);
      if (!outcome || !alive.current) return;
      // The updater form merges into the rows as they are when the answer arrives, not as they
      // were when the query was started.
      setRows((r) => rowsAfter(r, outcome));
      if (outcome.kind === 'full') setGrid(outcome.grid);
    } finally {
      if (alive.current) setQuerying(false);
    }
  };

  const totalText = cleared ? '' : total.text;
  // Stays blank until the first edit, so a newly opened panel shows no net for an amount nobody
  // typed.
  const netText = cleared || !typed ? '' : netBalanceText(amount, rate);

  return (
    <div className="open-balance" data-class-id={current.classId}>
      <div className="open-balance__gap" />
      {current.showQuery && rows.showFull && (
        <div className="open-info">
          <InfoRow cells={['الرصيد الحالي', 'نوع الرقم/الباقة']} look={current} />
          <InfoRow cells={['الرصيد الحالي', 'نوع الرقم/الباقة']} values={[rows.balance, rows.type]} look={current} />
          <InfoRow cells={['تاريخ الانتهاء', 'اقل مبلغ للسداد']} look={current} />
          <InfoRow cells={['تاريخ الانتهاء', 'اقل مبلغ للسداد']} values={[rows.expiry, rows.minimum]} look={current} />
        </div>
      )}
      {current.showQuery && !rows.showFull && rows.showBalance && (
        <div className="open-info">
          <InfoRow cells={['الرصيد الحالي', 'نوع الرقم']} look={current} />
          <InfoRow cells={['الرصيد الحالي', 'نوع الرقم']} values={[rows.balance, rows.type]} look={current} />
        </div>
      )}
      <section className="open-balance__box" aria-label={start.productName}>
        <h3 className="open-balance__name">{start.productName}</h3>
        {warning && <p className="open-balance__warning">{TOTAL_WARNING}</p>}
        {prices.showByNorth && (
          <label className="open-balance__north">
            <input
              type="checkbox"
              checked={byNorth}
              onChange={(e) => {
                setByNorth(e.target.checked);
                // The tick can change the unit price, so a price blanked by the last order is
                // shown again, worked out with the new one.
                setCleared(false);
              }}
            />
            التسديد و التفعيل عبر بوابة الشمال
          </label>
        )}
        {start.needQuantity === '1' && (
          <div className="open-balance__row">
            <label htmlFor={amountId} className="open-balance__label">
              المبلغ/عدد الوحدات
            </label>
            <input
              id={amountId}
              className="open-balance__field open-balance__field--edit"
              inputMode="numeric"
              autoComplete="off"
              value={amount}
              onChange={(e) => {
                // The text passes through digitsOnly before it is stored, so the total, the net
                // and the dialog all work from the same filtered amount.
                setAmount(digitsOnly(e.target.value));
                setCleared(false);
                setTyped(true);
              }}
            />
          </div>
        )}
        <div className="open-balance__row">
          <span className="open-balance__label">السعر</span>
          <input className="open-balance__field" aria-label="السعر" readOnly value={totalText} />
        </div>
        {showNet && (
          <div className="open-balance__row">
            <span className="open-balance__label">صافي الرصيد</span>
            <input className="open-balance__field" aria-label="صافي الرصيد" readOnly value={netText} />
          </div>
        )}
        <div className="open-balance__buttons">
          {paying ? (
            <Spinner label="جاري ارسال الطلب" />
          ) : (
            <ActionButton label="تسديد" color={current.color} controller={controller} onTap={onPay} />
          )}
          {current.showQuery &&
            (querying ? (
              <Spinner label="جاري الاستعلام" />
            ) : (
              <ActionButton
                label="استعلام"
                color={current.color}
                controller={controller}
                onTap={() => void onQuery()}
              />
            ))}
        </div>
      </section>
      {paying ? (
        <Spinner label="جاري ارسال الطلب" />
      ) : (
        grid.length > 0 && <BundleGrid list={grid} look={current} onTap={onTile} />
      )}
    </div>
  );
}

export interface OpenBalanceWidgetProps {
  args: OpenBalanceArgs;
  context: PageContext;
}

/** The panel with the retail rate of class "2". */
export function OpenBalanceWidget(props: OpenBalanceWidgetProps): ReactNode {
  // The variant reaches nothing but balanceRate, so the purchase and query steps are the same for
  // both widgets.
  return <OpenBalancePanel {...props} variant="first" />;
}

/** The panel with the wholesale rate of class "28". */
export function OpenBalanceWidgetWh(props: OpenBalanceWidgetProps): ReactNode {
  return <OpenBalancePanel {...props} variant="second" />;
}
