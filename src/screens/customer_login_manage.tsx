/*
 * Shows the logins of one customer as a list of cards, each opening a page that can reset the
 * password, activate or stop that login. The list lives in `ConnClass`: the screen empties it on
 * opening, requests it again with the customer's id and renders what it then holds. A login page
 * sends its commands through one shared request flow and closes with `true` when the outcome asks
 * for it. The cards get the same load function for refreshing that the screen runs at its start.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { loginActionOutcome } from '../classes/customer_approvals';
import { useShared } from '../classes/observable';
import { usePageContext } from '../classes/page_context';
import type { CustomerLoginDataClass } from '../classes/records';
import { Settings } from '../commons/settings';
import * as C from '../commons/commands';
import { sendForm } from '../connect/customer_requests';
import { sendCommandFor } from '../connect/send_pckg';
import { FitnessAppTheme } from '../themes/app_theme';
import { useListReady, useOwnController } from '../ui_views/animation_controller';
import { APPROVAL_CARD_ESTIMATE, ApprovalCard, ApprovalPage, type ApprovalFaceFields } from '../ui_views/approval_card';
import { LIST_ANIMATION_MS, LIST_READY_DELAY_MS } from '../ui_views/list_screen_shell';
import { PageFrame } from '../ui_views/page_frame';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useBusyRequest } from '../ui_views/use_busy_request';
import { useCurrent } from '../ui_views/use_current';
import { WindowedList } from '../ui_views/windowed_list';
import { SEARCH_HINT } from './customers_manage';

export const STATUS_LABEL = 'حالة الحساب  : ';

/**
 * Used by the card and by the opened page, so both describe a login alike. The status fills the
 * subtitle as well as the labelled value.
 */
const loginFace = (login: CustomerLoginDataClass): ApprovalFaceFields => ({
  title: login.vUserName,
  subtitle: login.vAccountStatus,
  label: STATUS_LABEL,
  value: login.vAccountStatus,
});

/**
 * Gives the windowed list an identity per login that doesn't depend on its position, so a
 * refreshed list can be matched with the old one.
 */
const loginId = (login: CustomerLoginDataClass): string => login.vLoginId;

export interface CustomerLoginManageProps {
  customerName: string;
  customerId: string;
}

/** The logins of one customer; a login page that changed its login refreshes the list. */
export function CustomerLoginManage({ customerName, customerId }: CustomerLoginManageProps): ReactNode {
  const context = usePageContext();
  // Another customer's logins are never shown, nor acted on, under this one.
  useState(() => (ConnClass.customerLoginDataList = []));
  // Must come after the reset above: the first render then reads the emptied list and not the one
  // left by another customer.
  const logins = useShared(ConnClass, (c) => c.customerLoginDataList);
  // One controller for the whole screen: it takes part in deciding when the list is ready and is
  // handed to each card for its animation.
  const controller = useOwnController(LIST_ANIMATION_MS);
  const ready = useListReady(controller, LIST_READY_DELAY_MS);

  // A holder of the current customer id, passed with the request as its `inputs`, so the answer
  // can be tied to the customer on screen.
  const shownFor = useCurrent(customerId);

  const addAllListData = (): void => {
    // The list it brings stands for this customer only.
    void sendCommandFor(context, C.CMD_CUSTOMER_LOGINS, customerId, { inputs: shownFor });
  };
  // Sent once when the screen starts.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(addAllListData, []);

  return (
    <PageFrame
      leading="close"
      title="بيانات الدخول للعميل"
      scroll
      style={{ background: FitnessAppTheme.background.css }}
    >
      <div className="approval-name-bar" data-page="CustomerLoginManage">
        <input aria-label={SEARCH_HINT} placeholder={SEARCH_HINT} value={customerName} disabled readOnly />
      </div>
      <div className="approval-list">
        {ready && (
          <WindowedList
            items={logins}
            itemId={loginId}
            estimateSize={APPROVAL_CARD_ESTIMATE}
            gap={10}
            label="بيانات الدخول"
            renderItem={(login) => (
              <ApprovalCard
                face={loginFace(login)}
                animationController={controller}
                name="CustomerLoginOpen"
                page={() => <CustomerLoginOpen login={login} />}
                onRefresh={addAllListData}
              />
            )}
          />
        )}
      </div>
    </PageFrame>
  );
}

/** One login: reset its password, activate or stop it; one request at a time. */
export function CustomerLoginOpen({ login }: { login: CustomerLoginDataClass }): ReactNode {
  const context = usePageContext();
  const { busy, run } = useBusyRequest();

  // The three buttons differ only in the command passed here. They share one `run` and one `busy`,
  // so a request started by one marks them all as busy.
  const callSendPckgSignup = (commandId: string): void => {
    void run(async () => {
      // The login id is given twice: as the body of the request, and as the last argument beside
      // the answer's reader. The reader also gets the configured reset password.
      const outcome = await sendForm(
        context,
        commandId,
        login.vLoginId,
        (id, _own, body) => loginActionOutcome(id, body, Settings.loginResetPassword),
        login.vLoginId,
      );
      // Nothing is shown or closed when there is no outcome, when it is to be ignored, or when the
      // page was closed while waiting.
      if (!outcome || outcome.kind === 'ignored' || !context.mounted) return;
      if (outcome.kind === 'refused') return context.error(outcome.message);
      context.info(outcome.message);
      // Not every success closes: the outcome decides, and otherwise the page stays open for
      // another action. `true` is the result handed to whoever opened the page.
      if (outcome.close) context.close(true);
    });
  };

  return (
    <ApprovalPage page="CustomerLoginOpen" face={loginFace(login)}>
      <TarvenixButtonWidget
        label="ضبط كلمة المرور"
        busy={busy}
        action={() => callSendPckgSignup(C.CMD_LOGIN_RESET_PASSWORD)}
      />
      <TarvenixButtonWidget
        label="تنشيط المستخدم"
        busy={busy}
        action={() => callSendPckgSignup(C.CMD_LOGIN_ACTIVATE)}
      />
      <TarvenixButtonWidget
        label="توقيف المستخدم"
        busy={busy}
        action={() => callSendPckgSignup(C.CMD_LOGIN_DEACTIVATE)}
      />
    </ApprovalPage>
  );
}
