/** Fields shared by a last-orders record and an order-list record. */
abstract class OrderRecord {
  constructor(
    public readonly vOrderDetailId: string,
    public readonly vOrderId: string,
    public readonly vOrderDate: string,
    public readonly vProductName: string,
    public readonly vTotalPrice: string,
    public readonly vMobileNo: string,
    public readonly vOrderStatusName: string,
    /** "1" waiting, "2" under process, "3" done, "4" refused, "5" cancelled, "6" reversed. */
    public readonly vOrderStateId: string,
    public readonly vOrderResult: string,
    /** Carried to the order page and the receipt; not displayed. */
    public readonly vOrderExtra: string,
  ) {}
}

/** One of the agent's last orders. */
export class LastOrdersClass extends OrderRecord {}

/** One order of an order report. */
export class MoreOrdersClass extends OrderRecord {}
