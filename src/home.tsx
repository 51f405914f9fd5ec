import { IonIcon } from '@ionic/react';
import { home, list, personCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from './classes/conn_class';
import { useShared } from './classes/observable';
import { PublicVars } from './classes/public_vars';
import { log } from './commons/log';
import { platform } from './platform';
import { Default } from './screens/default_dashboard';
import { MyAccount } from './screens/my_account';
import { LastOrders } from './screens/last_orders';
import { AnimationController } from './ui_views/animation_controller';
import { theme_navigation } from './model/drawer_items';
import './ui_views/home_views.css';

/** Length of the tab pages' shared entry animation. */
export const HOME_ANIMATION_MS = 300;

/**
 * Makes the sound player of this home page. The previous player is disposed
 * of and the listeners on it are cancelled first.
 */
export function replaceSoundPlayer(): void {
  const subscriptions = PublicVars.subscriptions;
  PublicVars.subscriptions = [];
  for (const cancel of subscriptions) {
    try {
      cancel();
    } catch {
      /* already cancelled */
    }
  }
  const previous = PublicVars.assetsAudioPlayer;
  PublicVars.assetsAudioPlayer = undefined;
  try {
    previous?.dispose();
  } catch {
    log('previous sound player could not be released');
  }
  try {
    PublicVars.assetsAudioPlayer = platform().soundPlayer.create();
  } catch {
    log('sound player could not be made');
  }
}

/** The last-orders tab's badge: the number of orders, or nothing when there are none. */
export function lastOrdersBadge(count: number): string | undefined {
  return count > 0 ? String(count) : undefined;
}

interface Tab {
  icon: string;
  titleKey: 'defaulttitle' | 'lastorderstitle' | 'myaccountstitle';
}

const TABS: readonly Tab[] = [
  { icon: home, titleKey: 'defaulttitle' },
  { icon: list, titleKey: 'lastorderstitle' },
  { icon: personCircle, titleKey: 'myaccountstitle' },
];

/** The home page: the dashboard, the last orders and the account, one tab at a time. */
export function MyAppHome(): ReactNode {
  const { t } = useTranslation();
  const [animationController] = useState(() => new AnimationController(HOME_ANIMATION_MS));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const alive = useRef(true);
  const ordersCount = useShared(ConnClass, (c) => c.lastOrdersList.length);

  useEffect(() => {
    alive.current = true;
    replaceSoundPlayer();
    return () => {
      alive.current = false;
    };
  }, []);

  const onItemTapped = async (index: number) => {
    if (index === selectedIndex) return;
    await animationController.reverse();
    if (alive.current) setSelectedIndex(index);
  };

  const page = (() => {
    switch (selectedIndex) {
      case 0:
        return <Default animationController={animationController} />;
      case 1:
        return <LastOrders animationController={animationController} />;
      default:
        return <MyAccount animationController={animationController} />;
    }
  })();

  const badge = lastOrdersBadge(ordersCount);
  return (
    <div className="my-app-home">
      <div className="my-app-home__page" key={selectedIndex}>
        {page}
      </div>
      <nav
        className="my-app-home__bottom-bar"
        role="tablist"
        aria-label="أقسام الرئيسية"
        style={{ background: theme_navigation.drawerBackgroundColor.css }}
      >
        {TABS.map((tab, i) => (
          <button
            type="button"
            key={tab.titleKey}
            role="tab"
            aria-selected={i === selectedIndex}
            className={'my-app-home__tab' + (i === selectedIndex ? ' my-app-home__tab--selected' : '')}
            onClick={() => void onItemTapped(i)}
          >
            <span className="my-app-home__tab-icon">
              <IonIcon icon={tab.icon} aria-hidden="true" />
              {i === 1 && badge && (
                <span className="nav-badge" data-badge="last-orders">
                  {badge}
                </span>
              )}
            </span>
            <span className="my-app-home__tab-title">{t(tab.titleKey)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
