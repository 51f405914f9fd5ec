// The browser-test build's entry to the platform: main.tsx loads this module only when
// VITE_TEST_HOOKS is "1", so a product build holds none of these doubles.
import type { PlatformServices } from './index';
import { MemoryBackButton } from './back_button/memory';
import { MemoryBarcodeScanner, type MemoryScan } from './barcode_scanner/memory';
import { MemoryBiometric } from './biometric/memory';
import { MemoryClipboard } from './clipboard/memory';
import { MemoryContacts } from './contacts/memory';
import { MemoryDeviceInfo } from './device_info/memory';
import { MemoryFileSaver } from './file_saver/memory';
import { WebFileSaver } from './file_saver/web';
import { MemoryLocalNotifications } from './local_notifications/memory';
import { MemoryPrintShare } from './print_share/memory';
import type { PushMessage } from './push/definitions';
import { MemoryPushService } from './push/memory';
import { MemoryRealtimeDb } from './realtime_db/memory';
import { MemorySoundPlayerService } from './sound_player/memory';
import { MemoryUrlLauncher } from './url_launcher/memory';

/** What a browser test may set on `window.__agentsTestConfig` before the app loads. */
export interface AgentsTestConfig {
  biometric?: { supported?: boolean; succeed?: boolean; error?: string };
  /** The model the device reports; null or absent: none. */
  deviceName?: string | null;
  pushToken?: string;
  /** The message whose notification opened the app. */
  initialMessage?: PushMessage | null;
  /** The scanner double: whether the forms show "Scan", and what a scan gives. */
  scanner?: { onDevice?: boolean; next?: MemoryScan };
  /** The print double: what it can do, and whether it never answers the capability question; `web`: the browser's own printing instead. */
  printShare?: { silent?: boolean; canPrint?: boolean; canShare?: boolean; web?: boolean };
  /** Every save fails with this message (the downloads are kept otherwise). */
  fileSaverFails?: string;
}

/** The doubles of the test build, on `window.__agentsDoubles`. */
export interface AgentsDoubles {
  push: MemoryPushService;
  realtimeDb: MemoryRealtimeDb;
  biometric: MemoryBiometric;
  urlLauncher: MemoryUrlLauncher;
  soundPlayer: MemorySoundPlayerService;
  clipboard: MemoryClipboard;
  localNotifications: MemoryLocalNotifications;
  deviceInfo: MemoryDeviceInfo;
  barcodeScanner: MemoryBarcodeScanner;
  contacts: MemoryContacts;
  printShare: MemoryPrintShare;
  /** Records each saved file and passes it on to the browser's download. */
  fileSaver: MemoryFileSaver;
  /** The system back key: `press()` is one press; the browser's own back still pops the history. */
  backButton: MemoryBackButton;
}

export function createTestDoubles(config: AgentsTestConfig = {}): AgentsDoubles {
  const biometric = new MemoryBiometric();
  biometric.supported = config.biometric?.supported ?? false;
  biometric.succeed = config.biometric?.succeed ?? false;
  biometric.error = config.biometric?.error;
  const push = new MemoryPushService();
  if (config.pushToken !== undefined) push.token = config.pushToken;
  push.initialMessage = config.initialMessage ?? null;
  const printShare = new MemoryPrintShare();
  printShare.silent = config.printShare?.silent ?? false;
  printShare.canPrint = config.printShare?.canPrint ?? true;
  printShare.canShare = config.printShare?.canShare ?? true;
  const fileSaver = new MemoryFileSaver(new WebFileSaver());
  if (config.fileSaverFails !== undefined) fileSaver.fail = new Error(config.fileSaverFails);
  return {
    fileSaver,
    push,
    realtimeDb: new MemoryRealtimeDb(),
    biometric,
    urlLauncher: new MemoryUrlLauncher(),
    soundPlayer: new MemorySoundPlayerService(),
    clipboard: new MemoryClipboard(),
    localNotifications: new MemoryLocalNotifications(),
    deviceInfo: new MemoryDeviceInfo(config.deviceName ?? undefined),
    barcodeScanner: new MemoryBarcodeScanner(config.scanner?.onDevice ?? false, config.scanner?.next),
    contacts: new MemoryContacts(),
    printShare,
    backButton: new MemoryBackButton(),
  };
}

/** Makes the doubles from `window.__agentsTestConfig` and exposes them on `window.__agentsDoubles`. */
export function installTestDoubles(): AgentsDoubles {
  const doubles = createTestDoubles(window.__agentsTestConfig);
  window.__agentsDoubles = doubles;
  return doubles;
}

/** The services with the doubles in place of the outward ones; preferences and the secure store stay real, so a reload keeps its state. */
export function withTestDoubles(services: PlatformServices): PlatformServices {
  const doubles = installTestDoubles();
  const printShare = window.__agentsTestConfig?.printShare?.web ? services.printShare : doubles.printShare;
  return { ...services, ...doubles, printShare };
}
