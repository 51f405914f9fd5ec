import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForward, refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { usePageContext } from '../classes/page_context';
import { BODY_GET_ORDERS, CMD_TODAY_TOTALS } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import { FitnessAppTheme } from '../themes/app_theme';
import { fadeRise, useAnimation, type AnimationController, type Interval } from './animation_controller';
import { useBusyRequest } from './use_busy_request';

/** The action key of the dashboard's "عمليات اليوم" row, whose refresh asks for today's totals. */
export const TOTAL_TODAY_ORDERS_AMOUNT = 'TotalTodayOrdersAmount';

export interface TitleViewProps {
  titleTxt: string;
  subTxt?: string;
  /** "service_details", "customers_manage", "customers_reports" or "TotalTodayOrdersAmount". */
  actionKey: string;
  animationController?: AnimationController;
  animation?: Interval;
  refreshShown?: boolean;
}

/** A section's title row; with refresh shown, a refresh control at its start. */
export function TitleView({
  titleTxt,
  subTxt = '',
  actionKey,
  animationController,
  animation,
  refreshShown = false,
}: TitleViewProps): ReactNode {
  const content = <TitleRow titleTxt={titleTxt} subTxt={subTxt} actionKey={actionKey} refreshShown={refreshShown} />;
  if (!animationController) return <div className="title-view">{content}</div>;
  return (
    <Animated controller={animationController} interval={animation}>
      {content}
    </Animated>
  );
}

function Animated({
  controller,
  interval,
  children,
}: {
  controller: AnimationController;
  interval?: Interval;
  children: ReactNode;
}): ReactNode {
  const v = useAnimation(controller, interval);
  return (
    <div className="title-view" style={fadeRise(v)}>
      {children}
    </div>
  );
}

function TitleRow({
  titleTxt,
  subTxt,
  actionKey,
  refreshShown,
}: {
  titleTxt: string;
  subTxt: string;
  actionKey: string;
  refreshShown: boolean;
}): ReactNode {
  const context = usePageContext();
  const { busy, run } = useBusyRequest();

  const _toggleRefreshTotalTodayOrdersAmountButton = () =>
    run(() => sendCommand(context, CMD_TODAY_TOTALS, BODY_GET_ORDERS));

  const onRefresh = () => {
    if (actionKey === TOTAL_TODAY_ORDERS_AMOUNT) void _toggleRefreshTotalTodayOrdersAmountButton();
  };

  return (
    <>
      {refreshShown && (
        <span className="title-view__slot">
          {busy ? (
            <IonSpinner name="crescent" className="title-view__spinner" aria-label="جاري التحديث" />
          ) : (
            <button type="button" className="title-view__refresh" aria-label={`تحديث ${titleTxt}`} onClick={onRefresh}>
              <IonIcon icon={refresh} aria-hidden="true" />
            </button>
          )}
        </span>
      )}
      <h2 className="title-view__title">{titleTxt}</h2>
      <span className="title-view__sub" style={{ color: FitnessAppTheme.nearlyDarkBlue.css }}>
        {subTxt}
        <IonIcon icon={arrowForward} flipRtl aria-hidden="true" className="title-view__arrow" />
      </span>
    </>
  );
}
