import { loadOnFirstUse } from '../load_on_first_use';
import type { ContactsService, PhoneContact } from './definitions';

const plugin = loadOnFirstUse(() => import('@capacitor-community/contacts'));

// Only the name and the numbers are ever read.
const PROJECTION = { name: true, phones: true } as const;

interface Payload {
  name?: { display: string | null };
  phones?: { number: string | null }[];
}

const toContact = (c: Payload): PhoneContact => ({
  name: c.name?.display ?? '',
  phones: (c.phones ?? []).map((p) => p.number ?? '').filter((n) => n !== ''),
});

const granted = (state: string): boolean => state === 'granted' || state === 'limited';

export class CapacitorContacts implements ContactsService {
  readonly canPick = true;

  async checkPermission(): Promise<boolean> {
    const { Contacts } = await plugin();
    return granted((await Contacts.checkPermissions()).contacts);
  }

  async requestPermission(): Promise<boolean> {
    const { Contacts } = await plugin();
    return granted((await Contacts.requestPermissions()).contacts);
  }

  async pickContact(): Promise<PhoneContact | undefined> {
    const { Contacts } = await plugin();
    try {
      const { contact } = await Contacts.pickContact({ projection: PROJECTION });
      return contact ? toContact(contact) : undefined;
    } catch {
      // closed without a choice
      return undefined;
    }
  }

  async listContacts(): Promise<PhoneContact[]> {
    const { Contacts } = await plugin();
    const { contacts } = await Contacts.getContacts({ projection: PROJECTION });
    return contacts.map(toContact);
  }
}
