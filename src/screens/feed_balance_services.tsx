import { useEffect, useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { FireBaseServiceClass } from '../classes/fire_base_service_class';
import { usePageContext, type PageContext } from '../classes/page_context';
import { PublicVars } from '../classes/public_vars';
import { tileSections, type ProductTile, type TileListKind } from '../classes/service_order/tiles';
import { log } from '../commons/log';
import { useAnimation, useListReady, useOwnController } from '../ui_views/animation_controller';
import { BalanceTitle } from '../ui_views/balance_title';
import { PageFrame } from '../ui_views/page_frame';
import { ProductTileList } from '../ui_views/product_tile_list';
import { SettingsScrollList } from '../ui_views/settings_tile';

interface TileListScreenProps {
  kind: TileListKind;
  tileId: string;
  title: string;
  gradient?: readonly [string, string];
  onTap: (context: PageContext, tile: ProductTile) => void;
}

/** The products under a dashboard tile, one section per category, built once from the catalogue. */
function ProductTilesScreen({ kind, tileId, title, gradient, onTap }: TileListScreenProps): ReactNode {
  const context = usePageContext();
  const [sections] = useState(() =>
    tileSections(kind, tileId, ConnClass.productCategoriesList, ConnClass.productsList),
  );
  const controller = useOwnController(300);
  const ready = useListReady(controller, 50);
  const band = useAnimation(controller, { begin: 0, end: 0.5 });

  useEffect(() => {
    FireBaseServiceClass.instance()
      .init(context)
      .catch(() => log('push start failed'));
  }, [context]);

  return (
    <PageFrame leading="back" title={<BalanceTitle />} scroll={false}>
      <SettingsScrollList headerAnimation={band} title={title} titleSize={22} className="product-tile-list">
        {ready && (
          <ProductTileList kind={kind} sections={sections} gradient={gradient} controller={controller} onTap={onTap} />
        )}
      </SettingsScrollList>
    </PageFrame>
  );
}

/** The balance-feed products of the tapped tile; a tap opens the feed form. */
export function FeedBalanceService(): ReactNode {
  const [tile] = useState(() => ({
    id: PublicVars.vSelectedFeedBalanceServiceItemId ?? '',
    title: PublicVars.vSelectedFeedBalanceServiceItemTitle ?? '',
  }));
  return (
    <ProductTilesScreen
      kind="feed"
      tileId={tile.id}
      title={tile.title}
      onTap={(context, product) => {
        PublicVars.vSelectedFeedBalanceServiceProId = product.id;
        void context.pushNamed('/SendFeedBalanceService');
      }}
    />
  );
}

/** The products of a games, store-card or channel-card tile; a tap opens the sub-service form. */
export function SubService(): ReactNode {
  const [tile] = useState(() => ({
    id: PublicVars.vSelectedSubServiceItemId ?? '',
    title: PublicVars.vSelectedSubServiceItemTitle ?? '',
    gradient: [
      PublicVars.vSelectedSubServiceStartColor ?? '#AE0303',
      PublicVars.vSelectedSubServiceEndColor ?? '#F41010',
    ] as const,
  }));
  return (
    <ProductTilesScreen
      kind="sub"
      tileId={tile.id}
      title={tile.title}
      gradient={tile.gradient}
      onTap={(context, product) => {
        PublicVars.vSelectedSubServiceProId = product.id;
        PublicVars.vSelectedSubServiceProName = product.title;
        PublicVars.vSelectedSubServiceProPrice = product.priceText;
        void context.pushNamed('/SendSubService');
      }}
    />
  );
}
