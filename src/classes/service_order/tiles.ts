import type { ProductCategoriesClass, ProductsClass } from '../records';
import { ownValue } from '../../commons/own_value';

/** The two product tile lists: balance feeds (tile 37) and the other services (tiles 17 to 19). */
export type TileListKind = 'feed' | 'sub';

export interface ProductTile {
  /** The catalogue's id text, handed on unchanged. */
  readonly id: string;
  readonly title: string;
  readonly image: string;
  readonly startColor: string;
  readonly endColor: string;
  /** The price area's text: empty shows nothing; the feed tiles show a mark, the others the price. */
  readonly price: string;
  /** The price text as the catalogue writes it (stored for the sub-service form). */
  readonly priceText: string;
}

export interface TileSection {
  readonly categoryId: string;
  readonly title: string;
  readonly tiles: readonly ProductTile[];
}

const RED: readonly [string, string] = ['#AE0303', '#F41010'];
const FEED_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  '42': ['#FAC409', '#F8921E'],
  '39': ['#49C1C4', '#006666'],
};

function tileOf(kind: TileListKind, category: ProductCategoriesClass, p: ProductsClass): ProductTile {
  const folder = kind === 'feed' && category.vCategoryId === '38' ? 'profile' : 'images';
  const [startColor, endColor] = kind === 'feed' ? (ownValue(FEED_COLORS, category.vCategoryId) ?? RED) : RED;
  const feedPriceZero = Number(p.vUnitPrice) === 0;
  return {
    id: p.vProductId,
    title: p.vProductName,
    image: `assets/${folder}/${category.vIconName}.png`,
    startColor,
    endColor,
    price: kind === 'feed' ? (feedPriceZero ? '' : p.vUnitPrice) : p.vUnitPrice === '0' ? '' : p.vUnitPrice,
    priceText: p.vUnitPrice,
  };
}

/** Whether a catalogue product can be listed: a whole-number id and, on the feed list, a numeric price. */
function listable(kind: TileListKind, p: ProductsClass): boolean {
  if (!/^\d+$/.test(p.vProductId.trim())) return false;
  return kind === 'sub' || (Number.isFinite(Number(p.vUnitPrice)) && p.vUnitPrice.trim() !== '');
}

/** One section per category under the tile id (compared as text), each with its products in catalogue order. */
export function tileSections(
  kind: TileListKind,
  tileId: string,
  categories: readonly ProductCategoriesClass[],
  products: readonly ProductsClass[],
): TileSection[] {
  return categories
    .filter((cat) => cat.vParentId === tileId)
    .map((cat) => ({
      categoryId: cat.vCategoryId,
      title: cat.vCategoryName,
      tiles: products
        .filter((p) => p.vClassId === cat.vCategoryId && listable(kind, p))
        .map((p) => tileOf(kind, cat, p)),
    }));
}
