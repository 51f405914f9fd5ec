import { platform } from '../platform';
import type { PushChannel, PushMessage } from '../platform/push/definitions';
import type { NodeValue } from '../platform/realtime_db/definitions';
import { isAndroidLike, isWindows } from '../platform/platform_kind';
import { Settings } from '../commons/settings';
import { log } from '../commons/log';
import { AppNavigator } from './navigator';
import { detachedContext, type PageContext } from './page_context';
import { ConnClass } from './conn_class';
import { PublicController } from './public_controller';
import { PublicFuns } from './public_funs';
import { PublicVars } from './public_vars';
import { StorageUtil } from './storage_util';
import { NotificationService } from './notification_service';
import { route_generator } from './route_generator_state';
import { CLOSE_TEXT } from '../commons/messages';

/** The channel pushed messages are shown on (Android). */
export const PUSH_CHANNEL: PushChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
};

/** Path of the node whose changes ask the app to refresh its signed-in data. */
export const SYNC_TRIGGER_PATH = 'settings/' + 'sync';

/** Path of the live node of an agent: region, "_", customer id. */
export function agentNodePath(region: string, customerId: string): string {
  return 'customers/' + region + '_' + customerId;
}

function pushOptions() {
  return {
    apiKey: Settings.firebase.apiKey,
    appId: Settings.firebase.appId,
    messagingSenderId: Settings.firebase.messagingSenderId,
    projectId: Settings.firebase.projectId,
    databaseURL: Settings.firebase.databaseURL,
  };
}

/** A 31-bit number that identifies a message's notification. */
function notificationId(message: PushMessage): number {
  const key =
    message.messageId ?? `${message.notification?.title ?? ''}\n${message.notification?.body ?? ''}\n${Date.now()}`;
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (Math.imul(h, 31) + key.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/** The text of a child of a node value; absent children keep what the app already holds. */
function childText(node: Record<string, unknown>, key: string, current: string | undefined): string {
  const v = node[key];
  if (v === undefined || v === null) return current ?? '';
  return typeof v === 'string' ? v : String(v);
}

/** Asks the server for the signed-in data again; the dispatcher applies the answer. */
export type SyncRequest = (context: PageContext) => Promise<unknown>;

/** Until start-up registers the request, a refresh trigger sends nothing. */
let syncRequest: SyncRequest = () => Promise.resolve(undefined);

/** The wire's refresh request, registered at start-up. */
export function setSyncRequest(request: SyncRequest): void {
  syncRequest = request;
}

/** Only a signed-in agent's session reacts to the live node and the refresh trigger. */
function agentSignedIn(): boolean {
  return route_generator.vIsLogedin === true;
}

/** Handler of messages that arrive while the app is in the background: the platform shows them. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  return platform()
    .push.initialize(pushOptions())
    .then(
      () => log('Handling a background message ' + (message.messageId ?? '')),
      () => log('background message: push project could not start'),
    );
}

interface LiveNode {
  path: string;
  detach: (() => void)[];
}

/**
 * Push messaging and the agent's live node in the realtime database; one
 * instance per process. The push set-up runs once; the live node is set up
 * for the agent signed in, and moves when another agent signs in.
 */
export class FireBaseServiceClass {
  private static _instance: FireBaseServiceClass | undefined;
  readonly notificationService: NotificationService;
  private pushSetUp: Promise<void> | undefined;
  private pushReady = false;
  private live: LiveNode | undefined;
  /** Live-node work runs one call after another, never side by side. */
  private liveQueue: Promise<void> = Promise.resolve();
  /** The screen that started the service last; the refresh trigger reports on it. */
  private lastContext: PageContext | undefined;

  private constructor() {
    this.notificationService = NotificationService.instance();
  }

  static instance(): FireBaseServiceClass {
    return (FireBaseServiceClass._instance ??= new FireBaseServiceClass());
  }

  /** Starts push messaging (once) and the live node of the signed-in agent. Callers do not wait for it. */
  async init(context: PageContext): Promise<void> {
    if (isWindows()) return;
    this.lastContext = context;
    try {
      await this.setUpPush(context);
    } catch {
      log('push set-up failed');
    }
    const run = this.liveQueue.then(() => this.setUpLiveNode());
    this.liveQueue = run.catch(() => undefined);
    await run;
  }

  /** Keeps the push token for the server. */
  setToken(token: string): void {
    ConnClass.vFireBaseToken = token;
    log('push token received');
  }

  /** Asks the server for the signed-in data again; the dispatcher applies the answer. */
  callSendPckg(context: PageContext): Promise<unknown> {
    return syncRequest(context);
  }

  _toggleSyncButton(context: PageContext): void {
    void this.callSendPckg(context).catch(() => log('sync failed'));
  }

  private setUpPush(context: PageContext): Promise<void> {
    if (this.pushReady) return Promise.resolve();
    if (!this.pushSetUp) {
      this.pushSetUp = this.runPushSetUp(context).then(
        () => {
          this.pushReady = true;
        },
        (e: unknown) => {
          // Nothing was attached yet: the next start tries again.
          this.pushSetUp = undefined;
          throw e;
        },
      );
    }
    return this.pushSetUp;
  }

  private async runPushSetUp(context: PageContext): Promise<void> {
    const push = platform().push;
    await push.initialize(pushOptions());
    PublicVars.channel = PUSH_CHANNEL;
    if (isAndroidLike()) await push.createChannel(PUSH_CHANNEL);
    await push.setForegroundPresentation(true, true, true);

    push
      .getInitialMessage()
      .then((message) => {
        const n = message?.notification;
        if (!n) return;
        return context.showMessage({
          title: n.title ?? '',
          body: n.body ?? '',
          closeText: CLOSE_TEXT,
          imageAsset: 'assets/profile/applogo.png',
          showUpdate: 'NO',
        });
      })
      .catch(() => log('opening message could not be read'));

    push.onMessage((message) => {
      const n = message.notification;
      if (!n || !n.android) return;
      void this.notificationService.showNotifications(notificationId(message), n.title, n.body);
    });
    push.onMessageOpenedApp(() => log('A new onMessageOpenedApp event was published!'));

    push
      .getToken()
      .then((token) => this.setToken(token))
      .catch(() => log('push token could not be read'));
  }

  private async setUpLiveNode(): Promise<void> {
    const customerId = ConnClass.vCustomerId;
    if (!customerId || customerId === '0') return;
    const region = StorageUtil.getString('vrememberRegionId');
    if (region !== '1' && region !== '2') return;

    const path = agentNodePath(region, customerId);
    PublicVars.CustomerRef = path;
    PublicVars.SettingsRef = SYNC_TRIGGER_PATH;

    if (PublicVars.CustomerRefCreated === 1) {
      if (this.live?.path === path) return;
      // Another agent signed in: leave the old node before taking the new one.
      this.detachLive();
    }

    const db = platform().realtimeDb;
    try {
      await db.set(path, {
        vAmountValue: ConnClass.vAmountValue ?? '',
        vAllowBalanceValue: ConnClass.vAllowBalance ?? '',
        vAccountId: ConnClass.vAccountId ?? '',
        vIsBranch: ConnClass.vIsBranch ?? '',
        vCuType: ConnClass.vCuType ?? '',
        vNewNotiCount: '0',
      });
    } catch {
      log('live node could not be written');
      return;
    }

    const live: LiveNode = { path, detach: [] };
    this.live = live;
    live.detach.push(db.onValue(path, (value) => this.onAgentNode(live, value)));
    live.detach.push(
      db.onValue(SYNC_TRIGGER_PATH, () => {
        if (this.live !== live || !agentSignedIn()) return;
        this._toggleSyncButton(this.reportingContext());
      }),
    );
    PublicVars.CustomerRefCreated = 1;
  }

  private onAgentNode(live: LiveNode, value: NodeValue): void {
    if (this.live !== live || !agentSignedIn()) return;
    // The node of an agent that has signed out is not the balance of the one signed in now.
    const current = agentNodePath(StorageUtil.getString('vrememberRegionId'), ConnClass.vCustomerId ?? '');
    if (current !== live.path) return;
    if (value === null || typeof value !== 'object') return;
    const node = value as Record<string, unknown>;
    PublicFuns.putLastAmountValue(
      childText(node, 'vAmountValue', ConnClass.vAmountValue),
      childText(node, 'vAllowBalanceValue', ConnClass.vAllowBalance),
      childText(node, 'vIsBranch', ConnClass.vIsBranch),
      childText(node, 'vCuType', ConnClass.vCuType),
      childText(node, 'vNewNotiCount', PublicController.vNewNotisController.text),
    );
    log('live balance changed');
  }

  /** The last starting screen while it is open, else the page on top. */
  private reportingContext(): PageContext {
    const ctx = this.lastContext;
    if (ctx?.mounted) return ctx;
    return AppNavigator.topContext() ?? ctx ?? detachedContext;
  }

  private detachLive(): void {
    const live = this.live;
    this.live = undefined;
    PublicVars.CustomerRefCreated = 0;
    for (const d of live?.detach ?? []) {
      try {
        d();
      } catch {
        /* already detached */
      }
    }
  }

  /** Tests only: a fresh instance, nothing attached. */
  static resetForTest(): void {
    FireBaseServiceClass._instance?.detachLive();
    FireBaseServiceClass._instance = undefined;
    PublicVars.CustomerRefCreated = 0;
    PublicVars.CustomerRef = undefined;
    PublicVars.SettingsRef = undefined;
    PublicVars.channel = undefined;
  }
}
