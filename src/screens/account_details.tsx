import { IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePageContext } from '../classes/page_context';
import { BODY_GET_ORDERS, CMD_BALANCE_AND_TOTALS } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import { FitnessAppTheme, blueAccent } from '../themes/app_theme';
import {
  fadeRise,
  useAnimation,
  useListReady,
  type AnimationController,
  type Interval,
} from '../ui_views/animation_controller';
import {
  CurrentAllowBalanceWidget,
  CurrentBalanceWidget,
  TotalHoldAmountWidget,
  TotalSuccessAmountWidget,
  TotalUnSuccessAmountWidget,
  TotalWaitAmountWidget,
} from '../ui_views/current_balance_widget';
import { PageFrame } from '../ui_views/page_frame';
import { useBusyRequest } from '../ui_views/use_busy_request';
import '../ui_views/account_views.css';

/** Labels and live fields, in the order the card shows them. */
export interface ValueRow {
  label: string;
  field: ReactNode;
}

/** Rows of labels with their live values; labels in one column, values in the other. */
export function ValueRows({ rows }: { rows: readonly ValueRow[] }): ReactNode {
  const color = FitnessAppTheme.nearlyDarkBlue.css;
  return (
    <dl className="account-rows">
      {rows.map((r) => (
        <div className="account-rows__row" key={r.label}>
          <dt className="account-rows__label" style={{ color }}>
            {r.label}
          </dt>
          <dd className="account-rows__value" data-label={r.label}>
            {r.field}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** The balance rows shared with the account page's card. */
export const BALANCE_ROWS: readonly ValueRow[] = [
  { label: 'الرصيد الحالي', field: <CurrentBalanceWidget color={blueAccent} /> },
  { label: 'السقف المتاح', field: <CurrentAllowBalanceWidget /> },
];

const TOTAL_ROWS: readonly ValueRow[] = [
  { label: 'اجمالي العمليات الناجحة', field: <TotalSuccessAmountWidget /> },
  { label: 'اجمالي العمليات الفاشلة', field: <TotalUnSuccessAmountWidget /> },
  { label: 'اجمالي العمليات المعلقة', field: <TotalHoldAmountWidget /> },
  { label: 'اجمالي العمليات الانتظار', field: <TotalWaitAmountWidget /> },
];

/** The card comes in over the second half of the controller's run. */
const CONTENTS_INTERVAL: Interval = { begin: 0.5, end: 1 };

/** The refresh control of an account app bar: a white icon, or a spinner while busy. */
export function RefreshAction({ busy, onRefresh }: { busy: boolean; onRefresh: () => void }): ReactNode {
  if (busy) return <IonSpinner name="crescent" className="account-app-bar__spinner" aria-label="جاري التحديث" />;
  return (
    <button type="button" className="account-app-bar__refresh" aria-label="تحديث الرصيد" onClick={onRefresh}>
      <IonIcon icon={refresh} aria-hidden="true" />
    </button>
  );
}

/** Runs a refresh request with a busy flag that clears however the call ends, unless the page has gone. */
export function useRefresh(send: () => Promise<unknown>): { busy: boolean; run: () => void } {
  const { busy, run } = useBusyRequest();
  return { busy, run: () => void run(send).catch(() => undefined) };
}

/** The account lists wait this long before they show. */
export const ACCOUNT_LIST_DELAY_MS = 50;

/** The balance, the allowed balance and the order totals by state; refresh asks for all of them. */
export function AccountDetailsOpen({ animationController }: { animationController: AnimationController }): ReactNode {
  const { t } = useTranslation();
  const context = usePageContext();
  const ready = useListReady(animationController, ACCOUNT_LIST_DELAY_MS);
  const { busy, run: _toggleRefreshButton } = useRefresh(() =>
    sendCommand(context, CMD_BALANCE_AND_TOTALS, BODY_GET_ORDERS),
  );

  return (
    <PageFrame
      className="account-details"
      barClassName="account-app-bar"
      scroll={false}
      style={{ background: FitnessAppTheme.background.css }}
      leading="back"
      title={t('myaccountstitle')}
      actions={<RefreshAction busy={busy} onRefresh={_toggleRefreshButton} />}
    >
      <div className="account-details__list">
        {ready && <AccountDetailsContents animationController={animationController} />}
      </div>
    </PageFrame>
  );
}

/** The card of the details: a tap anywhere on it closes the page without a result. */
export function AccountDetailsContents({
  animationController,
}: {
  animationController: AnimationController;
}): ReactNode {
  const context = usePageContext();
  const v = useAnimation(animationController, CONTENTS_INTERVAL);
  return (
    <div className="account-card account-card--details" style={fadeRise(v)} onClick={() => context.close(undefined)}>
      <div className="account-card__box">
        <ValueRows rows={BALANCE_ROWS} />
      </div>
      <div className="account-card__box">
        <ValueRows rows={TOTAL_ROWS} />
      </div>
    </div>
  );
}
