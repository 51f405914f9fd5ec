import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PublicVars } from '../public_vars';
import { StorageUtil } from '../storage_util';
import { FavoriteSuggestions } from '../records';
import { PublicFuns } from './index';
import { installTestPlatform } from './test_platform';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

const KEY = 'vrememberDataFavoriteSuggestions';
const numbers = () => PublicVars.FavoriteSuggestionsList.map((f) => f.number);

beforeEach(async () => {
  await installTestPlatform();
  PublicVars.FavoriteSuggestionsList = [];
});

describe('favourites', () => {
  it('adds in order, keeps a leading "0", turns ":" in a name into a space, and saves "name:number"', () => {
    PublicFuns.addNewNumberToFavoriteSuggestion('أحمد:علي', '0777123456');
    PublicFuns.addNewNumberToFavoriteSuggestion('سعيد', '733000000');
    expect(PublicVars.FavoriteSuggestionsList).toEqual([
      new FavoriteSuggestions('أحمد علي', '0777123456'),
      new FavoriteSuggestions('سعيد', '733000000'),
    ]);
    expect(String(PublicVars.FavoriteSuggestionsList[0])).toBe('0777123456');
    expect(StorageUtil.getStringList()).toEqual(['أحمد علي:0777123456', 'سعيد:733000000']);
  });

  it('a number already present, or one that is not digits, changes nothing and saves nothing', () => {
    PublicFuns.addNewNumberToFavoriteSuggestion('a', '711');
    const list = PublicVars.FavoriteSuggestionsList;
    const put = vi.spyOn(StorageUtil, 'putStringList');
    PublicFuns.addNewNumberToFavoriteSuggestion('b', '711');
    PublicFuns.addNewNumberToFavoriteSuggestion('c', '71:1');
    PublicFuns.addNewNumberToFavoriteSuggestion('d', '');
    expect(PublicVars.FavoriteSuggestionsList).toBe(list);
    expect(put).not.toHaveBeenCalled();
  });

  it('the 21st number goes first and the last one is dropped; the 20th is simply appended', () => {
    for (let i = 1; i <= 20; i++) PublicFuns.addNewNumberToFavoriteSuggestion(`n${i}`, `70${i}`);
    expect(numbers()).toHaveLength(20);
    expect(numbers()[19]).toBe('7020');
    PublicFuns.addNewNumberToFavoriteSuggestion('new', '799');
    expect(numbers()).toEqual(['799', ...Array.from({ length: 19 }, (_, i) => `70${i + 1}`)]);
    expect(StorageUtil.getStringList()).toHaveLength(20);
  });

  it('update renames in place (":" kept); delete removes the number; each change is a new list', () => {
    PublicFuns.addNewNumberToFavoriteSuggestion('a', '711');
    PublicFuns.addNewNumberToFavoriteSuggestion('b', '722');
    const before = PublicVars.FavoriteSuggestionsList;
    PublicFuns.updateNumberInFavoriteSuggestion('x:y', '711');
    PublicFuns.updateNumberInFavoriteSuggestion('z', '999');
    expect(PublicVars.FavoriteSuggestionsList).not.toBe(before);
    expect(PublicVars.FavoriteSuggestionsList.map((f) => f.name)).toEqual(['x:y', 'b']);
    PublicFuns.deleteNumberFromFavoriteSuggestion('711');
    expect(numbers()).toEqual(['722']);
    expect(StorageUtil.getStringList()).toEqual(['b:722']);
  });

  it('reads the saved list back, splitting each entry at its last ":"', async () => {
    await installTestPlatform({
      [KEY]: JSON.stringify(['x:y:0777123456', 'سعيد:733', 'broken', 'dup:733', 'bad:12a']),
    });
    PublicFuns.loadFavoriteSuggestions();
    expect(PublicVars.FavoriteSuggestionsList).toEqual([
      new FavoriteSuggestions('x:y', '0777123456'),
      new FavoriteSuggestions('سعيد', '733'),
    ]);
  });

  it('a saved list survives a restart as it was', async () => {
    PublicFuns.addNewNumberToFavoriteSuggestion('a:b', '0711');
    PublicFuns.updateNumberInFavoriteSuggestion('c:d', '0711');
    const saved = StorageUtil.getString(KEY);
    await installTestPlatform({ [KEY]: saved });
    PublicVars.FavoriteSuggestionsList = [];
    PublicFuns.loadFavoriteSuggestions();
    expect(PublicVars.FavoriteSuggestionsList).toEqual([new FavoriteSuggestions('c:d', '0711')]);
  });
});
