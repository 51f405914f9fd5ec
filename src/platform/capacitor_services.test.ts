import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (payload: unknown) => void;
const push = vi.hoisted(() => {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    listeners,
    fire(event: string, payload: unknown) {
      for (const l of listeners.get(event) ?? []) l(payload);
    },
    plugin: {
      addListener: vi.fn(async (event: string, l: (payload: unknown) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(l);
        return { remove: async () => void listeners.get(event)!.delete(l) };
      }),
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => undefined),
      createChannel: vi.fn(async () => undefined),
    },
  };
});
const biometricAuth = vi.hoisted(() => ({ authenticate: vi.fn() }));
const localNotifications = vi.hoisted(() => ({
  createChannel: vi.fn(async (_channel: object) => undefined),
  schedule: vi.fn(async (_options: { notifications: { id: number }[] }) => ({ notifications: [] })),
}));

const app = vi.hoisted(() => ({
  listeners: [] as (() => void)[],
  removed: 0,
  addListener: vi.fn(async (_event: string, l: () => void) => {
    app.listeners.push(l);
    return { remove: async () => void app.removed++ };
  }),
  exitApp: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/app', () => ({ App: app }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push.plugin }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: localNotifications }));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: biometricAuth,
  AndroidBiometryStrength: { weak: 0, strong: 1 },
}));

const { CapacitorPushService } = await import('./push/capacitor');
const { CapacitorBackButton } = await import('./back_button/capacitor');
const { CapacitorBiometric } = await import('./biometric/capacitor');
const { CapacitorLocalNotifications } = await import('./local_notifications/capacitor');

const options = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', databaseURL: '' };

describe('CapacitorPushService', () => {
  beforeEach(() => push.listeners.clear());

  it('gives the tap that started the app as the initial message, later taps to onMessageOpenedApp', async () => {
    const service = new CapacitorPushService('android');
    await service.initialize(options);
    const opened = vi.fn<Listener>();
    service.onMessageOpenedApp(opened);
    push.fire('pushNotificationActionPerformed', { notification: { id: 'm1', title: 'T', body: 'B', data: {} } });
    push.fire('pushNotificationActionPerformed', { notification: { id: 'm2', data: { k: 1 } } });
    expect(await service.getInitialMessage()).toEqual({
      messageId: 'm1',
      data: {},
      notification: { title: 'T', body: 'B', android: {} },
    });
    expect(opened).toHaveBeenCalledExactlyOnceWith({ messageId: 'm2', data: { k: '1' }, notification: undefined });
  });

  it('answers no initial message once the start window has passed', async () => {
    vi.useFakeTimers();
    try {
      const service = new CapacitorPushService('ios');
      await service.initialize(options);
      await vi.advanceTimersByTimeAsync(2000);
      expect(await service.getInitialMessage()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('marks the Android part of messages in front only on Android', async () => {
    for (const [kind, android] of [
      ['android', true],
      ['ios', false],
    ] as const) {
      push.listeners.clear();
      const service = new CapacitorPushService(kind);
      await service.initialize(options);
      const got = vi.fn<Listener>();
      service.onMessage(got);
      push.fire('pushNotificationReceived', { id: 'x', title: 'مرحبا', body: 'b', data: {} });
      expect(got.mock.calls[0][0]).toMatchObject({ notification: android ? { android: {} } : { title: 'مرحبا' } });
      expect('android' in (got.mock.calls[0][0] as { notification: object }).notification).toBe(android);
    }
  });

  it('asks permission, registers and answers the token; refused permission rejects', async () => {
    push.plugin.register.mockImplementationOnce(async () => {
      push.fire('registration', { value: 'fcm-token' });
    });
    expect(await new CapacitorPushService('android').getToken()).toBe('fcm-token');
    expect(push.plugin.requestPermissions).toHaveBeenCalled();

    push.plugin.requestPermissions.mockResolvedValueOnce({ receive: 'denied' });
    await expect(new CapacitorPushService('android').getToken()).rejects.toThrow();
  });
});

describe('CapacitorBiometric', () => {
  it.each([
    ['userCancel', false],
    ['authenticationFailed', false],
    ['systemCancel', false],
    ['biometryNotEnrolled', 'error'],
    ['biometryNotAvailable', 'error'],
    ['biometryLockout', 'error'],
  ])('%s answers %s', async (code, answer) => {
    biometricAuth.authenticate.mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    const result = new CapacitorBiometric().authenticate('reason');
    if (answer === 'error') await expect(result).rejects.toThrow(code);
    else await expect(result).resolves.toBe(answer);
  });

  it('asks for biometrics only and answers true on success', async () => {
    biometricAuth.authenticate.mockResolvedValueOnce(undefined);
    expect(await new CapacitorBiometric().authenticate('التحقق')).toBe(true);
    expect(biometricAuth.authenticate).toHaveBeenLastCalledWith(
      expect.objectContaining({ reason: 'التحقق', allowDeviceCredential: false }),
    );
  });
});

describe('CapacitorLocalNotifications', () => {
  beforeEach(() => {
    localNotifications.createChannel.mockClear();
    localNotifications.schedule.mockClear();
  });

  it('makes the Android channel once, at the first notification', async () => {
    const notes = new CapacitorLocalNotifications('android');
    await notes.show(1, 't', 'b', 'channel ID', 'channel name');
    await notes.show(2, 't', 'b', 'channel ID', 'channel name');
    expect(localNotifications.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'channel ID',
      name: 'channel name',
      importance: 4,
    });
    expect(localNotifications.schedule).toHaveBeenLastCalledWith({
      notifications: [{ id: 2, title: 't', body: 'b', channelId: 'channel ID' }],
    });
  });

  it('keeps ids within 32 bits, makes no channel on iOS and never rejects', async () => {
    const notes = new CapacitorLocalNotifications('ios');
    await notes.show(2 ** 32 + 5, 't', 'b', 'channel ID', 'channel name');
    expect(localNotifications.createChannel).not.toHaveBeenCalled();
    expect(localNotifications.schedule.mock.calls[0][0].notifications[0].id).toBe(5);
    localNotifications.schedule.mockRejectedValueOnce(new Error('no permission'));
    await expect(notes.show(3, 't', 'b', 'c', 'n')).resolves.toBeUndefined();
  });
});

describe('CapacitorBackButton', () => {
  it('hands each press of the back key to the handler, exits through the plugin, and unbinds', async () => {
    const handler = vi.fn();
    const backKey = new CapacitorBackButton();
    const remove = backKey.onBackButton(handler);
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    app.listeners[0]();
    expect(handler).toHaveBeenCalledOnce();
    await backKey.exitApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
    remove();
    expect(app.removed).toBe(1);
  });
});
