import i18next from 'i18next';
import { barChart, home, logOut, megaphone, notifications, people, settings } from 'ionicons/icons';
import { TextHolder } from '../classes/observable';
import { PublicController } from '../classes/public_controller';
import { AppTheme } from '../themes/app_theme';

/** Colours and title styles of the home frame's navigation. */
export const theme_navigation = {
  drawerBackgroundColor: AppTheme.tarvenixInternalToolBarColorAccent.primary,
  materialColor: AppTheme.tarvenixInternalToolBarColor,
  selectedColor: AppTheme.tarvenixSelectedColor,
  /** Title of an entry that is not selected: dimmed white. */
  listTitleDefaultTextStyle: { color: 'rgba(255, 255, 255, 0.6)', fontSize: '14px', fontWeight: 600 },
  /** Title of the selected entry: white. */
  listTitleSelectedTextStyle: { color: '#FFFFFF', fontSize: '14px', fontWeight: 600 },
} as const;

/** One drawer entry: its title, icon and counter ("0" shows no badge). */
export class NavigationModel {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly counter: TextHolder,
  ) {}
}

/** The drawer's pages, in the order of its entries. */
export const DRAWER_PAGES = ['home', 'reports', 'notifications', 'customers', 'settings', 'ads', 'logout'] as const;
export type DrawerPage = (typeof DRAWER_PAGES)[number];

let items: readonly NavigationModel[] | undefined;

/** The seven entries, made at first use (titles are translated at that moment). */
export function navigationItems(): readonly NavigationModel[] {
  return (items ??= Object.freeze([
    new NavigationModel(i18next.t('defaulttitle'), home, new TextHolder('0')),
    new NavigationModel(i18next.t('reportstitle'), barChart, new TextHolder('0')),
    new NavigationModel(i18next.t('notistitle'), notifications, PublicController.vNewNotisController),
    new NavigationModel('ادارة العملاء', people, new TextHolder('0')),
    new NavigationModel('اعدادات', settings, new TextHolder('0')),
    new NavigationModel('الإعلانات', megaphone, new TextHolder('0')),
    new NavigationModel('خروج', logOut, new TextHolder('0')),
  ]));
}

/** Whether a counter's text shows a badge. */
export function showsBadge(counter: string): boolean {
  const t = counter.trim();
  return t !== '' && t !== '0';
}
