import { CMD_ADS, CMD_AD_REACTION } from '../commons/commands';
import { MyResponse } from './my_response';
import { cardKind } from './request_ledger';
import { CALL_FAILED, sendCommand, sendCommandFor } from './send_pckg';
import { ConnClass } from '../classes/conn_class';
import type { PageContext } from '../classes/page_context';
import type { MyAdsClass } from '../classes/records';
import { ADS_LIST_BODY, reactionBody, reactionStatus, type FeelStatus } from '../classes/ads/reactions';

/** The answer of a returned frame, or undefined for a failed call or a frame that does not read. */
export function answerOf(text: string): { id: string; body: string } | undefined {
  if (text === CALL_FAILED) return undefined;
  try {
    const r = new MyResponse();
    r.setFullRes(text);
    return { id: r.ResponseCommandID, body: r.ResponseCommandBody };
  } catch {
    return undefined;
  }
}

/** Sends one reaction to the ad, as a request of its card's own; resolves with the status the server applied, or undefined. */
export async function sendReaction(
  context: PageContext,
  ad: MyAdsClass,
  status: FeelStatus,
): Promise<FeelStatus | undefined> {
  const body = reactionBody(ad.vAdsId, ConnClass.vCustomerId ?? '', status);
  const kind = cardKind(CMD_AD_REACTION, ad.vAdsId);
  const { text } = await sendCommandFor(context, CMD_AD_REACTION, body, { kind });
  const answer = answerOf(text);
  return answer?.id === CMD_AD_REACTION ? reactionStatus(answer.body) : undefined;
}

/** Fetches the ads list again; the dispatcher refills the shared list and shows its messages. */
export async function refetchAds(context: PageContext): Promise<void> {
  await sendCommand(context, CMD_ADS, ADS_LIST_BODY);
}
