// Every answer handler over mutated answers, each delivered to a sender in a
// random state. A new handler adds its valid answers to SEEDS.
import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../../classes/conn_class';
import { installTestPlatform } from '../../classes/public_funs/test_platform';
import { TextHolder } from '../../classes/observable';
import { PublicController } from '../../classes/public_controller';
import { PublicVars } from '../../classes/public_vars';
import { route_generator } from '../../classes/route_generator_state';
import { StorageUtil } from '../../classes/storage_util';
import { STORE_KEYS, type StoreKey } from '../../classes/store_keys';
import {
  fakeContext,
  installRecordingUi,
  type FakeContext,
  type RecordingUi,
} from '../../classes/testing/recording_ui';
import { log } from '../../commons/log';
import * as C from '../../commons/commands';
import { MyResponse } from '../my_response';
import { onResponseReceived } from '../on_response_received';
import { actsOnServer, answerFits, noteRequest } from '../request_ledger';
import { ANSWER_HANDLERS } from './index';
import type { SentRequest } from './types';

const played = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));
vi.mock('../send_pckg', () => ({ callSendPckgRegReqDevice: vi.fn(() => Promise.resolve('ERROR')) }));
vi.mock('../../commons/log', () => ({ log: vi.fn() }));
vi.mock('../../classes/public_funs/sounds_links', async (load) => ({
  ...(await load<object>()),
  openPlayer: vi.fn(async (name: string) => void played.push(name)),
}));

// ---- valid answers ------------------------------------------------------------------

const order = (id: string, state = '3') => `${id},N${id},2026-12-21,باقة,500,771234567,ناجح,${state},تم,x,extra,0,0`;
const orders = (...ids: string[]) => ids.map((i) => order(i) + '@').join('');
const BALANCE = 'DONE:1500:200:ACC1:1:2:3';
const ORDER_ANSWER = `DONE:${orders('9', '8')}:${orders('9')}|${BALANCE}`;
const product = (id: string) => [id, 'P' + id, '1-0-0', ...Array<string>(30).fill('0')].join(',');
const SIGN_IN = [
  'CORRECT_USER:أحمد:C1:U1:x4:x5:E1:777000111:ACC1:1:2:1',
  'DONE:' + orders('1', '2'),
  BALANCE,
  'DONE:14,شرائح,0,ic@:DONE:1,فئة,14,x@',
  `DONE:${product('7')}@`,
  'DONE:' + Array.from({ length: 13 }, (_, i) => 'c' + i).join(',') + '@',
  'DONE:1,عرض,http___//img/1.png*http___//link/1@',
].join('|');
const row = (n: number, tag = 'v') => Array.from({ length: n }, (_, i) => `${tag}${i}`).join(',');
const reportOrder = (price: string) =>
  ['0', '9', '2026-12-21', 'باقة', price, '77', 'ok', '3', 'r', ...Array<string>(6).fill('x'), 'محل'].join(',');
const entry = (debit: string, credit: string) =>
  ['2026-12-21', 'سند', 'R', 'بيان', debit, credit, '0', '-', '-', '2', '0'].join(',');
const AD = [
  '9',
  'T',
  'P',
  'S',
  'H',
  '777',
  '---',
  '3',
  '4',
  '55',
  '1',
  '0',
  'http___//a/1.png*http___//l*x*x*x*x*',
].join(',');
const SUBSCRIBER = '500#0#1#0#1#0#0#1#0#0#1:باقة:2026:2027:1:0:x@';
const ORDER_REPORTS = `DONE:${reportOrder('100')}@${reportOrder('-20.5')}@`;
const SIM_REPORTS = `DONE:${reportOrder('100')},${row(8, 's')}@`;
const ACCOUNT_REPORTS = `DONE:${entry('1000', '0')}@${entry('250.75', '500')}@`;

const orderReport = [ORDER_REPORTS, 'ORDERS_NOT_FOUND'];
const accountReport = [ACCOUNT_REPORTS, 'ACCOUNT_DETAILS_NOT_FOUND'];
const orderHalves = [ORDER_ANSWER, `LAST_AMOUNT_NOT_ENOUGH|${BALANCE}`, `ORDERS_NOT_FOUND|ERROR`];

/** Valid answers of every command id the dispatcher handles: the mutations start from these. */
const SEEDS: Readonly<Record<string, readonly string[]>> = {
  [C.CMD_SIGN_IN]: [SIGN_IN, 'USER_NOT_FOUND', 'DEVICE_NOT_FOUND'],
  [C.CMD_REFRESH]: [SIGN_IN, 'DEVICE_LOCKED'],
  [C.CMD_COMPANY_CONTACTS]: ['DONE:' + row(13) + '@', 'COMPANY_NOT_FOUND'],
  [C.CMD_OLD_VERSION]: ['OLD_VERSION', 'NEW_VERSION'],
  [C.CMD_SIGN_IN_STATUS]: ['USER_LOCKED', 'PENDING_CUSTOMERS'],
  [C.CMD_SIGN_UP_BRANCHES]: ['DONE:1,فرع صنعاء@2,فرع عدن@|x', 'BRANCHES_NOT_FOUND'],
  [C.CMD_SIGN_UP]: ['DONE', 'CANNOT_SAME_MOBILE'],
  [C.CMD_DEVICE_AUTH_REQUEST]: ['DONE', 'CANNOT_SAME_DEVICE'],
  [C.CMD_BALANCE]: [BALANCE, 'ERROR'],
  [C.CMD_TODAY_TOTALS]: ['DONE:1:2:3:4:5:6:7:8'],
  [C.CMD_BALANCE_AND_TOTALS]: [`${BALANCE}|DONE:10:20:30:40`],
  [C.CMD_LAST_ORDERS]: [`DONE:${orders('1', '2')}|${BALANCE}`, `ORDERS_NOT_FOUND|${BALANCE}`],
  [C.CMD_CREATE_ORDER]: orderHalves,
  [C.CMD_HIDE_ORDER]: ['DONE:' + orders('1'), 'ORDERS_NOT_FOUND'],
  [C.CMD_DELETE_ORDER]: [`DONE:${orders('1')}|${BALANCE}`, `CANNOT_DELETE_ORDER:${orders('1')}|${BALANCE}`],
  [C.CMD_SIM_PRODUCTS]: ['DONE:1,شريحة@2,شريحة نت@', 'PRODUCTS_NOT_FOUND'],
  [C.CMD_NOTIFICATIONS]: ['DONE:0,1,T,B,2026-01-01,0@0,2,T,B,2026-01-02,1@', 'NOTIFICATIONS_DETAILS_NOT_FOUND'],
  [C.CMD_ADS]: [`DONE:${AD}@`, 'ADS_NOT_FOUND'],
  [C.CMD_CUSTOMER_LIST]: [row(11) + '@', 'CUSTOMERS_NOT_FOUND'],
  [C.CMD_CUSTOMER_SEARCH]: [row(11) + '@' + row(11, 'w') + '@', 'CUSTOMERS_NOT_FOUND'],
  [C.CMD_PENDING_CUSTOMERS]: [row(10) + '@', 'CUSTOMERS_NOT_FOUND'],
  [C.CMD_PENDING_DEVICES]: [row(10) + '@', 'CUSTOMERS_NOT_FOUND'],
  [C.CMD_CUSTOMER_LOGINS]: [row(5) + '@', 'CUSTOMERS_NOT_FOUND'],
  [C.CMD_TRANSFER_TARGET]: ['DONE:ACC9:محل|x', 'CUSTOMERS_NOT_FOUND|x'],
  [C.CMD_TRANSFER_BALANCE]: ['x|DONE', 'x|LAST_AMOUNT_NOT_ENOUGH'],
  [C.CMD_CONFIRM_MOBILE]: ['777000111', 'ERROR'],
  [C.CMD_PASSWORD_BY_SMS]: ['SENT', 'DUPLICATE', 'ERROR'],
  [C.CMD_PASSWORD_BY_TELEGRAM]: ['SENT', 'ERROR'],
  [C.CMD_CHANGE_PASSWORD]: ['OLD_PASSWORD:11111,NEW_PASSWORD:22222,CONFIRM_PASSWORD:22222', 'ERROR'],
  [C.CMD_SERVICE_ORDER]: ['DUPLICATE@x', 'DONE'],
  [C.CMD_SERVICE_ORDER_ANSWER]: orderHalves,
  [C.CMD_CONFIRM_BALANCE_FEED]: orderHalves,
  [C.CMD_SEND_REMITTANCE]: orderHalves,
  [C.CMD_REMITTANCE_COMMISSION]: ['DONE:350:1', 'ERROR'],
  [C.CMD_SUBSCRIBER_QUERY]: ['700#x#1#x#1#0#1#0#0#0#NO_OFFERS', SUBSCRIBER, 'CANNOT_QUERY_BALANCE'],
  [C.CMD_LANDLINE_QUERY]: ['1500', 'CANNOT_QUERY_BALANCE'],
  [C.CMD_ADSL_QUERY]: ['3500#5#2027-01-01#1800', 'CANNOT_QUERY_BALANCE'],
  [C.CMD_YEMEN4G_QUERY]: ['1250#15#2027-01-01#4000', 'CANNOT_QUERY_BALANCE'],
  [C.CMD_LOAN_QUERY]: ['NO_SOLFAH', 'YES_SOLFAH', 'LAST_AMOUNT_NOT_ENOUGH'],
  [C.CMD_RENEW_SUBSCRIPTION]: [SUBSCRIBER, 'CANNOT'],
  [C.CMD_ORDERS_REPORT]: orderReport,
  [C.CMD_ORDERS_REPORT_ARCHIVED]: orderReport,
  [C.CMD_SIM_ORDERS_REPORT]: [SIM_REPORTS, 'ORDERS_NOT_FOUND'],
  [C.CMD_TOTALS_BY_GROUP]: ['DONE:باقات,5,500@شرائح,2,300@', 'ORDERS_NOT_FOUND'],
  [C.CMD_TOTALS_BY_SERVICE]: ['DONE:باقات,5,500@', 'ORDERS_NOT_FOUND'],
  [C.CMD_CUSTOMERS_ORDERS_REPORT]: orderReport,
  [C.CMD_CUSTOMERS_SIM_ORDERS_REPORT]: [SIM_REPORTS, 'ORDERS_NOT_FOUND'],
  [C.CMD_CUSTOMERS_TOTALS_BY_SERVICE]: ['DONE:باقات,5,500,محل@', 'ORDERS_NOT_FOUND'],
  [C.CMD_STATEMENT_NET]: accountReport,
  [C.CMD_STATEMENT_DETAILED]: accountReport,
  [C.CMD_STATEMENT_NET_ARCHIVED]: accountReport,
  [C.CMD_STATEMENT_DETAILED_ARCHIVED]: accountReport,
  [C.CMD_CUSTOMER_STATEMENT_NET]: accountReport,
  [C.CMD_CUSTOMER_STATEMENT_DETAILED]: accountReport,
  [C.CMD_CUSTOMER_STATEMENT_NET_ARCHIVED]: accountReport,
  [C.CMD_CUSTOMER_STATEMENT_DETAILED_ARCHIVED]: accountReport,
  [C.CMD_ACCOUNT_TOTALS_NET]: ['DONE:حساب,1,100,50@', 'ACCOUNT_DETAILS_NOT_FOUND'],
  [C.CMD_ACCOUNT_TOTALS_DETAILED]: ['DONE:حساب,1,100,50@', 'ACCOUNT_DETAILS_NOT_FOUND'],
  [C.CMD_VOUCHER_TOTALS]: ['DONE:سند,3,100@', 'ACCOUNT_DETAILS_NOT_FOUND'],
};

/** Commands whose every other text is the success answer ("SENT" or any word): a word there is read. */
const ANY_TEXT_SUCCEEDS: ReadonlySet<string> = new Set([C.CMD_PASSWORD_BY_SMS, C.CMD_PASSWORD_BY_TELEGRAM]);

// ---- mutations ----------------------------------------------------------------------

const SEPARATORS = ['|', ':', '@', ',', '#', '*'] as const;
/** Words the server sends for failures and words that mean nothing here. */
const FOREIGN_WORDS = [
  'ERROR',
  'USER_NOT_FOUND',
  'DEVICE_LOCKED',
  'CANNOT_QUERY_BALANCE',
  'ORDERS_NOT_FOUND',
  'NaN',
  'null',
  'toString',
  '__proto__',
  '',
] as const;

const valueArb: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...FOREIGN_WORDS, 'DONE', '-1', '1e999', '٣٤', '0.0.1'),
  fc.string({ maxLength: 6 }),
  fc.constantFrom('x'.repeat(3000), 'ا'.repeat(500)),
);

type Mutation =
  | { kind: 'truncate'; at: number }
  | { kind: 'drop' | 'empty'; separator: string; index: number }
  | { kind: 'add' | 'replace'; separator: string; index: number; value: string }
  | { kind: 'double'; separator: string; index: number }
  | { kind: 'word'; value: string };

const separatorArb = fc.constantFrom(...SEPARATORS);
const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({ kind: fc.constantFrom('drop' as const, 'empty' as const), separator: separatorArb, index: fc.nat() }),
  fc.record({
    kind: fc.constantFrom('add' as const, 'replace' as const),
    separator: separatorArb,
    index: fc.nat(),
    value: valueArb,
  }),
  fc.record({ kind: fc.constant('double' as const), separator: separatorArb, index: fc.nat() }),
  fc.record({ kind: fc.constant('word' as const), value: fc.constantFrom(...FOREIGN_WORDS) }),
);

function mutate(text: string, m: Mutation): string {
  if (m.kind === 'truncate') return text.slice(0, m.at % (text.length + 1));
  if (m.kind === 'word') return m.value;
  const fields = text.split(m.separator);
  const i = m.index % fields.length;
  switch (m.kind) {
    case 'drop':
      fields.splice(i, 1);
      break;
    case 'empty':
      fields[i] = '';
      break;
    case 'add':
      fields.splice(i, 0, m.value);
      break;
    case 'replace':
      fields[i] = m.value;
      break;
    case 'double':
      if (fields.length > 1) fields.splice(i, 0, '');
      break;
  }
  return fields.join(m.separator);
}

// ---- the sender -----------------------------------------------------------------------

/** The state of the sender when its answer arrives. */
interface SenderState {
  readonly open: boolean;
  /** No newer request of the same kind from this sender was noted after it. */
  readonly latest: boolean;
  /** The sender's inputs are those the request was made for. */
  readonly inputsUnchanged: boolean;
}

const STANDING: SenderState = { open: true, latest: true, inputsUnchanged: true };

// About half the answers find their request standing, so that what they show is checked too.
const senderArb: fc.Arbitrary<SenderState> = fc.oneof(
  fc.constant(STANDING),
  fc.record({ open: fc.boolean(), latest: fc.boolean(), inputsUnchanged: fc.boolean() }),
);

/**
 * A sender whose request is noted in the ledger as a send notes it, then
 * brought to `state`: a newer request of the same kind noted after it, its
 * inputs changed, its page closed.
 */
function sendFrom(state: SenderState, commandId: string, body: string): { sender: FakeContext; sent: SentRequest } {
  const sender = fakeContext('/Sender');
  let inputs = 'inputs at send time';
  const { seq, stands } = noteRequest(sender, commandId, { inputs: () => inputs });
  if (!state.latest) noteRequest(sender, commandId, { inputs: () => inputs });
  if (!state.inputsUnchanged) inputs = 'inputs changed since';
  sender.mounted = state.open;
  return { sender, sent: { commandId, body, seq, stands } };
}

// ---- running one answer ------------------------------------------------------------------

interface Case {
  /** The command sent, and the id its answer came under. */
  readonly sentId: string;
  readonly id: string;
  /** The valid answer the body was made from; also the body sent (a password change is echoed). */
  readonly seed: string;
  readonly body: string;
  readonly sender: SenderState;
}

const IDS = Object.keys(SEEDS);

/**
 * Whether the answer may speak to its sender: an id the sent command may
 * bring, and the request still stands (an order's whatever its sender's inputs do).
 */
const stands = (c: Case): boolean =>
  answerFits(c.sentId, c.id) &&
  c.sender.open &&
  c.sender.latest &&
  (c.sender.inputsUnchanged || actsOnServer(c.sentId));

/** The commands whose answers may come under `id`, mostly; now and then one whose may not. */
function sentIdArb(id: string): fc.Arbitrary<string> {
  const fitting = fc.constantFrom(...IDS.filter((s) => answerFits(s, id)));
  const foreign = IDS.filter((s) => !answerFits(s, id));
  if (foreign.length === 0) return fitting;
  return fc.oneof({ weight: 5, arbitrary: fitting }, { weight: 1, arbitrary: fc.constantFrom(...foreign) });
}

const caseArb = (id: string): fc.Arbitrary<Case> =>
  fc
    .record({
      sentId: sentIdArb(id),
      // Now and then the body of another command's answer comes under this id.
      from: fc.oneof({ weight: 6, arbitrary: fc.constant(id) }, { weight: 1, arbitrary: fc.constantFrom(...IDS) }),
      index: fc.nat(),
      mutations: fc.array(mutationArb, { maxLength: 3 }),
      sender: senderArb,
    })
    .map(({ sentId, from, index, mutations, sender }) => {
      const seeds = SEEDS[from];
      const seed = seeds[index % seeds.length];
      return { sentId, id, seed, body: mutations.reduce(mutate, seed), sender };
    });

/** Everything an answer did that the agent sees on the sender's screen. */
interface ScreenEffects {
  readonly messages: readonly string[];
  readonly dialogs: readonly string[];
  readonly pages: readonly string[];
  readonly sounds: readonly string[];
  readonly closed: readonly unknown[];
}

/** The shared records whose every field is compared before and after an answer. */
const RECORDS: Readonly<Record<string, object>> = { ConnClass, PublicVars, route_generator };

/** Every shared value an answer may change, by name: record fields, text holders, stored keys. */
function stateNow(): Map<string, unknown> {
  const now = new Map<string, unknown>();
  for (const [name, record] of Object.entries(RECORDS))
    for (const [key, value] of Object.entries(record)) now.set(`${name}.${key}`, value);
  for (const [key, holder] of Object.entries(PublicController)) now.set(`PublicController.${key}`, holder.value);
  for (const key of Object.keys(STORE_KEYS) as StoreKey[]) now.set(`store.${key}`, StorageUtil.getString(key));
  return now;
}

/**
 * The app-wide state: what an answer to a request changes whatever became of
 * its sender. Every other shared value belongs to a screen.
 */
const APP_WIDE: ReadonlySet<string> = new Set([
  // The cached answers and their data version.
  ...['Data1Value', 'Data2', 'NeedSync', 'vDataVersion'].map((k) => `store.${k}`),
  ...Array.from({ length: 8 }, (_, i) => `store.Data2Value${i + 1}`),
  // The session: the user line, and the password of later requests where it is remembered.
  ...['vUserName', 'vCustomerId', 'vUserCode', 'vEmpId', 'vUserMobileNo', 'vAccountId', 'vRegionId'].map(
    (k) => `ConnClass.${k}`,
  ),
  'ConnClass.vAppDateVersion',
  'ConnClass.vUserPassword',
  'store.vrememberuserpass',
  'store.vrememberusertoken11',
  // The balance line and the dashboard's numbers and counters.
  ...['vAmountValue', 'vAllowBalance', 'vIsBranch', 'vCuType'].map((k) => `ConnClass.${k}`),
  ...['LastCustCode', 'LastCustName', 'LastCustBalance', 'LastCustMobile'].map((k) => `store.${k}`),
  ...Object.entries(PublicController)
    .filter(([k, holder]) => holder instanceof TextHolder && k !== 'editTextPhone')
    .map(([k]) => `PublicController.${k}`),
  // The lists a sign-in brings, the last orders, the notifications and the ads.
  ...[
    'lastOrdersList',
    'productsList',
    'productCategoriesList',
    'productCategoriesClassesList',
    'aboutCompanyList',
    'adnsImgList',
    'myNotisList',
    'MyAdsList',
  ].map((k) => `ConnClass.${k}`),
  // A confirmed feed ends the waiting order.
  'PublicVars.vLastFeedBalanceServiceOrderId',
]);

interface Run {
  readonly effects: ScreenEffects;
  readonly outcome: unknown;
  /** The dispatcher's guard caught a throw. */
  readonly guarded: boolean;
  /** The shared values the answer changed or replaced. */
  readonly changed: readonly string[];
}

let ui: RecordingUi;

async function runCase(c: Case): Promise<Run> {
  ui.clear();
  played.length = 0;
  vi.mocked(log).mockClear();
  const { sender, sent } = sendFrom(c.sender, c.sentId, c.seed);
  const response = new MyResponse();
  response.ResponseCommandID = c.id;
  response.ResponseCommandBody = c.body;
  response.ResponseAppDataVersion = '42';
  const before = stateNow();
  const outcome = await onResponseReceived(sender, response, sent);
  // Dialogs and sounds that start after the handler returned.
  await new Promise((r) => setImmediate(r));
  const guarded = vi.mocked(log).mock.calls.some(([m]) => String(m).startsWith('answer not applied'));
  const effects: ScreenEffects = {
    messages: [...ui.all],
    dialogs: [
      ...ui.dialogs.map((d) => d.fields.title),
      ...ui.deviceDialogs.map(() => 'device'),
      ...sender.dialogs.map((d) => d.name),
    ],
    pages: [...sender.pushedNamed.map(([r]) => r), ...sender.pushed.map((p) => p.name), ...sender.replaced],
    sounds: [...played],
    closed: [...sender.closed],
  };
  const changed = [...stateNow()].filter(([key, value]) => !Object.is(before.get(key), value)).map(([key]) => key);
  return { effects, outcome, guarded, changed };
}

/** What the answer showed or handed back as a success. */
function successesOf({ effects, outcome }: Run): string[] {
  const shown = [
    ...effects.messages.filter((m) => m.startsWith('success: ') || (m.startsWith('info: ') && m.includes('بنجاح'))),
    ...effects.dialogs.filter((t) => t.includes('ناجح')),
    ...effects.pages,
    ...effects.sounds.filter((s) => s === 'successful'),
    ...effects.closed.filter((r) => r === true).map(() => 'closed with true'),
  ];
  const o = (outcome ?? {}) as Record<string, unknown>;
  const claims =
    ['accepted', 'mobile', 'landline', 'full', 'record'].includes(String(o.kind)) ||
    o.done === true ||
    o.resultShown === true ||
    o.commission !== undefined ||
    (o.status === 'DONE' && o.malformed === false);
  return claims ? [...shown, `outcome ${JSON.stringify(o).slice(0, 80)}`] : shown;
}

/** An answer the handler could not have read: it threw, or the body is a word foreign to the command. */
function unreadable(c: Case, run: Run): boolean {
  if (run.guarded) return true;
  return (
    !ANY_TEXT_SUCCEEDS.has(c.id) &&
    (FOREIGN_WORDS as readonly string[]).includes(c.body) &&
    !SEEDS[c.id].includes(c.body)
  );
}

const NOTHING_SHOWN: ScreenEffects = { messages: [], dialogs: [], pages: [], sounds: [], closed: [] };

beforeAll(async () => {
  await installTestPlatform({ vrememberRegionId: '1' });
});

beforeEach(() => {
  ui = installRecordingUi();
  ConnClass.vUserMobileNo = '777000111';
  ConnClass.vFireBaseToken = 'token';
  PublicVars.vCurrentReportShowingName = 'كشف';
});

describe('answers fuzzed', () => {
  it('every handled command id has its valid answers', () => {
    expect([...ANSWER_HANDLERS.keys()].sort()).toEqual([...IDS].sort());
  });

  it('every valid answer is read as it stands', async () => {
    const unread: string[] = [];
    for (const id of IDS) {
      for (const seed of SEEDS[id]) {
        const c: Case = { sentId: id, id, seed, body: seed, sender: STANDING };
        if ((await runCase(c)).guarded) unread.push(`${id} ${seed}`);
      }
    }
    expect(unread).toEqual([]);
  });

  it.each(IDS)(
    '%s: no throw past the guard, no success for what was not read, a sender it no longer stands for unchanged',
    async (id) => {
      await fc.assert(
        fc.asyncProperty(caseArb(id), async (c) => {
          const run = await runCase(c);
          if (unreadable(c, run)) expect(successesOf(run)).toEqual([]);
          // An answer read whole or not at all: one that could not be read replaced no list.
          if (run.guarded) expect(run.changed.filter((key) => key.endsWith('List'))).toEqual([]);
          // A server word never picks a built-in of a message table.
          for (const m of run.effects.messages) expect(m).not.toMatch(/\[native code\]|\[object /);
          // An order's answer to its open sender shows the same, whatever the sender's inputs did.
          if (actsOnServer(c.sentId) && answerFits(c.sentId, c.id) && c.sender.open && c.sender.latest) {
            const other = await runCase({ ...c, sender: { ...c.sender, inputsUnchanged: !c.sender.inputsUnchanged } });
            expect(other.effects).toEqual(run.effects);
          }
          if (stands(c)) return;
          expect(run.effects).toEqual(NOTHING_SHOWN);
          expect(run.outcome).toBeUndefined();
          // Under an id the sent command cannot bring, nothing at all; else only the app-wide state.
          const allowed = answerFits(c.sentId, c.id) ? APP_WIDE : new Set<string>();
          expect(run.changed.filter((key) => !allowed.has(key))).toEqual([]);
        }),
        { numRuns: Number(process.env.FUZZ_RUNS ?? 80) },
      );
    },
  );
});

// ---- two requests that write the same app-wide values ------------------------------------

const line = (amount: string) => `DONE:${amount}:0:ACC1:1:2:3`;
const orderHalf = (id: string) => `DONE:${orders(id)}:${orders(id)}`;

/** A request that writes app-wide values, and its answer carrying last orders `[id]` and the balance `amount`. */
interface Writer {
  readonly sentId: string;
  readonly answerId?: string;
  readonly body: (id: string, amount: string) => string;
  /** Whether its answer carries the last orders (and their cached half). */
  readonly lastOrders: boolean;
}

const WRITERS: readonly Writer[] = [
  { sentId: C.CMD_BALANCE, body: (_id, a) => line(a), lastOrders: false },
  { sentId: C.CMD_BALANCE_AND_TOTALS, body: (_id, a) => `${line(a)}|DONE:1:2:3:4`, lastOrders: false },
  { sentId: C.CMD_LAST_ORDERS, body: (id, a) => `DONE:${orders(id)}|${line(a)}`, lastOrders: true },
  {
    sentId: C.CMD_REFRESH,
    body: (id, a) => {
      const sections = SIGN_IN.split('|');
      sections[1] = 'DONE:' + orders(id);
      sections[2] = line(a);
      return sections.join('|');
    },
    lastOrders: true,
  },
  { sentId: C.CMD_CREATE_ORDER, body: (id, a) => `${orderHalf(id)}|${line(a)}`, lastOrders: true },
  {
    sentId: C.CMD_SERVICE_ORDER,
    answerId: C.CMD_SERVICE_ORDER_ANSWER,
    body: (id, a) => `${orderHalf(id)}|${line(a)}`,
    lastOrders: true,
  },
  { sentId: C.CMD_SEND_REMITTANCE, body: (id, a) => `${orderHalf(id)}|${line(a)}`, lastOrders: true },
  { sentId: C.CMD_CONFIRM_BALANCE_FEED, body: (id, a) => `${orderHalf(id)}|${line(a)}`, lastOrders: true },
  { sentId: C.CMD_DELETE_ORDER, body: (id, a) => `DONE:${orders(id)}|${line(a)}`, lastOrders: true },
];

const writtenValues = () => ({
  balance: PublicController.vCurrentBalanceController.text,
  balanceHalf: StorageUtil.getString('Data2Value2'),
  lastOrders: ConnClass.lastOrdersList.map((o) => o.vOrderDetailId),
  ordersHalf: StorageUtil.getString('Data2Value1').split(',')[0],
});

describe('two requests that carry the same app-wide values, answered in either order', () => {
  it('leave the values of the later-sent read, or of the order', async () => {
    const writerArb = fc.constantFrom(...WRITERS);
    await fc.assert(
      fc.asyncProperty(writerArb, writerArb, fc.boolean(), fc.boolean(), async (a, b, reversed, sameSender) => {
        const senders = [fakeContext('/Sender'), fakeContext('/Sender')];
        const sent = [
          { w: a, noted: noteRequest(senders[0], a.sentId), id: '1', amount: '1000' },
          { w: b, noted: noteRequest(senders[sameSender ? 0 : 1], b.sentId), id: '2', amount: '2000' },
        ];
        const answered = reversed ? [sent[1], sent[0]] : sent;
        const sentOrder = (s: (typeof sent)[number]) => sent.indexOf(s);
        for (const s of answered) {
          const response = new MyResponse();
          response.ResponseCommandID = s.w.answerId ?? s.w.sentId;
          response.ResponseCommandBody = s.w.body(s.id, s.amount);
          response.ResponseAppDataVersion = '42';
          await onResponseReceived(senders[0], response, { commandId: s.w.sentId, body: '', ...s.noted });
        }
        // The rule: the last answered stands if it is an order or was sent after the other; else the first answered.
        const [earlier, last] = answered;
        const stands = (carries: (w: Writer) => boolean) => {
          if (!carries(earlier.w)) return last;
          if (!carries(last.w)) return earlier;
          return actsOnServer(last.w.sentId) || sentOrder(last) > sentOrder(earlier) ? last : earlier;
        };
        const money = stands(() => true);
        const listed = stands((w) => w.lastOrders);
        const now = writtenValues();
        expect([now.balance, now.balanceHalf]).toEqual([money.amount, line(money.amount)]);
        if (a.lastOrders || b.lastOrders) {
          expect(now.lastOrders).toEqual([listed.id]);
          expect(now.ordersHalf).toBe(`DONE:${listed.id}`);
        }
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 80) },
    );
  });
});
