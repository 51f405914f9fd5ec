import { IonIcon } from '@ionic/react';
import { radioButtonOnOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../classes/page_context';
import type { ProductTile, TileListKind, TileSection } from '../classes/service_order/tiles';
import { HexColor } from '../commons/hex_color';
import {
  intervalValue,
  staggered,
  useAnimation,
  useOwnController,
  type AnimationController,
} from './animation_controller';
import { assetSrc } from './asset_src';
import { SectionEntry } from './service_tile';
import { TitleView } from './title_view';
import './product_tile_list.css';

const ROW_ENTRY_MS = 2000;
export const TILE_PLACEHOLDER = 'assets/images/tile_placeholder.png';

export interface ProductTileListProps {
  kind: TileListKind;
  sections: readonly TileSection[];
  /** The gradient of every tile, where the list has one (the other-services tile's colours). */
  gradient?: readonly [string, string];
  controller: AnimationController;
  onTap: (context: PageContext, tile: ProductTile) => void;
}

const css = (color: string): string => {
  try {
    return new HexColor(color).css;
  } catch {
    return color;
  }
};

function PriceArea({ kind, price }: { kind: TileListKind; price: string }): ReactNode {
  if (price === '') return <span className="product-tile__price" />;
  if (kind === 'feed') {
    return (
      <span className="product-tile__price">
        <IonIcon icon={radioButtonOnOutline} className="product-tile__mark" aria-hidden="true" />
      </span>
    );
  }
  return (
    <span className="product-tile__price">
      <span className="product-tile__amount">{price}</span>
      <span className="product-tile__currency"> ريال </span>
    </span>
  );
}

function ProductTileView({
  kind,
  tile,
  entry,
  gradient,
  onTap,
}: {
  kind: TileListKind;
  tile: ProductTile;
  entry: number;
  gradient?: readonly [string, string];
  onTap: (context: PageContext) => void;
}): ReactNode {
  const context = usePageContext();
  const [start, end] = gradient ?? [tile.startColor, tile.endColor];
  return (
    <div
      className={`product-tile product-tile--${kind}`}
      style={{ opacity: entry, transform: `translate3d(${100 * (1 - entry)}px, 0, 0)` }}
    >
      <button
        type="button"
        className="product-tile__card"
        data-product-id={tile.id}
        style={{
          background: `linear-gradient(to bottom right, ${css(start)}, ${css(end)})`,
          boxShadow: `0 8px 16px -6px ${css(tile.endColor)}99`,
        }}
        onClick={() => onTap(context)}
      >
        <span className="product-tile__title">{tile.title}</span>
        <PriceArea kind={kind} price={tile.price} />
      </button>
      <span className="product-tile__circle" aria-hidden="true" />
      <img
        className="product-tile__image"
        src={assetSrc(tile.image)}
        alt=""
        aria-hidden="true"
        onError={(ev) => {
          const img = ev.currentTarget;
          const fallback = assetSrc(TILE_PLACEHOLDER);
          if (img.src !== fallback) img.src = fallback;
        }}
      />
    </div>
  );
}

function ProductRow({
  kind,
  section,
  gradient,
  onTap,
}: Omit<ProductTileListProps, 'sections' | 'controller'> & { section: TileSection }): ReactNode {
  const own = useOwnController(ROW_ENTRY_MS);
  const t = useAnimation(own);
  useEffect(() => {
    void own.forward();
  }, [own]);
  const count = Math.min(section.tiles.length, 20);
  return (
    <div className="product-tile-row" role="group" aria-label={section.title}>
      {section.tiles.map((tile, i) => (
        <ProductTileView
          key={`${tile.id}-${i}`}
          kind={kind}
          tile={tile}
          gradient={gradient}
          entry={intervalValue(t, staggered(i, count))}
          onTap={(ctx) => onTap(ctx, tile)}
        />
      ))}
    </div>
  );
}

/** The sections of a product tile list: each category's title row over its row of product tiles. */
export function ProductTileList({ kind, sections, gradient, controller, onTap }: ProductTileListProps): ReactNode {
  return (
    <>
      {sections.map((section) => (
        <div key={section.categoryId} className="product-tile-section">
          <TitleView
            titleTxt={section.title}
            actionKey="service_details"
            animationController={controller}
            animation={{ begin: 2 / 9, end: 1 }}
          />
          <SectionEntry controller={controller} interval={{ begin: 3 / 9, end: 1 }}>
            <ProductRow kind={kind} section={section} gradient={gradient} onTap={onTap} />
          </SectionEntry>
        </div>
      ))}
    </>
  );
}
