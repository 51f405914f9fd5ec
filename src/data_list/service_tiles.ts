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

/** What every tile record holds; a missing field is empty, a missing id 0. */
class TileRecord {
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
}

/** A row of a tile table: image, title, start colour, end colour, id. */
type TileRow = readonly [imagePath: string, titleTxt: string, startColor: string, endColor: string, id: number];

/** A tile table, built and frozen on its first use; the other fields keep their defaults. */
function tileTable<T>(make: (fields: TileFields) => T, rows: readonly TileRow[]): () => readonly T[] {
  let table: readonly T[] | undefined;
  return () =>
    (table ??= Object.freeze(
      rows.map(([imagePath, titleTxt, startColor, endColor, id]) =>
        make({ imagePath, titleTxt, startColor, endColor, id }),
      ),
    ));
}

/** A tile of the first row of main services. */
export class MainServiceListData extends TileRecord {
  private static readonly table = tileTable(
    (fields) => new MainServiceListData(fields),
    [
      ['assets/images/pay.png', 'سداد', '#009EE3', '#FFB295', 0],
      ['assets/images/customers.png', ' ادارة العملاء ', '#6F72CA', '#1E1466', 3],
      ['assets/images/simsact.png', 'ش يمن موبايل', '#738AE6', '#5C5EDD', 1],
      ['assets/images/simsy.png', 'شرائح واي', '#9406AD', '#D127EF', 41],
    ],
  );
  static get tabIconsList(): readonly MainServiceListData[] {
    return MainServiceListData.table();
  }
}

/** A tile of the second row of main services, and a product of the balance-feed lists. */
export class MainServiceListDataSecond extends TileRecord {
  price: number;

  constructor({ price = 0, ...fields }: TileFields & { price?: number } = {}) {
    super(fields);
    this.price = price;
  }

  private static readonly table = tileTable(
    (fields) => new MainServiceListDataSecond(fields),
    [
      ['assets/images/trans.png', 'نقل رصيد', '#FE95B6', '#FF5287', 2],
      ['assets/images/balancefeed.png', 'تغذية الرصيد', '#9F5D35', '#88573F', 37],
      ['assets/images/reports.png', 'التقارير', '#F0F043', '#B6830A', 4],
      ['assets/images/settings.png', 'إعدادات', '#BCB3B6', '#A09699', 5],
    ],
  );
  static get tabIconsList(): readonly MainServiceListDataSecond[] {
    return MainServiceListDataSecond.table();
  }
}

/** A tile of the other services, and a product of the sub-service lists. */
export class OtherServiceListData extends TileRecord {
  price: string;

  constructor({ price = '0', ...fields }: TileFields & { price?: string } = {}) {
    super(fields);
    this.price = price;
  }

  private static readonly table = tileTable(
    (fields) => new OtherServiceListData(fields),
    [
      ['assets/images/games.png', 'العاب', '#AE0303', '#F41010', 17],
      ['assets/images/storecards.png', 'بطاقات متجر', '#239D05', '#40EC16', 18],
      ['assets/images/channalcards.png', 'بطاقات قنوات', '#9406AD', '#D127EF', 19],
    ],
  );
  static get tabIconsList(): readonly OtherServiceListData[] {
    return OtherServiceListData.table();
  }
}
