import { firebaseConfigured } from '../commons/settings';
import { CapacitorBackButton } from './back_button/capacitor';
import { WebBackButton } from './back_button/web';
import { CapacitorBarcodeScanner } from './barcode_scanner/capacitor';
import { WebBarcodeScanner } from './barcode_scanner/web';
import { CapacitorBiometric } from './biometric/capacitor';
import { WebBiometric } from './biometric/web';
import { CapacitorClipboard } from './clipboard/capacitor';
import { WebClipboard } from './clipboard/web';
import { CapacitorContacts } from './contacts/capacitor';
import { WebContacts } from './contacts/web';
import { CapacitorDeviceInfo } from './device_info/capacitor';
import { MemoryDeviceInfo } from './device_info/memory';
import { WebDeviceInfo } from './device_info/web';
import { CapacitorFileSaver } from './file_saver/capacitor';
import { WebFileSaver } from './file_saver/web';
import { CapacitorHttpService } from './http/capacitor';
import { WebHttp } from './http/web';
import type { PlatformServices } from './index';
import { CapacitorLocalNotifications } from './local_notifications/capacitor';
import { MemoryLocalNotifications } from './local_notifications/memory';
import { WebLocalNotifications } from './local_notifications/web';
import { CapacitorPhotoPicker } from './photo_picker/capacitor';
import { WebPhotoPicker } from './photo_picker/web';
import { getPlatformKind, type PlatformKind } from './platform_kind';
import { CapacitorPreferences } from './preferences/capacitor';
import { WebPreferences } from './preferences/web';
import { CapacitorPrintShare } from './print_share/capacitor';
import { WebPrintShare } from './print_share/web';
import { CapacitorPushService } from './push/capacitor';
import { MemoryPushService } from './push/memory';
import { WebPushService } from './push/web';
import { MemoryRealtimeDb } from './realtime_db/memory';
import { FirebaseRealtimeDb } from './realtime_db/web';
import { CapacitorSecureStore } from './secure_store/capacitor';
import { WebSecureStore } from './secure_store/web';
import { HtmlSoundPlayerService } from './sound_player/web';
import { CapacitorUrlLauncher } from './url_launcher/capacitor';
import { WebUrlLauncher } from './url_launcher/web';

export interface DefaultServiceOptions {
  kind?: PlatformKind;
  /** A push project is configured (push and the realtime database leave memory). */
  firebase?: boolean;
}

/**
 * The services of this platform. Phones get the Capacitor plugins, browsers (and the
 * Windows build) the web ones. Push and the realtime database run in memory on Windows
 * and whenever no push project is configured; Windows shows no local notifications.
 */
export function createDefaultServices(options: DefaultServiceOptions = {}): PlatformServices {
  const kind = options.kind ?? getPlatformKind();
  const firebase = (options.firebase ?? firebaseConfigured()) && kind !== 'windows';
  const phone = kind === 'android' || kind === 'ios' ? kind : undefined;

  return {
    preferences: phone ? new CapacitorPreferences() : new WebPreferences(),
    secureStore: phone ? new CapacitorSecureStore() : new WebSecureStore(),
    deviceInfo: phone
      ? new CapacitorDeviceInfo(phone)
      : kind === 'web'
        ? new WebDeviceInfo()
        : new MemoryDeviceInfo(undefined),
    clipboard: phone ? new CapacitorClipboard() : new WebClipboard(),
    urlLauncher: phone ? new CapacitorUrlLauncher() : new WebUrlLauncher(),
    soundPlayer: new HtmlSoundPlayerService(),
    biometric: phone ? new CapacitorBiometric() : new WebBiometric(),
    push: !firebase ? new MemoryPushService() : phone ? new CapacitorPushService(phone) : new WebPushService(),
    realtimeDb: firebase ? new FirebaseRealtimeDb() : new MemoryRealtimeDb(),
    localNotifications:
      kind === 'windows'
        ? new MemoryLocalNotifications()
        : phone
          ? new CapacitorLocalNotifications(phone)
          : new WebLocalNotifications(),
    http: phone ? new CapacitorHttpService() : new WebHttp(),
    photoPicker: phone ? new CapacitorPhotoPicker() : new WebPhotoPicker(),
    barcodeScanner: phone ? new CapacitorBarcodeScanner(phone) : new WebBarcodeScanner(),
    contacts: phone ? new CapacitorContacts() : new WebContacts(),
    printShare: phone ? new CapacitorPrintShare() : new WebPrintShare(),
    fileSaver: phone ? new CapacitorFileSaver(phone) : new WebFileSaver(),
    backButton: kind === 'android' ? new CapacitorBackButton() : new WebBackButton(),
  };
}
