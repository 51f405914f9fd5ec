import { PublicVars } from '../public_vars';
import { StorageUtil } from '../storage_util';
import { FavoriteSuggestions } from '../records';

/** The favourites list holds at most this many numbers. */
export const MAX_FAVOURITES = 20;

const isDigits = (text: string): boolean => /^\d+$/.test(text);

function save(list: FavoriteSuggestions[]): void {
  PublicVars.FavoriteSuggestionsList = list;
  void StorageUtil.putStringList(list.map((f) => f.name + ':' + f.number));
}

/**
 * Adds a favourite; a ":" in the name becomes a space. A number already in
 * the list changes nothing. With the list full the new one goes first and
 * the last one is dropped. The number is kept as its digit text; one that
 * is not all digits is not added.
 */
export function addNewNumberToFavoriteSuggestion(name: string, number: string): void {
  const list = PublicVars.FavoriteSuggestionsList;
  if (!isDigits(number) || list.some((f) => f.number === number)) return;
  const entry = new FavoriteSuggestions(name.replaceAll(':', ' '), number);
  save(list.length < MAX_FAVOURITES ? [...list, entry] : [entry, ...list.slice(0, MAX_FAVOURITES - 1)]);
}

/** Renames the favourite with this number, in its place; an unknown number changes nothing. */
export function updateNumberInFavoriteSuggestion(name: string, number: string): void {
  const list = PublicVars.FavoriteSuggestionsList;
  if (!list.some((f) => f.number === number)) return;
  save(list.map((f) => (f.number === number ? new FavoriteSuggestions(name, number) : f)));
}

/** Removes every favourite with this number. */
export function deleteNumberFromFavoriteSuggestion(number: string): void {
  const list = PublicVars.FavoriteSuggestionsList;
  if (!list.some((f) => f.number === number)) return;
  save(list.filter((f) => f.number !== number));
}

/**
 * Reads the saved favourites back (at start). Each entry is "name:number",
 * split at its last ":" since a renamed entry's name may hold ":". Entries
 * without a digit number, repeated numbers and entries beyond the limit are
 * skipped.
 */
export function loadFavoriteSuggestions(): void {
  const list: FavoriteSuggestions[] = [];
  for (const entry of StorageUtil.getStringList()) {
    const at = entry.lastIndexOf(':');
    if (at < 0) continue;
    const number = entry.slice(at + 1);
    if (!isDigits(number) || list.some((f) => f.number === number)) continue;
    list.push(new FavoriteSuggestions(entry.slice(0, at), number));
    if (list.length === MAX_FAVOURITES) break;
  }
  PublicVars.FavoriteSuggestionsList = list;
}
