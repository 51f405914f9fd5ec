import { IonIcon } from '@ionic/react';
import { close, menu } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { usePageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import { isDecimalText, sumDecimalTexts } from '../commons/texts';
import { BODY_GET_ORDERS, CMD_BALANCE } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import { theme_navigation } from '../model/drawer_items';
import { FitnessAppTheme } from '../themes/app_theme';
import {
  fadeRise,
  useAnimation,
  useListReady,
  type AnimationController,
  type Interval,
} from '../ui_views/animation_controller';
import { OpenCard } from '../ui_views/card_page_opener';
import { PageFrame } from '../ui_views/page_frame';
import { PieDietChart } from '../ui_views/pie_diet_chart';
import {
  ACCOUNT_LIST_DELAY_MS,
  AccountDetailsOpen,
  BALANCE_ROWS,
  RefreshAction,
  ValueRows,
  useRefresh,
} from './account_details';
import '../ui_views/account_views.css';

export const PIE_BALANCE_LABEL = 'الرصيد الحالي مع السقف المتاح';
export const PIE_TODAY_LABEL = 'اجمالي طلبات اليوم';
const PIE_COLORS = ['#1944D3', '#1F9420'] as const;
const PIE_GRADIENTS = [
  ['#8EA3EB', '#1944D3'],
  ['#7BD67C', '#1F9420'],
] as const;

const decimalOrZero = (text: string): string => (isDecimalText(text) ? text : '0');

/**
 * The pie's two slices: balance plus allowed balance (summed exactly), and
 * today's total. A text that is not a decimal number counts as 0.
 */
export function accountPieData(
  balance: string,
  allowBalance: string,
  todayTotal: string,
): ReadonlyArray<readonly [string, number]> {
  return [
    [PIE_BALANCE_LABEL, Number(sumDecimalTexts([decimalOrZero(balance), decimalOrZero(allowBalance)]))],
    [PIE_TODAY_LABEL, Number(decimalOrZero(todayTotal).trim())],
  ];
}

// Late parts of the home frame's run; the pie comes last.
const BALANCE_CARD: Interval = { begin: 0.3, end: 1 };
const PIE_CARD: Interval = { begin: 0.6, end: 1 };
const BACK_CARD: Interval = { begin: 0.3, end: 1 };

interface AccountTexts {
  name: string;
  code: string;
  mobile: string;
}

/**
 * The account tab: over a back layer with the account's number, name and
 * mobile, a front layer with the live balance card and a pie of the balance
 * against today's orders. Opening the tab sends nothing.
 */
export function MyAccount({ animationController }: { animationController: AnimationController }): ReactNode {
  const { t } = useTranslation();
  const context = usePageContext();
  // The texts and the pie hold the values of the moment the page starts.
  const [texts] = useState<AccountTexts>(() => ({
    name: ConnClass.vUserName ?? '',
    code: ConnClass.vUserCode ?? '',
    mobile: ConnClass.vUserMobileNo ?? '',
  }));
  const [pie] = useState(() =>
    accountPieData(
      PublicController.vCurrentBalanceController.text,
      PublicController.vCurrentAllowBalanceController.text,
      PublicController.vTotalTodayAmountController.text,
    ),
  );
  const [revealed, setRevealed] = useState(false);
  const ready = useListReady(animationController, ACCOUNT_LIST_DELAY_MS);
  const { busy, run: _toggleRefreshButton } = useRefresh(() => sendCommand(context, CMD_BALANCE, BODY_GET_ORDERS));

  return (
    <PageFrame
      className="my-account"
      barClassName="account-app-bar"
      scroll={false}
      leading={
        <button
          type="button"
          className={'account-app-bar__toggle' + (revealed ? ' account-app-bar__toggle--open' : '')}
          aria-label="بيانات الحساب"
          aria-expanded={revealed}
          onClick={() => setRevealed((r) => !r)}
        >
          <IonIcon icon={revealed ? close : menu} aria-hidden="true" />
        </button>
      }
      title={t('myaccountstitle')}
      actions={<RefreshAction busy={busy} onRefresh={_toggleRefreshButton} />}
    >
      <div className="account-backdrop">
        <div
          className={'account-backdrop__back' + (revealed ? '' : ' account-backdrop__back--concealed')}
          style={{ background: theme_navigation.drawerBackgroundColor.css }}
          aria-hidden={!revealed}
          inert={!revealed}
        >
          {ready && <AccountDetailsViewBack animationController={animationController} texts={texts} />}
        </div>
        <div
          className={'account-backdrop__front' + (revealed ? ' account-backdrop__front--down' : '')}
          style={{ background: FitnessAppTheme.background.css }}
        >
          {ready && (
            <>
              <AccountDetailsView animationController={animationController} name={texts.name} />
              <PieAccountView animationController={animationController} dataMap={pie} />
            </>
          )}
        </div>
      </div>
    </PageFrame>
  );
}

/** The balance card: the account name and the two live balances; a tap opens the details. */
export function AccountDetailsView({
  animationController,
  name,
}: {
  animationController: AnimationController;
  name: string;
}): ReactNode {
  const v = useAnimation(animationController, BALANCE_CARD);
  return (
    <div className="account-card-motion" style={fadeRise(v)}>
      <OpenCard
        name="AccountDetailsOpen"
        className="account-card account-card--balance"
        markDoneOnTrue
        build={() => <AccountDetailsOpen animationController={animationController} />}
      >
        <div className="account-card__name" style={{ color: FitnessAppTheme.nearlyDarkBlue.css }}>
          {name}
        </div>
        <ValueRows rows={BALANCE_ROWS} />
      </OpenCard>
    </div>
  );
}

/** The pie of the balance with the allowed balance against today's total, as drawn when the page started. */
export function PieAccountView({
  animationController,
  dataMap,
}: {
  animationController: AnimationController;
  dataMap: ReadonlyArray<readonly [string, number]>;
}): ReactNode {
  const v = useAnimation(animationController, PIE_CARD);
  return (
    <section className="account-card account-card--pie" style={fadeRise(v)} aria-label="مخطط الرصيد">
      <PieDietChart dataMap={dataMap} colorList={PIE_COLORS} gradientList={PIE_GRADIENTS} />
    </section>
  );
}

/** The back card: the account's number, name and mobile. */
export function AccountDetailsViewBack({
  animationController,
  texts,
}: {
  animationController: AnimationController;
  texts: AccountTexts;
}): ReactNode {
  const v = useAnimation(animationController, BACK_CARD);
  return (
    <div className="account-card account-card--back" style={fadeRise(v)}>
      <ValueRows
        rows={[
          { label: 'رقم الحساب', field: texts.code },
          { label: 'اسم الحساب', field: texts.name },
          { label: 'رقم الموبايل', field: texts.mobile },
        ]}
      />
    </div>
  );
}
