import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnClass } from '../../classes/conn_class';
import { AppNavigator } from '../../classes/navigator';
import { parseLastOrders } from '../../classes/public_funs/parsers';
import { StorageUtil } from '../../classes/storage_util';
import { installRecordingUi, type RecordingUi } from '../../classes/testing/recording_ui';
import { setUiPort } from '../../classes/ui_port';
import { CHECK_CONNECTION } from '../../commons/messages';
import { setPlatformServices } from '../../platform';
import { MemoryDeviceInfo } from '../../platform/device_info/memory';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { MyResponse } from '../my_response';
import { onResponseReceived } from '../on_response_received';
import { CANNOT_DELETE_ORDER_MESSAGE } from './orders';

const order = (id: string, state = '1') => `${id},N${id},2025-01-01,باقة,500,777123456,انتظار,${state},تم,x,extra,0,0`;
const KEPT = parseLastOrders([order('7'), '']);
const BALANCE = 'DONE:900:200:ACC1:1:2:3';

/** The pages open when the answer comes, the sender's name, and which page sends. */
const SENDERS = {
  'the order page': { pages: ['/MyHomeNavigation', 'OrderDetailsOpen'], sender: 'OrderDetailsOpen' },
  'a card of the order list': {
    pages: ['/MyHomeNavigation', '/Reports', 'ReportDetailsOpen', '/MoreOrders'],
    sender: '/MoreOrders',
  },
  // The home frame is not the first page here, so a wrong close would show.
  'a card of the last-orders tab': { pages: ['/LoginPage', '/MyHomeNavigation'], sender: '/MyHomeNavigation' },
  'the order page under its receipt': {
    pages: ['/MyHomeNavigation', 'OrderDetailsOpen', '/MyAwesomeReportPrint'],
    sender: 'OrderDetailsOpen',
  },
} as const;
type SenderName = keyof typeof SENDERS;

/** Orders half, and the last orders it leaves (undefined: unchanged). */
const WORDS: readonly [string, string, string[] | undefined][] = [
  ['DONE', `DONE:${order('4', '3')}@`, ['4']],
  ['ORDER_NOT_FOUND', `ORDER_NOT_FOUND:${order('5')}@`, ['5']],
  ['CANNOT_DELETE_ORDER', `CANNOT_DELETE_ORDER:${order('6', '3')}@`, ['6']],
  ['ORDERS_NOT_FOUND', 'ORDERS_NOT_FOUND', []],
  ['another word', 'NOPE', undefined],
];

const CASES = WORDS.flatMap(([word, half, left]) =>
  (['DONE', 'ERROR'] as const).flatMap((balance) =>
    (Object.keys(SENDERS) as SenderName[]).map((sender) => ({ word, half, left, balance, sender })),
  ),
);

let ui: RecordingUi;
beforeEach(async () => {
  ui = installRecordingUi();
  StorageUtil.resetForTest();
  setPlatformServices({
    preferences: new MemoryPreferences({}),
    secureStore: new MemorySecureStore({}),
    deviceInfo: new MemoryDeviceInfo('Pixel'),
  });
  await StorageUtil.getInstance();
  ConnClass.lastOrdersList = KEPT;
  AppNavigator.setRouteFactory(() => ({ element: null, fullscreenDialog: true }));
});
afterEach(() => {
  AppNavigator.resetForTest();
  setUiPort(undefined);
});

describe('the deletion answer', () => {
  it.each(CASES)('$word, balance $balance, from $sender', async ({ half, left, balance, sender, word }) => {
    const { pages, sender: senderName } = SENDERS[sender];
    AppNavigator.start(pages[0]);
    for (const p of pages.slice(1)) void AppNavigator.topContext()!.pushNamed(p);
    const context = AppNavigator.stack.value.find((e) => e.name === senderName)!.ctx;
    const r = new MyResponse();
    r.ResponseCommandID = 'CMD1000000006';
    r.ResponseCommandBody = `${half}|${balance === 'DONE' ? BALANCE : 'ERROR'}`;
    await onResponseReceived(context, r);

    expect(ConnClass.lastOrdersList.map((o) => o.vOrderDetailId)).toEqual(left ?? ['7']);
    const messages = [
      ...(word === 'CANNOT_DELETE_ORDER' ? [CANNOT_DELETE_ORDER_MESSAGE] : []),
      ...(balance === 'ERROR' ? [CHECK_CONNECTION] : []),
    ];
    expect(ui.errors).toEqual(messages);
    const closes = balance === 'DONE' && sender !== 'a card of the last-orders tab';
    expect(AppNavigator.stack.value.map((e) => e.name)).toEqual(
      closes ? pages.filter((p) => p !== senderName) : [...pages],
    );
    expect(StorageUtil.getString('Data2Value1')).toBe(half);
  });
});
