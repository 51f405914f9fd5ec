import { IonIcon } from '@ionic/react';
import { close, menu } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useText } from './classes/observable';
import { MyAppHome } from './home';
import { navigationItems, showsBadge, theme_navigation, type NavigationModel } from './model/drawer_items';
import { LogoutApp } from './screens/logout_app';
import { PlaceholderPage } from './screens/placeholder_page';
import { Settings } from './screens/settings';
import { Customers } from './screens/customers';
import { CurrentBalanceWidget } from './ui_views/current_balance_widget';
import { PageFrame } from './ui_views/page_frame';
import './ui_views/home_views.css';

/** Strip widths, narrow and wide, and the time it takes to change. */
export const COLLAPSED_WIDTH = 50;
export const EXPANDED_WIDTH = 160;
const STRIP_MS = 300;

/** The drawer's pages in the order of its entries; each call makes the page anew. */
const listWidgets: readonly ((title: string) => ReactNode)[] = [
  () => <MyAppHome />,
  (title) => <PlaceholderPage title={title} appBar={false} />,
  (title) => <PlaceholderPage title={title} appBar={false} />,
  () => <Customers />,
  () => <Settings currentboolAppBar={false} />,
  (title) => <PlaceholderPage title={title} appBar={false} />,
  () => <LogoutApp />,
];

/** Index of the page shown beside the strip. */
export const CollapsingNavigationDrawerState = { selectedIndex: 0 };

/** The home frame: the balance in the app bar over the drawer and its page. */
export function MyHomeNavigation(): ReactNode {
  return (
    <PageFrame
      className="home-frame"
      barClassName="home-frame__app-bar"
      scroll={false}
      leading={<span className="home-frame__balance-label">الرصيد الحالي</span>}
      actions={
        <span className="home-frame__balance" aria-label="الرصيد الحالي" role="status">
          <CurrentBalanceWidget color="#FFFFFF" />
        </span>
      }
    >
      <CollapsingNavigationDrawer />
    </PageFrame>
  );
}

/** The navigation strip along the right edge and the selected page beside it. */
export function CollapsingNavigationDrawer(): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const [selected, setSelected] = useState(0);
  // A page starts afresh each time it is chosen: a new key makes a new page.
  const [generation, setGeneration] = useState(0);
  const items = navigationItems();

  useEffect(() => {
    CollapsingNavigationDrawerState.selectedIndex = 0;
  }, []);

  const choose = (index: number) => {
    if (index === selected) return;
    CollapsingNavigationDrawerState.selectedIndex = index;
    setSelected(index);
    setGeneration((g) => g + 1);
  };

  const titlesShown = useTitlesShown(expanded);

  return (
    <div className="drawer">
      <nav
        className={'drawer__strip' + (expanded ? ' drawer__strip--expanded' : '')}
        aria-label="القائمة"
        style={{
          width: expanded ? EXPANDED_WIDTH : COLLAPSED_WIDTH,
          background: theme_navigation.drawerBackgroundColor.css,
          transitionDuration: `${STRIP_MS}ms`,
        }}
      >
        <ul className="drawer__entries">
          {items.map((item, i) => (
            <li key={i}>
              <CollapsingListTile
                item={item}
                selected={i === selected}
                titleShown={titlesShown}
                onTap={() => choose(i)}
              />
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="drawer__toggle"
          aria-label="القائمة"
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          style={{ color: theme_navigation.selectedColor.css }}
        >
          <IonIcon icon={expanded ? close : menu} aria-hidden="true" />
        </button>
      </nav>
      <main className="drawer__page" key={`${selected}-${generation}`}>
        {listWidgets[selected](items[selected].title)}
      </main>
    </div>
  );
}

/** Titles appear in the last tenth of the widening and go as soon as narrowing starts. */
function useTitlesShown(expanded: boolean): boolean {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(timer.current);
    if (expanded) timer.current = setTimeout(() => setShown(true), STRIP_MS * 0.9);
    else setShown(false);
    return () => clearTimeout(timer.current);
  }, [expanded]);
  return shown;
}

function CollapsingListTile({
  item,
  selected,
  titleShown,
  onTap,
}: {
  item: NavigationModel;
  selected: boolean;
  titleShown: boolean;
  onTap: () => void;
}): ReactNode {
  const counter = useText(item.counter);
  const badge = showsBadge(counter);
  const iconColor = selected ? theme_navigation.selectedColor.css : 'rgba(255, 255, 255, 0.6)';
  const titleStyle = selected
    ? theme_navigation.listTitleSelectedTextStyle
    : theme_navigation.listTitleDefaultTextStyle;
  return (
    <button
      type="button"
      className={'drawer__entry' + (selected ? ' drawer__entry--selected' : '')}
      aria-label={item.title}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className="drawer__icon" style={{ color: iconColor }}>
        <IonIcon icon={item.icon} aria-hidden="true" />
        {badge && (
          <span className="nav-badge" data-badge="drawer">
            {counter}
          </span>
        )}
      </span>
      {titleShown && (
        <span className="drawer__title" style={titleStyle} aria-hidden="true">
          {item.title}
        </span>
      )}
    </button>
  );
}
