import { createRoot } from 'react-dom/client';
import { StorageUtil } from './classes/storage_util';
import { initI18n } from './commons/i18n';
import { log } from './commons/log';
import { isWindows } from './platform/platform_kind';
import { NotificationService } from './classes/notification_service';
import { LoginPage } from './login_page';
import './app.css';

/** Process entry: store, localisation, local notifications, then the first frame. */
async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    // The store comes first here because the saved locale lives in it.
    await StorageUtil.getInstance();
    await initI18n(StorageUtil.getString('locale'));
  } catch {
    log('start-up failed');
    root.render(<p className="startup-failed">تعذر تشغيل التطبيق، يرجى اعادة المحاولة</p>);
    return;
  }
  if (!isWindows()) {
    NotificationService.instance()
      .init()
      .catch(() => undefined);
  }
  root.render(<LoginPage />);
}

void main();
