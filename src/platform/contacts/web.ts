import type { ContactsService, PhoneContact } from './definitions';

interface PickerContact {
  name?: string[];
  tel?: string[];
}

interface ContactPicker {
  select(properties: ('name' | 'tel')[], options?: { multiple?: boolean }): Promise<PickerContact[]>;
}

const picker = (): ContactPicker | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { contacts?: ContactPicker }).contacts;

/**
 * The browser's contact picker where it has one (Chrome on Android). The browser
 * asks the user itself at each pick, and a page cannot search the phone book.
 */
export class WebContacts implements ContactsService {
  get canPick(): boolean {
    return typeof picker()?.select === 'function';
  }

  async checkPermission(): Promise<boolean> {
    return this.canPick;
  }

  async requestPermission(): Promise<boolean> {
    return this.canPick;
  }

  async pickContact(): Promise<PhoneContact | undefined> {
    const p = picker();
    if (!p) return undefined;
    try {
      const [first] = await p.select(['name', 'tel'], { multiple: false });
      return first ? { name: first.name?.[0] ?? '', phones: first.tel ?? [] } : undefined;
    } catch {
      return undefined;
    }
  }

  async listContacts(): Promise<PhoneContact[]> {
    return [];
  }
}
