import { IonIcon } from '@ionic/react';
import { call, logoWhatsapp } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { chatLink, hasChat, phoneLink } from '../classes/ads/contacts';
import {
  AD_STOPPED_MESSAGE,
  FEEL_STOP,
  FEEL_VIEWED,
  likeToggleStatus,
  ownsAd,
  type FeelStatus,
} from '../classes/ads/reactions';
import { refetchAds } from '../connect/ads_requests';
import { ConnClass } from '../classes/conn_class';
import { PublicVars } from '../classes/public_vars';
import { openanyurl } from '../classes/public_funs/sounds_links';
import type { MyAdsClass } from '../classes/records';
import { Settings } from '../commons/settings';
import { FitnessAppTheme } from '../themes/app_theme';
import { AdBlock, confirmStopAd } from '../ui_views/ad_block';
import { OpenCard } from '../ui_views/card_page_opener';
import { PageFrame } from '../ui_views/page_frame';
import { useKeepDrawn } from '../ui_views/windowed_list';
import { useAdReactions, type AdReactions } from './use_ad_reactions';
import './my_ads.css';
import { tapProps } from '../ui_views/tap_props';

/** The ad block of a card or page; `then` follows every applied answer of its buttons. */
function blockOf(r: AdReactions, then: (applied: FeelStatus) => Promise<void> | void): ReactNode {
  const askStop = (): void => {
    void confirmStopAd(r.context).then((yes) => {
      if (yes) r.send(r.stop, FEEL_STOP, then);
    });
  };
  return (
    <AdBlock
      ad={r.ad}
      pictures={r.pictures}
      canStop={ownsAd(r.ad, ConnClass.vCustomerId)}
      likeBusy={r.like.busy}
      stopBusy={r.stop.busy}
      onLike={() => r.send(r.like, likeToggleStatus(r.latest()), then)}
      onStop={askStop}
    />
  );
}

/**
 * An ad in the list. A tap opens its page; on return it takes over what the page changed.
 * `onChanged` hears of each changed copy, so the card drawn again after a scroll shows it.
 */
export function MyAdsDetailsView({
  ad: initial,
  onChanged,
}: {
  ad: MyAdsClass;
  onChanged?: (next: MyAdsClass) => void;
}): ReactNode {
  const r = useAdReactions(initial, onChanged);
  // A card with a reaction or a stop under way stays drawn while the list scrolls.
  useKeepDrawn(r.like.busy || r.stop.busy);

  // A stop is told, then the shared list is fetched again (this card stays until the list refetches).
  const stopped = async (applied: FeelStatus): Promise<void> => {
    if (applied !== FEEL_STOP) return;
    r.context.success(AD_STOPPED_MESSAGE);
    await refetchAds(r.context);
  };

  const pageClosed = (): void => {
    const marker = PublicVars.myAdsListOpenedUpdated;
    if (marker === 'ALL') void r.stop.run(() => refetchAds(r.context));
    else if (marker === 'ONE' && PublicVars.myAdsListOpened) r.replace(PublicVars.myAdsListOpened);
  };

  return (
    <OpenCard
      name="MyAdsDetailsOpen"
      className="ad-card"
      build={() => <MyAdsDetailsOpen ad={r.ad} />}
      onClosed={pageClosed}
    >
      {blockOf(r, stopped)}
    </OpenCard>
  );
}

/** The whole ad: the block, the page text and the advertiser's phone and chat. */
export function MyAdsDetailsOpen({ ad: initial }: { ad: MyAdsClass }): ReactNode {
  const r = useAdReactions(initial);
  const { ad } = r;

  useEffect(() => {
    PublicVars.myAdsListOpenedUpdated = 'NO';
    PublicVars.myAdsListOpened = initial;
    if (initial.vViewedByMe === '0') r.send(r.like, FEEL_VIEWED, marked);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every applied status goes back to the card through the markers.
  function marked(applied: FeelStatus): void {
    if (applied === FEEL_STOP) {
      r.context.success(AD_STOPPED_MESSAGE);
      PublicVars.myAdsListOpenedUpdated = 'ALL';
      return;
    }
    PublicVars.myAdsListOpenedUpdated = 'ONE';
    PublicVars.myAdsListOpened = r.latest();
  }

  const phone = phoneLink(ad.vAdsPhone);
  const chat = chatLink(Settings.whatsappLinkBase, ad.vAdsWhatsapp);
  const closeOnTap = tapProps(() => r.context.close(undefined));

  return (
    <PageFrame leading="back" tone="plain" style={{ background: FitnessAppTheme.background.css }}>
      <div className="ad-page">
        <div className="ad-card ad-page__block" {...closeOnTap}>
          {blockOf(r, marked)}
        </div>
        <p className="ad-page__text">{ad.vAdsPageText}</p>
        <div className="ad-page__contacts">
          <button
            type="button"
            className="ad-page__contact ad-page__contact--phone"
            aria-label="اتصال"
            onClick={() => phone && void openanyurl(phone)}
          >
            <span className="ad-page__contact-icon">
              <IonIcon icon={call} aria-hidden="true" />
            </span>
            <span>{' ' + ad.vAdsPhone + ' '}</span>
          </button>
          <span className="ad-page__spacer" />
          {hasChat(ad.vAdsWhatsapp) && (
            <button
              type="button"
              className="ad-page__contact ad-page__contact--chat"
              aria-label="واتساب"
              onClick={() => chat && void openanyurl(chat)}
            >
              <span className="ad-page__contact-icon">
                <IonIcon icon={logoWhatsapp} aria-hidden="true" />
              </span>
              <span>{' ' + ad.vAdsWhatsapp + ' '}</span>
            </button>
          )}
        </div>
      </div>
    </PageFrame>
  );
}
