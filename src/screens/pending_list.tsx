import { IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import {
  PENDING_CUSTOMERS,
  PENDING_DEVICES,
  pendingOutcome,
  type PendingFace,
  type PendingKind,
} from '../classes/customer_approvals';
import { useShared } from '../classes/observable';
import { usePageContext } from '../classes/page_context';
import { editTextMyCustomersSearch } from '../classes/public_vars';
import { cleanFreeText, searchText } from '../commons/texts';
import { log } from '../commons/log';
import { BODY_GET_ALL, BODY_GET_ORDERS } from '../commons/commands';
import { queryPending, sendForm } from '../connect/customer_requests';
import { FitnessAppTheme } from '../themes/app_theme';
import { useListReady, useOwnController } from '../ui_views/animation_controller';
import { APPROVAL_CARD_ESTIMATE, ApprovalCard, ApprovalPage, type ApprovalFaceFields } from '../ui_views/approval_card';
import { LIST_ANIMATION_MS, LIST_READY_DELAY_MS } from '../ui_views/list_screen_shell';
import { PageFrame } from '../ui_views/page_frame';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useBusyRequest } from '../ui_views/use_busy_request';
import { WindowedList } from '../ui_views/windowed_list';

export const MOBILE_LABEL = 'رقم الموبايل  : ';

const pendingId = (record: PendingFace): string => record.vPindingId;
const pendingFace = (record: PendingFace): ApprovalFaceFields => ({
  title: record.vCustomerName,
  subtitle: record.vSubtitle,
  label: MOBILE_LABEL,
  value: record.vMobileNo,
});

/** The pending sign-ups that wait for the branch. */
export function CustomersPinding(): ReactNode {
  return <PendingList kind={PENDING_CUSTOMERS} />;
}

/** The device requests that wait for the branch. */
export function DevicesPinding(): ReactNode {
  return <PendingList kind={PENDING_DEVICES} />;
}

/** A list of pending requests: all of them at start and on refresh; a decided one refreshes the list. */
function PendingList({ kind }: { kind: PendingKind }): ReactNode {
  const context = usePageContext();
  const shared = editTextMyCustomersSearch();
  // Each opening empties the shared customer search.
  useState(() => {
    log('init');
    shared.text = '';
  });
  const records = useShared(ConnClass, kind.list);
  const { busy, run } = useBusyRequest();
  const controller = useOwnController(LIST_ANIMATION_MS);
  const ready = useListReady(controller, LIST_READY_DELAY_MS);

  const _toggleShowAllButton = (): void => {
    void run(() => queryPending(context, kind.listCommand, BODY_GET_ALL));
  };
  // After a decision: the shared search text, without the busy flag.
  const addAllListData = (): void => {
    void queryPending(context, kind.listCommand, cleanFreeText(searchText(shared.text)));
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(_toggleShowAllButton, []);

  return (
    <PageFrame
      leading="close"
      title={kind.title}
      actions={
        busy ? (
          <IonSpinner name="crescent" className="customers-manage__bar-spinner" aria-label="جاري التحديث" />
        ) : (
          <button type="button" className="approval-refresh" aria-label="تحديث" onClick={_toggleShowAllButton}>
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        )
      }
      style={{ background: FitnessAppTheme.background.css }}
    >
      <div data-page={kind.page}>
        {busy ? (
          <div className="approval-list__busy">
            <IonSpinner name="crescent" aria-label="جاري التحميل" />
          </div>
        ) : (
          <div className="approval-list">
            {ready && (
              <WindowedList
                items={records}
                itemId={pendingId}
                estimateSize={APPROVAL_CARD_ESTIMATE}
                gap={10}
                label={kind.title.trim()}
                renderItem={(record) => (
                  <ApprovalCard
                    face={pendingFace(record)}
                    animationController={controller}
                    name={kind.openPage}
                    page={() => <PendingOpen kind={kind} record={record} />}
                    onRefresh={addAllListData}
                  />
                )}
              />
            )}
          </div>
        )}
      </div>
    </PageFrame>
  );
}

/** One pending request with its accept and refuse buttons; every tap sends. */
function PendingOpen({ kind, record }: { kind: PendingKind; record: PendingFace }): ReactNode {
  const context = usePageContext();

  const callSendPckg = async (commandId: string): Promise<void> => {
    const outcome = await sendForm(
      context,
      commandId,
      record.vPindingId,
      (id, _own, body) => {
        if (id === kind.acceptCommand || id === kind.refuseCommand) log(`pending answer: ${body}`);
        return pendingOutcome(kind, id, body);
      },
      record.vPindingId,
    );
    // A page closed before its answer does nothing more.
    if (!outcome || outcome.kind === 'ignored' || !context.mounted) return;
    if (outcome.kind === 'refused') return context.error(outcome.message);
    context.info(outcome.message);
    void queryPending(context, kind.listCommand, BODY_GET_ORDERS);
    context.close(true);
  };

  return (
    <ApprovalPage page={kind.openPage} face={pendingFace(record)}>
      <TarvenixButtonWidget label={kind.acceptLabel} action={() => void callSendPckg(kind.acceptCommand)} />
      <TarvenixButtonWidget label={kind.refuseLabel} action={() => void callSendPckg(kind.refuseCommand)} />
    </ApprovalPage>
  );
}
