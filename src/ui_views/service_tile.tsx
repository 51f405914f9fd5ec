import { useEffect, useState, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../classes/page_context';
import { PublicVars } from '../classes/public_vars';
import { HexColor } from '../commons/hex_color';
import { log } from '../commons/log';
import { BODY_GET_SIMS, CMD_SIM_PRODUCTS } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import { MainServiceListData, MainServiceListDataSecond, OtherServiceListData } from '../data_list/service_tiles';
import { assetSrc } from './asset_src';
import {
  fadeRise,
  intervalValue,
  staggered,
  useAnimation,
  useOwnController,
  type AnimationController,
  type Interval,
} from './animation_controller';

/** What every tile record has. */
export interface ServiceTileRecord {
  imagePath: string;
  titleTxt: string;
  startColor: string;
  endColor: string;
  id: number;
}

/** Entry time of a row's tiles. */
const ROW_ENTRY_MS = 2000;

function open(context: PageContext, route: string): void {
  void context.pushNamed(route);
}

/** The SIM products request; the dispatcher opens the SIM form on its answer. */
export const MainServiceView = {
  callSendPckg(context: PageContext): Promise<string> {
    return sendCommand(context, CMD_SIM_PRODUCTS, BODY_GET_SIMS);
  },
  _toggleRefreshButton(context: PageContext): void {
    void MainServiceView.callSendPckg(context).catch(() => log('SIM products request failed'));
  },
  onTap(context: PageContext, tile: MainServiceListData): void {
    switch (tile.id) {
      case 0:
        return open(context, '/BaqatScreen');
      case 3:
        return open(context, '/Customers');
      case 1:
        return MainServiceView._toggleRefreshButton(context);
      case 41:
        return open(context, '/SendSimsY');
    }
  },
};

export const MainServiceViewSecond = {
  /** Remembers the balance-feed group, then opens its list. */
  FeedBalanceService(context: PageContext, id: string, title: string): void {
    PublicVars.vSelectedFeedBalanceServiceItemTitle = title;
    PublicVars.vSelectedFeedBalanceServiceItemId = id;
    open(context, '/FeedBalanceService');
  },
  onTap(context: PageContext, tile: MainServiceListDataSecond): void {
    switch (tile.id) {
      case 2:
        return open(context, '/TransferAmount');
      case 37:
        return MainServiceViewSecond.FeedBalanceService(context, String(tile.id), tile.titleTxt);
      case 4:
        return open(context, '/Reports');
      case 5:
        return open(context, '/Settings');
    }
  },
};

export const OtherServiceView = {
  /** Remembers the sub-service group with its colours, then opens its list. */
  callOtherServices(context: PageContext, id: string, title: string, startColor: string, endColor: string): void {
    PublicVars.vSelectedSubServiceItemTitle = title;
    PublicVars.vSelectedSubServiceItemId = id;
    PublicVars.vSelectedSubServiceStartColor = startColor;
    PublicVars.vSelectedSubServiceEndColor = endColor;
    open(context, '/SubService');
  },
  onTap(context: PageContext, tile: OtherServiceListData): void {
    OtherServiceView.callOtherServices(context, String(tile.id), tile.titleTxt, tile.startColor, tile.endColor);
  },
};

export interface ServiceTileProps {
  tile: ServiceTileRecord;
  /** 0..1: how far the tile has come in. */
  entry?: number;
  onTap: (context: PageContext) => void;
}

/** One tile: a card on the tile's gradient with its title, the image over a pale circle at its top corner. */
export function ServiceTile({ tile, entry = 1, onTap }: ServiceTileProps): ReactNode {
  const context = usePageContext();
  const start = new HexColor(tile.startColor).css;
  const end = new HexColor(tile.endColor).css;
  return (
    <div className="service-tile" style={{ opacity: entry, transform: `translate3d(${100 * (1 - entry)}px, 0, 0)` }}>
      <button
        type="button"
        className="service-tile__card"
        data-tile-id={tile.id}
        style={{
          background: `linear-gradient(to bottom right, ${start}, ${end})`,
          boxShadow: `0 6px 14px -6px ${end}`,
        }}
        onClick={() => onTap(context)}
      >
        <span className="service-tile__title">{tile.titleTxt}</span>
      </button>
      <span className="service-tile__circle" aria-hidden="true" />
      <img className="service-tile__image" src={assetSrc(tile.imagePath)} alt="" aria-hidden="true" />
    </div>
  );
}

export interface ServiceTileRowProps<T extends ServiceTileRecord> {
  tiles: readonly T[];
  onTap: (context: PageContext, tile: T) => void;
  /** The dashboard's shared controller and this row's part of it. */
  animationController?: AnimationController;
  animation?: Interval;
  label?: string;
}

/** A horizontal row of tiles; the row rises in with its section, its tiles come in one after another. */
export function ServiceTileRow<T extends ServiceTileRecord>({
  tiles,
  onTap,
  animationController,
  animation,
  label,
}: ServiceTileRowProps<T>): ReactNode {
  const own = useOwnController(ROW_ENTRY_MS);
  const t = useAnimation(own);
  useEffect(() => {
    void own.forward();
  }, [own]);
  const count = Math.min(tiles.length, 10);
  const tilesView = (
    <div className="service-tile-row__list" role="group" aria-label={label}>
      {tiles.map((tile, i) => (
        <ServiceTile
          key={`${tile.id}-${i}`}
          tile={tile}
          entry={intervalValue(t, staggered(i, count))}
          onTap={(ctx) => onTap(ctx, tile)}
        />
      ))}
    </div>
  );
  if (!animationController) return <div className="service-tile-row">{tilesView}</div>;
  return (
    <SectionEntry controller={animationController} interval={animation} className="service-tile-row">
      {tilesView}
    </SectionEntry>
  );
}

/** A section that fades and rises in with its part of the shared controller. */
export function SectionEntry({
  controller,
  interval,
  className,
  children,
}: {
  controller: AnimationController;
  interval?: Interval;
  className?: string;
  children: ReactNode;
}): ReactNode {
  const v = useAnimation(controller, interval);
  return (
    <div className={className} style={fadeRise(v)}>
      {children}
    </div>
  );
}

type RowProps = { animationController?: AnimationController; animation?: Interval };

export function MainServiceListButtons(props: RowProps): ReactNode {
  const [tiles] = useState(() => MainServiceListData.tabIconsList);
  return <ServiceTileRow tiles={tiles} onTap={MainServiceView.onTap} label="الخدمات الرئيسية" {...props} />;
}

export function MainServiceListButtonsSecond(props: RowProps): ReactNode {
  const [tiles] = useState(() => MainServiceListDataSecond.tabIconsList);
  return <ServiceTileRow tiles={tiles} onTap={MainServiceViewSecond.onTap} label="الخدمات الرئيسية" {...props} />;
}

export function OtherServiceListButtons(props: RowProps): ReactNode {
  const [tiles] = useState(() => OtherServiceListData.tabIconsList);
  return <ServiceTileRow tiles={tiles} onTap={OtherServiceView.onTap} label="خدمات اخرى" {...props} />;
}
