import { useRef, useState } from 'react';
import { afterReaction, replaceAd, type FeelStatus } from '../classes/ads/reactions';
import { sendReaction } from '../connect/ads_requests';
import { ConnClass } from '../classes/conn_class';
import { usePageContext, type PageContext } from '../classes/page_context';
import type { AdnsClass, MyAdsClass } from '../classes/records';
import { useBusyRequest, type BusyRequest } from '../ui_views/use_busy_request';

export interface AdReactions {
  ad: MyAdsClass;
  /** The pictures as the view started with them; a record taken over later keeps them. */
  pictures: readonly AdnsClass[];
  /** Shared by the like and the view mark. */
  like: BusyRequest;
  stop: BusyRequest;
  context: PageContext;
  /** The record as the last applied answer left it. */
  latest: () => MyAdsClass;
  /** Shows a changed copy and puts it in place of the old record in the shared list. */
  replace: (next: MyAdsClass) => void;
  /**
   * Sends one reaction under a busy flag; an applied status that changes a
   * flag replaces the record, then `then` gets the status.
   */
  send: (flag: BusyRequest, status: FeelStatus, then?: (applied: FeelStatus) => Promise<void> | void) => void;
}

/**
 * The ad record of a card or page and its two busy flags, each cleared only by its own call;
 * `onReplaced` hears of every changed copy.
 */
export function useAdReactions(initial: MyAdsClass, onReplaced?: (next: MyAdsClass) => void): AdReactions {
  const context = usePageContext();
  const [ad, setAd] = useState(initial);
  const [pictures] = useState(initial.vAdsImages);
  const current = useRef(initial);
  const like = useBusyRequest();
  const stop = useBusyRequest();

  const replace = (next: MyAdsClass): void => {
    ConnClass.MyAdsList = replaceAd(ConnClass.MyAdsList, current.current, next);
    current.current = next;
    setAd(next);
    onReplaced?.(next);
  };

  const send: AdReactions['send'] = (flag, status, then) => {
    void flag.run(async () => {
      const applied = await sendReaction(context, current.current, status);
      if (applied === undefined) return;
      const next = afterReaction(current.current, applied);
      if (next) replace(next);
      await then?.(applied);
    });
  };

  return { ad, pictures, like, stop, context, latest: () => current.current, replace, send };
}
