import { describe, expect, it } from 'vitest';
import { MainServiceListData, MainServiceListDataSecond, OtherServiceListData } from './service_tiles';

describe('tile tables', () => {
  it('hold each row with its image, title, colours and id in their places', () => {
    expect({ ...MainServiceListData.tabIconsList[1] }).toEqual({
      imagePath: 'assets/images/customers.png',
      titleTxt: ' ادارة العملاء ',
      startColor: '#6F72CA',
      endColor: '#1E1466',
      id: 3,
    });
    expect({ ...MainServiceListDataSecond.tabIconsList[1] }).toEqual({
      imagePath: 'assets/images/balancefeed.png',
      titleTxt: 'تغذية الرصيد',
      startColor: '#9F5D35',
      endColor: '#88573F',
      price: 0,
      id: 37,
    });
    expect({ ...OtherServiceListData.tabIconsList[2] }).toEqual({
      imagePath: 'assets/images/channalcards.png',
      titleTxt: 'بطاقات قنوات',
      startColor: '#9406AD',
      endColor: '#D127EF',
      price: '0',
      id: 19,
    });
  });

  it('are built once, frozen, of their own record kind', () => {
    for (const table of [
      MainServiceListData.tabIconsList,
      MainServiceListDataSecond.tabIconsList,
      OtherServiceListData.tabIconsList,
    ]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
    expect(MainServiceListDataSecond.tabIconsList).toBe(MainServiceListDataSecond.tabIconsList);
    expect(MainServiceListData.tabIconsList.map((t) => t.id)).toEqual([0, 3, 1, 41]);
    expect(MainServiceListDataSecond.tabIconsList.every((t) => t instanceof MainServiceListDataSecond)).toBe(true);
    expect(OtherServiceListData.tabIconsList.every((t) => t instanceof OtherServiceListData)).toBe(true);
  });

  it('fill missing fields with empty texts, id 0 and the price default of the kind', () => {
    expect({ ...new MainServiceListDataSecond({ id: 2 }) }).toEqual({
      imagePath: '',
      titleTxt: '',
      startColor: '',
      endColor: '',
      price: 0,
      id: 2,
    });
    expect(new OtherServiceListData({ titleTxt: 'x' }).price).toBe('0');
    expect(new OtherServiceListData({ price: '1500' }).price).toBe('1500');
    expect(new MainServiceListData().id).toBe(0);
  });
});
