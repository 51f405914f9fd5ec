import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { usePageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import type { MyNotisClass } from '../classes/records';
import { CMD_NOTIFICATIONS } from '../connect/commands';
import { sendCommand } from '../connect/send_pckg';
import { ListEntry, ListRefreshButton, ListScreen, useListController } from '../ui_views/list_screen';
import { PageFrame } from '../ui_views/page_frame';
import { useBusyRequest } from '../ui_views/use_busy_request';
import { MyNotisDetailsView } from './my_notis_details';

/** The body of the notifications request, its trailing blank included. */
export const NOTIS_BODY = 'get Noties ';
export const NOTIS_APP_BAR_TITLE = 'الاشعارات';

export interface MyNotisProps {
  /** Set by the route: the screen then has an app bar of its own. */
  boolAppBar?: boolean;
}

/** The agent's notifications: fetched at every start, which also clears the drawer's badge. */
export function MyNotis({ boolAppBar = false }: MyNotisProps): ReactNode {
  const [ownAppBar] = useState(boolAppBar);
  const { t } = useTranslation();
  const context = usePageContext();
  const controller = useListController();
  const fetch = useBusyRequest();
  const [cards, setCards] = useState<readonly MyNotisClass[]>([]);

  const load = (): void => {
    void fetch
      .run(() => sendCommand(context, CMD_NOTIFICATIONS, NOTIS_BODY))
      .then((sent) => {
        // The dispatcher has applied the answer; the cards follow the shared list, whatever came back.
        if (sent !== undefined) setCards(ConnClass.myNotisList);
      });
  };

  useEffect(() => {
    load();
    PublicController.vNewNotisController.text = '0';
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = (
    <ListScreen
      title={t('notistitle')}
      controller={controller}
      actions={<ListRefreshButton busy={fetch.busy} onTap={load} />}
    >
      {cards.map((n, i) => (
        <ListEntry key={`${i}-${n.vNotiId}`} controller={controller}>
          <MyNotisDetailsView title={n.vNotiTitle} body={n.vNotiBody} date={n.vNotiDate} read={n.vNotiRead} />
        </ListEntry>
      ))}
    </ListScreen>
  );
  return (
    <PageFrame bar={ownAppBar} leading="close" title={NOTIS_APP_BAR_TITLE} scroll={false} className="my-notis">
      {list}
    </PageFrame>
  );
}
