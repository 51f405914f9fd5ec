/** A catalogue product. Flags are whole numbers written as text ("0" or "1"). */
export class ProductsClass {
  constructor(
    public readonly vProductId: string,
    public readonly vProductName: string,
    /** "-"-separated: kind flags and codes, activate-only id (8), north price (9), price category (10), bundle values. */
    public readonly vProductFlags: string,
    public readonly vQuantity: string,
    public readonly vUnitPrice: string,
    public readonly vNeedProgNo: string,
    public readonly vNeedMobileNo: string,
    /** Category id and class code (matched with `vClassCode`). */
    public readonly vClassId: string,
    public readonly vNeedQuantity: string,
    public readonly vNeedSolfah: string,
    public readonly vSolfahValue: string,
    public readonly vNeedAtt1: string,
    public readonly vNeedAtt2: string,
    public readonly vNeedAtt3: string,
    public readonly vMinimumQuantity: string,
    public readonly vNeedSimId: string,
    public readonly vNeedFullName: string,
    public readonly vNeedBornDate: string,
    public readonly vNeedBornCity: string,
    public readonly vNeedBornAddress: string,
    public readonly vNeedIdentifiedId: string,
    public readonly vNeedIssueDate: string,
    public readonly vNeedIssueCity: string,
    public readonly vNeedRemittance: string,
    public readonly vFlag31: string,
    public readonly vFlag32: string,
  ) {}
}

/** A product category; `vParentId` is the dashboard tile it belongs to. */
export class ProductCategoriesClass {
  constructor(
    public readonly vCategoryId: string,
    public readonly vCategoryName: string,
    public readonly vParentId: string,
    public readonly vIconName: string,
  ) {}
}

/** A class tab of the products; `vIndex` is its position in the answer, from 0. */
export class ProductCategoriesClassesClass {
  constructor(
    public readonly vIndex: number,
    public readonly vClassId: string,
    public readonly vClassName: string,
    public readonly vClassCode: string,
    public readonly vClassExtra: string,
  ) {}
}

/** Whether a SIM product is activated for this agent ("1"). */
export class ProductsSimsActivatedClass {
  constructor(
    public readonly vProductId: string,
    public readonly vActivated: string,
  ) {}
}
