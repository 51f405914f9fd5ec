// One table over the answer tables: an answer that no longer stands for its
// sender (closed, outrun by a newer request, or made for other inputs) shows
// nothing, plays nothing and changes nothing on the sender's screen, while
// its app-wide state is applied all the same.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../../classes/conn_class';
import { PublicController } from '../../classes/public_controller';
import { PublicFuns } from '../../classes/public_funs';
import { installTestPlatform } from '../../classes/public_funs/test_platform';
import { PublicVars } from '../../classes/public_vars';
import { StorageUtil } from '../../classes/storage_util';
import {
  fakeContext,
  installRecordingUi,
  type FakeContext,
  type RecordingUi,
} from '../../classes/testing/recording_ui';
import { MyResponse } from '../my_response';
import { onResponseReceived } from '../on_response_received';
import { actsOnServer, noteRequest, type NotedRequest } from '../request_ledger';

// Vitest hoists both mocks above the imports, so the modules under test load with them already in
// place.
vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));
// A follow-up request started by a handler resolves to "ERROR" at once instead of reaching a
// server.
vi.mock('../send_pckg', () => ({ callSendPckgRegReqDevice: vi.fn(() => Promise.resolve('ERROR')) }));

/**
 * Builds one order record of 13 comma-separated fields; `id` is the first and `state` the eighth.
 * Callers add the closing "@" themselves.
 */
const order = (id: string, state = '3') => `${id},N${id},2025-01-01,باقة,500,777123456,ناجح,${state},تم,x,extra,0,0`;
/**
 * Splits at ":" into a leading "DONE" and six values. The first value, 1500, is the text the cases
 * expect `balanceShown` to give afterwards.
 */
const BALANCE = 'DONE:1500:200:ACC1:1:2:3';
const balanceShown = () => PublicController.vCurrentBalanceController.text;
const lastOrderIds = () => ConnClass.lastOrdersList.map((o) => o.vOrderDetailId);

interface Case {
  /** The command sent, and the id and body of its answer. */
  sent: string;
  /**
   * Left out when the answer comes back under the id that was sent. The service order "DONE" needs
   * it: sent as CMD1000000012, answered as CMD1000000013.
   */
  answerId?: string;
  body: string;
  /** The screen's own values, which a standing answer would change. */
  screen?: () => unknown;
  /** The app-wide values, which every answer changes. */
  app?: () => unknown;
  /**
   * Compared only when `app` is given, and expected to be the same whether or not the request
   * still stands.
   */
  appAfter?: unknown;
}

const CASES: Record<string, Case> = {
  'a purchase refusal': {
    sent: 'CMD1000000002',
    body: `LAST_AMOUNT_NOT_ENOUGH|${BALANCE}`,
    // The two sections are checked apart: the word before "|" is stored as it came, and the
    // balance after it is applied although the purchase was refused.
    app: () => [StorageUtil.getString('Data2Value1'), balanceShown()],
    appAfter: ['LAST_AMOUNT_NOT_ENOUGH', '1500'],
  },
  'a purchase "DONE" with its result dialog and sound': {
    sent: 'CMD1000000002',
    body: `DONE:${order('9')}@:${order('9')}@|${BALANCE}`,
    app: () => [lastOrderIds(), balanceShown()],
    appAfter: [['9'], '1500'],
  },
  'a service order "DONE"': {
    sent: 'CMD1000000012',
    answerId: 'CMD1000000013',
    body: `DONE:${order('7')}@:${order('7')}@|${BALANCE}`,
    app: () => [lastOrderIds(), balanceShown(), StorageUtil.getString('Data2Value2')],
    appAfter: [['7'], '1500', BALANCE],
  },
  'a service order refusal under its own id': { sent: 'CMD1000000012', body: 'DUPLICATE@5' },
  'a remittance refusal': {
    sent: 'CMD1000000051',
    body: `LAST_AMOUNT_NOT_ENOUGH|${BALANCE}`,
    app: balanceShown,
    appAfter: '1500',
  },
  'a feed confirmation "DONE"': {
    sent: 'CMD1000000070',
    body: `DONE:${order('6')}@:${order('6', '1')}@|${BALANCE}`,
    // The order id starts at "77" in `beforeEach`, so reading "0" here proves that the answer
    // reset it.
    app: () => [lastOrderIds(), PublicVars.vLastFeedBalanceServiceOrderId],
    appAfter: [['6'], '0'],
  },
  'a commission quote': { sent: 'CMD1000000050', body: 'CANNOT' },
  'a transfer search': {
    sent: 'CMD0000000050',
    body: 'DONE:ACC9:محل|x',
    // The list starts empty, so a length still at 0 means that the answer was held back from the
    // screen.
    screen: () => ConnClass.CustomerTransferDataList.length,
  },
  'a customer logins list': {
    sent: 'CMD0000000084',
    body: 'L1,user,x,x,1@',
    screen: () => ConnClass.customerLoginDataList.length,
  },
  'a subscriber query': {
    sent: 'CMD0000000054',
    body: '700#x#1#x#1#0#1',
    screen: () => [PublicVars.vCurrentMobileType, PublicVars.vCurrentSimType],
  },
  'a loan query with its sound': { sent: 'CMD0000000053', body: 'YES_SOLFAH' },
  'a renewal refusal': { sent: 'CMD0000000056', body: 'CANNOT' },
  'a balance refresh': { sent: 'CMD1000000003', body: BALANCE, app: balanceShown, appAfter: '1500' },
  'a deletion': {
    sent: 'CMD1000000006',
    body: `DONE:${order('4')}@|${BALANCE}`,
    app: () => [lastOrderIds(), balanceShown()],
    appAfter: [['4'], '1500'],
  },
  'a notification list with an unread one': {
    sent: 'CMD0000000019',
    body: 'DONE:0,1,عنوان,نص,2025,0@',
    // The body ends in "@", yet the expected length is 1: the empty piece after the separator
    // makes no entry.
    app: () => ConnClass.myNotisList.length,
    appAfter: 1,
  },
  'a customer search': {
    sent: 'CMD1000000010',
    body: 'CUSTOMERS_NOT_FOUND',
  },
  'a report': { sent: 'CMD0000000011', body: 'ORDERS_NOT_FOUND' },
};

let ui: RecordingUi;
let sounds: string[];

// The lists, variables and controllers are shared by the whole module, so each test resets them.
// The starting values differ from what the answers bring (250000 against 1500, "77" against "0"),
// which makes a change visible.
beforeEach(async () => {
  await installTestPlatform({ vrememberRegionId: '1' });
  ui = installRecordingUi();
  sounds = [];
  // Records the sound's name instead of playing it. The callback reads `sounds` when called, so it
  // fills the array created for the current test.
  vi.spyOn(PublicFuns, 'openPlayer').mockImplementation(async (name: string) => void sounds.push(name));
  ConnClass.lastOrdersList = [];
  ConnClass.CustomerTransferDataList = [];
  ConnClass.customerLoginDataList = [];
  ConnClass.myNotisList = [];
  PublicVars.vCurrentMobileType = 'kept';
  PublicVars.vCurrentSimType = 'kept';
  PublicVars.vLastFeedBalanceServiceOrderId = '77';
  PublicController.vCurrentBalanceController.text = '250000';
});

/** The ways a request stops standing for its sender. */
const GONE: Record<string, (sender: FakeContext, sentId: string) => NotedRequest> = {
  'the sender has closed': (sender, id) => {
    // Noted while the sender is still mounted, then closed, as when a page goes away with its
    // request under way.
    const noted = noteRequest(sender, id);
    sender.mounted = false;
    return noted;
  },
  'a newer request of its kind went out': (sender, id) => {
    // The second request has the same sender and id, so it replaces the first. The older one is
    // returned, because its answer is the one that comes too late.
    const noted = noteRequest(sender, id);
    noteRequest(sender, id);
    return noted;
  },
};

/** A request noted with the sender's inputs, which then change. */
const inputsChanged = (sender: FakeContext, id: string): NotedRequest => {
  // `inputs` is passed as a function over this variable, so a call made after the reassignment
  // gives "amount 900000" where an earlier one gave "amount 1000".
  let inputs = 'amount 1000';
  const noted = noteRequest(sender, id, { inputs: () => inputs });
  inputs = 'amount 900000';
  return noted;
};

/**
 * Sends a case's answer through the real dispatcher. `note` decides whether the request still
 * stands by the time the answer arrives.
 */
async function answer(c: Case, note: (sender: FakeContext, id: string) => NotedRequest) {
  const sender = fakeContext('/Sender');
  const { seq, stands } = note(sender, c.sent);
  const r = new MyResponse();
  r.ResponseCommandID = c.answerId ?? c.sent;
  r.ResponseCommandBody = c.body;
  // `commandId` stays the id that was sent even when the answer has another, so the dispatcher can
  // see both.
  const outcome = await onResponseReceived(sender, r, { commandId: c.sent, body: '', seq, stands });
  // Waits one timer turn so that promise callbacks nobody awaited have run; otherwise a late
  // message or sound could slip past the silence checks.
  await new Promise((done) => setTimeout(done, 0));
  return { sender, outcome };
}

/**
 * Passes only if no message, dialog, sound or navigation was recorded and the screen value is as
 * before, while the app-wide value has still moved to `appAfter`.
 */
async function expectSilent(c: Case, note: (sender: FakeContext, id: string) => NotedRequest): Promise<void> {
  const before = c.screen?.();
  const { sender, outcome } = await answer(c, note);
  expect(outcome).toBeUndefined();
  expect(ui.all).toEqual([]);
  expect(ui.dialogs).toEqual([]);
  expect(sounds).toEqual([]);
  expect([sender.closed, sender.pushedNamed, sender.replaced, sender.dialogs]).toEqual([[], [], [], []]);
  expect(c.screen?.()).toEqual(before);
  if (c.app) expect(c.app()).toEqual(c.appAfter);
}

async function expectSpoken(c: Case, note: (sender: FakeContext, id: string) => NotedRequest): Promise<void> {
  const before = c.screen?.();
  const { sender } = await answer(c, note);
  // Any one trace is enough, since cases answer differently: some show a message, some play a
  // sound, some close the page.
  const spoke = ui.all.length + ui.dialogs.length + sounds.length + sender.closed.length > 0;
  // An answer such as the transfer search may only fill its list, so a changed screen value counts
  // as speaking too.
  expect(spoke || c.screen?.() !== before).toBe(true);
  if (c.app) expect(c.app()).toEqual(c.appAfter);
}

/**
 * Split by the ledger's own rule, so a case added to the table falls into the right group below by
 * its `sent` id.
 */
const ORDERS = Object.entries(CASES).filter(([, c]) => actsOnServer(c.sent));
const QUERIES = Object.entries(CASES).filter(([, c]) => !actsOnServer(c.sent));

// Crosses both ways of going stale with all 17 cases, giving 34 tests.
describe.each(Object.entries(GONE))('when %s', (_when, gone) => {
  it.each(Object.entries(CASES))('%s speaks to no screen, and applies its app-wide state', (_name, c) =>
    expectSilent(c, gone),
  );
});

describe('when the inputs have changed', () => {
  it.each(QUERIES)('%s speaks to no screen, and applies its app-wide state', (_name, c) =>
    expectSilent(c, inputsChanged),
  );
  // The opposite expectation to the queries: an order has already acted on the server, so its
  // sender hears the result even after its fields were edited.
  it.each(ORDERS)('%s still speaks to its open sender: an order is bound to no inputs', (_name, c) =>
    expectSpoken(c, inputsChanged),
  );
});

describe('while the request stands', () => {
  // The inputs function returns a constant, so comparing inputs can't make the request stale.
  it.each(Object.entries(CASES))('%s speaks to its sender', (_name, c) =>
    expectSpoken(c, (s, id) => noteRequest(s, id, { inputs: () => 'same' })),
  );
});

describe('an answer under an id the sent command cannot bring', () => {
  // Stricter than the stale cases: there app-wide state is still applied, while here the order
  // list must stay empty too. The second row's body does add order 7 when it answers a service
  // order.
  it.each([
    ['a duplicate of a service order', 'CMD1000000012', 'DUPLICATE@x'],
    ['a service order "DONE"', 'CMD1000000013', `DONE:${order('7')}@:${order('7')}@|${BALANCE}`],
  ])('%s, on a feed confirmation, changes nothing at all', async (_name, answerId, body) => {
    const { sender, outcome } = await answer({ sent: 'CMD1000000070', answerId, body }, (s, id) => noteRequest(s, id));
    expect(outcome).toBeUndefined();
    expect(ui.all).toEqual([]);
    expect(ui.dialogs).toEqual([]);
    expect(lastOrderIds()).toEqual([]);
    expect(sender.closed).toEqual([]);
  });

  // The exception to the id check: this answer's id differs from the balance request it arrives
  // under, and its message is still shown.
  it('the server words no screen sends still come under any request', async () => {
    await answer({ sent: 'CMD1000000003', answerId: 'CMD0000000005', body: 'USER_LOCKED' }, (s, id) =>
      noteRequest(s, id),
    );
    expect(ui.errors).toEqual(['هذا المستخدم مقفل']);
  });
});

describe('a message that outlives its page', () => {
  it('shows on the page in front once the sender has closed, if the request still stands', async () => {
    const front = fakeContext('/MyHomeNavigation');
    // Both passes close the sender, but only the second notes a newer request first, so the first
    // request stands and the second does not.
    for (const newer of [false, true]) {
      const sender = fakeContext('/CustomerDocForm');
      const { stands } = noteRequest(sender, 'CMD1000000003');
      if (newer) noteRequest(sender, 'CMD1000000003');
      sender.mounted = false;
      const r = new MyResponse();
      r.ResponseCommandID = 'CMD1000000003';
      r.ResponseCommandBody = BALANCE;
      // `front` supplies the page that takes over the message. `answer` passes none, which is why
      // a closed sender stays silent in the cases above.
      await onResponseReceived(sender, r, { commandId: 'CMD1000000003', body: '', stands, front: () => front });
    }
    // One message for two passes: the first reached the front page and the outrun second one added
    // nothing.
    expect(ui.infos).toEqual(['تم تحديث الرصيد بنجاح']);
    expect(balanceShown()).toBe('1500');
  });
});
