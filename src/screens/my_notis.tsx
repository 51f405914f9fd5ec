import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { usePageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import type { MyNotisClass } from '../classes/records';
import { CMD_NOTIFICATIONS } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import {
  ENTRY_INTERVAL,
  EntryMotion,
  LIST_GAP,
  ListRefreshButton,
  ListScreenShell,
} from '../ui_views/list_screen_shell';
import { useBusyRequest } from '../ui_views/use_busy_request';
import { WindowedList } from '../ui_views/windowed_list';
import { MyNotisDetailsView } from './my_notis_details';

/** The body of the notifications request, its trailing blank included. */
export const NOTIS_BODY = 'get Noties ';
export const NOTIS_APP_BAR_TITLE = 'الاشعارات';
const NOTI_CARD_ESTIMATE = 120;
const notiId = (n: MyNotisClass): string => n.vNotiId;

export interface MyNotisProps {
  /** Set by the route: the screen then has an app bar of its own. */
  boolAppBar?: boolean;
}

/** The agent's notifications: fetched at every start, which also clears the drawer's badge. */
export function MyNotis({ boolAppBar = false }: MyNotisProps): ReactNode {
  const [ownAppBar] = useState(boolAppBar);
  const { t } = useTranslation();
  const context = usePageContext();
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

  return (
    <ListScreenShell
      page="MyNotis"
      appBarTitle={ownAppBar ? NOTIS_APP_BAR_TITLE : undefined}
      title={t('notistitle')}
      actions={<ListRefreshButton busy={fetch.busy} onTap={load} />}
    >
      {({ controller }) => (
        <WindowedList
          items={cards}
          itemId={notiId}
          estimateSize={NOTI_CARD_ESTIMATE}
          gap={LIST_GAP}
          renderItem={(n) => (
            <EntryMotion controller={controller} interval={ENTRY_INTERVAL}>
              <MyNotisDetailsView title={n.vNotiTitle} body={n.vNotiBody} date={n.vNotiDate} read={n.vNotiRead} />
            </EntryMotion>
          )}
        />
      )}
    </ListScreenShell>
  );
}
