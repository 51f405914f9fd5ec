/**
 * Every key of the key-value store. Secret keys live only in the platform's
 * secure store; every other key is a preference.
 */
export const STORE_KEYS = {
  // The cached sign-in answer: the user line and its flag, the sections' flag and sections 1 to 6, the totals.
  Data1: {},
  Data1Value: {},
  Data2: {},
  Data2Value1: {},
  Data2Value2: {},
  Data2Value3: {},
  Data2Value4: {},
  Data2Value5: {},
  Data2Value6: {},
  Data2Value7: {},
  Data2Value8: {},
  vDataVersion: {},
  NeedSync: {},
  NeedUpdate: {},
  // The device and the locale.
  divId: {},
  vrememberdivtype: {},
  locale: {},
  // The remembered sign-in.
  vremember: {},
  vrememberuserid: {},
  vrememberuserpass: { secret: true },
  vrememberAuto: {},
  vrememberRegionId: {},
  vrememberRegionIdStartUp: {},
  // Fingerprint sign-in.
  vremember00: {},
  vrememberuserid11: {},
  vrememberusertoken11: { secret: true },
  // The agent's choices.
  vrememberStopVoice: {},
  vrememberAutoQueryBalanceOffers: {},
  vrememberAutoQueryLoan: {},
  vrememberDataFavoriteSuggestions: {},
  // The last balance line's agent.
  LastCustCode: {},
  LastCustName: {},
  LastCustBalance: {},
  LastCustMobile: {},
} as const satisfies Record<string, { secret?: true }>;

export type StoreKey = keyof typeof STORE_KEYS;

/** The keys that live in the secure store. */
export const SECRET_KEYS: ReadonlySet<StoreKey> = new Set(
  (Object.keys(STORE_KEYS) as StoreKey[]).filter((k) => 'secret' in STORE_KEYS[k]),
);

export function isStoreKey(key: string): key is StoreKey {
  return Object.hasOwn(STORE_KEYS, key);
}
