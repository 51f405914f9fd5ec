import type { BackButtonService } from './back_button/definitions';
import type { BarcodeScannerService } from './barcode_scanner/definitions';
import type { BiometricService } from './biometric/definitions';
import type { ClipboardService } from './clipboard/definitions';
import type { ContactsService } from './contacts/definitions';
import type { DeviceInfoService } from './device_info/definitions';
import type { FileSaverService } from './file_saver/definitions';
import type { HttpService } from './http/definitions';
import type { LocalNotificationsService } from './local_notifications/definitions';
import type { PhotoPickerService } from './photo_picker/definitions';
import type { PreferencesService } from './preferences/definitions';
import type { PrintShareService } from './print_share/definitions';
import type { PushService } from './push/definitions';
import type { RealtimeDbService } from './realtime_db/definitions';
import type { SecureStoreService } from './secure_store/definitions';
import type { SoundPlayerService } from './sound_player/definitions';
import type { UrlLauncherService } from './url_launcher/definitions';
import { createDefaultServices } from './defaults';

export interface PlatformServices {
  preferences: PreferencesService;
  secureStore: SecureStoreService;
  deviceInfo: DeviceInfoService;
  clipboard: ClipboardService;
  urlLauncher: UrlLauncherService;
  soundPlayer: SoundPlayerService;
  biometric: BiometricService;
  push: PushService;
  realtimeDb: RealtimeDbService;
  localNotifications: LocalNotificationsService;
  /** The server call's HTTP client. */
  http: HttpService;
  backButton: BackButtonService;
  photoPicker: PhotoPickerService;
  barcodeScanner: BarcodeScannerService;
  contacts: ContactsService;
  /** Printing and sharing the previews' PDF. */
  printShare: PrintShareService;
  /** Report files: saved into an app folder (a download on the web), then opened. */
  fileSaver: FileSaverService;
}

let services: PlatformServices | undefined;

/** The platform services of this process, chosen by platform kind and settings at first use. */
export function platform(): PlatformServices {
  if (!services) services = createDefaultServices();
  return services;
}

/** Replaces some services (tests, and the test build's doubles). */
export function setPlatformServices(replacements: Partial<PlatformServices>): void {
  services = { ...platform(), ...replacements };
}

export type {
  BackButtonService,
  BarcodeScannerService,
  BiometricService,
  ClipboardService,
  ContactsService,
  DeviceInfoService,
  FileSaverService,
  HttpService,
  LocalNotificationsService,
  PhotoPickerService,
  PreferencesService,
  PrintShareService,
  PushService,
  RealtimeDbService,
  SecureStoreService,
  SoundPlayerService,
  UrlLauncherService,
};
