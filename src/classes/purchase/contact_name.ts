import { platform } from '../../platform';
import type { PhoneContact } from '../../platform/contacts/definitions';
import { PublicVars } from '../public_vars';
import { ContactsInfo, type FavoriteSuggestions } from '../records';
import { StorageUtil } from '../storage_util';
import { digitsOnly } from '../../commons/texts';

export const CONTACT_GRANTED_KEY = 'vContactGranted';
/** What the contact-name line shows until a name is found. */
export const CONTACT_NAME_PLACEHOLDER = 'اسم المشترك من الاسماء';

/** A phone-book number as the number field takes it: digits only, without a leading "967" or "00967". */
export function normalisePhone(raw: string): string {
  let digits = digitsOnly(raw);
  if (digits.startsWith('967')) digits = digits.slice(3);
  if (digits.startsWith('00967')) digits = digits.slice(5);
  return digits;
}

const wholeNumber = (text: string): bigint | undefined => (/^\d+$/.test(text) ? BigInt(text) : undefined);

/** The name of the first favourite whose number is this text's number (leading zeros do not count). */
export function favouriteName(list: readonly FavoriteSuggestions[], text: string): string | undefined {
  const n = wholeNumber(text);
  if (n === undefined) return undefined;
  return list.find((f) => wholeNumber(f.number) === n)?.name;
}

/**
 * Whether the phone book may be read, asking for access when it is not yet
 * granted; the answer is remembered as "1" or "-1".
 */
export async function ensureContactsPermission(): Promise<boolean> {
  const contacts = platform().contacts;
  const granted = (await contacts.checkPermission()) || (await contacts.requestPermission());
  await StorageUtil.putString(CONTACT_GRANTED_KEY, granted ? '1' : '-1');
  return granted;
}

/** The number a picked contact puts into the number field: its first number, normalised. */
export function pickedNumber(contact: PhoneContact): string {
  return normalisePhone(contact.phones[0] ?? '');
}

/**
 * Looks the number up in the phone book. `isCurrent` tells whether the number
 * is still the field's text: a late answer is dropped (undefined). The names
 * found replace `PublicVars.currentContactsInfo`; the result is the first
 * non-empty one, or "" when none was found.
 */
export async function refreshContacts(number: string, isCurrent: () => boolean): Promise<string | undefined> {
  if (!(await ensureContactsPermission()) || !isCurrent()) return undefined;
  const book = await platform().contacts.listContacts();
  if (!isCurrent()) return undefined;
  const found = book.filter((c) => c.phones.some((p) => normalisePhone(p) === number));
  PublicVars.currentContactsInfo = found.map((c) => new ContactsInfo(c.name));
  return found.find((c) => c.name.trim() !== '')?.name ?? '';
}

/**
 * The subscriber's name for a recognised number: the favourite's name, else
 * the phone book's when access is not refused. `show` gets the placeholder at
 * once, then the name when one is found and the number is still current.
 */
export async function lookUpContactName(
  number: string,
  isCurrent: () => boolean,
  show: (text: string) => void,
): Promise<void> {
  show(CONTACT_NAME_PLACEHOLDER);
  const favourite = favouriteName(PublicVars.FavoriteSuggestionsList, number);
  if (favourite !== undefined) {
    show(favourite);
    return;
  }
  const granted = StorageUtil.getString(CONTACT_GRANTED_KEY);
  if (granted !== '0' && granted !== '1') return;
  const name = await refreshContacts(number, isCurrent);
  if (name && isCurrent()) show(name);
}
