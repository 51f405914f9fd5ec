import { MyAdsClass } from '../records';

/** The reaction command's FeelStatus: viewed, like, like taken back, stop the ad. */
export type FeelStatus = '0' | '1' | '2' | '3';
export const FEEL_VIEWED: FeelStatus = '0';
export const FEEL_LIKE: FeelStatus = '1';
export const FEEL_UNLIKE: FeelStatus = '2';
export const FEEL_STOP: FeelStatus = '3';

export const AD_STOPPED_MESSAGE = 'تم ايقاف الأعلان';
/** The body of the ads list request, its trailing blank included. */
export const ADS_LIST_BODY = 'get Noties ';

/** What the ad page hands back to its card: nothing changed, the record's flags changed, or the ad was stopped. */
export type OpenedMarker = 'NO' | 'ONE' | 'ALL';

/** The reaction request's body. */
export function reactionBody(adId: string, customerId: string, status: FeelStatus): string {
  return `ID:${adId},CUSTOMER_ID:${customerId},FeelStatus:${status}`;
}

/** The status a reaction answer applied ("DONE|n"), or undefined for any other answer. */
export function reactionStatus(body: string): FeelStatus | undefined {
  const [word, status] = body.split('|');
  if (word !== 'DONE') return undefined;
  return status === '0' || status === '1' || status === '2' || status === '3' ? status : undefined;
}

/** The like button's status: take the like back when liked, else like. */
export const likeToggleStatus = (ad: MyAdsClass): FeelStatus => (ad.vLikedByMe === '1' ? FEEL_UNLIKE : FEEL_LIKE);

/** The likes line: the count of others, worded with the agent's own like. */
export function likesText(count: string, liked: boolean): string {
  if (count === '0') return liked ? ' انت فقط ' : ' لا يوجد ';
  return liked ? ' انت و ' + count + ' آخرين ' : count;
}

/** The ad's owner alone may stop it. */
export const ownsAd = (ad: MyAdsClass, customerId: string | undefined): boolean => ad.vOwnerCustomerId === customerId;

/** A copy of the ad with some flags changed; the counts never change on the client. */
export function withFlags(ad: MyAdsClass, flags: { liked?: string; viewed?: string }): MyAdsClass {
  return new MyAdsClass(
    ad.vAdsId,
    ad.vAdsText,
    ad.vAdsPageText,
    ad.vAdsSubTitle,
    ad.vAdsTitle,
    ad.vAdsPhone,
    ad.vAdsWhatsapp,
    ad.vLikesCount,
    ad.vViewsCount,
    flags.liked ?? ad.vLikedByMe,
    flags.viewed ?? ad.vViewedByMe,
    ad.vOwnerCustomerId,
    ad.vAdsImages,
  );
}

/** The record after an applied status, or undefined when the status changes no flag. */
export function afterReaction(ad: MyAdsClass, status: FeelStatus): MyAdsClass | undefined {
  if (status === FEEL_VIEWED) return withFlags(ad, { viewed: '1' });
  if (status === FEEL_LIKE) return withFlags(ad, { liked: '1' });
  if (status === FEEL_UNLIKE) return withFlags(ad, { liked: '0' });
  return undefined;
}

/** The shared list with one record replaced by its changed copy (matched by identity, else by id). */
export function replaceAd(list: readonly MyAdsClass[], old: MyAdsClass, next: MyAdsClass): MyAdsClass[] {
  const i = list.indexOf(old) >= 0 ? list.indexOf(old) : list.findIndex((a) => a.vAdsId === old.vAdsId);
  if (i < 0) return [...list];
  const copy = [...list];
  copy[i] = next;
  return copy;
}
