import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { StorageUtil } from './classes/storage_util';
import { initI18n } from './commons/i18n';
import { log } from './commons/log';
import { AppNavigator } from './classes/navigator';
import { platform, setPlatformServices } from './platform';
import { isWindows } from './platform/platform_kind';
import { NotificationService } from './classes/notification_service';
import { LoginPage, startNavigator } from './login_page';
import { mark } from './commons/startup_marks';
import './app.css';

/** The browser-test build puts its platform doubles in place before anything uses the platform. */
async function installTestBuild(): Promise<void> {
  // A constant of the build: the product build drops this branch and the module with it.
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const { withTestDoubles } = await import('./platform/test_hooks');
  setPlatformServices(withTestDoubles(platform()));
  const { installAppTestHooks } = await import('./classes/app_test_hooks');
  installAppTestHooks({
    SearchMoreOrders: (over) => import('./screens/search_more_orders').then((m) => m.openSearchMoreOrders(over)),
  });
  const { installSendHook } = await import('./connect/test_send_hook');
  installSendHook();
}

/** Process entry: store, localisation, local notifications, then the first frame. */
async function main(): Promise<void> {
  mark('start');
  const root = createRoot(document.getElementById('root')!);
  try {
    await installTestBuild();
    // The store comes first here because the saved locale lives in it.
    await StorageUtil.getInstance();
    mark('store open');
    await initI18n(StorageUtil.getString('locale'));
    mark('i18n ready');
  } catch {
    log('start-up failed');
    root.render(<p className="startup-failed">تعذر تشغيل التطبيق، يرجى اعادة المحاولة</p>);
    return;
  }
  AppNavigator.followBackKey(platform().backButton);
  if (!isWindows()) {
    NotificationService.instance()
      .init()
      .catch(() => undefined);
  }
  startNavigator();
  // Rendered in this task, in one go: nothing else waits to run before the first frame.
  flushSync(() => root.render(<LoginPage />));
  mark('first frame rendered');
}

void main();
