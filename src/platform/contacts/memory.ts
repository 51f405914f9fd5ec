import type { ContactsService, PhoneContact } from './definitions';

/** A phone book in memory: set what access, the picker and the book give, and read what was asked. */
export class MemoryContacts implements ContactsService {
  canPick = true;
  granted = false;
  /** What the permission request answers. */
  grantOnRequest = true;
  book: PhoneContact[] = [];
  /** The picker's choice; undefined: closed without one. */
  nextPick: PhoneContact | undefined;
  /** How long each phone-book read takes, in ms. */
  delayMs = 0;
  requests = 0;
  reads = 0;

  async checkPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.requests++;
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  async pickContact(): Promise<PhoneContact | undefined> {
    return this.nextPick;
  }

  async listContacts(): Promise<PhoneContact[]> {
    this.reads++;
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    return this.book.map((c) => ({ name: c.name, phones: [...c.phones] }));
  }
}
