import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformServices } from '../../platform';
import { MemoryContacts } from '../../platform/contacts/memory';
import { installTestPlatform } from '../public_funs/test_platform';
import { PublicVars } from '../public_vars';
import { FavoriteSuggestions } from '../records';
import { StorageUtil } from '../storage_util';
import {
  CONTACT_NAME_PLACEHOLDER,
  favouriteName,
  lookUpContactName,
  normalisePhone,
  pickedNumber,
} from './contact_name';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

let contacts: MemoryContacts;

async function setUp(stored: Record<string, string> = {}): Promise<void> {
  await installTestPlatform(stored);
  contacts = new MemoryContacts();
  setPlatformServices({ contacts });
  PublicVars.FavoriteSuggestionsList = [];
  PublicVars.currentContactsInfo = [];
}

/** Runs a lookup and gives what the line showed, in order. */
async function shown(number: string, isCurrent: () => boolean = () => true): Promise<string[]> {
  const texts: string[] = [];
  await lookUpContactName(number, isCurrent, (t) => texts.push(t));
  return texts;
}

beforeEach(() => setUp());

describe('phone numbers from the phone book', () => {
  it.each([
    ['+967 77-111-2233', '771112233'],
    ['00967771112233', '771112233'],
    ['967 01 234567', '01234567'],
    ['(077) 111 2233', '0771112233'],
    ['77 967 1234', '779671234'],
    ['967 00967 771112233', '771112233'],
    ['+٩٦٧ ٧٧١ ١١٢ ٢٣٣', '771112233'],
    ['no digits', ''],
  ])('%j fills %j', (raw, digits) => {
    expect(normalisePhone(raw)).toBe(digits);
  });

  it('a picked contact gives its first number, and nothing without one', () => {
    expect(pickedNumber({ name: 'a', phones: ['+967 73 000 1111', '711'] })).toBe('730001111');
    expect(pickedNumber({ name: 'a', phones: [] })).toBe('');
  });
});

describe('the subscriber name', () => {
  const favourites = [new FavoriteSuggestions('أحمد', '771112233'), new FavoriteSuggestions('البيت', '01234567')];

  it.each([
    ['771112233', 'أحمد'],
    ['01234567', 'البيت'],
    ['1234567', 'البيت'],
    ['773000000', undefined],
    ['', undefined],
  ])('favourite of %j is %j (leading zeros do not count)', (text, name) => {
    expect(favouriteName(favourites, text)).toBe(name);
  });

  it('a favourite comes first and the phone book is not read', async () => {
    PublicVars.FavoriteSuggestionsList = favourites;
    contacts.granted = true;
    contacts.book = [{ name: 'من الدليل', phones: ['771112233'] }];
    expect(await shown('771112233')).toEqual([CONTACT_NAME_PLACEHOLDER, 'أحمد']);
    expect(contacts.reads).toBe(0);
  });

  it('otherwise the first named phone-book contact with that number, all of them kept', async () => {
    contacts.granted = true;
    contacts.book = [
      { name: 'آخر', phones: ['733000000'] },
      { name: '', phones: ['+967771112233'] },
      { name: 'علي', phones: ['0096777 111 2233'] },
      { name: 'سالم', phones: ['771112233'] },
    ];
    expect(await shown('771112233')).toEqual([CONTACT_NAME_PLACEHOLDER, 'علي']);
    expect(PublicVars.currentContactsInfo.map((c) => c.displayName)).toEqual(['', 'علي', 'سالم']);
    expect(StorageUtil.getString('vContactGranted')).toBe('1');
  });

  it('nobody found leaves the placeholder', async () => {
    contacts.granted = true;
    expect(await shown('771112233')).toEqual([CONTACT_NAME_PLACEHOLDER]);
  });

  it('asks for access on a first start and remembers a refusal, without asking again', async () => {
    contacts.grantOnRequest = false;
    contacts.book = [{ name: 'علي', phones: ['771112233'] }];
    expect(await shown('771112233')).toEqual([CONTACT_NAME_PLACEHOLDER]);
    expect(StorageUtil.getString('vContactGranted')).toBe('-1');
    expect(await shown('771112233')).toEqual([CONTACT_NAME_PLACEHOLDER]);
    expect(contacts.requests).toBe(1);
    expect(contacts.reads).toBe(0);

    // After "0" is stored (a tap on the line) it asks again.
    contacts.grantOnRequest = true;
    await StorageUtil.putString('vContactGranted', '0');
    expect(await shown('771112233')).toEqual([CONTACT_NAME_PLACEHOLDER, 'علي']);
    expect(contacts.requests).toBe(2);
  });

  it('drops an answer that comes after the number changed', async () => {
    contacts.granted = true;
    contacts.book = [{ name: 'علي', phones: ['771112233'] }];
    let current = true;
    const texts: string[] = [];
    const done = lookUpContactName(
      '771112233',
      () => current,
      (t) => texts.push(t),
    );
    current = false;
    await done;
    expect(texts).toEqual([CONTACT_NAME_PLACEHOLDER]);
  });
});
