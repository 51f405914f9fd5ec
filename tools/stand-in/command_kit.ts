// What every command handler shares: its context, the answer shape and small readers of request bodies.
import type { RequestFrame } from './frames';
import { balanceLine, list, orderRecord } from './records';
import type { Account, Login, Order, Product, StandInState } from './state';

export interface Config {
  autoApproveDevices: boolean;
  dataVersion: string;
  appVersion: string;
  soapDown: boolean;
}

export interface Pics {
  pic1: string;
  pic2: string;
  pic3: string;
}

export interface CommandContext {
  frame: RequestFrame;
  state: StandInState;
  config: Config;
  /** "1" north, "2" south: the region of the listener that took the request */
  region: string;
  pics: Pics;
}

export interface AuthedContext extends CommandContext {
  account: Account;
  login: Login;
}

export interface CommandAnswer {
  commandId?: string;
  body: string;
}

export type Handler = (ctx: AuthedContext) => string | CommandAnswer;
export type OpenHandler = (ctx: CommandContext) => string | CommandAnswer;

// ---------- helpers ----------

/** "KEY:value,KEY:value": the key ends at the first ":", so a value may hold ":". */
export function pairs(body: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const piece of body.split(',')) {
    if (piece === '') continue;
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    out.set(piece.slice(0, colon).trim(), piece.slice(colon + 1));
  }
  return out;
}

export function given(v: string | undefined): v is string {
  return v !== undefined && v !== '' && v !== '---';
}

const FIXED_WORDS = new Set(['', 'get all ', 'get Orders ']);

export function matches(search: string, ...fields: string[]): boolean {
  if (FIXED_WORDS.has(search)) return true;
  const t = search.trim();
  return t === '' || fields.some((f) => f.includes(t));
}

export function ordersPart(state: StandInState, account: Account, status: string): string {
  const orders = state.lastOrders(account);
  if (status === 'DONE' && orders.length === 0) return 'ORDERS_NOT_FOUND';
  return `${status}:${list(orders.map((o) => orderRecord(o, account.customerId)))}`;
}

/** The two halves of an order answer: status with last and new orders, then the balance line. */
export function orderAnswer(state: StandInState, account: Account, created: Order): string {
  const last = list(state.lastOrders(account).map((o) => orderRecord(o, account.customerId)));
  const fresh = list([orderRecord(created, account.customerId)]);
  return `DONE:${last}:${fresh}|${balanceLine(state, account)}`;
}

export function orderRefusal(state: StandInState, account: Account, word: string): string {
  return `${word}|${balanceLine(state, account)}`;
}

export function isBranch(a: Account): boolean {
  return a.isBranch === '1';
}

export function childOf(state: StandInState, branch: Account, customerId: string): Account | undefined {
  const c = state.accountByCustomerId(customerId);
  return c && c.parentCustomerId === branch.customerId ? c : undefined;
}

export function validMobile(m: string): boolean {
  return /^7\d{8}$/.test(m);
}

export function parentCategory(state: StandInState, categoryId: string): string {
  return state.category(categoryId)?.[2] ?? '0';
}

export function needs(product: Product, column: number): boolean {
  return product.columns[column] === '1';
}

export function flagItem(product: Product, i: number): string {
  return product.flags.split('-')[i] ?? '';
}

export function attachmentsMissing(p: Map<string, string>, pics: Pics): boolean {
  const slots: [string, string][] = [
    ['HAVE_ATT', pics.pic1],
    ['HAVE_ATT1', pics.pic2],
    ['HAVE_ATT2', pics.pic3],
  ];
  return slots.some(([key, pic]) => p.get(key) === '1' && (pic === '---' || pic.replace(/\s/g, '').length < 10));
}

export const SIM_CATEGORIES = new Set(['14', '41']);
