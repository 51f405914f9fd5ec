/** A contact from the phone book: its display name and its phone numbers as written there. */
export interface PhoneContact {
  readonly name: string;
  readonly phones: readonly string[];
}

export interface ContactsService {
  /** This platform can open a contact picker (the number row shows its contacts button). */
  readonly canPick: boolean;
  /** Whether the app may read the contacts; asks nobody. */
  checkPermission(): Promise<boolean>;
  /** Asks for access where the system allows a prompt; whether access is granted. */
  requestPermission(): Promise<boolean>;
  /** The picker for one contact; undefined when it is closed without a choice. */
  pickContact(): Promise<PhoneContact | undefined>;
  /** The phone book's contacts, name and numbers only; empty where the platform has no phone book. */
  listContacts(): Promise<PhoneContact[]>;
}
