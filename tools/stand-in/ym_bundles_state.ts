// The Yemen Mobile bundles slice of the stand-in's state: the subscriptions each queried number holds.

export interface Subscription {
  offerId: string;
  name: string;
  start: Date;
  end: Date;
  renewable: boolean;
  value: string;
}

export class YmBundlesSlice {
  private readonly byNumber = new Map<string, Subscription[]>();

  /** The number's subscriptions, made once from `seed` and kept from then on. */
  subscriptions(number: string, seed: () => Subscription[]): Subscription[] {
    let list = this.byNumber.get(number);
    if (!list) {
      list = seed();
      this.byNumber.set(number, list);
    }
    return list;
  }
}
