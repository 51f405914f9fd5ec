/** A company contact record: eleven lines named by their row position. */
export class AboutCompanyClass {
  constructor(
    public readonly vInfo1: string,
    public readonly vInfo2: string,
    public readonly vInfo3: string,
    public readonly vInfo4: string,
    public readonly vInfo5: string,
    public readonly vInfo6: string,
    public readonly vInfo7: string,
    public readonly vInfo8: string,
    public readonly vInfo10: string,
    public readonly vInfo11: string,
    public readonly vInfo12: string,
  ) {}
}

/** One picture of an ad and the link it opens. */
export class AdnsClass {
  constructor(
    public readonly vTitle: string,
    public readonly vImageUrl: string,
    public readonly vLinkUrl: string,
  ) {}
}

/** One of the service's ads. */
export class MyAdsClass {
  constructor(
    public readonly vAdsId: string,
    public readonly vAdsText: string,
    public readonly vAdsPageText: string,
    public readonly vAdsSubTitle: string,
    public readonly vAdsTitle: string,
    public readonly vAdsPhone: string,
    /** "---" when none. */
    public readonly vAdsWhatsapp: string,
    public readonly vLikesCount: string,
    public readonly vViewsCount: string,
    public readonly vLikedByMe: string,
    public readonly vViewedByMe: string,
    public readonly vOwnerCustomerId: string,
    public readonly vAdsImages: readonly AdnsClass[],
  ) {}
}

/** A notification; `vNotiRead` is "0" while unread. */
export class MyNotisClass {
  constructor(
    public readonly vNotiId: string,
    public readonly vNotiTitle: string,
    public readonly vNotiBody: string,
    public readonly vNotiDate: string,
    public readonly vNotiRead: string,
  ) {}
}
