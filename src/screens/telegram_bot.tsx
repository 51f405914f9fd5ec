import type { ReactNode } from 'react';
import { PublicFuns } from '../classes/public_funs';
import { log } from '../commons/log';
import { Settings as AppSettings } from '../commons/settings';
import { SettingsPage, SettingsTile, type SettingsTexts } from '../ui_views/settings_tile';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';

export const TELEGRAM_TITLE = 'التسجيل في بوت التلقرام';
export const TELEGRAM_DESCRIPTION = 'لكي تصلك اشعاراتك الى حسابك في التلقرام يجب عليك التسجيل في البوت الخاص بالتطبيق';

/** Opens the chat of the service's bot, exactly as configured; nothing is sent or stored. */
export function openTelegramBot(): void {
  const url = AppSettings.telegramBotUrl;
  if (url === '') {
    log('telegram bot link not configured');
    return;
  }
  void PublicFuns.openanyurl(url);
}

/** The settings tile of the Telegram bot registration. */
export function ConfirmTelegram({ title, description, animation }: SettingsTexts & { animation?: number }): ReactNode {
  return (
    <SettingsTile
      title={title}
      description={description}
      animation={animation}
      name="ConfirmTelegramOpen"
      build={() => <ConfirmTelegramOpen title={title} description={description} />}
    />
  );
}

/** Explains the bot and opens its chat; the page stays open. */
export function ConfirmTelegramOpen({ title, description }: SettingsTexts): ReactNode {
  return (
    <SettingsPage title={title} description={description}>
      <div className="settings-page__actions">
        <TarvenixButtonWidget label={TELEGRAM_TITLE} action={openTelegramBot} />
      </div>
    </SettingsPage>
  );
}
