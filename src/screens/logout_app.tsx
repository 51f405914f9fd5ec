import type { ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';

/** Replaces the home frame with the logout route, which clears the remembered sign-in. */
export function logoutNow(page: PageContext): void {
  page.replaceNamed('/LogoutPage');
}

/** The drawer's last page: one button that signs the agent out. */
export function LogoutApp(): ReactNode {
  return (
    <div className="logout-app">
      <TarvenixButtonWidget label="تسجيل خروج من الحساب" action={logoutNow} className="logout-app__button" />
    </div>
  );
}
