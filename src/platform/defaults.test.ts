import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorBiometric } from './biometric/capacitor';
import { WebBiometric } from './biometric/web';
import { createDefaultServices } from './defaults';
import { MemoryDeviceInfo } from './device_info/memory';
import { WebDeviceInfo } from './device_info/web';
import { CapacitorHttpService } from './http/capacitor';
import { WebHttp } from './http/web';
import { CapacitorLocalNotifications } from './local_notifications/capacitor';
import { MemoryLocalNotifications } from './local_notifications/memory';
import { WebLocalNotifications } from './local_notifications/web';
import { CapacitorPreferences } from './preferences/capacitor';
import { WebPreferences } from './preferences/web';
import { CapacitorPushService } from './push/capacitor';
import { MemoryPushService } from './push/memory';
import { WebPushService } from './push/web';
import { MemoryRealtimeDb } from './realtime_db/memory';
import { FirebaseRealtimeDb } from './realtime_db/web';
import { WebSecureStore } from './secure_store/web';
import type { PlatformKind } from './platform_kind';
import { withTestDoubles } from './test_hooks';

describe('createDefaultServices', () => {
  afterEach(() => {
    delete window.__agentsTestConfig;
    delete window.__agentsDoubles;
  });

  it.each<[PlatformKind, boolean, unknown, unknown, unknown]>([
    ['web', false, MemoryPushService, MemoryRealtimeDb, WebLocalNotifications],
    ['web', true, WebPushService, FirebaseRealtimeDb, WebLocalNotifications],
    ['android', false, MemoryPushService, MemoryRealtimeDb, CapacitorLocalNotifications],
    ['android', true, CapacitorPushService, FirebaseRealtimeDb, CapacitorLocalNotifications],
    ['ios', true, CapacitorPushService, FirebaseRealtimeDb, CapacitorLocalNotifications],
    ['windows', false, MemoryPushService, MemoryRealtimeDb, MemoryLocalNotifications],
    ['windows', true, MemoryPushService, MemoryRealtimeDb, MemoryLocalNotifications],
  ])('%s with a push project %s: push, realtime database and notifications', (kind, firebase, push, db, notes) => {
    const s = createDefaultServices({ kind, firebase });
    expect(s.push).toBeInstanceOf(push);
    expect(s.realtimeDb).toBeInstanceOf(db);
    expect(s.localNotifications).toBeInstanceOf(notes);
  });

  it.each<[PlatformKind, unknown]>([
    ['android', CapacitorHttpService],
    ['ios', CapacitorHttpService],
    ['web', WebHttp],
    ['windows', WebHttp],
  ])('%s posts the server call through %o', (kind, http) => {
    expect(createDefaultServices({ kind, firebase: false }).http).toBeInstanceOf(http);
  });

  it('gives phones the native stores and browsers the web ones', () => {
    const phone = createDefaultServices({ kind: 'android', firebase: false });
    expect(phone.preferences).toBeInstanceOf(CapacitorPreferences);
    expect(phone.biometric).toBeInstanceOf(CapacitorBiometric);
    const web = createDefaultServices({ kind: 'web', firebase: false });
    expect(web.preferences).toBeInstanceOf(WebPreferences);
    expect(web.secureStore).toBeInstanceOf(WebSecureStore);
    expect(web.biometric).toBeInstanceOf(WebBiometric);
    expect(web.deviceInfo).toBeInstanceOf(WebDeviceInfo);
    expect(createDefaultServices({ kind: 'windows' }).deviceInfo).toBeInstanceOf(MemoryDeviceInfo);
  });

  it('in the test build, puts the configured doubles in place and on the window, keeping the real stores', async () => {
    window.__agentsTestConfig = {
      biometric: { supported: true, succeed: true },
      deviceName: 'Pixel 7',
      pushToken: 'tok-1',
    };
    const s = withTestDoubles(createDefaultServices({ kind: 'web', firebase: true }));
    const doubles = window.__agentsDoubles!;
    expect(s.push).toBe(doubles.push);
    expect(s.realtimeDb).toBe(doubles.realtimeDb);
    expect(s.urlLauncher).toBe(doubles.urlLauncher);
    expect(s.soundPlayer).toBe(doubles.soundPlayer);
    expect(s.clipboard).toBe(doubles.clipboard);
    expect(s.contacts).toBe(doubles.contacts);
    expect(s.fileSaver).toBe(doubles.fileSaver);
    expect(s.localNotifications).toBe(doubles.localNotifications);
    expect(s.preferences).toBeInstanceOf(WebPreferences);
    expect(s.secureStore).toBeInstanceOf(WebSecureStore);
    expect(await s.push.getToken()).toBe('tok-1');
    expect(await s.deviceInfo.getDeviceName()).toBe('Pixel 7');
    expect(await s.biometric.isSupported()).toBe(true);
    expect(await s.biometric.authenticate('r')).toBe(true);
  });

  it('in the test build without a config, the doubles behave as a plain browser', async () => {
    const s = withTestDoubles(createDefaultServices({ kind: 'web' }));
    expect(await s.biometric.isSupported()).toBe(false);
    expect(await s.deviceInfo.getDeviceName()).toBeUndefined();
    expect(await s.push.getToken()).toBe('memory-token-1');
  });
});
