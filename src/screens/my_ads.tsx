import { add } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ADS_LIST_BODY } from '../classes/ads/reactions';
import { ConnClass } from '../classes/conn_class';
import { usePageContext } from '../classes/page_context';
import type { MyAdsClass } from '../classes/records';
import { CMD_ADS } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import {
  ENTRY_INTERVAL,
  EntryMotion,
  LIST_GAP,
  ListBarButton,
  ListRefreshButton,
  ListScreenShell,
} from '../ui_views/list_screen_shell';
import { useBusyRequest } from '../ui_views/use_busy_request';
import { WindowedList } from '../ui_views/windowed_list';
import { MyAdsDetailsView } from './my_ads_details';

export const ADS_TITLE = 'الإعلانات';
const AD_CARD_ESTIMATE = 470;
const NO_ADS: readonly MyAdsClass[] = [];

/** The list with the entry at `index` replaced. */
function replaceAt<T>(list: readonly T[], index: number, next: T): readonly T[] {
  return list.map((x, i) => (i === index ? next : x));
}

/** The service's ads, fetched at every start; "+" opens the ad form. */
export function MyAds(): ReactNode {
  const context = usePageContext();
  const fetch = useBusyRequest();
  const [cards, setCards] = useState<readonly MyAdsClass[]>([]);
  // Each fetch makes the cards anew, so each starts from its record again.
  const [generation, setGeneration] = useState(0);

  const adKey = useCallback((ad: MyAdsClass) => `${generation}-${ad.vAdsId}`, [generation]);

  const load = (): void => {
    void fetch
      .run(() => sendCommand(context, CMD_ADS, ADS_LIST_BODY))
      .then((sent) => {
        if (sent === undefined) return;
        setCards(ConnClass.MyAdsList);
        setGeneration((g) => g + 1);
      });
  };

  useEffect(() => {
    load();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ListScreenShell
      page="MyAds"
      title={ADS_TITLE}
      listBusy={fetch.busy}
      actions={
        <>
          <ListRefreshButton busy={fetch.busy} onTap={load} />
          <ListBarButton label="اضافة اعلان" icon={add} onTap={() => void context.pushNamed('/AddAds')} />
        </>
      }
    >
      {({ controller }) => (
        // The list stays drawn while the ads load, empty, so the answer only fills it.
        <WindowedList
          items={fetch.busy ? NO_ADS : cards}
          itemId={adKey}
          estimateSize={AD_CARD_ESTIMATE}
          gap={LIST_GAP}
          renderItem={(ad, i) => (
            <EntryMotion controller={controller} interval={ENTRY_INTERVAL}>
              <MyAdsDetailsView ad={ad} onChanged={(next) => setCards((c) => replaceAt(c, i, next))} />
            </EntryMotion>
          )}
        />
      )}
    </ListScreenShell>
  );
}
