// The order card, its page and the totals card, shared by the last-orders tab and the order list.
import { IonIcon, IonSpinner } from '@ionic/react';
import { copyOutline, printOutline, trashOutline } from 'ionicons/icons';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { openOrderReceipt } from '../classes/order_receipt';
import {
  canDeleteOrder,
  groupOrders,
  ORDER_GROUP_ICONS,
  ORDER_GROUPS,
  orderStateIcon,
  type OrderTotals,
} from '../classes/order_totals';
import { usePageContext, type PageContext } from '../classes/page_context';
import type { LastOrdersClass, MoreOrdersClass } from '../classes/records';
import { log } from '../commons/log';
import { UNEXPECTED_ERROR } from '../commons/messages';
import { CMD_DELETE_ORDER } from '../commons/commands';
import { cardKind } from '../connect/request_ledger';
import { sendCommandFor } from '../connect/send_pckg';
import { platform } from '../platform';
import { FitnessAppTheme } from '../themes/app_theme';
import type { AnimationController } from './animation_controller';
import { assetSrc } from './asset_src';
import { OpenCard } from './card_page_opener';
import { ENTRY_INTERVAL, EntryMotion, LIST_GAP } from './list_screen_shell';
import { PageFrame } from './page_frame';
import { CustomGreenSnackBar } from './snack_bars';
import { useBusyRequest } from './use_busy_request';
import { useFirstFramePainted } from './first_frame';
import { useKeepDrawn, WindowedList } from './windowed_list';
import './order_views.css';
import { tapProps } from './tap_props';

export type OrderRecord = LastOrdersClass | MoreOrdersClass;

export const MOBILE_COPIED = 'تم نسخ رقم المشترك';
export const TOTALS_TITLE = 'الاجمالي';

/** What a card and its page do with their order; each keeps its own busy flag, and its own request, for the deletion. */
function useOrderActions(context: PageContext, order: OrderRecord, afterDelete?: () => void) {
  const deletion = useBusyRequest();
  // A card whose deletion is out stays drawn, with its spinner, while the list scrolls.
  useKeepDrawn(deletion.busy);
  return {
    deleting: deletion.busy,
    // No confirmation: the answer's handler closes the sender and refills the lists.
    deleteOrder: () =>
      void deletion
        .run(() =>
          sendCommandFor(context, CMD_DELETE_ORDER, order.vOrderDetailId, {
            kind: cardKind(CMD_DELETE_ORDER, order.vOrderDetailId),
          }),
        )
        .then((sent) => {
          if (sent !== undefined) afterDelete?.();
        }),
    copyMobile: () =>
      void platform()
        .clipboard.writeText(order.vMobileNo)
        .then(
          () => CustomGreenSnackBar(context, MOBILE_COPIED),
          () => {
            log('clipboard write failed');
            context.error(UNEXPECTED_ERROR);
          },
        ),
    printOrder: () => void openOrderReceipt(context, order),
  };
}

/** The order's lines: number and state, product and mobile, result, then price and date. */
function OrderFace({ order }: { order: OrderRecord }): ReactNode {
  const { t } = useTranslation();
  return (
    <>
      <div className="order-face__head">
        <span className="order-face__number">{order.vOrderId}</span>
        <span className="order-face__state">
          <span>{order.vOrderStatusName}</span>
          <img className="order-face__icon" src={assetSrc(orderStateIcon(order.vOrderStateId))} alt="" />
        </span>
      </div>
      <div className="order-face__main">
        <span className="order-face__product">{order.vProductName}</span>
        <span className="order-face__mobile" dir="ltr">
          {order.vMobileNo}
        </span>
      </div>
      <div className="order-face__result">{order.vOrderResult}</div>
      <hr className="order-face__divider" />
      <div className="order-face__foot">
        <span className="order-face__labelled">
          <span className="order-face__price">{order.vTotalPrice}</span>
          <span className="order-face__label">{t('totalprice')}</span>
        </span>
        <span className="order-face__labelled order-face__labelled--end">
          <span className="order-face__date">{order.vOrderDate}</span>
          <span className="order-face__label">{t('orderdate')}</span>
        </span>
      </div>
    </>
  );
}

interface ActionRowProps {
  order: OrderRecord;
  actions: ReturnType<typeof useOrderActions>;
  copyLabel: string;
}

/** Delete (waiting orders only; a spinner while it runs), copy and print. */
function OrderActionRow({ order, actions, copyLabel }: ActionRowProps): ReactNode {
  return (
    <div className="order-actions">
      {canDeleteOrder(order.vOrderStateId) &&
        (actions.deleting ? (
          <span className="order-actions__busy" aria-busy="true">
            <IonSpinner name="crescent" aria-label="جاري الحذف" />
          </span>
        ) : (
          <button type="button" className="order-actions__button" onClick={actions.deleteOrder}>
            <IonIcon icon={trashOutline} aria-hidden="true" />
            <span>حذف</span>
          </button>
        ))}
      <button type="button" className="order-actions__button" onClick={actions.copyMobile}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
        <span>{copyLabel}</span>
      </button>
      <button type="button" className="order-actions__button" onClick={actions.printOrder}>
        <IonIcon icon={printOutline} aria-hidden="true" />
        <span>طباعة</span>
      </button>
    </div>
  );
}

export interface OrderDetailsViewProps {
  order: OrderRecord;
  /**
   * Rebuilds the owner's list: after the order page closed with true, and after a deletion from the card.
   * Absent: the owner's list follows the shared list by itself.
   */
  rebuild?: () => void;
}

/** One order in a list: a tap opens its page, and the action row lies below the card. */
export function OrderDetailsView({ order, rebuild }: OrderDetailsViewProps): ReactNode {
  const context = usePageContext();
  const actions = useOrderActions(context, order, () => {
    // The list's page may lie under another page by now; it shows the orders as the answer left them.
    if (context.mounted) rebuild?.();
  });
  return (
    <div className="order-card" data-order={order.vOrderDetailId}>
      <OpenCard
        name="OrderDetailsOpen"
        className="order-face"
        build={() => <OrderDetailsOpen order={order} />}
        onClosed={(result) => {
          if (result === true) rebuild?.();
        }}
      >
        <OrderFace order={order} />
      </OpenCard>
      <OrderActionRow order={order} actions={actions} copyLabel="نسخ الرقم" />
    </div>
  );
}

/** The order's page: the card's lines in larger type; a tap on them closes it, the deletion's answer closes it with true. */
export function OrderDetailsOpen({ order }: { order: OrderRecord }): ReactNode {
  const context = usePageContext();
  const actions = useOrderActions(context, order);
  return (
    <PageFrame leading="back" tone="plain" style={{ background: FitnessAppTheme.background.css }}>
      <div className="order-page" data-order={order.vOrderDetailId}>
        <div className="order-face order-face--page" {...tapProps(() => context.close(undefined))}>
          <OrderFace order={order} />
        </div>
        <OrderActionRow order={order} actions={actions} copyLabel="نسخ الرقم " />
      </div>
    </PageFrame>
  );
}

const GROUP_NAMES = {
  waiting: 'انتظار',
  underProcess: 'تحت التنفيذ',
  done: 'تم التنفيذ',
  refused: 'مرفوض',
} as const;

/** The count and exact price sum of each state group: waiting, under process, done, refused. */
export function TotalOrdersView({ totals }: { totals: OrderTotals }): ReactNode {
  return (
    <section className="order-totals" aria-label={TOTALS_TITLE}>
      <h3 className="order-totals__title">{TOTALS_TITLE}</h3>
      <hr className="order-face__divider" />
      <div className="order-totals__row">
        {ORDER_GROUPS.map((g) => (
          <div className="order-totals__group" key={g} data-group={g} aria-label={GROUP_NAMES[g]}>
            <img className="order-totals__icon" src={assetSrc(ORDER_GROUP_ICONS[g])} alt="" />
            <span className="order-totals__count">{totals[g].count}</span>
            <span className="order-totals__sum">{totals[g].sum}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The totals card after the last card. Its sums (of 50,000 orders, it may be) are worked out once the first
 * cards have painted, and only it is drawn again then, not the cards.
 */
function LaterTotals({ orders, controller }: { orders: readonly OrderRecord[]; controller: AnimationController }) {
  const painted = useFirstFramePainted();
  const totals = useMemo(() => (painted ? groupOrders(orders) : undefined), [painted, orders]);
  if (!totals) return null;
  return (
    <EntryMotion controller={controller} interval={ENTRY_INTERVAL}>
      <TotalOrdersView totals={totals} />
    </EntryMotion>
  );
}

export interface OrderCardListProps {
  orders: readonly OrderRecord[];
  controller: AnimationController;
  /** As `OrderDetailsViewProps.rebuild`. */
  rebuild?: () => void;
}

/** A first guess of an order card's height with its action row, until it is measured. */
const ORDER_CARD_ESTIMATE = 196;
const orderId = (order: OrderRecord): string => order.vOrderDetailId;

/**
 * One card per order in list order, then the totals card; those drawn at first come in together on the
 * owner's controller. Only the cards near the viewport are drawn; the totals are those of all the orders.
 */
export function OrderCardList({ orders, controller, rebuild }: OrderCardListProps): ReactNode {
  return (
    <WindowedList
      className="order-list"
      items={orders}
      itemId={orderId}
      estimateSize={ORDER_CARD_ESTIMATE}
      gap={LIST_GAP}
      renderItem={(order) => (
        <EntryMotion controller={controller} interval={ENTRY_INTERVAL}>
          <OrderDetailsView order={order} rebuild={rebuild} />
        </EntryMotion>
      )}
      footer={<LaterTotals orders={orders} controller={controller} />}
    />
  );
}
