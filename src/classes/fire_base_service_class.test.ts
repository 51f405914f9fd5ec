/*
 * Checks how the push and live-node service behaves from start-up through sign-in, change of agent
 * and sign-out, with hand-written fakes standing in for the platform's push, database and local
 * notifications. The mocked modules and the registered sync request write into shared hoisted
 * recorders, and the tests read those together with the fakes' own logs. Everything is rebuilt or
 * emptied before each test, because the service, its static fields and the recorders outlive a
 * single test. A typical test signs an agent in, awaits init, changes a database node or emits a
 * message, then compares what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/push/definitions';
import type { NodeValue } from '../platform/realtime_db/definitions';
import { setPlatformKindForTest } from '../platform/platform_kind';
import { detachedContext, messagesOf, type PageContext } from './page_context';
import { setUiPort } from './ui_port';
import { recordingUiPort } from './testing/recording_ui';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * too; a plain const would not be initialised yet when a factory needs it.
 */
const h = vi.hoisted(() => {
  const store = new Map<string, string>();
  const sent: { context: unknown }[] = [];
  const dialogs: { title: string; body: string; closeText: string; imageAsset: string; showUpdate: string }[] = [];
  const amounts: string[][] = [];
  return { store, sent, dialogs, amounts };
});

vi.mock('./storage_util', () => ({
  StorageUtil: {
    // A key that was never stored reads as '0', which the live-node set-up rejects as a region.
    // Tests that must tell "absent" from '0' read h.store directly.
    getString: (key: string) => h.store.get(key) ?? '0',
    putString: (key: string, value: string) => {
      h.store.set(key, value);
      return Promise.resolve();
    },
  },
}));
vi.mock('./public_funs', () => ({
  PublicFuns: {
    // One entry per call, in argument order: amount, allowed balance, branch flag, customer type,
    // notification count.
    putLastAmountValue: (...values: string[]) => h.amounts.push(values),
  },
}));

/**
 * The calls list holds just the set-up steps. Reading the opening message or the token and adding
 * listeners leave no entry, so the tests can compare the whole list exactly.
 */
class FakePush {
  calls: string[] = [];
  initialMessage: PushMessage | null = null;
  failInitialize = false;
  messageListeners: ((m: PushMessage) => void)[] = [];
  async initialize() {
    // Logged before the possible throw, so a failed attempt counts as well; the retry test relies
    // on this to see two.
    this.calls.push('initialize');
    if (this.failInitialize) throw new Error('no push project');
  }
  async createChannel(c: { id: string }) {
    this.calls.push('createChannel:' + c.id);
  }
  async setForegroundPresentation() {
    this.calls.push('presentation');
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessage(l: (m: PushMessage) => void) {
    this.messageListeners.push(l);
    return () => undefined;
  }
  onMessageOpenedApp() {
    return () => undefined;
  }
  async getToken() {
    return 'token-abc';
  }
  emit(m: PushMessage) {
    for (const l of this.messageListeners) l(m);
  }
}

/**
 * An in-memory database that delivers synchronously. A write through set stores the value without
 * telling listeners, while update merges and notifies, so tests use update to play a change coming
 * from the server.
 */
class FakeDb {
  nodes = new Map<string, NodeValue>();
  writes: string[] = [];
  failWrites = 0;
  listeners = new Map<string, Set<(v: NodeValue) => void>>();
  async set(path: string, value: NodeValue) {
    // Counts down: with failWrites at 1 the first write rejects and the second succeeds. A refused
    // write leaves no trace in writes or nodes.
    if (this.failWrites > 0) {
      this.failWrites--;
      throw new Error('write refused');
    }
    this.writes.push(path);
    this.nodes.set(path, value);
  }
  onValue(path: string, l: (v: NodeValue) => void) {
    const set = this.listeners.get(path) ?? new Set();
    this.listeners.set(path, set);
    set.add(l);
    // The listener hears the current value, or null, before onValue returns. This first call is
    // what produces the initial balance update and the initial sync request after sign-in.
    l(this.nodes.get(path) ?? null);
    // Detaching empties the path's set but keeps its map entry. Use count(path) for what is
    // attached now; listeners.size tells how many paths were ever listened to.
    return () => set.delete(l);
  }
  update(path: string, values: Record<string, unknown>) {
    // A shallow merge, so children that are not named keep their values and listeners receive the
    // complete node.
    const next = { ...((this.nodes.get(path) as Record<string, unknown>) ?? {}), ...values };
    this.nodes.set(path, next);
    for (const l of this.listeners.get(path) ?? []) l(next);
  }
  count(path: string) {
    return this.listeners.get(path)?.size ?? 0;
  }
}

class FakeLocal {
  shown: { id: number; title: string; body: string; channelId: string }[] = [];
  inits = 0;
  async init() {
    this.inits++;
  }
  async show(id: number, title: string, body: string, channelId: string) {
    this.shown.push({ id, title, body, channelId });
  }
}

/**
 * The mocked platform() reads current at call time, so beforeEach can swap in new fakes without
 * mocking the module again.
 */
const fakes = vi.hoisted(() => ({ current: undefined as unknown as Record<string, unknown> }));
vi.mock('../platform', () => ({ platform: () => fakes.current }));

import { AppNavigator } from './navigator';
import { ConnClass } from './conn_class';
import { PublicVars } from './public_vars';
import { route_generator } from './route_generator_state';
import { FireBaseServiceClass, firebaseMessagingBackgroundHandler, setSyncRequest } from './fire_base_service_class';
import { NotificationService } from './notification_service';

let push: FakePush;
let db: FakeDb;
let local: FakeLocal;

/**
 * The context is handed over as a function because ctx is still unassigned while its own literal
 * is being built; reading it directly there would throw.
 */
const openContext = (name: string): PageContext => {
  const ctx: PageContext = { ...detachedContext, name, mounted: true, ...messagesOf(() => ctx) };
  return ctx;
};
/**
 * A zero timer runs after the promise callbacks already queued. Tests need it for the token and
 * the opening message, which init starts but does not await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Sets every condition the live node depends on: customer id, region and the signed-in flag.
 * signIn('42', '1') leads to the path customers/1_42. It does not start the service, so init must
 * follow.
 */
function signIn(customerId: string, region: string) {
  ConnClass.vCustomerId = customerId;
  ConnClass.vAmountValue = '1500';
  ConnClass.vAllowBalance = '200';
  ConnClass.vAccountId = '77';
  ConnClass.vIsBranch = '1';
  ConnClass.vCuType = '2';
  h.store.set('vrememberRegionId', region);
  route_generator.vIsLogedin = true;
}

beforeEach(() => {
  push = new FakePush();
  db = new FakeDb();
  local = new FakeLocal();
  fakes.current = { push, realtimeDb: db, localNotifications: local };
  h.store.clear();
  h.sent.length = 0;
  // The recorder pushes before its first await, so a sync is visible in h.sent as soon as the
  // trigger has fired.
  setSyncRequest(async (context) => void h.sent.push({ context }));
  h.dialogs.length = 0;
  setUiPort({
    ...recordingUiPort(),
    messageDialog: async (_over, fields) => void h.dialogs.push(fields),
  });
  h.amounts.length = 0;
  // Detaches the previous test's live listeners and drops the instance, so the next init runs the
  // push set-up again.
  FireBaseServiceClass.resetForTest();
  NotificationService.resetForTest();
  ConnClass.vCustomerId = undefined;
  ConnClass.vFireBaseToken = '-';
  route_generator.vIsLogedin = false;
  setPlatformKindForTest('android');
});

afterEach(() => setPlatformKindForTest(undefined));

describe('FireBaseServiceClass.init', () => {
  it('before any sign-in sets up push and keeps the token, touching no realtime node', async () => {
    await FireBaseServiceClass.instance().init(openContext('/'));
    await flush();
    expect(push.calls).toEqual(['initialize', 'createChannel:high_importance_channel', 'presentation']);
    expect(PublicVars.channel).toMatchObject({ id: 'high_importance_channel', importance: 4 });
    expect(ConnClass.vFireBaseToken).toBe('token-abc');
    expect(db.writes).toEqual([]);
    expect(db.listeners.size).toBe(0);
  });

  it('after sign-in writes the agent node once, applies its values and sends one sync', async () => {
    signIn('42', '1');
    const ctx = openContext('/MyHomeNavigation');
    await FireBaseServiceClass.instance().init(ctx);

    expect(db.writes).toEqual(['customers/1_42']);
    expect(db.nodes.get('customers/1_42')).toEqual({
      vAmountValue: '1500',
      vAllowBalanceValue: '200',
      vAccountId: '77',
      vIsBranch: '1',
      vCuType: '2',
      vNewNotiCount: '0',
    });
    // These are the values just written to the node, coming back through the listener's immediate
    // first call.
    expect(h.amounts).toEqual([['1500', '200', '1', '2', '0']]);
    expect(h.sent).toEqual([{ context: ctx }]);
    expect(PublicVars.CustomerRefCreated).toBe(1);
    expect(PublicVars.CustomerRef).toBe('customers/1_42');
    expect(PublicVars.SettingsRef).toBe('settings/sync');

    db.update('customers/1_42', { vAmountValue: '777', vNewNotiCount: 5 });
    // The numeric 5 arrives as '5' because child values are turned into text; '200' is still there
    // because the update merged.
    expect(h.amounts.at(-1)).toEqual(['777', '200', '1', '2', '5']);
  });

  it('started again (and side by side) sets up nothing twice', async () => {
    signIn('42', '1');
    const fb = FireBaseServiceClass.instance();
    // Both calls share one pending push set-up, while their live-node work is queued. The second
    // run finds the same path already live and returns without writing.
    await Promise.all([fb.init(openContext('a')), fb.init(openContext('b'))]);
    await fb.init(openContext('c'));
    expect(push.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(db.writes).toEqual(['customers/1_42']);
    expect(db.count('customers/1_42')).toBe(1);
    expect(db.count('settings/sync')).toBe(1);
    expect(h.sent).toHaveLength(1);
  });

  it('moves the node and its listeners when another agent signs in', async () => {
    const fb = FireBaseServiceClass.instance();
    signIn('42', '1');
    await fb.init(openContext('first'));
    signIn('9', '2');
    // Until the new agent's dashboard starts, the old node no longer speaks for the agent.
    const early = h.amounts.length;
    // The old listener is still attached here, but its path customers/1_42 no longer matches the
    // current agent's customers/2_9, so the value is dropped.
    db.update('customers/1_42', { vAmountValue: '3' });
    expect(h.amounts).toHaveLength(early);
    await fb.init(openContext('second'));

    expect(db.writes).toEqual(['customers/1_42', 'customers/2_9']);
    expect(db.count('customers/1_42')).toBe(0);
    expect(db.count('customers/2_9')).toBe(1);
    // The trigger's old listener was removed along with the old node and a new one added, so a
    // change still asks for one sync.
    expect(db.count('settings/sync')).toBe(1);

    const before = h.amounts.length;
    db.update('customers/1_42', { vAmountValue: '1' });
    expect(h.amounts).toHaveLength(before);
    db.update('customers/2_9', { vAmountValue: '2' });
    expect(h.amounts.at(-1)?.[0]).toBe('2');
  });

  it('ignores the live node and the refresh trigger while signed out', async () => {
    signIn('42', '1');
    const fb = FireBaseServiceClass.instance();
    await fb.init(openContext('home'));
    route_generator.vIsLogedin = false;
    // Clears what init itself recorded, so the checks below see nothing but the later updates.
    h.sent.length = 0;
    h.amounts.length = 0;

    db.update('settings/sync', { at: 2 });
    db.update('customers/1_42', { vAmountValue: '5' });
    expect(h.sent).toEqual([]);
    expect(h.amounts).toEqual([]);

    // No new init is needed: signing out left the listeners attached, and the signed-in check
    // alone had silenced them.
    route_generator.vIsLogedin = true;
    db.update('settings/sync', { at: 3 });
    expect(h.sent).toHaveLength(1);
  });

  it('reports a triggered sync on the page on top once the starting screen has closed', async () => {
    signIn('42', '1');
    let mounted = true;
    const ctx: PageContext = {
      ...detachedContext,
      name: 'home',
      // A getter, so the screen can close after init has kept the context.
      get mounted() {
        return mounted;
      },
    };
    await FireBaseServiceClass.instance().init(ctx);
    mounted = false;
    AppNavigator.setRouteFactory(() => ({ element: null, fullscreenDialog: false }));
    AppNavigator.start('/LoginPage');
    h.sent.length = 0;
    db.update('settings/sync', { at: 2 });
    // The context was already picked during the update, so resetting here changes no result and
    // keeps the navigator clean even if an expectation fails.
    AppNavigator.resetForTest();
    expect(h.sent).toHaveLength(1);
    expect((h.sent[0].context as PageContext).name).toBe('/LoginPage');
  });

  it.each([
    ['no customer id', undefined, '1'],
    ['customer id "0"', '0', '1'],
    ['no stored region', '42', '0'],
    ['an unknown region', '42', '3'],
  ])('with %s leaves the realtime database alone', async (_label, customerId, region) => {
    // The signed-in flag is set in every row, so it is the id and region checks that stop the
    // set-up.
    ConnClass.vCustomerId = customerId;
    h.store.set('vrememberRegionId', region);
    route_generator.vIsLogedin = true;
    await FireBaseServiceClass.instance().init(openContext('home'));
    expect(db.writes).toEqual([]);
    expect(db.listeners.size).toBe(0);
  });

  it('tries the node again at the next start after a failed write', async () => {
    signIn('42', '1');
    db.failWrites = 1;
    const fb = FireBaseServiceClass.instance();
    await fb.init(openContext('a'));
    // The refused write ends the set-up before any listener is attached and leaves the flag at 0,
    // which lets the next init start over.
    expect(PublicVars.CustomerRefCreated).toBe(0);
    expect(db.listeners.size).toBe(0);
    await fb.init(openContext('b'));
    expect(PublicVars.CustomerRefCreated).toBe(1);
    expect(db.count('customers/1_42')).toBe(1);
  });

  it('still sets up the live node when push cannot start, and retries push later', async () => {
    signIn('42', '1');
    push.failInitialize = true;
    const fb = FireBaseServiceClass.instance();
    await fb.init(openContext('a'));
    expect(db.count('customers/1_42')).toBe(1);
    push.failInitialize = false;
    await fb.init(openContext('b'));
    expect(push.calls.filter((c) => c === 'initialize')).toHaveLength(2);
    // The failed attempt threw in initialize, before onMessage was reached, so the retry registers
    // the single listener.
    expect(push.messageListeners).toHaveLength(1);
  });

  it('on Windows does nothing at all', async () => {
    setPlatformKindForTest('windows');
    signIn('42', '1');
    await FireBaseServiceClass.instance().init(openContext('home'));
    expect(push.calls).toEqual([]);
    expect(db.writes).toEqual([]);
    expect(h.sent).toEqual([]);
  });

  it('shows the opening message in the message dialog', async () => {
    push.initialMessage = { notification: { title: 'عرض', body: undefined } };
    await FireBaseServiceClass.instance().init(openContext('/'));
    await flush();
    expect(h.dialogs).toEqual([
      { title: 'عرض', body: '', closeText: 'اغلاق', imageAsset: 'assets/profile/applogo.png', showUpdate: 'NO' },
    ]);
  });

  it('shows messages in front only when they carry an Android notification', async () => {
    await FireBaseServiceClass.instance().init(openContext('/'));
    // An empty android object is enough, since its presence is what is tested; m2 lacks it and m3
    // has no notification at all.
    push.emit({ messageId: 'm1', notification: { title: 'مرحبا بك', body: 'نص', android: {} } });
    push.emit({ messageId: 'm2', notification: { title: 'بدون', body: 'x' } });
    push.emit({ messageId: 'm3', data: { a: '1' } });
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ title: 'مرحبا بك', body: 'نص', channelId: 'channel ID' });
    expect(h.store.get('NeedSync')).toBe('1');
  });

  it('the background handler starts the push project and nothing else', async () => {
    await firebaseMessagingBackgroundHandler({ messageId: 'b1' });
    expect(push.calls).toEqual(['initialize']);
    expect(local.shown).toEqual([]);
  });
});

describe('NotificationService.showNotifications', () => {
  it.each([
    ['مرحبا يا وكيل', '1'],
    ['رسالة عادية', undefined],
    [undefined, undefined],
  ])('title %s stores NeedSync %s', async (title, needSync) => {
    await NotificationService.instance().showNotifications(7, title, 'b');
    // Read from the raw store, because getString would turn a missing mark into '0'.
    expect(h.store.get('NeedSync')).toBe(needSync);
    expect(local.shown).toEqual([{ id: 7, title: title ?? '', body: 'b', channelId: 'channel ID' }]);
  });

  it('on Windows shows nothing but still marks the sync', async () => {
    setPlatformKindForTest('windows');
    await NotificationService.instance().init();
    await NotificationService.instance().showNotifications(1, 'مرحبا', '');
    expect(local.inits).toBe(0);
    expect(local.shown).toEqual([]);
    // The mark is stored even though nothing was shown, so it does not depend on the platform
    // being able to display notifications.
    expect(h.store.get('NeedSync')).toBe('1');
  });
});
