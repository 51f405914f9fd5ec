/**
 * The dashboard's tile tables. Colours are "#RRGGBB" texts drawn with
 * HexColor; the service lists fill the same records from the catalogue.
 */

interface TileFields {
  imagePath?: string;
  titleTxt?: string;
  startColor?: string;
  endColor?: string;
  id?: number;
}

/** A tile of the first row of main services. */
export class MainServiceListData {
  imagePath: string;
  titleTxt: string;
  startColor: string;
  endColor: string;
  id: number;

  constructor({ imagePath = '', titleTxt = '', startColor = '', endColor = '', id = 0 }: TileFields = {}) {
    this.imagePath = imagePath;
    this.titleTxt = titleTxt;
    this.startColor = startColor;
    this.endColor = endColor;
    this.id = id;
  }

  private static _tabIconsList: readonly MainServiceListData[] | undefined;
  static get tabIconsList(): readonly MainServiceListData[] {
    return (MainServiceListData._tabIconsList ??= Object.freeze([
      new MainServiceListData({
        imagePath: 'assets/images/pay.png',
        titleTxt: 'سداد',
        startColor: '#009EE3',
        endColor: '#FFB295',
        id: 0,
      }),
      new MainServiceListData({
        imagePath: 'assets/images/customers.png',
        titleTxt: ' ادارة العملاء ',
        startColor: '#6F72CA',
        endColor: '#1E1466',
        id: 3,
      }),
      new MainServiceListData({
        imagePath: 'assets/images/simsact.png',
        titleTxt: 'ش يمن موبايل',
        startColor: '#738AE6',
        endColor: '#5C5EDD',
        id: 1,
      }),
      new MainServiceListData({
        imagePath: 'assets/images/simsy.png',
        titleTxt: 'شرائح واي',
        startColor: '#9406AD',
        endColor: '#D127EF',
        id: 41,
      }),
    ]));
  }
}

/** A tile of the second row of main services, and a product of the balance-feed lists. */
export class MainServiceListDataSecond {
  imagePath: string;
  titleTxt: string;
  startColor: string;
  endColor: string;
  price: number;
  id: number;

  constructor({
    imagePath = '',
    titleTxt = '',
    startColor = '',
    endColor = '',
    price = 0,
    id = 0,
  }: TileFields & { price?: number } = {}) {
    this.imagePath = imagePath;
    this.titleTxt = titleTxt;
    this.startColor = startColor;
    this.endColor = endColor;
    this.price = price;
    this.id = id;
  }

  private static _tabIconsList: readonly MainServiceListDataSecond[] | undefined;
  static get tabIconsList(): readonly MainServiceListDataSecond[] {
    return (MainServiceListDataSecond._tabIconsList ??= Object.freeze([
      new MainServiceListDataSecond({
        imagePath: 'assets/images/trans.png',
        titleTxt: 'نقل رصيد',
        startColor: '#FE95B6',
        endColor: '#FF5287',
        price: 0,
        id: 2,
      }),
      new MainServiceListDataSecond({
        imagePath: 'assets/images/balancefeed.png',
        titleTxt: 'تغذية الرصيد',
        startColor: '#9F5D35',
        endColor: '#88573F',
        price: 0,
        id: 37,
      }),
      new MainServiceListDataSecond({
        imagePath: 'assets/images/reports.png',
        titleTxt: 'التقارير',
        startColor: '#F0F043',
        endColor: '#B6830A',
        price: 0,
        id: 4,
      }),
      new MainServiceListDataSecond({
        imagePath: 'assets/images/settings.png',
        titleTxt: 'إعدادات',
        startColor: '#BCB3B6',
        endColor: '#A09699',
        price: 0,
        id: 5,
      }),
    ]));
  }
}

/** A tile of the other services, and a product of the sub-service lists. */
export class OtherServiceListData {
  imagePath: string;
  titleTxt: string;
  startColor: string;
  endColor: string;
  price: string;
  id: number;

  constructor({
    imagePath = '',
    titleTxt = '',
    startColor = '',
    endColor = '',
    price = '0',
    id = 0,
  }: TileFields & { price?: string } = {}) {
    this.imagePath = imagePath;
    this.titleTxt = titleTxt;
    this.startColor = startColor;
    this.endColor = endColor;
    this.price = price;
    this.id = id;
  }

  private static _tabIconsList: readonly OtherServiceListData[] | undefined;
  static get tabIconsList(): readonly OtherServiceListData[] {
    return (OtherServiceListData._tabIconsList ??= Object.freeze([
      new OtherServiceListData({
        imagePath: 'assets/images/games.png',
        titleTxt: 'العاب',
        startColor: '#AE0303',
        endColor: '#F41010',
        price: '0',
        id: 17,
      }),
      new OtherServiceListData({
        imagePath: 'assets/images/storecards.png',
        titleTxt: 'بطاقات متجر',
        startColor: '#239D05',
        endColor: '#40EC16',
        price: '0',
        id: 18,
      }),
      new OtherServiceListData({
        imagePath: 'assets/images/channalcards.png',
        titleTxt: 'بطاقات قنوات',
        startColor: '#9406AD',
        endColor: '#D127EF',
        price: '0',
        id: 19,
      }),
    ]));
  }
}
