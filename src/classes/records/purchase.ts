/** An offered bundle of a GSM operator, made from a product by the purchase filters. */
export class BaqatAvailableDataGSMClass {
  constructor(
    public readonly vIndex: number,
    public readonly vProductId: string,
    public readonly vProductName: string,
    public readonly vQuantity: string,
    public readonly vUnitPrice: string,
    /** Flags item 8. */
    public readonly vActivateOnlyId: string,
    public readonly vNeedSolfah: string,
    public readonly vSolfahValue: string,
    public readonly vNeedQuantity: string,
    public readonly vMinimumQuantity: string,
    /** The product's class (flags item 11; "0" when the flags are shorter): the filters' "class id". */
    public readonly vExtraValue: string,
    /** The product's category (product column 7), not its class. */
    public readonly vClassId: string,
    /** Flags item 13. */
    public readonly vContent: string,
    public readonly vDays: string,
    public readonly vInternet: string,
    public readonly vSms: string,
    public readonly vMinutes: string,
  ) {}
}

/** An offered Yemen Mobile bundle; `vTotalPrice` is unit price times quantity. */
export class BaqatAvailableDataClass {
  constructor(
    public readonly vIndex: number,
    public readonly vProductId: string,
    public readonly vProductName: string,
    public readonly vQuantity: string,
    public readonly vUnitPrice: string,
    public readonly vActivateOnlyId: string,
    public readonly vNeedSolfah: string,
    public readonly vSolfahValue: string,
    public readonly vNeedQuantity: string,
    public readonly vMinimumQuantity: string,
    public readonly vTotalPrice: number,
    /** The product's class (flags item 11): the filters' "class id". */
    public readonly vExtraValue: string,
    /** The product's category (product column 7), not its class. */
    public readonly vClassId: string,
    public readonly vContent: string,
    public readonly vDays: string,
    public readonly vInternet: string,
    public readonly vSms: string,
    public readonly vMinutes: string,
  ) {}
}

/** The class id of a product that passed the GSM filter. */
export class BaqatCateIdAvailableDataGSMClass {
  constructor(public readonly vClassId: string) {}
}

/** The class id of a product that passed the Yemen Mobile filter. */
export class BaqatCateIdAvailableDataClass {
  constructor(public readonly vClassId: string) {}
}

/** A current subscription of the subscriber. */
export class BaqatExistDataClass {
  constructor(
    /** Sent as OFFER_ID to renew. */
    public readonly vOfferId: string,
    public readonly vOfferName: string,
    public readonly vStartDate: string,
    public readonly vEndDate: string,
    /** "1" renewable. */
    public readonly vRenewable: string,
    public readonly vOfferValue: string,
  ) {}
}

/** An operator tab of the purchase screen. */
export class ServiceCategoriesTabs {
  constructor(
    public readonly vTabId: string,
    public readonly vTabTitle: string,
  ) {}
}

/** The result of the order confirmation dialog. */
export class ConfirmClass {
  constructor(
    /** "OK" or "CANCEL". */
    public readonly vConfirmButton: string,
    public readonly vPhone: string,
    public readonly vTellNo: string,
    public readonly vProductId: string,
    public readonly vActivateOnlyId: string,
    /** Unit price, ":" and the price category id. */
    public readonly vPrice: string,
    public readonly vQuantity: string,
    public readonly vNeedSolfah: string,
    public readonly vSolfahValue: string,
    public readonly vMobileType: string,
    public readonly vSimType: string,
    public readonly vCurrentBaqat: string,
    /** "NET". */
    public readonly vSendWay: string,
  ) {}
}

/** The result of a picture dialog. */
export class ConfirmSimsAttClass {
  constructor(
    public readonly vConfirmButton: string,
    /** Base64 of the compressed picture, or the hosted picture's URL. */
    public readonly vImageBase64: string,
    /** Image source of the preview (data or object URL). */
    public readonly vImage: string,
  ) {}
}
