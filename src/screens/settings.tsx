import { useState, type ReactNode } from 'react';
import { useObservable } from '../classes/observable';
import { FitnessAppTheme } from '../themes/app_theme';
import { intervalValue, useListReady, useOwnController, type Interval } from '../ui_views/animation_controller';
import { PageFrame } from '../ui_views/page_frame';
import { SettingsScrollList, type SettingsTexts } from '../ui_views/settings_tile';
import { ChangePassword, CHANGE_PASSWORD_DESCRIPTION, CHANGE_PASSWORD_TITLE } from './change_password';
import { ConfirmMobile, CONFIRM_MOBILE_DESCRIPTION, CONFIRM_MOBILE_TITLE } from './confirm_mobile';
import { FINGERPRINT_DESCRIPTION, FINGERPRINT_TITLE, FingerFaceAuthSettings } from './finger_face_auth_settings';
import { BaqatScreenSettings, PURCHASE_SWITCHES_DESCRIPTION, PURCHASE_SWITCHES_TITLE } from './purchase_switches';
import { ConfirmTelegram, TELEGRAM_DESCRIPTION, TELEGRAM_TITLE } from './telegram_bot';

export const SETTINGS_ANIMATION_MS = 300;
/** The list waits this long before it shows. */
export const SETTINGS_LIST_DELAY_MS = 50;
export const SETTINGS_APP_BAR_TITLE = 'إعدادات';

/** The header over the first half of the run; the tiles, all together, from 5/9 to the end. */
export const HEADER_INTERVAL: Interval = { begin: 0, end: 0.5 };
export const TILES_INTERVAL: Interval = { begin: 5 / 9, end: 1 };

type TileView = (props: SettingsTexts & { animation?: number }) => ReactNode;

/** The five tiles, in the order of the list. */
export const SETTINGS_TILES: ReadonlyArray<SettingsTexts & { view: TileView }> = [
  { view: ChangePassword, title: CHANGE_PASSWORD_TITLE, description: CHANGE_PASSWORD_DESCRIPTION },
  { view: ConfirmMobile, title: CONFIRM_MOBILE_TITLE, description: CONFIRM_MOBILE_DESCRIPTION },
  { view: ConfirmTelegram, title: TELEGRAM_TITLE, description: TELEGRAM_DESCRIPTION },
  { view: BaqatScreenSettings, title: PURCHASE_SWITCHES_TITLE, description: PURCHASE_SWITCHES_DESCRIPTION },
  { view: FingerFaceAuthSettings, title: FINGERPRINT_TITLE, description: FINGERPRINT_DESCRIPTION },
];

export interface SettingsProps {
  /** True when opened by its own route: the page then has its own app bar. */
  currentboolAppBar?: boolean;
}

/** The settings page: five tiles, each opening one settings page. */
export function Settings({ currentboolAppBar = false }: SettingsProps): ReactNode {
  const [ownAppBar] = useState(currentboolAppBar);
  const animationController = useOwnController(SETTINGS_ANIMATION_MS);
  const t = useObservable(animationController.value);
  const ready = useListReady(animationController, SETTINGS_LIST_DELAY_MS);

  const tileAnimation = intervalValue(t, TILES_INTERVAL);

  return (
    <PageFrame
      bar={ownAppBar}
      leading="close"
      title={SETTINGS_APP_BAR_TITLE}
      scroll={false}
      className="settings-screen"
      barClassName="settings-app-bar"
      style={{ background: FitnessAppTheme.background.css }}
    >
      <div className="settings-screen__stack">
        <SettingsScrollList headerAnimation={intervalValue(t, HEADER_INTERVAL)}>
          {ready &&
            SETTINGS_TILES.map(({ view: Tile, title, description }) => (
              <div className="settings-screen__item" key={title}>
                <Tile title={title} description={description} animation={tileAnimation} />
              </div>
            ))}
        </SettingsScrollList>
        <div className="settings-screen__inset" />
      </div>
    </PageFrame>
  );
}
